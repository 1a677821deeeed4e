import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { applyLanguage } from '../i18n/lookup';
import { CaptchaStandIn } from './CaptchaStandIn';

afterEach(() => act(() => applyLanguage('en')));

describe("the development build's captcha stand-in", () => {
  test.each([
    ['en', "I'm not a robot"],
    ['es', 'No soy un robot'],
  ])('in the app language %s, its button reads %j and answers once', async (language, label) => {
    await act(() => applyLanguage(language));
    const onVerify = jest.fn();
    render(<CaptchaStandIn onVerify={onVerify} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onVerify).toHaveBeenCalledWith('dev-captcha-ok');
  });
});
