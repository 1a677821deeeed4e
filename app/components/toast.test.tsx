import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, type AxiosAdapter } from 'axios';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { getInstance } from '../api/client';
import {
  ERROR_TOAST_DURATION_MS,
  NOTICE_TOAST_BACKGROUND,
  showErrorToast,
  showFailureToast,
} from './toast';
import { ToastHost } from './ToastHost';

function serviceFailure(body: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed with status code 400', 'ERR_BAD_REQUEST', config, null, {
    data: body,
    status: 400,
    statusText: 'Bad Request',
    headers: {},
    config,
  });
}

describe('error toast', () => {
  // The toast slides in on animation frames: held on the test's clock, they move only in its waits.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('bottom, long, and hidden when tapped', () => {
    const show = jest.spyOn(Toast, 'show');
    const hide = jest.spyOn(Toast, 'hide');
    showErrorToast('Network Error');
    const shown = show.mock.calls[0][0];
    expect(shown).toMatchObject({ text1: 'Network Error', position: 'bottom', autoHide: true });
    expect(shown.visibilityTime).toBeGreaterThanOrEqual(3500);
    shown.onPress?.();
    expect(hide).toHaveBeenCalled();
  });

  test.each([
    [
      'the service message',
      serviceFailure({ message: 'Invalid username or password' }),
      'Invalid username or password',
    ],
    ['no answer', new AxiosError('Network Error', 'ERR_NETWORK'), 'Network Error'],
  ])('a failure shows %s', (_name, failure, text) => {
    const show = jest.spyOn(Toast, 'show');
    showFailureToast(failure);
    expect(show.mock.calls[0][0].text1).toBe(text);
  });

  // The host is drawn just after the first screen; what is asked for before then waits for it.
  const hostDrawn = () =>
    act(() => {
      jest.advanceTimersByTime(50);
    });

  test.each([
    ['before', undefined, '#CC0A00'],
    ['after', NOTICE_TOAST_BACKGROUND, '#E00000'],
  ])(
    'asked for %s the host is drawn, white text on the background %p',
    async (when, background, drawn) => {
      render(<ToastHost />);
      if (when === 'after') hostDrawn();
      act(() => showErrorToast('Your session has expired, please login again.', background));
      const band = await screen.findByRole('button', {
        name: 'Your session has expired, please login again.',
      });
      expect(StyleSheet.flatten(band.props.style).backgroundColor).toBe(drawn);
      const text = screen.getByText('Your session has expired, please login again.');
      expect(StyleSheet.flatten(text.props.style).color).toBe('#fff');
      const hide = jest.spyOn(Toast, 'hide');
      fireEvent.press(band);
      expect(hide).toHaveBeenCalled();
    },
  );

  test('only the newest toast asked for before the host is drawn shows', async () => {
    render(<ToastHost />);
    act(() => showErrorToast('Network Error'));
    act(() => showErrorToast('Invalid username or password'));
    expect(await screen.findByText('Invalid username or password')).toBeTruthy();
    expect(screen.queryByText('Network Error')).toBeNull();
  });

  // A call to the portal that succeeds.
  const answered: AxiosAdapter = async (config) => ({
    data: {},
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
  });

  test('a new call to the portal hides the message of the earlier attempt', async () => {
    const { unmount } = render(<ToastHost />);
    hostDrawn();
    act(() => showErrorToast('This username is already taken'));
    const hide = jest.spyOn(Toast, 'hide');
    await act(() => getInstance().request({ url: '/user/create', adapter: answered }));
    expect(hide).toHaveBeenCalledTimes(1);
    // Gone with the host: later calls leave the toast library alone.
    unmount();
    await getInstance().request({ url: '/user/create', adapter: answered });
    expect(hide).toHaveBeenCalledTimes(1);
  });

  // Hiding a toast that is not on show still queues a draw in the host, one per call, for nothing.
  test.each([
    ['no toast has shown', 0, undefined],
    ['a toast is on show', 1, () => undefined],
    [
      'the toast went by itself',
      0,
      () => act(() => void jest.advanceTimersByTime(ERROR_TOAST_DURATION_MS + 1000)),
    ],
    ['the toast was tapped away', 0, () => fireEvent.press(screen.getByRole('button'))],
  ])('two calls going out when %s hide a toast %i times', async (_when, hides, afterShown) => {
    render(<ToastHost />);
    hostDrawn();
    if (afterShown) {
      act(() => showErrorToast('This username is already taken'));
      await screen.findByRole('button', { name: 'This username is already taken' });
      afterShown();
    }
    const hide = jest.spyOn(Toast, 'hide');
    await act(() => getInstance().request({ url: '/user/create', adapter: answered }));
    await act(() => getInstance().request({ url: '/user/create', adapter: answered }));
    expect(hide).toHaveBeenCalledTimes(hides);
  });

  test('a call made before the host is drawn drops the toast waiting for it', async () => {
    render(<ToastHost />);
    act(() => showErrorToast('This username is already taken'));
    await act(() => getInstance().request({ url: '/user/create', adapter: answered }));
    hostDrawn();
    expect(screen.queryByText('This username is already taken')).toBeNull();
  });
});
