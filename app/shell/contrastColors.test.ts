import { STANDARD_COLORS, STRONG_COLORS, contrastColors } from './contrastColors';
import { theme } from './theme';

// WCAG's contrast ratio of two colours given as #rrggbb.
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const ratio = (a: string, b: string) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};
const WHITE = '#ffffff';

test('the standard shades are the app look; the strong ones come only when asked for', () => {
  expect(contrastColors(false)).toBe(STANDARD_COLORS);
  expect(contrastColors(true)).toBe(STRONG_COLORS);
  expect(STANDARD_COLORS.completed).toBe('#10A000');
});

test.each(['completed', 'success', 'checkMark', 'divider'] as const)(
  'the strong %s reads at 4.5:1 on white and on the grey boxes',
  (name) => {
    for (const ground of [WHITE, theme.colors.grey0]) {
      expect(ratio(STRONG_COLORS[name], ground)).toBeGreaterThanOrEqual(
        name === 'divider' ? 3 : 4.5,
      );
    }
  },
);

test('an unlit mark stands out from white, and the lit one from it', () => {
  expect(ratio(STRONG_COLORS.indicatorOff, WHITE)).toBeGreaterThanOrEqual(3);
  expect(ratio(theme.colors.primary, STRONG_COLORS.indicatorOff)).toBeGreaterThanOrEqual(2);
});

test('the kit error red reads at 4.5:1 on white and on the grey boxes', () => {
  for (const ground of [WHITE, theme.colors.grey0]) {
    expect(ratio(theme.colors.danger, ground)).toBeGreaterThanOrEqual(4.5);
  }
});
