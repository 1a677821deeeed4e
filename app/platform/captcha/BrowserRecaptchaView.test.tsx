/**
 * @jest-environment jsdom
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { applyLanguage } from '../../i18n/lookup';
import { BrowserRecaptchaView } from './BrowserRecaptchaView';
import { loadRecaptcha, type Grecaptcha } from './recaptchaScript';

jest.mock('./recaptchaScript', () => ({ loadRecaptcha: jest.fn() }));
const load = jest.mocked(loadRecaptcha);

/** The library as the page gets it: renders one widget, whose answer the test gives. */
function library() {
  const answers: ((token: string) => void)[] = [];
  const grecaptcha: Grecaptcha = {
    render: jest.fn((_host, parameters) => answers.push(parameters.callback)),
    reset: jest.fn(),
  };
  return { grecaptcha, solve: (token: string) => answers.at(-1)?.(token) };
}

function open(lang: string, onVerify = jest.fn()) {
  render(<BrowserRecaptchaView siteKey="site-key" baseUrl="" lang={lang} onVerify={onVerify} />);
  return onVerify;
}

beforeEach(() => load.mockReset());
afterEach(() => act(() => applyLanguage('en')));

test('the challenge opens in the language asked for, and hands its answer on', async () => {
  const { grecaptcha, solve } = library();
  load.mockResolvedValue(grecaptcha);
  const onVerify = open('es');
  await act(async () => undefined);
  expect(load).toHaveBeenCalledWith('es');
  expect(grecaptcha.render).toHaveBeenCalledWith(
    expect.anything(),
    expect.objectContaining({ sitekey: 'site-key' }),
  );
  act(() => solve('answer-token'));
  expect(onVerify).toHaveBeenCalledWith('answer-token');
});

test.each([
  { language: 'en', tryAgain: 'Try again' },
  { language: 'es', tryAgain: 'Intentar de nuevo' },
] as const)(
  '$language: a script that cannot come says the connection is lost, and a retry loads it again',
  async ({ language, tryAgain }) => {
    await act(() => applyLanguage(language));
    const { grecaptcha, solve } = library();
    load.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce(grecaptcha);
    const onVerify = open(language);
    expect(await screen.findByText('Network Error')).toBeTruthy();
    expect(grecaptcha.render).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: tryAgain })));
    expect(load).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenLastCalledWith(language);
    expect(screen.queryByText('Network Error')).toBeNull();
    expect(grecaptcha.render).toHaveBeenCalledTimes(1);
    act(() => solve('answer-token'));
    expect(onVerify).toHaveBeenCalledWith('answer-token');
  },
);

test('a challenge closed before its script came renders nothing and answers nothing', async () => {
  const { grecaptcha } = library();
  let arrive: (library: Grecaptcha) => void = () => undefined;
  load.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
  open('en');
  screen.unmount();
  await act(async () => arrive(grecaptcha));
  expect(grecaptcha.render).not.toHaveBeenCalled();
});
