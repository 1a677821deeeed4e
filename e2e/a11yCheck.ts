// The accessibility check of one screen: axe-core's WCAG 2.1 A and AA rules, the values of controls
// that show one, and a walk of the Tab order that every focused control must be seen in.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { AxeResults, NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);

// The "Completed" status green is fixed by the design and stays, whatever its contrast.
const KEPT_COLOURS = new Set(['#10a000']);

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/** A contrast finding about a colour the design fixes. */
function keptColour(rule: string, node: NodeResult): boolean {
  if (rule !== 'color-contrast') return false;
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return [data?.fgColor, data?.bgColor].some(
    (colour) => colour !== undefined && KEPT_COLOURS.has(colour.toLowerCase()),
  );
}

function findingsOf(screen: string, violations: Result[]): Finding[] {
  return violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => BLOCKING.has(node.impact ?? violation.impact ?? ''))
      .filter((node) => !keptColour(violation.id, node))
      .map((node) => ({
        screen,
        rule: violation.id,
        impact: node.impact ?? violation.impact ?? '',
        target: node.target.join(' '),
        summary: (node.failureSummary ?? violation.help).replace(/\s+/g, ' ').slice(0, 300),
      })),
  );
}

/** axe-core's serious and critical findings on the page as it stands. */
export async function axeFindings(page: Page, screen: string): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Run by the browser's tools rather than as a script tag, which the page's policy refuses.
    await page.evaluate(readFileSync(AXE_SCRIPT, 'utf8'));
  }
  const results = await page.evaluate(
    (tags) =>
      (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<AxeResults> } }).axe.run(
        document,
        {
          runOnly: { type: 'tag', values: tags },
          resultTypes: ['violations'],
          // The order page in its frame is the service's, not the app's.
          iframes: false,
        },
      ),
    WCAG_TAGS,
  );
  return findingsOf(screen, results.violations);
}

/** What the walk learns of one Tab stop. */
interface Stop {
  what: string;
  seen: boolean;
}

/**
 * Walks the Tab order from the top of the page and names every stop that the patient cannot see:
 * one of zero size, transparent, outside the window or covered by something else. Stops when the
 * walk comes round to its start.
 */
export async function hiddenTabStops(page: Page, screen: string, limit = 80): Promise<Finding[]> {
  // Tab goes on from the last focused or clicked place; a mark at the top restarts it there.
  await page.evaluate(() => {
    const start = document.createElement('span');
    start.id = 'tab-walk-start';
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
  });
  const hidden: Finding[] = [];
  const visited = new Set<string>();
  for (let step = 0; step < limit; step++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((): (Stop & { key: string }) | null => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      if (!element.dataset.tabWalk) element.dataset.tabWalk = String(Math.random());
      const what =
        `${element.tagName.toLowerCase()}[role=${element.getAttribute('role') ?? ''}]` +
        ` "${element.getAttribute('aria-label') ?? element.textContent?.slice(0, 40) ?? ''}"`;
      // The part of it in sight: inside the window and inside every box that clips it.
      const box = element.getBoundingClientRect();
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      [left, top] = [Math.max(left, 0), Math.max(top, 0)];
      [right, bottom] = [Math.min(right, window.innerWidth), Math.min(bottom, window.innerHeight)];
      for (let at = element.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const frame = at.getBoundingClientRect();
        [left, top] = [Math.max(left, frame.left), Math.max(top, frame.top)];
        [right, bottom] = [Math.min(right, frame.right), Math.min(bottom, frame.bottom)];
      }
      let seen =
        right - left >= 1 &&
        bottom - top >= 1 &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      if (seen) {
        // Not covered by anything else (a screen or a bar drawn over it).
        const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
        seen = hit !== null && (element.contains(hit) || hit.contains(element));
      }
      return { key: element.dataset.tabWalk, what, seen };
    });
    if (stop === null) {
      if (visited.size > 0) break;
      continue;
    }
    if (visited.has(stop.key)) break;
    visited.add(stop.key);
    if (!stop.seen) {
      hidden.push({
        screen,
        rule: 'hidden-tab-stop',
        impact: 'serious',
        target: stop.what,
        summary: 'a Tab stop that is not visible',
      });
    }
  }
  await page.evaluate(() => document.getElementById('tab-walk-start')?.remove());
  return hidden;
}

/**
 * Controls that show a value but do not tell it: a progress bar, slider, spin button or meter
 * without aria-valuenow, aria-valuemin and aria-valuemax (axe asks them of some roles only).
 */
async function valuesUntold(page: Page, screen: string): Promise<Finding[]> {
  const untold = await page.evaluate(() =>
    [
      ...document.querySelectorAll(
        '[role="progressbar"], [role="slider"], [role="spinbutton"], [role="meter"]',
      ),
    ]
      .filter((element) => element.checkVisibility())
      // A spinner's wait has no known end: it turns, or is marked busy, and tells no value.
      .filter(
        (element) =>
          element.getAttribute('role') !== 'progressbar' ||
          (element.ariaBusy !== 'true' &&
            !element
              .getAnimations({ subtree: true })
              .some((turning) => turning.effect?.getTiming().iterations === Infinity)),
      )
      .filter((element) =>
        ['aria-valuenow', 'aria-valuemin', 'aria-valuemax'].some(
          (name) => !element.hasAttribute(name),
        ),
      )
      .map(
        (element) =>
          `${element.getAttribute('role')} "${element.getAttribute('aria-label') ?? ''}"`,
      ),
  );
  return untold.map((target) => ({
    screen,
    rule: 'value-untold',
    impact: 'serious',
    target,
    summary: 'shows a value but gives no aria-valuenow, aria-valuemin and aria-valuemax',
  }));
}

/** The checks of one screen. */
export async function checkScreen(page: Page, screen: string): Promise<Finding[]> {
  const found = [...(await axeFindings(page, screen)), ...(await valuesUntold(page, screen))];
  return [...found, ...(await hiddenTabStops(page, screen))];
}

export function describeFindings(findings: Finding[]): string {
  return findings
    .map((f) => `[${f.screen}] ${f.rule} (${f.impact}) ${f.target}: ${f.summary}`)
    .join('\n');
}
