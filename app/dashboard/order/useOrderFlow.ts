import { useCallback, useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import { s3OrderLink } from '../../api/operations';
import { webView } from '../../platform/webview';
import { showErrorToast, showFailureToast } from '../../components/toast';
import { ORDER_ORIGINS } from '../../shell/config';
import { outsidePages } from '../../shell/outsidePages';
import { openableAddress, openInBrowser } from '../serviceAddress';
import { orderPageEvent } from './orderPageMessage';

export interface OrderFlow {
  loading: boolean;
  /** The order page's address while the page is open. */
  pageAddress: string | undefined;
  cancelDisabled: boolean;
  cancelPopupOpen: boolean;
  /** From the CPAP card: asks for the order page and opens it. */
  navigateToOrderLink(): void;
  /** A message posted by the order page, as JSON text. */
  onMessage(data: string): void;
  /** Cancel, or the system's request to close the page. */
  openCancelPopup(): void;
  /** "No (Return to Order)": the page stays as it was. */
  closeCancelPopup(): void;
  /** "Yes (Cancel Order)" and a submitted order: the dashboard shows again. */
  closeAndReset(): void;
}

const hasNoAddress = (url: unknown) => url === undefined || url === null || url === '';

export function useOrderFlow(refusedText: string): OrderFlow {
  const [loading, setLoading] = useState(false);
  const [pageAddress, setPageAddress] = useState<string | undefined>(undefined);
  const [cancelDisabled, setCancelDisabled] = useState(false);
  const [cancelPopupOpen, setCancelPopupOpen] = useState(false);

  // Kept across renders, so that the link cards need not be drawn again when the record comes.
  const navigateToOrderLink = useCallback(() => {
    setLoading(true);
    s3OrderLink()
      .then((answer) => {
        const url = answer.data.url;
        const address = openableAddress(url, ORDER_ORIGINS);
        if (address !== null && webView.canShow(address)) setPageAddress(address);
        else if (hasNoAddress(url)) openInBrowser(outsidePages.cpapOrderForm);
        else showErrorToast(refusedText);
        setLoading(false);
        setCancelDisabled(false);
      })
      .catch((failure: unknown) => {
        setLoading(false);
        setPageAddress(undefined);
        setCancelDisabled(false);
        showFailureToast(failure);
      });
  }, [refusedText]);

  const closeAndReset = () => {
    setPageAddress(undefined);
    setLoading(false);
    setCancelPopupOpen(false);
    setCancelDisabled(false);
  };

  const onMessage = (data: string) => {
    const event = orderPageEvent(data);
    if (event === 'orderFormSubmitted') closeAndReset();
    else if (event === 'orderButtonPressed') setCancelDisabled(true);
  };

  const pageOpen = pageAddress !== undefined;
  // The back key asks before leaving the order, even once Cancel is disabled.
  useEffect(() => {
    if (!pageOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setCancelPopupOpen(true);
      return true;
    });
    return () => subscription.remove();
  }, [pageOpen]);

  return {
    loading,
    pageAddress,
    cancelDisabled,
    cancelPopupOpen,
    navigateToOrderLink,
    onMessage,
    openCancelPopup: () => setCancelPopupOpen(true),
    closeCancelPopup: () => setCancelPopupOpen(false),
    closeAndReset,
  };
}
