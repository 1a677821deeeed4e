/** What the detail screen needs of a ticket: its number at least (a notification gives no more). */
export interface ServiceRecord {
  ticketNumber: string;
  [field: string]: unknown;
}

export type ServicesRoutes = {
  Services: undefined;
  ServiceDetail: { service: ServiceRecord; goToServices?: boolean };
};
