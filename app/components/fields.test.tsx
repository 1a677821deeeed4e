import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { theme } from '../shell/theme';
import { kitColors } from './kitColors';
import { SelectInput } from './SelectInput';
import { SheetSelect } from './SheetSelect';
import { TextInput } from './TextInput';

const flat = (style: StyleProp<ViewStyle & TextStyle>) => StyleSheet.flatten(style);

describe('TextInput', () => {
  test('label row: the label, then a "*" in the error colour when required', () => {
    render(<TextInput label="Username" isRequired />);
    expect(flat(screen.getByText('Username').props.style)).toMatchObject({
      fontSize: 16,
      fontWeight: 'bold',
      color: theme.colors.grey1,
    });
    // The mark is for the eye; the field itself says it is required.
    const mark = screen.getByText('*', { includeHiddenElements: true });
    expect(flat(mark.props.style).color).toBe(kitColors.error);
    expect(mark.props['aria-hidden']).toBe(true);
  });

  test('error true with an empty errorText draws an empty error line', () => {
    render(<TextInput label="Username" testID="user" error={{ type: 'required' }} errorText="" />);
    const line = screen.getByTestId('user-error');
    expect(line).toHaveTextContent('');
    expect(flat(line.props.style)).toMatchObject({ fontSize: 12, color: kitColors.error });
  });

  test('no error: no line and no space, even with an errorText', () => {
    render(<TextInput label="Username" testID="user" error={false} errorText="Required field." />);
    expect(screen.queryByTestId('user-error')).toBeNull();
    expect(screen.queryByText('Required field.')).toBeNull();
  });

  test('the field is named by its label and hands typing to the caller', () => {
    const onChangeText = jest.fn();
    render(<TextInput label="Password" secureTextEntry onChangeText={onChangeText} />);
    const field = screen.getByLabelText('Password');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.changeText(field, 'secret');
    expect(onChangeText).toHaveBeenCalledWith('secret');
  });

  test.each([
    ['editable', {}, { borderColor: theme.colors.grey1, backgroundColor: theme.colors.white }, {}],
    [
      'disabled',
      { isDisabled: true },
      { borderColor: theme.colors.grey2, backgroundColor: theme.colors.grey0 },
      { borderLeftWidth: 4, borderLeftColor: theme.colors.primary },
    ],
    [
      'disabled and read-only',
      { isDisabled: true, isReadOnly: true },
      { borderColor: theme.colors.grey1, backgroundColor: theme.colors.white },
      { borderLeftWidth: 1, borderLeftColor: theme.colors.grey1 },
    ],
  ])('%s look', (_name, flags, box, bar) => {
    render(
      <TextInput label="City" testID="city" {...flags} inputContainerStyle={{ marginBottom: 9 }} />,
    );
    const field = screen.getByTestId('city');
    expect(field.props.editable).toBe(!('isDisabled' in flags));
    expect(flat(screen.getByTestId('city-box').props.style)).toMatchObject({
      ...box,
      borderWidth: 1,
      marginBottom: 9,
    });
    const text = flat(field.props.style);
    expect(text).toMatchObject({ paddingLeft: 8, ...bar });
    if (!('isDisabled' in flags)) expect(text.borderLeftWidth).toBeUndefined();
  });
});

describe('SelectInput', () => {
  test('shows defaultValue and follows every change of it', () => {
    const { rerender } = render(<SelectInput label="Date From" />);
    const box = screen.getByRole('button', { name: 'Date From' });
    expect(box).toHaveTextContent('');
    rerender(<SelectInput label="Date From" defaultValue="03/07/2024" />);
    expect(screen.getByText('03/07/2024')).toBeOnTheScreen();
    rerender(<SelectInput label="Date From" defaultValue="04/01/2024" />);
    expect(screen.queryByText('03/07/2024')).toBeNull();
    expect(flat(screen.getByText('04/01/2024').props.style)).toMatchObject({
      fontSize: 16,
      color: '#000',
    });
  });

  test('a press reports to the caller; a disabled box calls nothing', () => {
    const onPress = jest.fn();
    const { rerender } = render(<SelectInput label="Date To" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Date To' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<SelectInput label="Date To" onPress={onPress} isDisabled />);
    const box = screen.getByRole('button', { name: 'Date To' });
    expect(box).toBeDisabled();
    fireEvent.press(box);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(box.props.style)).toMatchObject({
      backgroundColor: theme.colors.grey0,
      minHeight: 48,
    });
  });

  test('the inputs of a list or text select change nothing', () => {
    const onChange = jest.fn();
    render(
      <SelectInput
        label="Effective Date"
        defaultValue="01/02/2023"
        value="ignored"
        placeholder="ignored"
        items={[{ label: 'x', value: 'x' }]}
        onChange={onChange}
      />,
    );
    expect(screen.getByText('01/02/2023')).toBeOnTheScreen();
    expect(screen.queryByText('ignored')).toBeNull();
  });

  test('error line under the box', () => {
    render(<SelectInput label="Date" testID="date" error errorText="Required field." />);
    expect(screen.getByTestId('date-error')).toHaveTextContent('Required field.');
  });
});

type DrawnNode = { type: unknown; props: { style?: StyleProp<ViewStyle & TextStyle> } };

describe('a select beside a text box', () => {
  /** The style of what carries the bar, and of the text shown, of one field. */
  function drawn(field: ReactElement, shown: string) {
    const view = render(field);
    const bars = view.UNSAFE_root.findAll(
      (node: DrawnNode) =>
        typeof node.type === 'string' && flat(node.props.style)?.borderLeftWidth === 4,
    );
    const textNode =
      shown === '' ? undefined : (screen.queryByText(shown) ?? screen.getByDisplayValue(shown));
    const styles = {
      bars: bars.map((bar: DrawnNode) => flat(bar.props.style)),
      text: flat(textNode?.props.style),
    };
    view.unmount();
    return styles;
  }
  const textBox = (value: string) =>
    drawn(<TextInput label="Zip" isDisabled value={value} />, value);

  test.each([
    ['a date select', (v: string) => <SelectInput label="Effective" isDisabled defaultValue={v} />],
    ['a list select', (v: string) => <SheetSelect label="State" isDisabled defaultValue={v} />],
  ])(
    '%s draws its bar the height of the box, as the text box does, empty or filled',
    (_name, field) => {
      for (const value of ['', 'CA']) {
        const [bar] = textBox(value).bars;
        const select = drawn(field(value), value);
        expect(select.bars).toHaveLength(1);
        expect(select.bars[0]).toMatchObject({
          minHeight: bar.minHeight,
          borderLeftWidth: bar.borderLeftWidth,
          borderLeftColor: bar.borderLeftColor,
        });
      }
    },
  );

  test("a read-only list select's box is a read-only text box's, at full strength", () => {
    render(<TextInput label="Zip" testID="zip" isDisabled value="92501" />);
    const textBox = flat(screen.getByTestId('zip-box').props.style);
    render(<SheetSelect label="State" testID="state" isDisabled defaultValue="CA" />);
    const box = flat(screen.getByTestId('state').props.style);
    expect(box).toEqual(textBox);
    expect(box.opacity).toBeUndefined();
  });

  test.each([
    ['date select', () => <SelectInput label="Effective" defaultValue="CA" />],
    ['read-only date select', () => <SelectInput label="Effective" isDisabled defaultValue="CA" />],
    ['list select', () => <SheetSelect label="State" defaultValue="CA" />],
    ['read-only list select', () => <SheetSelect label="State" isDisabled defaultValue="CA" />],
  ])("the %s shows its value at the text boxes' size", (_name, field) => {
    const size = drawn(field(), 'CA').text?.fontSize;
    expect(size).toBe(textBox('92501').text?.fontSize);
    expect(size).toBe(drawn(<TextInput label="Zip" value="92501" />, '92501').text?.fontSize);
  });
});

describe('what fields tell screen readers', () => {
  // Phones have no required or invalid state: both are read after the name, as a hint.
  test.each([
    ['plain', {}, undefined],
    ['required', { isRequired: true }, 'required'],
    [
      'required and wrong',
      { isRequired: true, error: true, errorText: 'Too short.' },
      'required. Too short.',
    ],
    ['wrong without a text', { error: true, errorText: '' }, 'invalid'],
  ])('a %s text field', (_name, flags, hint) => {
    render(<TextInput label="Username" {...flags} />);
    expect(screen.getByLabelText('Username').props.accessibilityHint).toBe(hint);
  });

  test('the error line carries the id the field is described by', () => {
    render(<TextInput label="Username" testID="user" error errorText="Required field." />);
    expect(screen.getByTestId('user-error').props.nativeID).toEqual(expect.any(String));
  });

  test.each([
    ['with no value', {}, 'Date of Birth'],
    ['showing a date', { defaultValue: '04/12/1968' }, 'Date of Birth, 04/12/1968'],
    [
      'required, showing a date',
      { defaultValue: '04/12/1968', isRequired: true },
      'Date of Birth, required, 04/12/1968',
    ],
  ])('a select %s is named by its label and what it shows', (_name, flags, name) => {
    render(<SelectInput label="Date of Birth" {...flags} />);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  test('a wrong select reads its error after its name', () => {
    render(<SelectInput label="Date of Birth" isRequired error errorText="Not a date." />);
    expect(screen.getByRole('button', { name: 'Date of Birth, required' }).props).toMatchObject({
      accessibilityHint: 'Not a date.',
    });
  });

  test('a disabled text field shows all of its value, on as many lines as it takes', () => {
    render(<TextInput label="Phone Number" isDisabled value="(555) 201-3377" />);
    expect(screen.getByLabelText('Phone Number').props).toMatchObject({
      multiline: true,
      scrollEnabled: false,
      editable: false,
    });
  });
});
