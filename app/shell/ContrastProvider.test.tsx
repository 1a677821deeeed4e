import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, Text } from 'react-native';

import { ContrastProvider, useContrastColors } from './ContrastProvider';
import { STANDARD_COLORS, STRONG_COLORS } from './contrastColors';

function Completed() {
  return <Text style={{ color: useContrastColors().completed }}>Completed</Text>;
}

const shownColour = () => screen.getByText('Completed').props.style.color;

// Each phone names its wish for more contrast in its own way; the other phone's call is never used.
const CONTRAST_CALLS = {
  ios: { ask: 'isDarkerSystemColorsEnabled', event: 'darkerSystemColorsChanged' },
  android: { ask: 'isHighTextContrastEnabled', event: 'highTextContrastChanged' },
} as const;
const phone = Platform.OS === 'ios' ? 'ios' : 'android';
const other = phone === 'ios' ? 'android' : 'ios';

test(`follows the device on ${phone}: darker shades while it asks for more contrast`, async () => {
  let tell: (more: boolean) => void = () => undefined;
  jest.spyOn(AccessibilityInfo, CONTRAST_CALLS[phone].ask).mockResolvedValue(true);
  const otherAsk = jest
    .spyOn(AccessibilityInfo, CONTRAST_CALLS[other].ask)
    .mockRejectedValue(new Error('not on this phone'));
  const remove = jest.fn();
  const watch = (event: string, listener: (more: boolean) => void) => {
    if (event === CONTRAST_CALLS[phone].event) tell = listener;
    return { remove };
  };
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockImplementation(watch as unknown as typeof AccessibilityInfo.addEventListener);

  const { unmount } = render(
    <ContrastProvider>
      <Completed />
    </ContrastProvider>,
  );
  expect(shownColour()).toBe(STANDARD_COLORS.completed);
  await act(async () => undefined);
  expect(shownColour()).toBe(STRONG_COLORS.completed);

  act(() => tell(false));
  expect(shownColour()).toBe(STANDARD_COLORS.completed);
  unmount();
  expect(remove).toHaveBeenCalled();
  expect(otherAsk).not.toHaveBeenCalled();
});
