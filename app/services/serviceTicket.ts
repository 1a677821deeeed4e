import type { AnswerOf } from '../../contract';

type Ticket = NonNullable<AnswerOf<'serviceGetGet', 'ticket'>['ServiceTicket']>;

export interface TicketHead {
  ticketNumber?: string;
  dateOfService?: string;
  orderType?: string;
  status?: string;
  servicingLocation?: string;
}

export interface TicketDocument {
  /** Sent back exactly as the service gave it, text or number. */
  id: string | number;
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

const shown = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

const present = (value: string | number | null | undefined): string | undefined =>
  value === null || value === undefined ? undefined : String(value);

/** The ticket as the screen draws it; absent or null members and lists read as empty. */
export function serviceTicketFrom(ticket: Ticket): ServiceTicket {
  const head = ticket.Summary ?? {};
  return {
    summary: {
      ticketNumber: present(head.ticketNumber),
      dateOfService: present(head.dateOfService),
      orderType: present(head.orderType),
      status: present(head.status),
      servicingLocation: present(head.servicingLocation),
    },
    documents: (ticket.DocumentList ?? []).map((d) => ({ id: d.id, name: shown(d.name) })),
    details: (ticket.DetailList ?? []).map((d) => ({
      service: shown(d.service),
      qty: shown(d.qty),
      description: shown(d.description),
      tracking: shown(d.tracking),
    })),
  };
}
