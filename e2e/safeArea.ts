// A phone's safe area in the browser: Chromium takes the insets of a phone's status bar, notch and
// navigation bar through DevTools, and the page's CSS safe-area insets follow them, as the app's
// safe-area library reads them.
import type { Page } from 'playwright-core';

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The phones the app is laid out for, by what covers their screen's edges. */
export const PHONE_INSETS = {
  // The status bar around the island, and the home indicator.
  'a notched iPhone': { top: 59, bottom: 34, left: 0, right: 0 },
  // The status bar, and the navigation bar of three buttons, drawn edge to edge.
  "Android's 3-button navigation": { top: 24, bottom: 48, left: 0, right: 0 },
} as const satisfies Record<string, Insets>;

/** Gives the page a phone's insets; set before the app loads, as a phone has them from the start. */
export async function setSafeAreaInsets(page: Page, insets: Insets): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/**
 * Every text, picture, control and framed page the patient can see that lies, even in part, under an inset: each named by
 * what it shows and where it stands. Only what is in sight counts: what a scroll area or the
 * window clips away, and what is hidden, is not drawn there.
 */
export function drawnUnderInsets(page: Page, insets: Insets): Promise<string[]> {
  // No functions are declared inside: the test runner's compiler would name them through a helper
  // that the page lacks.
  return page.evaluate((edges) => {
    const CONTROLS =
      '[role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], [role="img"], input, textarea, select, iframe';
    const width = window.innerWidth;
    const height = window.innerHeight;
    const texts = [...document.querySelectorAll('body *')].filter((element) =>
      [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      ),
    );
    const found: string[] = [];
    for (const element of new Set([...texts, ...document.querySelectorAll(CONTROLS)])) {
      const hidden =
        !element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ||
        element.closest('[aria-hidden="true"]') !== null;
      if (hidden) continue;
      // The part in sight: the element's box cut by every ancestor that clips, and the window.
      let { left, top, right, bottom } = element.getBoundingClientRect();
      for (let at = element.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = at.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      left = Math.max(left, 0);
      top = Math.max(top, 0);
      right = Math.min(right, width);
      bottom = Math.min(bottom, height);
      if (right <= left || bottom <= top) continue;
      // Half a point of slack for rounding.
      const under =
        top < edges.top - 0.5 ||
        bottom > height - edges.bottom + 0.5 ||
        left < edges.left - 0.5 ||
        right > width - edges.right + 0.5;
      if (!under) continue;
      const name =
        element.getAttribute('aria-label') ||
        element.textContent?.trim().slice(0, 40) ||
        element.tagName.toLowerCase();
      found.push(`"${name}" at ${Math.round(top)} to ${Math.round(bottom)}`);
    }
    return found;
  }, insets);
}

/** Scrolls every scroll area in sight to its end, where a long page's last controls stand. */
export async function scrollToEnds(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of document.querySelectorAll('body *')) {
      const { overflowY } = getComputedStyle(element);
      if (
        (overflowY === 'auto' || overflowY === 'scroll') &&
        element.scrollHeight > element.clientHeight
      ) {
        element.scrollTop = element.scrollHeight;
      }
    }
  });
}
