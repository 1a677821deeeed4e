/** What the detail screen needs of a ticket: its number at least (a notification gives no more). */
export interface ServiceRecord {
  /** Sent back as the service gave it: a text, or a number. */
  ticketNumber: string | number;
  [field: string]: unknown;
}

export type ServicesRoutes = {
  Services: undefined;
  ServiceDetail: { service: ServiceRecord; goToServices?: boolean };
};
