import { render, screen } from '@testing-library/react-native';

import { Header } from './Header';

test('a screen deep in a stack gets the same bar as the first, with no back control', () => {
  const first = render(
    <Header route={{ name: 'Profile' }} options={{ title: 'Profile' }} />,
  ).toJSON();
  screen.unmount();
  render(
    <Header route={{ name: 'Detail' }} options={{ title: 'Detail' }} back={{ title: 'Profile' }} />,
  );
  expect(screen.toJSON()).toEqual(first);
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  expect(screen.queryByText('Detail')).toBeNull();
  expect(screen.getByLabelText('Quenra')).toBeOnTheScreen();
});
