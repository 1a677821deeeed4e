import { AccessibilityInfo, Platform, useWindowDimensions } from 'react-native';

import type { Accessibility } from './types';

// iOS calls it darker system colours, Android high-contrast text.
const askedForContrast = () =>
  Platform.OS === 'ios'
    ? AccessibilityInfo.isDarkerSystemColorsEnabled()
    : AccessibilityInfo.isHighTextContrastEnabled();
const CONTRAST_EVENT =
  Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';

export const accessibility = {
  moreContrast: () => askedForContrast().catch(() => false),
  watchMoreContrast: (listener) => {
    const subscription = AccessibilityInfo.addEventListener(CONTRAST_EVENT, (more) =>
      listener(more === true),
    );
    return () => subscription.remove();
  },
  // Phones read each text in the language of the device's voice settings.
  setLanguage: (_language: string) => undefined,
  useTextScale: () => useWindowDimensions().fontScale,
  cappedTextProps: (cap) => ({
    maxFontSizeMultiplier: cap,
    adjustsFontSizeToFit: true,
    numberOfLines: 1,
  }),
  languageProps: (language) => ({ accessibilityLanguage: language }),
  fieldStateProps: ({ spokenState }) => (spokenState ? { accessibilityHint: spokenState } : {}),
  currentProps: (current) => ({ 'aria-selected': current }),
  // A screen reader on a phone scrolls by itself to what it reads.
  scrollAreaProps: (_label: string) => ({}),
  setOutOfReach: (_element: unknown, _outOfReach: boolean, _unseen?: boolean) => undefined,
  isolateDialogs: () => () => undefined,
  growingFieldStyle: {},
} satisfies Accessibility;
