import { act } from '@testing-library/react-native';

import { applyLanguage } from '../../i18n/lookup';
import { takeLookupAnswer, type LookupAnswer } from './lookupAnswer';
import type { CheckNavigation } from '../signedOutRoutes';

const OWN_REFUSAL = {
  en: 'The portal could not complete this request. Please check your details.',
  es: 'El portal no pudo completar esta solicitud. Revise sus datos.',
};

function take(answer: LookupAnswer) {
  const run = { setTwoFactorOptions: jest.fn(), showError: jest.fn() };
  const navigation = { navigate: jest.fn() } as unknown as CheckNavigation;
  takeLookupAnswer(run, navigation, answer);
  return { ...run, navigate: jest.mocked(navigation.navigate) };
}

afterEach(() => act(() => applyLanguage('en')));

describe('a refused lookup always says something, in the patient language', () => {
  test.each([
    { language: 'en', answer: { code: 'Error' }, shown: OWN_REFUSAL.en },
    { language: 'es', answer: { code: 'Error' }, shown: OWN_REFUSAL.es },
    { language: 'es', answer: { code: 'Error', message: '' }, shown: OWN_REFUSAL.es },
    { language: 'es', answer: { code: 'Error', message: null }, shown: OWN_REFUSAL.es },
    { language: 'en', answer: { code: 'Pending' }, shown: OWN_REFUSAL.en },
    // A "Success" without a token of its own cannot start the check either.
    { language: 'es', answer: { code: 'Success', SessionToken: null }, shown: OWN_REFUSAL.es },
    {
      language: 'es',
      answer: { code: 'Error', message: 'No encontramos sus datos.' },
      shown: 'No encontramos sus datos.',
    },
  ] as const)('$language, $answer: "$shown"', async ({ language, answer, shown }) => {
    await act(() => applyLanguage(language));
    const run = take(answer as LookupAnswer);
    expect(run.showError.mock.calls).toEqual([[shown]]);
    expect(run.navigate).not.toHaveBeenCalled();
    expect(run.setTwoFactorOptions).not.toHaveBeenCalled();
  });
});

test('a found patient goes on to the options, with nothing shown', () => {
  const run = take({
    code: 'Success',
    SessionToken: 'flow-token',
    ChallengeRequest: { Type: '2FA', ContactOptionList: ['j****r@example.com'] },
  } as LookupAnswer);
  expect(run.setTwoFactorOptions).toHaveBeenCalledWith(['j****r@example.com']);
  expect(run.navigate).toHaveBeenCalledWith('TwoFactorAuthenticationSelectOption');
  expect(run.showError).not.toHaveBeenCalled();
});
