import { render, screen } from '@testing-library/react-native';

import { Slide } from './Slide';

describe('Slide', () => {
  test('an empty description shows the title alone', () => {
    render(<Slide title="Servicing location" description="" />);
    expect(screen.getByRole('header')).toHaveTextContent('Servicing location');
    expect(screen.toJSON()).toMatchObject({ children: [expect.anything()] });
  });

  test.each([
    [[], 'Nothing here.', 0],
    [['Fitting at 10:30'], null, 0],
    [['One', 'Two', 'Three'], null, 2],
  ])('items %j: empty text %s, %i dividers', (items, emptyText, dividers) => {
    render(<Slide title="Appointments" items={items} emptyText="Nothing here." />);
    for (const item of items) expect(screen.getByText(item)).toBeOnTheScreen();
    if (emptyText) expect(screen.getByText(emptyText)).toBeOnTheScreen();
    else expect(screen.queryByText('Nothing here.')).toBeNull();
    expect(screen.queryAllByTestId('slide-divider')).toHaveLength(dividers);
  });

  test('a description does not hide the list or its empty text', () => {
    render(<Slide title="Alerts" description="Read me" items={[]} emptyText="Nothing here." />);
    expect(screen.getByText('Read me')).toBeOnTheScreen();
    expect(screen.getByText('Nothing here.')).toBeOnTheScreen();
  });

  test('the entries keep their order, repeated ones included', () => {
    render(<Slide title="Alerts" items={['B', 'A', 'B']} />);
    expect(screen.getAllByText(/^[AB]$/).map((node) => node.props.children)).toEqual([
      'B',
      'A',
      'B',
    ]);
  });
});
