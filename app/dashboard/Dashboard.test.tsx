import '../i18n/lookup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';
import { BackHandler, Platform } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { getInstance } from '../api/client';
import { patientGetGet, s3OrderLink, ssoInstamedUrl } from '../api/operations';
import { browser } from '../platform/browser';
import { changeLanguage, loginResponse } from '../session/actions';
import { outsidePages } from '../shell/outsidePages';
import { testStore } from '../test/testStore';
import { answer, noAnswer, refusal } from '../test/answers';
import { Dashboard } from './Dashboard';

jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));
jest.mock('../api/operations', () => ({
  patientGetGet: jest.fn(),
  ssoInstamedUrl: jest.fn(),
  s3OrderLink: jest.fn(),
}));
jest.mock('../platform/browser', () => ({ browser: { open: jest.fn(async () => undefined) } }));
// The hosts the build names for the payment site and the order page.
jest.mock('../shell/config', () => ({
  ...jest.requireActual('../shell/config'),
  PAYMENT_ORIGINS: ['https://pay.example.com'],
  ORDER_ORIGINS: ['https://orders.example.com'],
}));

const getRecord = jest.mocked(patientGetGet);
const getPaymentLink = jest.mocked(ssoInstamedUrl);
const getOrderLink = jest.mocked(s3OrderLink);
const open = jest.mocked(browser.open);
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options.text1);

interface RecordCall {
  token: unknown;
  language: unknown;
  resolve(answer: AxiosResponse): void;
  reject(failure: unknown): void;
}

/** Every record request, with the headers the client held when it went out; answered by the test. */
let recordCalls: RecordCall[] = [];

function settleRecord(index: number, outcome: AxiosResponse | Error) {
  return act(async () => {
    const call = recordCalls[index];
    if (outcome instanceof Error) call.reject(outcome);
    else call.resolve(outcome);
  });
}

const DEMO = {
  servicingLocation: 'Quenra Home Medical - Riverside',
  appointments: ['Mask fitting on 07/08', 'Maintenance visit on 07/22'],
  messages: ['Your order shipped'],
  alerts: ['Recall notice'],
};

/** Shows the screen; with `notifications` the first record request is answered with them. */
async function showDashboard(notifications?: unknown) {
  const app = testStore({ isLoggedIn: true, sessionToken: 'token-1', language: 'en' });
  render(
    <Provider store={app.store}>
      <Dashboard />
    </Provider>,
  );
  // The icon font loads right after the first draw.
  await act(async () => undefined);
  if (arguments.length > 0) await settleRecord(0, answer({ Notifications: notifications }));
  return app;
}

const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const loadingShows = () => screen.queryByLabelText('Loading...') !== null;
const press = (name: string) => act(async () => fireEvent.press(button(name)));

beforeEach(() => {
  jest.clearAllMocks();
  recordCalls = [];
  getRecord.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        const common = getInstance().defaults.headers.common;
        recordCalls.push({
          token: common.SessionToken,
          language: common['Accept-Language'],
          resolve,
          reject,
        });
      }),
  );
  getInstance().defaults.headers.common.SessionToken = '-';
  getInstance().defaults.headers.common['Accept-Language'] = 'en';
});

describe('the dashboard record', () => {
  test('is asked for with the session headers, under the loading overlay', async () => {
    await showDashboard();
    expect(getRecord).toHaveBeenCalledWith(
      { PatientId: '', GetProfile: null, GetNotifications: true },
      'dashboard',
    );
    expect(recordCalls).toMatchObject([{ token: 'token-1', language: 'en' }]);
    expect(loadingShows()).toBe(true);
    await settleRecord(0, answer({ Notifications: DEMO }));
    expect(loadingShows()).toBe(false);
    for (const text of [DEMO.servicingLocation, ...DEMO.appointments, 'Recall notice']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  test.each([
    [
      'null and absent members',
      { servicingLocation: null, appointments: null, messages: [] },
      [
        'There are no appointments to display.',
        'There are no messages to display.',
        'There are no alerts to display.',
      ],
    ],
  ])('%s read as empty', async (_name, notifications, texts) => {
    await showDashboard(notifications);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(toasts()).toEqual([]);
  });

  test.each([
    [
      'a refusal with a message',
      refusal(500, { message: 'Service unavailable' }),
      'Service unavailable',
    ],
    ['no answer at all', noAnswer(), 'Network Error'],
    [
      'an answer without the record',
      answer({ code: 'Success' }),
      'Your dashboard could not be loaded. Please try again later.',
    ],
  ])('%s empties the record and shows the failure', async (_name, outcome, text) => {
    const app = await showDashboard(DEMO);
    expect(screen.getByText('Recall notice')).toBeOnTheScreen();
    // A new token reloads the record; its failure empties what was shown.
    act(() => void app.store.dispatch(loginResponse({ SessionToken: 'token-2' })));
    expect(recordCalls[1]).toMatchObject({ token: 'token-2' });
    await settleRecord(1, outcome);
    expect(toasts()).toEqual([text]);
    expect(screen.queryByText('Recall notice')).toBeNull();
    expect(screen.getByText('There are no alerts to display.')).toBeOnTheScreen();
    expect(loadingShows()).toBe(false);
  });

  test('a language change reloads in that language; an overtaken answer is dropped', async () => {
    const app = await showDashboard(DEMO);
    act(() => void app.store.dispatch(changeLanguage('es')));
    act(() => void app.store.dispatch(changeLanguage('en')));
    // Back to the language of the settled load, yet the new load is still under way.
    expect(loadingShows()).toBe(true);
    act(() => void app.store.dispatch(changeLanguage('es')));
    expect(recordCalls.map((call) => call.language)).toEqual(['en', 'es', 'en', 'es']);
    await settleRecord(3, answer({ Notifications: { alerts: ['Aviso de retiro'] } }));
    expect(loadingShows()).toBe(false);
    await settleRecord(2, answer({ Notifications: { alerts: ['Late English answer'] } }));
    expect(screen.queryByText('Late English answer')).toBeNull();
    expect(screen.getByText('Aviso de retiro')).toBeOnTheScreen();
  });
});

describe('the link cards', () => {
  test.each([
    ['EDUCATIONAL MATERIALS', outsidePages.education],
    ['SHOP FOR PRODUCTS', outsidePages.shop],
  ])('%s opens its page outside the app', async (title, address) => {
    await showDashboard(DEMO);
    await press(title);
    expect(open).toHaveBeenCalledWith(address);
  });

  test('the shop keeps its campaign query', () => {
    const query = new URL(outsidePages.shop).searchParams;
    expect(Object.fromEntries(query)).toEqual({
      utm_source: 'Patient_Portal',
      utm_medium: 'Mobile',
      utm_campaign: 'SQ_Home',
    });
  });
});

describe('the payment flow', () => {
  const PAY = 'https://pay.example.com/sso/abc';

  test('Continue waits for a fresh address, then opens it outside the app', async () => {
    await showDashboard(DEMO);
    let give!: (a: AxiosResponse) => void;
    getPaymentLink.mockImplementation(() => new Promise((resolve) => (give = resolve)));
    await press('MANAGE MY PAYMENTS');
    expect(screen.getByText('Leaving the Quenra Patient Portal')).toBeOnTheScreen();
    expect(isDisabled('Continue')).toBe(true);
    await press('Continue');
    expect(open).not.toHaveBeenCalled();
    await act(async () => give(answer({ url: PAY })));
    expect(isDisabled('Continue')).toBe(false);
    await press('Continue');
    expect(open).toHaveBeenCalledWith(PAY);
    expect(screen.queryByText('Leaving the Quenra Patient Portal')).toBeNull();
  });

  test('Cancel closes the popup; each press of the card asks again', async () => {
    await showDashboard(DEMO);
    getPaymentLink.mockResolvedValue(answer({ url: PAY }));
    await press('MANAGE MY PAYMENTS');
    await press('Cancel');
    expect(screen.queryByText('Leaving the Quenra Patient Portal')).toBeNull();
    await press('MANAGE MY PAYMENTS');
    expect(getPaymentLink).toHaveBeenCalledTimes(2);
    expect(open).not.toHaveBeenCalled();
  });

  test('a failure closes the popup and shows the message', async () => {
    await showDashboard(DEMO);
    getPaymentLink.mockRejectedValue(refusal(502, { message: 'Payments are down' }));
    await press('MANAGE MY PAYMENTS');
    expect(screen.queryByText('Leaving the Quenra Patient Portal')).toBeNull();
    expect(toasts()).toEqual(['Payments are down']);
  });

  test.each([
    ['javascript:alert(1)'],
    ['intent://pay#Intent;end'],
    [undefined],
    // https, but on a host the build does not name for payments
    ['https://pay.example.com.evil.example/sso/abc'],
    ['https://orders.example.com/sso/abc'],
  ])('an address %s is refused', async (url) => {
    await showDashboard(DEMO);
    getPaymentLink.mockResolvedValue(answer({ url }));
    await press('MANAGE MY PAYMENTS');
    await press('Continue');
    expect(open).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['This page cannot be opened.']);
  });
});

describe('the order flow', () => {
  const ORDER = 'https://orders.example.com/pages/order/xyz';
  // The phone's web view: its page's posts arrive as `nativeEvent.data`, sent from the page itself.
  const postText = (data: string) =>
    act(async () =>
      fireEvent(screen.getByTestId('order-page'), 'message', {
        nativeEvent: { data, url: ORDER },
      }),
    );
  const post = (message: unknown, source = 'R3Adazud') =>
    postText(JSON.stringify({ source, message }));

  let backPress: (() => boolean | null | undefined) | undefined;
  beforeEach(() => {
    backPress = undefined;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, handler) => {
      backPress = () => handler({ type: 'hardwareBackPress', timeStamp: Date.now() });
      return { remove: () => (backPress = undefined) };
    });
  });

  async function openOrderPage() {
    await showDashboard(DEMO);
    getOrderLink.mockResolvedValue(answer({ url: ORDER }));
    await press('ORDER CPAP SUPPLIES');
  }

  test('the order page shows in place of the dashboard, with its listener script', async () => {
    await openOrderPage();
    const page = screen.getByTestId('order-page');
    expect(page.props.source).toEqual({ uri: ORDER });
    // The phone's web view keeps to the order page's host.
    expect(page.props.originWhitelist).toEqual(['https://orders.example.com']);
    expect(page.props.injectedJavaScript).toContain('ReactNativeWebView.postMessage');
    expect(screen.queryByText('SERVICING LOCATION')).toBeNull();
    expect(isDisabled('Cancel')).toBe(false);
    expect(loadingShows()).toBe(false);
  });

  test('"Order Button Pressed" disables Cancel; the back key still asks', async () => {
    await openOrderPage();
    await post('Order Button Pressed');
    expect(isDisabled('Cancel')).toBe(true);
    await press('Cancel');
    expect(screen.queryByText('Cancel Order Placement')).toBeNull();
    await act(async () => void backPress?.());
    expect(screen.getByText('Cancel Order Placement')).toBeOnTheScreen();
    // "No" leaves the page, its address and its Cancel as they were.
    await press('No (Return to Order)');
    expect(screen.queryByText('Cancel Order Placement')).toBeNull();
    expect(screen.getByTestId('order-page').props.source).toEqual({ uri: ORDER });
    expect(isDisabled('Cancel')).toBe(true);
  });

  test('"Yes" closes the page; the dashboard shows again with Cancel enabled next time', async () => {
    await openOrderPage();
    await post('Order Button Pressed');
    // The page's own close request (a swipe down on iOS) asks as well.
    const sheet = screen.UNSAFE_getByProps({ presentationStyle: 'pageSheet' });
    await act(async () => sheet.props.onRequestClose());
    await press('Yes (Cancel Order)');
    expect(screen.queryByTestId('order-page')).toBeNull();
    expect(screen.getByText('SERVICING LOCATION')).toBeOnTheScreen();
    expect(backPress).toBeUndefined();
    await press('ORDER CPAP SUPPLIES');
    expect(isDisabled('Cancel')).toBe(false);
  });

  // Each phone's own way back from the page: Android's back key, iOS's swipe down on the sheet.
  const WAY_BACK = {
    android: () => backPress?.(),
    ios: () => screen.UNSAFE_getByProps({ presentationStyle: 'pageSheet' }).props.onRequestClose(),
  };
  test(`the way back of ${Platform.OS} asks before it leaves the order, and "No" stays`, async () => {
    await openOrderPage();
    await act(async () => void WAY_BACK[Platform.OS === 'ios' ? 'ios' : 'android']());
    expect(screen.getByText('Cancel Order Placement')).toBeOnTheScreen();
    await press('No (Return to Order)');
    expect(screen.getByTestId('order-page').props.source).toEqual({ uri: ORDER });
  });

  test('"Order Form Submitted" closes the page by itself', async () => {
    await openOrderPage();
    await post('Order Form Submitted');
    expect(screen.queryByTestId('order-page')).toBeNull();
    expect(screen.getByText('Recall notice')).toBeOnTheScreen();
  });

  test('other senders, other messages and data that is not JSON change nothing', async () => {
    await openOrderPage();
    await post('Order Form Submitted', 'someone-else');
    await post('Order Button Pressed', 'someone-else');
    await post('resize');
    await postText('<html>');
    expect(screen.getByTestId('order-page')).toBeOnTheScreen();
    expect(isDisabled('Cancel')).toBe(false);
  });

  test('without an address the order form opens outside the app', async () => {
    await showDashboard(DEMO);
    getOrderLink.mockResolvedValue(answer({ code: 'Success' }));
    await press('ORDER CPAP SUPPLIES');
    expect(open).toHaveBeenCalledWith(outsidePages.cpapOrderForm);
    expect(screen.queryByTestId('order-page')).toBeNull();
    expect(loadingShows()).toBe(false);
  });

  test.each([
    [
      'an address that is not http(s)',
      answer({ url: 'javascript:alert(1)' }),
      'This page cannot be opened.',
    ],
    [
      "an address off the order page's host",
      answer({ url: 'https://pay.example.com/pages/order/xyz' }),
      'This page cannot be opened.',
    ],
    ['a failure', refusal(500, { message: 'No order page' }), 'No order page'],
  ])('%s opens nothing and shows the toast', async (_name, outcome, text) => {
    await showDashboard(DEMO);
    if (outcome instanceof Error) getOrderLink.mockRejectedValue(outcome);
    else getOrderLink.mockResolvedValue(outcome);
    await press('ORDER CPAP SUPPLIES');
    expect(screen.queryByTestId('order-page')).toBeNull();
    expect(open).not.toHaveBeenCalled();
    expect(toasts()).toEqual([text]);
    expect(loadingShows()).toBe(false);
  });
});
