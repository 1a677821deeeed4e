import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { ActivityIndicator, Text } from 'react-native';

import '../i18n/lookup';
import { showErrorToast } from '../components/toast';
import { onPurpose } from '../test/onPurpose';
import { CodeUnavailable } from './codeUnavailable';
import { CODE_TIME_LIMIT_MS, lazyScreen } from './lazyScreen';

jest.mock('../components/toast', () => ({ showErrorToast: jest.fn() }));
const toast = jest.mocked(showErrorToast);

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

beforeEach(() => {
  jest.useFakeTimers();
  toast.mockClear();
});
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

test('a failed fetch is tried again, a blip ridden out', async () => {
  const load = flakyLoad(2);
  const flow = lazyScreen(load);
  render(<flow.Screen />);
  await passTime(2_000);
  expect(screen.getByText('the flow')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(3);
  expect(toast).not.toHaveBeenCalled();
});

describe('code that does not come', () => {
  test.each([
    ['a fetch that keeps failing', () => flakyLoad(3), 3_000],
    [
      'a fetch that never ends',
      () => {
        let calls = 0;
        return jest.fn(() =>
          ++calls <= 3 ? new Promise<typeof Flow>(() => {}) : Promise.resolve(Flow),
        );
      },
      3 * CODE_TIME_LIMIT_MS + 3_000,
    ],
  ])(
    '%s: the lost-connection toast, the patient handed back, never the fault screen; the next showing fetches afresh',
    async (_, makeLoad, ms) => {
      // The screen's own boundary catches the failure, and React reports each catch; those reports
      // are the case under test, anything else is not.
      const reports = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const load = makeLoad();
      const flow = lazyScreen(load);
      const back = jest.fn();
      const first = render(
        <Boundary>
          <flow.Screen onUnavailable={back} />
        </Boundary>,
      );
      await passTime(ms);
      expect(back).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith('Network Error');
      expect(screen.queryByText('failed')).toBeNull();
      expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
      first.unmount();

      render(<flow.Screen />);
      await passTime(0);
      expect(screen.getByText('the flow')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(4);
      expect(reports).toHaveBeenCalled();
      expect(reports.mock.calls.map((args) => args[1] instanceof CodeUnavailable)).toEqual(
        reports.mock.calls.map(() => true),
      );
      reports.mockRestore();
    },
  );
});

test('a fault in drawing the flow itself still reaches the app boundary', async () => {
  const Broken = () => {
    throw onPurpose(new Error('drawing fault'));
  };
  const flow = lazyScreen(async () => Broken);
  const back = jest.fn();
  render(
    <Boundary>
      <flow.Screen onUnavailable={back} />
    </Boundary>,
  );
  await passTime(0);
  expect(screen.getByText('failed')).toBeTruthy();
  expect(back).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalled();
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
