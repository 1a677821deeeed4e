import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { i18n } from '../i18n/lookup';
import { theme } from '../shell/theme';
import { Button } from './Button';
import { ButtonIcon } from './ButtonIcon';

const bodyOf = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

// A caller that tries to recolour the body and also passes spacing.
const callerStyle = { backgroundColor: 'red', borderColor: 'green', borderWidth: 3, marginTop: 7 };

describe('Button style layers', () => {
  test.each([
    ['solid', theme.colors.primary, 0, theme.colors.white],
    ['outline', theme.colors.white, 1, theme.colors.primary],
    ['clear', 'transparent', 0, theme.colors.primary],
  ])(
    '%s: the look wins over the caller, the caller keeps its spacing',
    (type, background, border, label) => {
      render(<Button type={type} title="Go" buttonStyle={callerStyle} />);
      const body = bodyOf('Go');
      expect(body).toMatchObject({
        backgroundColor: background,
        borderWidth: border,
        marginTop: 7,
      });
      expect(body).toMatchObject({ borderRadius: 100, minHeight: 48 });
      if (type === 'outline') expect(body.borderColor).toBe(theme.colors.primary);
      expect(colourOf('Go')).toBe(label);
      expect(StyleSheet.flatten(screen.getByText('Go').props.style)).toMatchObject({
        fontSize: 16,
        fontWeight: 'bold',
        letterSpacing: 1,
      });
    },
  );

  test.each([undefined, 'ghost'])('type %p applies no look over the caller', (type) => {
    render(<Button type={type} title="Go" buttonStyle={callerStyle} />);
    expect(bodyOf('Go')).toMatchObject({
      backgroundColor: 'red',
      borderColor: 'green',
      borderWidth: 3,
    });
  });

  test('a number title is shown as text and names the button', () => {
    render(<Button type="solid" title={42} />);
    expect(screen.getByRole('button', { name: '42' })).toBeOnTheScreen();
  });
});

describe('Button presses', () => {
  test('a press reaches onPress', () => {
    const onPress = jest.fn();
    render(<Button type="solid" title="Go" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('disabled: presses call nothing and the label turns grey1', () => {
    const onPress = jest.fn();
    render(<Button type="solid" title="Go" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(colourOf('Go')).toBe(theme.colors.grey1);
  });

  test('isDisabled alone changes nothing', () => {
    const onPress = jest.fn();
    render(<Button type="outline" title="Go" isDisabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(colourOf('Go')).toBe(theme.colors.primary);
  });

  test('loading: a spinner replaces the label and a busy button takes no second press', () => {
    const onPress = jest.fn();
    render(<Button type="outline" title="Login" loading onPress={onPress} />);
    expect(screen.queryByText('Login')).toBeNull();
    const button = screen.getByRole('button', { name: 'Login' });
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('the icon is drawn before the label', () => {
    render(<Button type="clear" title="Filter" icon={<Text>ICON</Text>} />);
    const texts = screen.getAllByText(/ICON|Filter/).map((node) => node.props.children);
    expect(texts).toEqual(['ICON', 'Filter']);
  });
});

describe('icon-only buttons are named by what they do', () => {
  afterEach(async () => {
    cleanup();
    await i18n.changeLanguage('en');
  });

  test.each([
    ['en', 'Close'],
    ['es', 'Cerrar'],
  ])('in %s', async (language, name) => {
    await i18n.changeLanguage(language);
    render(
      <>
        <ButtonIcon type="outline" a11yAction="close" icon={<Text>x</Text>} />
        <Button type="outline" a11yAction="close" icon={<Text>x</Text>} />
      </>,
    );
    expect(screen.getAllByRole('button', { name })).toHaveLength(2);
  });

  test('an explicit accessibility label wins', () => {
    render(
      <ButtonIcon a11yAction="close" accessibilityLabel="Back to menu" icon={<Text>x</Text>} />,
    );
    expect(screen.getByRole('button', { name: 'Back to menu' })).toBeOnTheScreen();
  });
});
