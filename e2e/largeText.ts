// Large text in the browser, as a phone's text-size setting gives it: every text size and line height
// of the app grows by a factor, while the icon font's glyphs keep their size (the icons do not scale
// with the text on phones either) and a text marked with a cap grows only so far (as phones honour
// a text's largest multiplier). Browsers have no such setting for pixel sizes, so the page's style
// rules are rewritten as they are made; the root font size grows too, as a browser's own text-size
// setting makes it, which is how the app learns the scale.
import type { BrowserContext, Page } from 'playwright-core';

/** Scales the text of every page the context opens from now on. */
/** Scales the text of every page the context opens from now on. */
export async function useLargeText(context: BrowserContext, factor = 2): Promise<void> {
  // Kept as plain page script: the test runner's transform must not reach into it.
  await context.addInitScript(`(${LARGE_TEXT_SCRIPT})(${factor})`);
}

const LARGE_TEXT_SCRIPT = String.raw`function (scale) {
  // The browser's own text-size setting, read by the app before anything is drawn: set as soon as
  // the page has its root element.
  function setRootSize() {
    if (!document.documentElement) return false;
    document.documentElement.style.fontSize = 16 * scale + 'px';
    return true;
  }
  if (!setRootSize()) {
    var waitForRoot = new MutationObserver(function () {
      if (setRootSize()) waitForRoot.disconnect();
    });
    waitForRoot.observe(document, { childList: true });
  }
  // The size in "font-size", "line-height" and the "font" shorthand (the text's default size).
  var SIZES = /(font-size|line-height|font)\s*:\s*([\d.]+)px/g;
  function scaled(css) {
    return css.replace(SIZES, function (_all, property, size) {
      return property + ':' + Number(size) * scale + 'px';
    });
  }

  // The style sheets of the app's components are filled rule by rule.
  var insertRule = CSSStyleSheet.prototype.insertRule;
  var done = new WeakSet();
  CSSStyleSheet.prototype.insertRule = function (rule, index) {
    var at = insertRule.call(this, scaled(rule), index);
    done.add(this.cssRules[at]);
    return at;
  };

  function isGlyph(element) {
    return /material|icon/i.test(element.style.fontFamily || getComputedStyle(element).fontFamily);
  }

  // Sizes given inline: the icon glyphs, which keep theirs, and a few computed ones.
  function rescale(element) {
    if (element === document.documentElement) return;
    var size = element.style.fontSize;
    if (!size.endsWith('px') || element.dataset.textScaled === size || isGlyph(element)) return;
    var next = Number.parseFloat(size) * scale + 'px';
    element.dataset.textScaled = next;
    element.style.fontSize = next;
    var line = element.style.lineHeight;
    if (line.endsWith('px')) element.style.lineHeight = Number.parseFloat(line) * scale + 'px';
  }

  // A capped text: its style rule grew by the whole factor; take it back to the cap.
  function cap(element) {
    if (element.dataset.textCapped) return;
    var most = Math.min(scale, Number(element.dataset.maxFontScale));
    var style = getComputedStyle(element);
    element.dataset.textCapped = 'yes';
    element.style.fontSize = (Number.parseFloat(style.fontSize) / scale) * most + 'px';
    if (style.lineHeight.endsWith('px'))
      element.style.lineHeight = (Number.parseFloat(style.lineHeight) / scale) * most + 'px';
  }

  function sweep(root) {
    root.querySelectorAll('[style*="font-size"]').forEach(rescale);
    root.querySelectorAll('[data-max-font-scale]').forEach(cap);
    if (root instanceof HTMLElement && root.dataset.maxFontScale) cap(root);
  }

  function start() {
    // Rules already in the page when it loads.
    Array.from(document.styleSheets).forEach(function (sheet) {
      var rules;
      try {
        rules = sheet.cssRules;
      } catch (error) {
        return;
      }
      for (var index = rules.length - 1; index >= 0; index--) {
        if (done.has(rules[index])) continue;
        var text = rules[index].cssText;
        var next = scaled(text);
        if (next === text) continue;
        sheet.deleteRule(index);
        insertRule.call(sheet, next, index);
      }
    });
    sweep(document);
    new MutationObserver(function (changes) {
      changes.forEach(function (change) {
        if (change.type === 'attributes') {
          if (!change.target.dataset.textCapped) rescale(change.target);
        } else
          change.addedNodes.forEach(function (node) {
            if (node instanceof HTMLElement) {
              rescale(node);
              sweep(node);
            }
          });
      });
    }).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
}`;

/**
 * The texts on show that are cut (their content overflows their box) or reach past the sides of
 * the window, and the controls that do. Parts of a sideways-scrolling strip count only while in it.
 */
export async function cutOrOffScreen(page: Page): Promise<string[]> {
  return (await page.evaluate(CUT_SCRIPT)) as string[];
}

// Plain page script, like the one above.
const CUT_SCRIPT = String.raw`(function () {
  var width = window.innerWidth;
  var found = [];
  function inSidewaysScroll(element) {
    for (var at = element.parentElement; at; at = at.parentElement) {
      var style = getComputedStyle(at);
      if (/(auto|scroll)/.test(style.overflowX) && at.scrollWidth > at.clientWidth) return true;
    }
    return false;
  }
  // Cut sideways by a box that hides what overflows it.
  function clipped(element, box) {
    for (var at = element.parentElement; at; at = at.parentElement) {
      var style = getComputedStyle(at);
      if (style.overflowX !== 'hidden' && style.overflowX !== 'clip') continue;
      var frame = at.getBoundingClientRect();
      if (box.left < frame.left - 1 || box.right > frame.right + 1) return true;
    }
    return false;
  }
  var candidates = document.querySelectorAll(
    '[dir="auto"], textarea, input, [role="button"], [role="tab"]'
  );
  candidates.forEach(function (element) {
    if (!element.checkVisibility({ visibilityProperty: true }) || element.closest('[inert]')) return;
    if (/material|icon/i.test(getComputedStyle(element).fontFamily)) return;
    var box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    var shown = element.getAttribute('aria-label') || element.textContent || element.value || '';
    var name = element.tagName.toLowerCase() + ' "' + shown.slice(0, 40) + '"';
    var tag = element.tagName;
    var cut =
      ((tag === 'TEXTAREA' || tag === 'INPUT') && element.scrollHeight > element.clientHeight + 1) ||
      (tag !== 'INPUT' && element.scrollWidth > element.clientWidth + 1) ||
      (!inSidewaysScroll(element) && clipped(element, box));
    if (cut) found.push('cut: ' + name);
    if (!inSidewaysScroll(element) && (box.left < -1 || box.right > width + 1)) {
      found.push('off screen: ' + name);
    }
  });
  return found;
})()`;
