import { documentGetGet } from '../api/operations';
import { showErrorToast, showFailureToast } from '../components/toast';
import { browser } from '../platform/browser';
import { isOpenableWithin } from '../platform/webview/openableAddress';
import { DOCUMENT_ORIGINS } from '../shell/config';
import type { AppTextKey } from '../i18n/appTexts';

/**
 * Asks the service for a document's address and hands it to the device without waiting for it.
 * Only https addresses (http too in dev builds) on the documents' origins are opened; anything
 * else (javascript:, data:, app schemes, another host) is refused.
 */
export async function openDocument(
  id: string | number,
  text: (name: AppTextKey) => string,
): Promise<void> {
  try {
    const answer = await documentGetGet({ DocumentIdList: [id] });
    const address = answer.data.DocumentList?.[0];
    if (!address) throw new Error(text('noDocument'));
    if (!isOpenableWithin(address, DOCUMENT_ORIGINS)) {
      showErrorToast(text('documentRefused'));
      return;
    }
    browser.open(address).catch(showFailureToast);
  } catch (failure) {
    showFailureToast(failure);
  }
}
