import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { ActivityIndicator, Text } from 'react-native';

import '../i18n/lookup';
import { onPurpose } from '../test/onPurpose';
import { lazyScreen } from './lazyScreen';

const Flow = () => <Text>the flow</Text>;

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

/** A fetch of the flow's code that fails the first `failures` times. */
function flakyLoad(failures: number) {
  let calls = 0;
  const load = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw onPurpose(new Error('Loading module failed'));
    return Flow;
  });
  return load;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const passTime = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

test('a spinner holds the place until the code has come', async () => {
  let arrive: (component: typeof Flow) => void = () => undefined;
  const flow = lazyScreen(() => new Promise((resolve) => (arrive = resolve)));
  render(<flow.Screen />);
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.accessibilityLabel).toBe('Loading...');
  expect(screen.queryByText('the flow')).toBeNull();
  await act(async () => arrive(Flow));
  expect(screen.getByText('the flow')).toBeTruthy();
});

test('a failed fetch is tried again until the code comes', async () => {
  const load = flakyLoad(3);
  const flow = lazyScreen(load);
  render(<flow.Screen />);
  await passTime(10_000);
  expect(screen.getByText('the flow')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(4);
});

test('a fetch that keeps failing reaches the boundary, and the next showing fetches afresh', async () => {
  const load = flakyLoad(6);
  const flow = lazyScreen(load);
  const first = render(
    <Boundary>
      <flow.Screen />
    </Boundary>,
  );
  await passTime(30_000);
  expect(screen.getByText('failed')).toBeTruthy();
  first.unmount();

  render(<flow.Screen />);
  await passTime(0);
  expect(screen.getByText('the flow')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(7);
});

test('code fetched ahead shows at once, without a spinner, and is fetched once', async () => {
  const load = flakyLoad(0);
  const flow = lazyScreen(load);
  await act(() => flow.preload());
  render(<flow.Screen />);
  expect(screen.getByText('the flow')).toBeTruthy();
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});
