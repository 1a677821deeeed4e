import { documentGetGet } from '../api/operations';
import { showErrorToast, showFailureToast } from '../components/toast';
import { browser } from '../platform/browser';
import { isOpenableAddress } from '../platform/webview/openableAddress';
import type { AppTextKey } from '../i18n/appTexts';

/**
 * Asks the service for a document's address and hands it to the device without waiting for it.
 * Only https addresses (http too in dev builds) are opened; anything else (javascript:, data:, app schemes) is refused.
 */
export async function openDocument(
  id: string | number,
  text: (name: AppTextKey) => string,
): Promise<void> {
  try {
    const answer = await documentGetGet({ DocumentIdList: [id] });
    const address = answer.data.DocumentList?.[0];
    if (!address) throw new Error(text('noDocument'));
    if (!isOpenableAddress(address)) {
      showErrorToast(text('documentRefused'));
      return;
    }
    browser.open(address).catch(showFailureToast);
  } catch (failure) {
    showFailureToast(failure);
  }
}
