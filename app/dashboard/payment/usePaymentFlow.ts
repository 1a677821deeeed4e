import { useCallback, useState } from 'react';

import { ssoInstamedUrl } from '../../api/operations';
import { showFailureToast } from '../../components/toast';
import { useLatestCall } from '../../components/useLatestCall';

export interface PaymentFlow {
  popupOpen: boolean;
  continueDisabled: boolean;
  /** The single-sign-on address as the service gave it, once it has come. */
  address: unknown;
  /** From the payment card: opens the popup and asks for a fresh address. */
  preNavigateToInstamed(): void;
  /** The popup's Cancel: closes it. */
  pressContinue(): void;
  /** The popup's Continue: closes it and opens the address outside the app. */
  navigateToInstamed(): void;
}

export function usePaymentFlow(open: (address: unknown) => void): PaymentFlow {
  const [popupOpen, setPopupOpen] = useState(false);
  const [continueDisabled, setContinueDisabled] = useState(true);
  const [address, setAddress] = useState<unknown>(undefined);
  const { begin, isLatest } = useLatestCall();

  // Kept across renders, so that the link cards need not be drawn again when the record comes.
  const preNavigateToInstamed = useCallback(() => {
    const call = begin();
    setPopupOpen(true);
    setContinueDisabled(true);
    setAddress(undefined);
    ssoInstamedUrl()
      .then((answer) => {
        if (!isLatest(call)) return;
        setAddress(answer.data.url ?? undefined);
        setContinueDisabled(false);
      })
      .catch((failure: unknown) => {
        if (isLatest(call)) {
          setContinueDisabled(false);
          setPopupOpen(false);
        }
        showFailureToast(failure);
      });
  }, [begin, isLatest]);

  const pressContinue = () => setPopupOpen(false);

  const navigateToInstamed = () => {
    setPopupOpen(false);
    open(address);
  };

  return {
    popupOpen,
    continueDisabled,
    address,
    preNavigateToInstamed,
    pressContinue,
    navigateToInstamed,
  };
}
