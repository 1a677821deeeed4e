import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import '../i18n/lookup';
import { theme } from '../shell/theme';
import { Button } from './Button';
import { ButtonIcon } from './ButtonIcon';
import { drawsPlainPressArea } from './plainPressArea';

// This file runs as an Android 4.4 (API 19) device.
jest.mock('../platform/host', () => ({
  host: { androidApiLevel: () => 19, os: 'android' },
}));

test.each([
  [null, false],
  [19, true],
  [20, false],
  [34, false],
])('API level %p draws the plain press area: %p', (level, plain) => {
  expect(drawsPlainPressArea(level)).toBe(plain);
});

describe('on Android below API 20', () => {
  test('Button keeps its body style and layer order', () => {
    render(
      <Button type="outline" title="Go" buttonStyle={{ backgroundColor: 'red', marginTop: 7 }} />,
    );
    const body = StyleSheet.flatten(screen.getByRole('button', { name: 'Go' }).props.style);
    expect(body).toMatchObject({
      backgroundColor: theme.colors.white,
      marginTop: 7,
      minHeight: 48,
    });
  });

  test('presses reach onPress even while the spinner shows', () => {
    const onPress = jest.fn();
    render(<Button type="solid" title="Go" loading onPress={onPress} />);
    expect(screen.queryByText('Go')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('disabled still ignores presses and greys the label', () => {
    const onPress = jest.fn();
    render(<Button type="solid" title="Go" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(theme.colors.grey1);
  });

  test('ButtonIcon shows its icon and reaches onPress', () => {
    const onPress = jest.fn();
    render(<ButtonIcon icon={<Text>ICON</Text>} accessibilityLabel="Act" onPress={onPress} />);
    fireEvent.press(screen.getByText('ICON'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
