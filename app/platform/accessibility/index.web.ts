import { useEffect, useState } from 'react';

import type { Accessibility } from './types';
import { isolateDialogs } from './isolateDialogs';

const CONTRAST_QUERY = '(prefers-contrast: more)';
const contrastQuery = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(CONTRAST_QUERY)
    : undefined;

// A browser's text-size setting is its root font size; 16 pixels is the standard.
const STANDARD_ROOT_SIZE = 16;
const textScale = () => {
  if (typeof document === 'undefined') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return size > 0 ? size / STANDARD_ROOT_SIZE : 1;
};

function useTextScale(): number {
  const [scale, setScale] = useState(textScale);
  useEffect(() => {
    const onResize = () => setScale(textScale());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return scale;
}

export const accessibility = {
  moreContrast: async () => contrastQuery()?.matches ?? false,
  watchMoreContrast: (listener) => {
    const query = contrastQuery();
    if (!query) return () => undefined;
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  },
  setLanguage: (language) => {
    document.documentElement.lang = language;
  },
  useTextScale,
  cappedTextProps: (cap) => ({ dataSet: { maxFontScale: cap } }),
  languageProps: (language) => ({ lang: language }),
  fieldStateProps: ({ required, invalid, errorId }) => ({
    'aria-required': required || undefined,
    'aria-invalid': invalid || undefined,
    'aria-describedby': invalid ? errorId : undefined,
  }),
  currentProps: (current) => (current ? { 'aria-current': 'page' } : {}),
  scrollAreaProps: (label) => ({ focusable: true, role: 'region', 'aria-label': label }),
  setOutOfReach: (element, outOfReach, unseen = false) => {
    if (!(element instanceof HTMLElement)) return;
    element.inert = outOfReach;
    if (unseen) element.style.visibility = outOfReach ? 'hidden' : '';
  },
  isolateDialogs,
  growingFieldStyle: { fieldSizing: 'content' },
} satisfies Accessibility;
