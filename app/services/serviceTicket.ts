import { isRecord, text } from './ticketRecords';

export interface TicketHead {
  ticketNumber?: string;
  dateOfService?: string;
  orderType?: string;
  status?: string;
  servicingLocation?: string;
}

export interface TicketDocument {
  /** Sent back exactly as the service gave it. */
  id: string;
  name: string;
}

export interface DetailLine {
  service: string;
  qty: string;
  description: string;
  tracking: string;
}

export interface ServiceTicket {
  summary: TicketHead;
  documents: TicketDocument[];
  details: DetailLine[];
}

const records = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

const shown = (value: unknown): string => text(value) ?? '';

/** The ticket of a `/service/get` answer, or null when it has none; absent lists read as empty. */
export function serviceTicketFrom(answer: unknown): ServiceTicket | null {
  const ticket = isRecord(answer) ? answer.ServiceTicket : undefined;
  if (!isRecord(ticket)) return null;
  const head = isRecord(ticket.Summary) ? ticket.Summary : {};
  return {
    summary: {
      ticketNumber: text(head.ticketNumber),
      dateOfService: text(head.dateOfService),
      orderType: text(head.orderType),
      status: text(head.status),
      servicingLocation: text(head.servicingLocation),
    },
    documents: records(ticket.DocumentList).flatMap((d) => {
      const id = text(d.id);
      return id === undefined ? [] : [{ id, name: shown(d.name) }];
    }),
    details: records(ticket.DetailList).map((d) => ({
      service: shown(d.service),
      qty: shown(d.qty),
      description: shown(d.description),
      tracking: shown(d.tracking),
    })),
  };
}
