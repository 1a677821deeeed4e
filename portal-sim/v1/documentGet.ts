// The address of a ticket's document: a short-lived link to a PDF this simulator serves.
import { Refusal } from '../http/errors';
import { issueCapability } from '../state/capabilities';
import { requirePatient } from './auth';
import { endpoint, ok } from './types';

export const documentGet = endpoint('documentGetGet', (req, { body }) => {
  const session = requirePatient(req);
  const addresses = body.DocumentIdList.map((id) => {
    // An id is matched with its type: 42 is not "42".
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
        documentId: String(document.id),
        name: document.name,
        ticketNumber: ticket.ticketNumber,
      },
      req.now,
    );
    return `${req.origin}/files/${token}/${encodeURIComponent(String(document.id))}.pdf`;
  });
  return ok({ DocumentList: addresses });
});
