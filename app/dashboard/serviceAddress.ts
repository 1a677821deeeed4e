import { showErrorToast, showFailureToast } from '../components/toast';
import { browser } from '../platform/browser';
import { isOpenableWithin } from '../platform/webview/openableAddress';

/**
 * An address the service gave, when it is one the app may open: https (http in dev builds), on
 * one of the origins the build names for its kind.
 */
export function openableAddress(url: unknown, origins: readonly string[]): string | null {
  return typeof url === 'string' && isOpenableWithin(url, origins) ? url : null;
}

/** Opens an address in the device's browser; a failure to open shows in the error toast. */
export function openInBrowser(url: string): void {
  browser.open(url).catch(showFailureToast);
}

/**
 * Opens an address the service gave, or refuses anything else (javascript:, data:, app schemes,
 * another host) with the given text in the error toast.
 */
export function openServiceAddress(
  url: unknown,
  origins: readonly string[],
  refusedText: string,
): void {
  const address = openableAddress(url, origins);
  if (address === null) showErrorToast(refusedText);
  else openInBrowser(address);
}
