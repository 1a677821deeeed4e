import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FaultBoundary } from './FaultBoundary';

let failing = true;
function Screen() {
  if (failing) throw new TypeError('Jordan Whitaker, born 1968-04-12');
  return <Text>Login</Text>;
}

test('a fault in drawing shows the apology in the patient language, and starting again works', () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  failing = true;
  const onRestart = jest.fn(() => {
    failing = false;
  });
  render(
    <FaultBoundary language={() => 'es'} onRestart={onRestart}>
      <Screen />
    </FaultBoundary>,
  );
  expect(screen.getByText('Lo sentimos, algo salió mal.')).toBeOnTheScreen();
  // The fault is logged by its name; what it said may hold patient data and is left out.
  const ours = logged.mock.calls
    .map((call) => String(call[0]))
    .filter((l) => l.startsWith('The app'));
  expect(ours).toHaveLength(1);
  expect(ours[0]).toContain('TypeError');
  expect(ours[0]).not.toContain('Jordan');

  fireEvent.press(screen.getByRole('button', { name: 'Empezar de nuevo' }));
  expect(onRestart).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Login')).toBeOnTheScreen();
  logged.mockRestore();
});
