import { act } from 'react';

import { getInstance } from '../../api/client';
import { setSessionToken } from '../../api/sessionHeaders';
import { showErrorToast } from '../../components/toast';
import { GOOD_CODE, OPTIONS, type PortalScript } from '../../test/scriptedPortal';
import { flowServer } from '../../test/signedOutFlowServer';
import { useCreateAccountFlow } from './useCreateAccountFlow';

jest.mock('../../components/toast', () => ({ showErrorToast: jest.fn() }));
const toast = jest.mocked(showErrorToast);

const portal = flowServer();
afterEach(() => toast.mockClear());

const rosa = {
  dob: '1982-11-05',
  lastName: 'Alvarez',
  emailAddress: '',
  phoneNumber: '(555) 587-1204',
};

const start = (script: PortalScript = {}) => portal.start(useCreateAccountFlow, script);

const sent = portal.sent;
const sessionHeader = () => getInstance().defaults.headers.common.SessionToken;

async function verified(run: ReturnType<typeof start>) {
  act(() => run.flow.current().init2FA(run.navigation, { ...rosa, captcha: 'tok' }));
  await run.idle('the lookup');
  act(() => run.flow.current().sendToOption(run.navigation, OPTIONS[1]));
  await run.idle('the code request');
  act(() => run.flow.current().finish(run.navigation, GOOD_CODE));
  await run.idle('the code');
}

test('lookup with both contact fields, the steps with Username "", then the new user', async () => {
  setSessionToken('left-over');
  const run = start({ other: { body: { code: 'Success', SessionToken: 'patient-token' } } });
  await verified(run);
  act(() => run.flow.current().createUser(run.navigation, 'rosa1982', 'Abcdefg1 '));
  await run.idle('the new user');

  expect(sent(0)).toEqual({
    DateOfBirth: '1982-11-05',
    FamilyName: 'Alvarez',
    EmailAddress: '',
    PhoneNumber: '(555) 587-1204',
    Lookup: true,
    ChallengeResponse: { Type: 'CAPTCHA', ReCAPTCHAResponse: { Answer: 'tok' } },
  });
  expect(sent(1)).toEqual({
    Username: '',
    ChallengeResponse: { ContactOption: OPTIONS[1], Type: '2FA' },
  });
  expect(sent(2)).toEqual({ Username: '', ChallengeResponse: { Type: '2FA', MfaPin: GOOD_CODE } });
  // The password goes exactly as typed, trailing blank and all.
  expect(portal.server.requests[3].path).toBe('/v1/user/create');
  expect(sent(3)).toEqual({ Username: 'rosa1982', Password: 'Abcdefg1 ' });
  expect(portal.server.requests.map((r) => r.headers.sessiontoken)).toEqual([
    '-',
    'flow-token',
    'flow-token',
    'flow-token',
  ]);
  expect(sessionHeader()).toBe('patient-token');
  expect(run.moves).toEqual([
    'TwoFactorAuthenticationSelectOption',
    'TwoFactorAuthenticationSendToOption',
    'CreateAccountPassword',
    'back to Login',
  ]);
});

test('a new challenge returns to the select screen; the next request still sends Username ""', async () => {
  const run = start();
  act(() => run.flow.current().init2FA(run.navigation, { ...rosa, captcha: 'tok' }));
  await run.idle('the lookup');
  act(() => run.flow.current().sendToOption(run.navigation, OPTIONS[0]));
  await run.idle('the code request');
  for (const pin of ['1', '2', '3']) {
    act(() => run.flow.current().finish(run.navigation, pin));
    await run.idle('a wrong code');
  }
  expect(run.moves.slice(2)).toEqual(['back']);
  expect(toast).toHaveBeenLastCalledWith('Too many incorrect codes.');
  act(() => run.flow.current().sendToOption(run.navigation, OPTIONS[0]));
  await run.idle('a new code request');
  expect(JSON.parse(portal.server.requests.at(-1)?.body ?? '{}')).toEqual({
    Username: '',
    ChallengeResponse: { ContactOption: OPTIONS[0], Type: '2FA' },
  });
});

test.each<[string, PortalScript['other'], string]>([
  [
    'answered "Error"',
    { body: { code: 'Error', message: 'This username is taken.' } },
    'This username is taken.',
  ],
  ['refused', { status: 409, body: { message: 'Please verify first.' } }, 'Please verify first.'],
  ['unanswered', { drop: true }, 'Network Error'],
])('a new user %s stays on the screen with the text, token untouched', async (_c, reply, text) => {
  const run = start({ other: reply });
  await verified(run);
  act(() => run.flow.current().createUser(run.navigation, 'rosa1982', 'Abcdefg1'));
  await run.idle('the new user');
  expect(run.moves.at(-1)).toBe('CreateAccountPassword');
  expect(toast.mock.calls).toEqual([[text]]);
  expect(sessionHeader()).toBe('flow-token');
});

test('a lookup answered "Error" shows its message and stays on the form', async () => {
  const run = start({ lookup: { body: { code: 'Error', message: 'Account exists.' } } });
  act(() => run.flow.current().init2FA(run.navigation, { ...rosa, captcha: 'tok' }));
  await run.idle('the lookup');
  expect(run.moves).toEqual([]);
  expect(toast.mock.calls).toEqual([['Account exists.']]);
});

// Anything but "Error" is an account created, token or none; a token that comes is taken.
test.each<[string, object, string]>([
  ['without a token', { code: 'Success', message: 'Account created' }, 'flow-token'],
  ['with an empty token', { code: 'Success', SessionToken: '' }, 'flow-token'],
  ['without a code', { message: 'Created', SessionToken: 'patient-token' }, 'patient-token'],
])('a new user answered %s goes to Login with no text', async (_c, body, header) => {
  const run = start({ other: { body } });
  await verified(run);
  act(() => run.flow.current().createUser(run.navigation, 'rosa1982', 'Abcdefg1'));
  await run.idle('the new user');
  expect(run.moves.at(-1)).toBe('back to Login');
  expect(toast).not.toHaveBeenCalled();
  expect(sessionHeader()).toBe(header);
});

test.each<[string, object]>([
  ['an empty token', { code: 'Error', message: 'We could not find you.', SessionToken: '' }],
  [
    'a null message beside it',
    { code: 'Error', message: 'We could not find you.', SessionToken: null, ChallengeRequest: 'x' },
  ],
])("a lookup refused with %s shows the service's message", async (_c, body) => {
  const run = start({ lookup: { body } });
  act(() => run.flow.current().init2FA(run.navigation, { ...rosa, captcha: 'tok' }));
  await run.idle('the lookup');
  expect(run.moves).toEqual([]);
  expect(toast.mock.calls).toEqual([['We could not find you.']]);
  expect(sessionHeader()).toBe('-');
});
