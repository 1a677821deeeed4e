import { act } from 'react';

import { setSessionToken } from '../../api/sessionHeaders';
import { NOTICE_TOAST_BACKGROUND, showErrorToast } from '../../components/toast';
import { GOOD_CODE, OPTIONS, type PortalScript } from '../../test/scriptedPortal';
import { flowServer } from '../../test/signedOutFlowServer';
import { useForgotUsernameFlow } from './useForgotUsernameFlow';

jest.mock('../../components/toast', () => ({ showErrorToast: jest.fn() }));
const toast = jest.mocked(showErrorToast);

const portal = flowServer();
afterEach(() => toast.mockClear());

const details = { dob: '1968-04-12', lastName: 'Whitaker', phoneNumber: '555.201.4410' };

const start = (script: PortalScript = {}) => portal.start(useForgotUsernameFlow, script);

const sent = portal.sent;
const tokenOf = (i: number) => portal.server.requests[i].headers.sessiontoken;

/** Runs the lookup and the code request to the phone option. */
async function upToTheCode(run: ReturnType<typeof start>) {
  act(() => run.flow.current().init2FA(run.navigation, { ...details, captcha: 'tok' }));
  await run.idle('the lookup');
  act(() => run.flow.current().sendToOption(run.navigation, OPTIONS[1]));
  await run.idle('the code request');
}

test('lookup, code request and code: bodies, the flow token, the username', async () => {
  setSessionToken('left-over');
  const run = start({ accepted: { body: { code: 'Success', Username: 'demo' } } });
  await upToTheCode(run);
  act(() => run.flow.current().finish(run.navigation, GOOD_CODE));
  await run.idle('the code');

  // The email field was never touched, so the lookup leaves it out.
  expect(sent(0)).toEqual({
    DateOfBirth: '1968-04-12',
    FamilyName: 'Whitaker',
    PhoneNumber: '555.201.4410',
    Lookup: true,
    ChallengeResponse: { Type: 'CAPTCHA', ReCAPTCHAResponse: { Answer: 'tok' } },
  });
  expect(sent(1)).toEqual({
    Lookup: true,
    ChallengeResponse: { ContactOption: OPTIONS[1], Type: '2FA' },
  });
  expect(sent(2)).toEqual({ Lookup: true, ChallengeResponse: { Type: '2FA', MfaPin: GOOD_CODE } });
  expect([tokenOf(0), tokenOf(1), tokenOf(2)]).toEqual(['-', 'flow-token', 'flow-token']);
  expect(run.moves).toEqual([
    'TwoFactorAuthenticationSelectOption',
    'TwoFactorAuthenticationSendToOption',
    'Confirmation',
  ]);
  expect(run.flow.current()).toMatchObject({
    twoFactorOptions: OPTIONS,
    selectedOption: OPTIONS[1],
    username: 'demo',
    loading: false,
  });
  expect(toast).not.toHaveBeenCalled();
});

test('an erased email field is sent as ""', async () => {
  const run = start();
  act(() =>
    run.flow.current().init2FA(run.navigation, { ...details, emailAddress: '', captcha: 'tok' }),
  );
  await run.idle('the lookup');
  expect(sent(0)).toMatchObject({ EmailAddress: '', PhoneNumber: '555.201.4410' });
});

test('two wrong codes keep the patient on the code screen; the third brings a new choice', async () => {
  const run = start();
  await upToTheCode(run);
  for (const pin of ['000000', '111111']) {
    act(() => run.flow.current().finish(run.navigation, pin));
    await run.idle('a wrong code');
  }
  expect(run.moves.slice(2)).toEqual([]);
  expect(toast.mock.calls).toEqual([
    ['The code is not correct.', NOTICE_TOAST_BACKGROUND],
    ['The code is not correct.', NOTICE_TOAST_BACKGROUND],
  ]);

  act(() => run.flow.current().finish(run.navigation, '222222'));
  await run.idle('the third wrong code');
  expect(run.moves.slice(2)).toEqual(['back']);
  expect(toast).toHaveBeenLastCalledWith('Too many incorrect codes.', NOTICE_TOAST_BACKGROUND);
  // The old list stays, and the option is still the chosen one.
  expect(run.flow.current()).toMatchObject({
    twoFactorOptions: OPTIONS,
    selectedOption: OPTIONS[1],
  });

  act(() => run.flow.current().sendToOption(run.navigation, OPTIONS[1]));
  await run.idle('a new code request');
  act(() => run.flow.current().finish(run.navigation, GOOD_CODE));
  await run.idle('the right code');
  expect(run.moves.slice(3)).toEqual(['TwoFactorAuthenticationSendToOption', 'Confirmation']);
});

test.each<[string, PortalScript, string]>([
  [
    'a lookup answered "Error"',
    { lookup: { body: { code: 'Error', message: 'Not today.' } } },
    'Not today.',
  ],
  [
    'a refused lookup',
    { lookup: { status: 404, body: { code: 'Error', message: 'No such patient.' } } },
    'No such patient.',
  ],
  ['a lookup without an answer', { lookup: { drop: true } }, 'Network Error'],
])('%s shows its text and stays on the form', async (_case, script, text) => {
  const run = start(script);
  act(() => run.flow.current().init2FA(run.navigation, { ...details, captcha: 'tok' }));
  await run.idle('the lookup');
  expect(run.moves).toEqual([]);
  expect(toast.mock.calls).toEqual([[text, NOTICE_TOAST_BACKGROUND]]);
  expect(run.flow.current().twoFactorOptions).toEqual([]);
});

test('a failed code request stays on the select screen with its text', async () => {
  const run = start({ codeRequest: { status: 422, body: { message: 'Unknown option.' } } });
  await upToTheCode(run);
  expect(run.moves).toEqual(['TwoFactorAuthenticationSelectOption']);
  expect(toast.mock.calls).toEqual([['Unknown option.', NOTICE_TOAST_BACKGROUND]]);
});

test('a code without an answer stays on the code screen with "Network Error"', async () => {
  const run = start();
  await upToTheCode(run);
  portal.server.answerWith(() => ({ drop: true }));
  act(() => run.flow.current().finish(run.navigation, GOOD_CODE));
  await run.idle('the code');
  expect(run.moves.slice(2)).toEqual([]);
  expect(toast.mock.calls).toEqual([['Network Error', NOTICE_TOAST_BACKGROUND]]);
});

test('an accepted code without a username still leads to the confirmation', async () => {
  const run = start({ accepted: { body: { code: 'Success' } } });
  await upToTheCode(run);
  act(() => run.flow.current().finish(run.navigation, GOOD_CODE));
  await run.idle('the code');
  expect(run.moves.at(-1)).toBe('Confirmation');
  expect(run.flow.current().username).toBeUndefined();
});
