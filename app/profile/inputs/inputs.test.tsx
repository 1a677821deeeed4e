import '../../i18n/lookup';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { SelectInput } from './SelectInput';
import { TextInput } from './TextInput';

describe('the bottom-sheet select', () => {
  test('a pick is reported and shown; a later default replaces it', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <SelectInput label="Kind" items={['Cell', 'Home']} defaultValue="Cell" onChange={onChange} />,
    );
    fireEvent.press(screen.getByLabelText(/^Kind/));
    fireEvent.press(screen.getByLabelText('Home'));
    expect(onChange).toHaveBeenCalledWith('Home');
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.queryByLabelText('Cancel')).toBeNull();

    rerender(
      <SelectInput label="Kind" items={['Cell', 'Home']} defaultValue="Work" onChange={onChange} />,
    );
    expect(screen.getByLabelText(/^Kind/).props.accessibilityLabel).toBe('Kind, Work');
  });

  test('Cancel closes the sheet and changes nothing', () => {
    const onChange = jest.fn();
    render(<SelectInput label="Kind" items={['Cell']} defaultValue="Home" onChange={onChange} />);
    fireEvent.press(screen.getByLabelText(/^Kind/));
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Cell')).toBeNull();
    expect(screen.getByLabelText(/^Kind/).props.accessibilityLabel).toBe('Kind, Home');
  });

  test('without items the sheet holds only the Cancel row', () => {
    render(<SelectInput label="Kind" />);
    fireEvent.press(screen.getByLabelText(/^Kind/));
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Kind',
      'Cancel',
    ]);
  });

  test('a disabled select opens nothing', () => {
    render(<SelectInput label="Kind" items={['Cell']} isDisabled />);
    fireEvent.press(screen.getByLabelText(/^Kind/));
    expect(screen.queryByLabelText('Cancel')).toBeNull();
  });
});

describe('the telephone input', () => {
  test.each([
    ['5552013377', '(555) 201-3377'],
    ['555201337712', '(555) 201-3377'],
    ['555', '(555'],
  ])('typing %j reports %j', (typed, reported) => {
    const onChangeText = jest.fn();
    render(<TextInput label="Phone Number" value="" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('Phone Number'), typed);
    expect(onChangeText).toHaveBeenLastCalledWith(reported);
  });

  test('takes digits from a number pad with "next" as its return key unless told otherwise', () => {
    const { rerender } = render(<TextInput label="Phone Number" value="" />);
    expect(screen.getByLabelText('Phone Number').props).toMatchObject({
      keyboardType: 'number-pad',
      returnKeyType: 'next',
    });
    rerender(<TextInput label="Phone Number" value="" returnKeyType="done" />);
    expect(screen.getByLabelText('Phone Number').props.returnKeyType).toBe('done');
  });

  test('the disabled input without a value shows the original value, read-only', () => {
    render(<TextInput label="Mobile" isDisabled originalValue="(555) 201-4410" />);
    const field = screen.getByLabelText('Mobile');
    expect(field.props.value).toBe('(555) 201-4410');
    expect(field.props.editable).toBe(false);
  });
});
