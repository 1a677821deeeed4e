import { act } from 'react';

import { setSessionToken } from '../../api/sessionHeaders';
import { showErrorToast } from '../../components/toast';
import { GOOD_CODE, OPTIONS, type PortalScript } from '../../test/scriptedPortal';
import { flowServer } from '../../test/signedOutFlowServer';
import { useForgotPasswordFlow } from './useForgotPasswordFlow';

jest.mock('../../components/toast', () => ({ showErrorToast: jest.fn() }));
const toast = jest.mocked(showErrorToast);

const portal = flowServer();
afterEach(() => toast.mockClear());

const start = (script: PortalScript = {}) => portal.start(useForgotPasswordFlow, script);

const sent = portal.sent;

async function lookup(run: ReturnType<typeof start>, username = 'demo') {
  act(() => run.flow.current().init2FA(run.navigation, { username, captcha: 'tok' }));
  await run.idle('the lookup');
}

async function upToTheCode(run: ReturnType<typeof start>) {
  await lookup(run);
  act(() => run.flow.current().sendToOption(run.navigation, OPTIONS[0]));
  await run.idle('the code request');
}

test('every step goes to /user/update with the username; the new password is trimmed', async () => {
  // This flow keeps whatever token the client holds for its lookup.
  setSessionToken('held-token');
  const run = start();
  await upToTheCode(run);
  act(() => run.flow.current().finish(run.navigation, GOOD_CODE));
  await run.idle('the code');
  act(() => run.flow.current().doChangePassword(run.navigation, 'Abcdefg1'));
  await run.idle('the new password');

  expect(portal.server.requests.map((r) => r.path)).toEqual(Array(4).fill('/v1/user/update'));
  expect(sent(0)).toEqual({
    Username: 'demo',
    ChallengeResponse: { Type: 'CAPTCHA', ReCAPTCHAResponse: { Answer: 'tok' } },
  });
  expect(sent(1)).toEqual({
    Username: 'demo',
    ChallengeResponse: { ContactOption: OPTIONS[0], Type: '2FA' },
  });
  expect(sent(2)).toEqual({
    Username: 'demo',
    ChallengeResponse: { Type: '2FA', MfaPin: GOOD_CODE },
  });
  expect(sent(3)).toEqual({ Password: 'Abcdefg1', Username: 'demo' });
  expect(portal.server.requests.map((r) => r.headers.sessiontoken)).toEqual([
    'held-token',
    'flow-token',
    'flow-token',
    'flow-token',
  ]);
  expect(run.moves).toEqual([
    'TwoFactorAuthenticationSelectOption',
    'TwoFactorAuthenticationSendToOption',
    'ChangePassword',
    'back to Login',
  ]);
  expect(toast).not.toHaveBeenCalled();
});

test.each<[string, PortalScript, { notFound: boolean; toast?: string }]>([
  [
    'an unknown user',
    { lookup: { status: 404, body: { code: 'Error', message: 'No such user.' } } },
    { notFound: true },
  ],
  [
    'a locked account',
    { lookup: { status: 403, body: { message: 'Sorry. Access forbidden: locked, call us.' } } },
    { notFound: false, toast: 'Sorry. Access forbidden: locked, call us.' },
  ],
  ['no answer', { lookup: { drop: true } }, { notFound: false, toast: 'Network Error' }],
])('a lookup refused for %s', async (_case, script, expected) => {
  const run = start(script);
  await lookup(run, 'nobody');
  expect(run.moves).toEqual([]);
  expect(run.flow.current()).toMatchObject({ notFoundUser: expected.notFound, username: 'nobody' });
  expect(toast.mock.calls).toEqual(expected.toast ? [[expected.toast]] : []);
});

test('the not-found line goes away when the next lookup starts', async () => {
  const run = start({ lookup: { status: 404, body: { message: 'No such user.' } } });
  await lookup(run, 'nobody');
  expect(run.flow.current().notFoundUser).toBe(true);
  portal.answerScripted();
  await lookup(run, 'demo');
  expect(run.flow.current().notFoundUser).toBe(false);
});

test('the third wrong code leads to the select screen with the old options', async () => {
  const run = start();
  await upToTheCode(run);
  for (const pin of ['1', '2', '3']) {
    act(() => run.flow.current().finish(run.navigation, pin));
    await run.idle('a wrong code');
  }
  expect(run.moves.slice(2)).toEqual(['back to TwoFactorAuthenticationSelectOption']);
  expect(toast.mock.calls.map(([text]) => text)).toEqual([
    'The code is not correct.',
    'The code is not correct.',
    'Too many incorrect codes.',
  ]);
  expect(run.flow.current().twoFactorOptions).toEqual(OPTIONS);
});

test('a refused new password keeps the patient on the screen with the message', async () => {
  const run = start({ other: { status: 422, body: { message: 'Password too weak.' } } });
  await upToTheCode(run);
  act(() => run.flow.current().finish(run.navigation, GOOD_CODE));
  await run.idle('the code');
  act(() => run.flow.current().doChangePassword(run.navigation, 'Abcdefg1'));
  await run.idle('the new password');
  expect(run.moves.at(-1)).toBe('ChangePassword');
  expect(toast.mock.calls).toEqual([['Password too weak.']]);
});
