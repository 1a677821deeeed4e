import type { Persistor } from 'redux-persist';

import { memoryStorage } from '../test/memoryStorage';
import {
  changeLanguage,
  loginNotification,
  loginResponse,
  setProfile,
  updateUserPreferences,
} from './actions';
import { initialSessionState } from './record';
import { createAppStore } from './storeFactory';

const restored = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });

async function start(storage: ReturnType<typeof memoryStorage>['storage']) {
  const app = createAppStore({ storage, persistTimeoutMs: 0 });
  await restored(app.persistor);
  return app;
}

describe('saved state', () => {
  test('survives a restart, without the token or the patient record', async () => {
    const device = memoryStorage();
    const first = await start(device.storage);
    first.store.dispatch(loginResponse({ SessionToken: 'secret-token-1', WelcomeName: 'Ann' }));
    first.store.dispatch(changeLanguage('es'));
    first.store.dispatch(updateUserPreferences({ notifyThisDevice: false }));
    first.store.dispatch(setProfile({ firstName: 'Annabel', ssn: '123-45-6789' }));
    first.store.dispatch(loginNotification({ data: { type: 'Profile' } }));
    await first.persistor.flush();

    const saved = device.entries.get('persist:root') ?? '';
    expect(saved).not.toContain('secret-token-1');
    expect(saved).not.toContain('Annabel');
    expect(saved).not.toContain('123-45-6789');

    const second = await start(device.storage);
    const record = second.store.getState().loginReducer;
    expect(record).toMatchObject({
      language: 'es',
      userPreferences: { '': { notifyThisDevice: false } },
      firstName: 'Ann',
      isLoggedIn: true,
      loginNotification: { data: { type: 'Profile' } },
      sessionToken: '-',
    });
    expect(record.profile).toBeUndefined();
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

  test('malformed fields take their initial values and the rest is kept', async () => {
    const saved = {
      language: 'fr',
      userPreferences: { ann: { notifyThisDevice: 'yes' } },
      isLoggedIn: 'true',
      username: 'ann',
      showCaptcha: true,
      sessionStatus: 'ERROR',
      unknownField: 1,
    };
    const device = memoryStorage({
      'persist:root': JSON.stringify({ loginReducer: JSON.stringify(saved) }),
    });
    const { store } = await start(device.storage);
    expect(store.getState().loginReducer).toEqual({
      ...initialSessionState,
      username: 'ann',
      showCaptcha: true,
      sessionStatus: 'ERROR',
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
