// Service history in three uses: the filter code lists, one page of ticket summaries, one ticket.
import type { RequestOf } from '../../contract';
import { ContractViolation } from '../contract/issues';
import { Refusal } from '../http/errors';
import type { JsonObject } from '../http/json';
import type { CodeEntry, TicketFixture } from '../state/fixtures';
import type { SimState } from '../state/store';
import { requirePatient } from './auth';
import { endpoint, ok, type V1Answer, type V1Request } from './types';

export const PAGE_SIZE = 10;

const describe = (list: CodeEntry[], code: string): string =>
  list.find((entry) => entry.Code === code)?.Description ?? code;

function codeLists(state: SimState): JsonObject {
  return {
    OrderTypes: state.codeLists.OrderTypes.map((c) => ({ ...c })),
    Statuses: state.codeLists.Statuses.map((c) => ({ ...c })),
  };
}

function summary(state: SimState, ticket: TicketFixture): JsonObject {
  return {
    ticketNumber: ticket.ticketNumber,
    dateOfService: ticket.dateOfService,
    status: describe(state.codeLists.Statuses, ticket.status),
    orderType: describe(state.codeLists.OrderTypes, ticket.orderType),
  };
}

type PageBody = RequestOf<'serviceGetGet', 'page'>;
type Filter = PageBody['Filters'][number];

// A code comes back with the type it was sent in, which may be a number for a code kept as text.
const sameCode = (kept: unknown, sent: unknown) => String(kept) === String(sent);

function matchesFilter(ticket: TicketFixture, filter: Filter): boolean {
  if (filter.Status !== undefined && !sameCode(ticket.status, filter.Status)) return false;
  if (filter.OrderType !== undefined && !sameCode(ticket.orderType, filter.OrderType)) return false;
  // Tickets carry a day only; a bound counts by its UTC calendar day, both ends included.
  if (filter.FromDate !== undefined && ticket.dateOfService < filter.FromDate.slice(0, 10)) {
    return false;
  }
  if (filter.ToDate !== undefined && ticket.dateOfService > filter.ToDate.slice(0, 10)) {
    return false;
  }
  return true;
}

function page(req: V1Request, body: PageBody): V1Answer {
  const filter = body.Filters[0];
  const { codeLists: lists } = req.state;
  if (filter.Status !== undefined && !lists.Statuses.some((c) => sameCode(c.Code, filter.Status))) {
    throw new ContractViolation({ kind: 'unknownCode', path: 'Filters[0].Status' });
  }
  if (
    filter.OrderType !== undefined &&
    !lists.OrderTypes.some((c) => sameCode(c.Code, filter.OrderType))
  ) {
    throw new ContractViolation({ kind: 'unknownCode', path: 'Filters[0].OrderType' });
  }
  const session = requirePatient(req);
  const found = req.state.tickets
    .filter((t) => t.patientId === session.patientId && matchesFilter(t, filter))
    .sort((a, b) => Number(a.ticketNumber) - Number(b.ticketNumber));
  const pageNumber = body.Pagination.PageNumber;
  const start = (pageNumber - 1) * PAGE_SIZE;
  const shown = found.slice(start, start + PAGE_SIZE);
  return ok({
    ServiceTicketSummaryList: shown.map((t) => summary(req.state, t)),
    Pagination: {
      TotalPages: Math.ceil(found.length / PAGE_SIZE),
      TotalItems: found.length,
      ItemsPerPage: PAGE_SIZE,
      PageNumber: pageNumber,
      StartItem: shown.length ? start + 1 : 0,
      EndItem: shown.length ? start + shown.length : 0,
    },
    ...codeLists(req.state),
  });
}

function oneTicket(req: V1Request, body: RequestOf<'serviceGetGet', 'ticket'>): V1Answer {
  const session = requirePatient(req);
  const ticket = req.state.tickets.find(
    // A number sent back for a ticket the service numbered in text is the same ticket.
    (t) =>
      String(t.ticketNumber) === String(body.TicketNumber) && t.patientId === session.patientId,
  );
  if (!ticket) throw new Refusal(404, 'ticketNotFound');
  const head: JsonObject = summary(req.state, ticket);
  if (ticket.servicingLocation !== undefined) head.servicingLocation = ticket.servicingLocation;
  return ok({
    ServiceTicket: {
      Summary: head,
      DocumentList: ticket.documents.map((d) => ({ id: d.id, name: d.name })),
      DetailList: ticket.details.map((d) => ({ ...d })),
    },
  });
}

export const serviceGet = endpoint('serviceGetGet', (req, request) => {
  if (request.variant === 'filterLists') {
    requirePatient(req);
    return ok(codeLists(req.state));
  }
  if (request.variant === 'ticket') return oneTicket(req, request.body);
  return page(req, request.body);
});
