// The carousel always has four slides; every paging rule divides the strip by this count.
export const SLIDE_COUNT = 4;

// An offset closer than this to a slide's start counts as resting on that slide.
const REST_TOLERANCE = 2;

/** Pages of the strip for a number of slides per page. */
export function intervalCount(itemsPerInterval: number): number {
  return Math.ceil(SLIDE_COUNT / itemsPerInterval);
}

/** Where slide `index` starts on a strip of the given width. */
export function slideOffset(contentWidth: number, index: number): number {
  return (contentWidth / SLIDE_COUNT) * index;
}

/** The slide the strip rests on, or undefined while it is between two slides. */
export function positionAt(offsetX: number, contentWidth: number): number | undefined {
  for (let k = 0; k <= SLIDE_COUNT; k += 1) {
    if (Math.abs(offsetX - slideOffset(contentWidth, k)) < REST_TOLERANCE) return k;
  }
  return undefined;
}

export function canGoBack(position: number | undefined): position is number {
  return position !== undefined && position > 0;
}

/** `lastIndex` is the length of the carousel's `items` less one. */
export function canGoForward(position: number | undefined, lastIndex: number): position is number {
  return position !== undefined && position < lastIndex;
}
