import { useEffect, useState } from 'react';

import { serviceGetGet } from '../api/operations';
import { showFailureToast } from '../components/toast';
import { serviceTicketFrom, type ServiceTicket } from './serviceTicket';
import { useAppText } from '../i18n/appTexts';

/**
 * Loads one ticket whenever the screen shows it. Until the answer comes the summary holds only the
 * number the screen was given; a failed load shows its toast and calls `leave`.
 */
export function useServiceTicket(ticketNumber: string | number, leave: () => void) {
  const text = useAppText();
  const [ticket, setTicket] = useState<ServiceTicket>(() => emptyTicket(ticketNumber));
  const [loading, setLoading] = useState(true);
  // Another ticket given to the same screen starts afresh.
  const [shownFor, setShownFor] = useState(ticketNumber);
  if (shownFor !== ticketNumber) {
    setShownFor(ticketNumber);
    setTicket(emptyTicket(ticketNumber));
    setLoading(true);
  }

  useEffect(() => {
    let current = true;
    serviceGetGet({ TicketNumber: ticketNumber })
      .then((answer) => {
        const found = answer.data.ServiceTicket;
        if (!found) throw new Error(text('noTicket'));
        if (!current) return;
        setTicket(serviceTicketFrom(found));
        setLoading(false);
      })
      .catch((failure: unknown) => {
        showFailureToast(failure);
        if (!current) return;
        setLoading(false);
        leave();
      });
    return () => {
      current = false;
    };
    // Loads per ticket; the texts and the way out are read as they are when the answer comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ticketNumber]);

  return { ticket, loading };
}

function emptyTicket(ticketNumber: string | number): ServiceTicket {
  return { summary: { ticketNumber: String(ticketNumber) }, documents: [], details: [] };
}
