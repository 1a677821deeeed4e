import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextInput } from './TextInput';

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
