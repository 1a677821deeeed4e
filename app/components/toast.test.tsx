import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, type AxiosAdapter } from 'axios';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { getInstance } from '../api/client';
import { hideToast, NOTICE_TOAST_BACKGROUND, showErrorToast, showFailureToast } from './toast';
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

// The host draws the library's toast after the first paint: a frame, then a task.
const firstPaintPassed = () =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

async function renderHost() {
  const view = render(<ToastHost />);
  await firstPaintPassed();
  return view;
}

describe('error toast', () => {
  afterEach(() => jest.restoreAllMocks());

  test('bottom, long, and hidden when tapped', async () => {
    await renderHost();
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
  ])('a failure shows %s', async (_name, failure, text) => {
    await renderHost();
    const show = jest.spyOn(Toast, 'show');
    showFailureToast(failure);
    expect(show.mock.calls[0][0].text1).toBe(text);
  });

  test.each([
    [undefined, '#CC0A00'],
    [NOTICE_TOAST_BACKGROUND, '#E00000'],
  ])('the host draws white text on the background %p', async (background, drawn) => {
    await renderHost();
    act(() => showErrorToast('Your session has expired, please login again.', background));
    const band = screen.getByRole('button', {
      name: 'Your session has expired, please login again.',
    });
    expect(StyleSheet.flatten(band.props.style).backgroundColor).toBe(drawn);
    const text = screen.getByText('Your session has expired, please login again.');
    expect(StyleSheet.flatten(text.props.style).color).toBe('#fff');
    const hide = jest.spyOn(Toast, 'hide');
    fireEvent.press(band);
    expect(hide).toHaveBeenCalled();
  });

  test.each([
    ['shows once the host is drawn', false, 1],
    ['is dropped by a hide before then', true, 0],
  ])('a toast asked for before the first paint %s', async (_name, hideFirst, bands) => {
    render(<ToastHost />);
    showErrorToast('Network Error');
    if (hideFirst) hideToast();
    expect(screen.queryByRole('button', { name: 'Network Error' })).toBeNull();
    await firstPaintPassed();
    expect(screen.queryAllByRole('button', { name: 'Network Error' })).toHaveLength(bands);
  });

  test('a new call to the portal hides the message of the earlier attempt', async () => {
    const { unmount } = await renderHost();
    act(() => showErrorToast('This username is already taken'));
    const hide = jest.spyOn(Toast, 'hide');
    const answered: AxiosAdapter = async (config) => ({
      data: {},
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    });
    await act(() => getInstance().request({ url: '/user/create', adapter: answered }));
    expect(hide).toHaveBeenCalledTimes(1);
    // Gone with the host: later calls leave the toast library alone.
    unmount();
    await getInstance().request({ url: '/user/create', adapter: answered });
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
