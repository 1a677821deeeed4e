// The address of a ticket's document: a short-lived link to a PDF this simulator serves.
import { documentGetBody } from '../contract/bodies';
import { mustMatch } from '../contract/schema';
import { Refusal } from '../http/errors';
import { issueCapability } from '../state/capabilities';
import { requirePatient } from './auth';
import { ok, type Endpoint } from './types';

export const documentGet: Endpoint = {
  method: 'POST',
  path: '/document/get',
  handle(req) {
    const body = mustMatch(documentGetBody, req.body);
    const session = requirePatient(req);
    const addresses = body.DocumentIdList.map((id) => {
      const ticket = req.state.tickets.find(
        (t) => t.patientId === session.patientId && t.documents.some((d) => d.id === id),
      );
      const document = ticket?.documents.find((d) => d.id === id);
      if (!ticket || !document) throw new Refusal(404, 'documentNotFound');
      const token = issueCapability(
        req.state,
        {
          kind: 'document',
          patientId: session.patientId,
          documentId: document.id,
          name: document.name,
          ticketNumber: ticket.ticketNumber,
        },
        req.now,
      );
      return `${req.origin}/files/${token}/${encodeURIComponent(document.id)}.pdf`;
    });
    return ok({ DocumentList: addresses });
  },
};
