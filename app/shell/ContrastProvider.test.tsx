import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { ContrastProvider, useContrastColors } from './ContrastProvider';
import { STANDARD_COLORS, STRONG_COLORS } from './contrastColors';

function Completed() {
  return <Text style={{ color: useContrastColors().completed }}>Completed</Text>;
}

const shownColour = () => screen.getByText('Completed').props.style.color;

// The tests run as iOS, whose wish for more contrast is "darker system colours".
test('follows the device: darker shades while it asks for more contrast', async () => {
  let tell: (more: boolean) => void = () => undefined;
  jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(true);
  const remove = jest.fn();
  const watch = (event: string, listener: (more: boolean) => void) => {
    if (event === 'darkerSystemColorsChanged') tell = listener;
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
});
