import type { Persistor } from 'redux-persist';

import { memoryStorage } from '../test/memoryStorage';
import {
  changeLanguage,
  loginFailed,
  loginNotification,
  loginResponse,
  setProfile,
  updateUserPreferences,
} from './actions';
import { fromStored, toStored } from './persistence';
import { initialSessionState, type SessionState } from './record';
import { createAppStore } from './storeFactory';

const restored = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });

async function start(storage: ReturnType<typeof memoryStorage>['storage']) {
  const app = createAppStore({ storage, persistTimeoutMs: 0, checkWarnAfterMs: Infinity });
  await restored(app.persistor);
  return app;
}

/** The saved copy as device storage holds it. */
const savedCopy = (record: unknown) =>
  JSON.stringify({ loginReducer: JSON.stringify(record), _persist: '{"version":-1}' });

// Every member of the record, decided: a member added to the record fails to compile here, and
// fails the first test below, until someone decides whether a restart needs it.
const SAVING: Record<keyof SessionState, 'saved' | 'not saved'> = {
  sessionStatus: 'not saved',
  sessionToken: 'not saved',
  isLoggedIn: 'not saved',
  loading: 'not saved',
  username: 'not saved',
  language: 'saved',
  firstName: 'not saved',
  message: 'not saved',
  profile: 'not saved',
  showCaptcha: 'saved',
  userPreferences: 'saved',
  initialScreen: 'not saved',
  ticketNumber: 'not saved',
  loginNotification: 'saved',
  signOutNotice: 'not saved',
  appLock: 'saved',
};

// A record with every member away from its initial value.
const everySet: SessionState = {
  sessionStatus: 'EXPIRED',
  sessionToken: 'token-secret-1',
  isLoggedIn: true,
  loading: true,
  username: 'ann-username',
  language: 'es',
  firstName: 'Annabel',
  message: 'Wrong password for ann-username',
  profile: { patientInformation: { lastName: 'Whitaker', ssn: '123-45-6789' } },
  showCaptcha: true,
  userPreferences: { previous: { notifyThisDevice: false } },
  initialScreen: 'Services',
  ticketNumber: '100120',
  loginNotification: {
    data: { msg_info: '{"en":"Your oxygen order shipped"}', type: 'Service', identifier: '100121' },
    extra: 'kept nowhere',
  },
  signOutNotice: 'idle',
  appLock: false,
};

// What the saved members come back as after a restart.
const comesBack: Partial<SessionState> = {
  language: 'es',
  showCaptcha: true,
  userPreferences: { previous: { notifyThisDevice: false } },
  loginNotification: { data: { type: 'Service', identifier: '100121' } },
  appLock: false,
};

describe('what is saved', () => {
  test('every member of the record is classified', () => {
    expect(Object.keys(SAVING).sort()).toEqual(Object.keys(initialSessionState).sort());
    expect(Object.keys(everySet).sort()).toEqual(Object.keys(initialSessionState).sort());
  });

  const members = Object.entries(SAVING) as [keyof SessionState, 'saved' | 'not saved'][];
  const written = JSON.stringify(toStored(everySet));
  const back = fromStored(JSON.parse(written));

  test.each(members.filter(([, saving]) => saving === 'saved'))(
    '%s is saved and comes back',
    (member) => {
      expect(back[member]).toEqual(comesBack[member]);
    },
  );

  test.each(members.filter(([, saving]) => saving === 'not saved'))(
    '%s is not written and starts from its initial value',
    (member) => {
      expect(written).not.toContain(`"${member}"`);
      expect(back[member]).toEqual(initialSessionState[member]);
    },
  );

  test('no token, name, message, patient data or notification text is written', () => {
    for (const text of [
      'token-secret-1',
      'ann-username',
      'Annabel',
      'Wrong password',
      'Whitaker',
      '123-45-6789',
      'oxygen order',
      'msg_info',
      'kept nowhere',
    ]) {
      expect(written).not.toContain(text);
    }
  });
});

describe('saved state', () => {
  test('survives a restart with what the next start needs, and nothing of the session', async () => {
    const device = memoryStorage();
    const first = await start(device.storage);
    first.store.dispatch(loginResponse({ SessionToken: 'secret-token-1', WelcomeName: 'Annabel' }));
    first.store.dispatch(changeLanguage('es'));
    first.store.dispatch(updateUserPreferences({ notifyThisDevice: false }));
    first.store.dispatch(setProfile({ firstName: 'Annabel', ssn: '123-45-6789' }));
    first.store.dispatch(
      loginNotification({
        data: { msg_info: '{"en":"Your order shipped"}', type: 'Service', identifier: '100120' },
      }),
    );
    first.store.dispatch(
      loginFailed({ success: false, error: { message: 'Try again, ann', ChallengeRequest: {} } }),
    );
    await first.persistor.flush();

    const saved = device.entries.get('persist:root') ?? '';
    for (const text of ['secret-token-1', 'Annabel', '123-45-6789', 'order shipped', 'ann']) {
      expect(saved).not.toContain(text);
    }

    const second = await start(device.storage);
    expect(second.store.getState().loginReducer).toEqual({
      ...initialSessionState,
      language: 'es',
      userPreferences: { '': { notifyThisDevice: false } },
      showCaptcha: true,
      loginNotification: { data: { type: 'Service', identifier: '100120' } },
    });
  });

  test('a copy saved by an older version gives back only what is saved now', async () => {
    const older = {
      ...everySet,
      sessionToken: '-',
      profile: undefined,
      unknownField: 1,
    };
    const device = memoryStorage({ 'persist:root': savedCopy(older) });
    const { store, persistor } = await start(device.storage);
    expect(store.getState().loginReducer).toEqual({ ...initialSessionState, ...comesBack });
    // The next write leaves the older members behind.
    store.dispatch(changeLanguage('en'));
    await persistor.flush();
    expect(device.entries.get('persist:root')).not.toMatch(/Annabel|ann-username|oxygen/);
  });

  test.each([
    ['text that is not JSON', '{not json'],
    ['JSON null', 'null'],
    ['a record whose member is not JSON', JSON.stringify({ loginReducer: '{broken' })],
  ])('%s gives a clean start', async (_name, garbage) => {
    const device = memoryStorage({ 'persist:root': garbage });
    const { store } = await start(device.storage);
    expect(store.getState().loginReducer).toEqual(initialSessionState);
  });

  test('malformed members take their initial values and the rest is kept', async () => {
    const device = memoryStorage({
      'persist:root': savedCopy({
        language: 'fr',
        userPreferences: { ann: { notifyThisDevice: 'yes' } },
        showCaptcha: true,
        loginNotification: { data: { type: 7, identifier: '100120' } },
      }),
    });
    const { store } = await start(device.storage);
    expect(store.getState().loginReducer).toEqual({
      ...initialSessionState,
      showCaptcha: true,
      loginNotification: { data: { identifier: '100120' } },
    });
  });

  test('storage that fails to read still starts the app', async () => {
    const broken = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.reject(new Error('disk')),
      removeItem: () => Promise.reject(new Error('disk')),
    };
    const { store } = await start(broken);
    expect(store.getState().loginReducer).toEqual(initialSessionState);
  });
});
