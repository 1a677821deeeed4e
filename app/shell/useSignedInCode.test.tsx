import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { showErrorToast } from '../components/toast';
import { testStore } from '../test/testStore';
import { signedInSide } from './deferredSides';
import { useSignedInCode } from './useSignedInCode';

jest.mock('../components/toast', () => ({ showErrorToast: jest.fn() }));

// The signed-in side's code: each fetch fails while `mockFailing`, else waits until the test lets it
// come.
let mockFailing = false;
let mockLetCome: (() => void) | undefined;
jest.mock('./deferredSides', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  signedInSide: require('./lazyScreen').lazyScreen(() =>
    mockFailing
      ? Promise.reject(new Error('Loading module failed'))
      : new Promise((resolve) => {
          mockLetCome = () => resolve(() => null);
        }),
  ),
}));

/** The hook's answer at every draw, from a signed-out start. */
function drawn() {
  const session = testStore();
  const answers: boolean[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={session.store}>{children}</Provider>
  );
  const hook = renderHook(
    ({ isLoggedIn }: { isLoggedIn: boolean }) => {
      const ready = useSignedInCode(isLoggedIn);
      answers.push(ready);
      return ready;
    },
    { wrapper, initialProps: { isLoggedIn: false } },
  );
  return { ...hook, answers, session };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showErrorToast).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

// One test file, one module: the code comes once and stays, so the cases run in this order.
test('code still on its way at sign-in: the login side waits, and a failure signs out again', async () => {
  const { rerender, answers, session } = drawn();
  mockFailing = true;
  rerender({ isLoggedIn: true });
  expect(answers.at(-1)).toBe(false);
  // Every try fails, the waits between them pass.
  await act(() => jest.advanceTimersByTimeAsync(5_000));
  expect(session.types()).toContain('LOGOUT');
  expect(showErrorToast).toHaveBeenCalledWith('Network Error');
  expect(answers.at(-1)).toBe(false);
});

test('code that comes while the login screen sits idle counts in the sign-in draw itself', async () => {
  const { rerender, answers } = drawn();
  mockFailing = false;
  const preloaded = signedInSide.preload();
  await act(async () => {
    mockLetCome?.();
    await preloaded;
  });
  const before = answers.length;
  rerender({ isLoggedIn: true });
  // No draw of the login side (and its overlay) between the sign-in and the signed-in side.
  expect(answers.slice(before)).toEqual(answers.slice(before).map(() => true));
  expect(answers.length).toBeGreaterThan(before);
  expect(showErrorToast).not.toHaveBeenCalled();
});
