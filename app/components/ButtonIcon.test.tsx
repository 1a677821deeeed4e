import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import '../i18n/lookup';
import { theme } from '../shell/theme';
import { ButtonIcon } from './ButtonIcon';
import { kitColors } from './kitColors';

const icon = <Text>ICON</Text>;
const bodyOf = () => StyleSheet.flatten(screen.getByRole('button', { name: 'Act' }).props.style);

describe('ButtonIcon', () => {
  test.each([
    ['solid', { backgroundColor: theme.colors.primary }],
    [
      'outline',
      { backgroundColor: theme.colors.white, borderWidth: 1, borderColor: theme.colors.primary },
    ],
    ['clear', { backgroundColor: 'transparent' }],
  ])('%s look on a round body', (type, look) => {
    render(<ButtonIcon type={type} icon={icon} accessibilityLabel="Act" />);
    expect(bodyOf()).toMatchObject({ ...look, borderRadius: 100 });
  });

  test('the caller style goes over the type: an outline with a red border shows it', () => {
    render(
      <ButtonIcon
        type="outline"
        icon={icon}
        accessibilityLabel="Act"
        style={{ borderColor: kitColors.error }}
      />,
    );
    expect(bodyOf()).toMatchObject({ borderColor: kitColors.error, borderWidth: 1 });
  });

  test('loading shows a spinner instead of the icon and takes no press', () => {
    const onPress = jest.fn();
    render(
      <ButtonIcon type="outline" icon={icon} accessibilityLabel="Act" loading onPress={onPress} />,
    );
    expect(screen.queryByText('ICON')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Act' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a press reaches onPress; a disabled one calls nothing', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <ButtonIcon icon={icon} accessibilityLabel="Act" onPress={onPress} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Act' }));
    rerender(<ButtonIcon icon={icon} accessibilityLabel="Act" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Act' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
