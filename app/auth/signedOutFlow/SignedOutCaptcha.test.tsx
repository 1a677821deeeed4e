import { act, renderHook } from '@testing-library/react-native';

import { useCaptchaSend, type CaptchaClose } from './SignedOutCaptcha';

// The one send of a solved captcha, which the login screen and the three signed-out flows share.
function solvedCaptcha() {
  const seen: string[] = [];
  const hook = renderHook(() => useCaptchaSend());
  hook.result.current.captchaRef.current = {
    open: () => seen.push('open'),
    close: () => seen.push('close'),
  };
  const answer = (token: string, close: CaptchaClose) =>
    act(() => hook.result.current.sendLater(() => seen.push(`send ${token}`), close));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { seen, answer, wait, hook };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  // forgot password and create account
  { close: 'at once', atAnswer: ['close'] },
  // forgot username and the login screen
  { close: 'as it sends', atAnswer: [] },
] as const)('closed $close, the answer goes out 500 ms after it came', ({ close, atAnswer }) => {
  const { seen, answer, wait } = solvedCaptcha();
  answer('a', close);
  expect(seen).toEqual(atAnswer);
  wait(499);
  expect(seen).toEqual(atAnswer);
  wait(1);
  expect(seen).toEqual(['close', 'send a']);
  wait(5000);
  expect(seen).toEqual(['close', 'send a']);
});

test('a later answer replaces one still waiting, and waits its own 500 ms', () => {
  const { seen, answer, wait } = solvedCaptcha();
  answer('a', 'as it sends');
  wait(300);
  answer('b', 'as it sends');
  wait(499);
  expect(seen).toEqual([]);
  wait(1);
  expect(seen).toEqual(['close', 'send b']);
});

test('a form that closes before the wait is over sends nothing', () => {
  const { seen, answer, wait, hook } = solvedCaptcha();
  answer('a', 'at once');
  hook.unmount();
  wait(1000);
  expect(seen).toEqual(['close']);
});
