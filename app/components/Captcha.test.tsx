import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import '../i18n/lookup';
import { Captcha, type CaptchaHandle } from './Captcha';

const STAND_IN = "I'm not a robot";

function renderCaptcha(siteKey: string) {
  const handle = createRef<CaptchaHandle>();
  const onVerify = jest.fn();
  render(
    <Captcha
      ref={handle}
      siteKey={siteKey}
      baseUrl="http://127.0.0.1:4010"
      lang="es"
      onVerify={onVerify}
    />,
  );
  return { handle, onVerify };
}

describe('captcha stand-in under the dev site key', () => {
  test('closed until opened; its one button reports the dev token once per opening', () => {
    const { handle, onVerify } = renderCaptcha('dev');
    expect(screen.queryByRole('button', { name: STAND_IN })).toBeNull();

    act(() => handle.current?.open());
    const button = screen.getByRole('button', { name: STAND_IN });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onVerify).toHaveBeenCalledTimes(1);
    expect(onVerify).toHaveBeenCalledWith('dev-captcha-ok');

    act(() => handle.current?.close());
    expect(screen.queryByRole('button', { name: STAND_IN })).toBeNull();

    // Opening again brings a fresh challenge that can be answered again.
    act(() => handle.current?.open());
    fireEvent.press(screen.getByRole('button', { name: STAND_IN }));
    expect(onVerify).toHaveBeenCalledTimes(2);
  });

  test('a tap beside the challenge closes it without an answer', () => {
    const { handle, onVerify } = renderCaptcha('dev');
    act(() => handle.current?.open());
    // The backdrop is for touch only; screen readers have their escape gesture.
    fireEvent(
      screen.getByTestId('captcha-backdrop', { includeHiddenElements: true }),
      'responderRelease',
    );
    expect(screen.queryByRole('button', { name: STAND_IN })).toBeNull();
    expect(onVerify).not.toHaveBeenCalled();
  });

  test("a screen reader's escape gesture closes it as well", () => {
    const { handle } = renderCaptcha('dev');
    act(() => handle.current?.open());
    const challenge = screen.getByRole('button', { name: STAND_IN });
    let card = challenge.parent;
    while (card && !card.props.onAccessibilityEscape) card = card.parent;
    act(() => card?.props.onAccessibilityEscape());
    expect(screen.queryByRole('button', { name: STAND_IN })).toBeNull();
  });
});

describe('reCAPTCHA on phones', () => {
  const SITE_KEY = '6LcAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA';

  test('serves the challenge for the site address with the key and language', () => {
    const { handle } = renderCaptcha(SITE_KEY);
    act(() => handle.current?.open());
    const view = screen.getByTestId('recaptcha-view');
    expect(view.props.source.baseUrl).toBe('http://127.0.0.1:4010');
    expect(view.props.source.html).toContain(JSON.stringify(SITE_KEY));
    expect(view.props.source.html).toContain('var LANG = "es"');
    expect(screen.queryByRole('button', { name: STAND_IN })).toBeNull();
  });

  const PAGE = 'http://127.0.0.1:4010/';
  const solved = JSON.stringify({ type: 'verify', token: 'tok-123' });
  test.each([
    ['a solved challenge', solved, PAGE, ['tok-123']],
    ['an empty token', JSON.stringify({ type: 'verify', token: '' }), PAGE, null],
    ['another message', JSON.stringify({ type: 'resize', height: 3 }), PAGE, null],
    ['text that is not JSON', 'not json', PAGE, null],
    // The view was led away from the challenge: what the other page posts is not an answer.
    ['a token from another site', solved, 'https://elsewhere.example.com/', null],
    ['a token from another page of the site', solved, 'http://127.0.0.1:4010/login', null],
  ])('%s', (_name, data, url, call) => {
    const { handle, onVerify } = renderCaptcha(SITE_KEY);
    act(() => handle.current?.open());
    fireEvent(screen.getByTestId('recaptcha-view'), 'message', { nativeEvent: { data, url } });
    if (call) expect(onVerify).toHaveBeenCalledWith(...call);
    else expect(onVerify).not.toHaveBeenCalled();
  });
});
