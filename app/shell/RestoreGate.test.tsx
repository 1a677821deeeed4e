import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';
import type { Persistor } from 'redux-persist';

import { RestoreGate } from './RestoreGate';

/** A persistor whose restore the test ends by hand; the gated app counts its draws. */
function fakePersistor(bootstrapped: boolean) {
  let state = { bootstrapped, registry: [] };
  const listeners = new Set<() => void>();
  const persistor = {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as Persistor;
  const finish = () => {
    state = { ...state, bootstrapped: true };
    listeners.forEach((listener) => listener());
  };
  return { persistor, finish };
}

let draws: string[] = [];
const App = () => (
  <Profiler id="app" onRender={(_id, phase) => draws.push(phase)}>
    <Text>app</Text>
  </Profiler>
);

test.each([
  ['already restored: the app at once, the spinner never', true, 0],
  ['restoring: the spinner, then the app', false, 1],
])('%s', (_name, restored, spinnersBefore) => {
  const { persistor, finish } = fakePersistor(restored);
  draws = [];
  render(
    <RestoreGate persistor={persistor} loading={<Text>spinner</Text>}>
      <App />
    </RestoreGate>,
  );
  expect(screen.queryAllByText('spinner')).toHaveLength(spinnersBefore);
  act(finish);
  expect(screen.queryByText('spinner')).toBeNull();
  expect(screen.getByText('app')).toBeTruthy();
  expect(draws).toEqual(['mount']);
});
