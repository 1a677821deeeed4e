import '../i18n/lookup';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { SheetSelect } from './SheetSelect';

describe('the bottom-sheet select', () => {
  test('a pick is reported and shown; a later default replaces it', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <SheetSelect label="Kind" items={['Cell', 'Home']} defaultValue="Cell" onChange={onChange} />,
    );
    fireEvent.press(screen.getByLabelText(/^Kind/));
    fireEvent.press(screen.getByLabelText('Home'));
    expect(onChange).toHaveBeenCalledWith('Home');
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.queryByLabelText('Cancel')).toBeNull();

    rerender(
      <SheetSelect label="Kind" items={['Cell', 'Home']} defaultValue="Work" onChange={onChange} />,
    );
    expect(screen.getByLabelText(/^Kind/).props.accessibilityLabel).toBe('Kind, Work');
  });

  test('Cancel closes the sheet and changes nothing', () => {
    const onChange = jest.fn();
    render(<SheetSelect label="Kind" items={['Cell']} defaultValue="Home" onChange={onChange} />);
    fireEvent.press(screen.getByLabelText(/^Kind/));
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Cell')).toBeNull();
    expect(screen.getByLabelText(/^Kind/).props.accessibilityLabel).toBe('Kind, Home');
  });

  test('without items the sheet holds only the Cancel row', () => {
    render(<SheetSelect label="Kind" />);
    fireEvent.press(screen.getByLabelText(/^Kind/));
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Kind',
      'Cancel',
    ]);
  });

  test('a disabled select opens nothing', () => {
    render(<SheetSelect label="Kind" items={['Cell']} isDisabled />);
    fireEvent.press(screen.getByLabelText(/^Kind/));
    expect(screen.queryByLabelText('Cancel')).toBeNull();
  });
});
