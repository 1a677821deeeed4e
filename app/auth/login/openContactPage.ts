import { showFailureToast } from '../../components/toast';
import { browser } from '../../platform/browser';
import { outsidePages } from '../../shell/outsidePages';

export function openContactPage(): void {
  browser.open(outsidePages.contact).catch(showFailureToast);
}
