import { combineReducers, configureStore, createListenerMiddleware } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type PersistConfig,
} from 'redux-persist';

import type { KeyValueStorage } from '../platform/storage/types';
import { devToolsSetting } from './devTools';
import { startSessionEffects } from './effects';
import { sessionTransform } from './persistence';
import { loginReducer } from './transitions';

const rootReducer = combineReducers({ loginReducer });
export type RootState = ReturnType<typeof rootReducer>;

export interface StoreOptions {
  storage: KeyValueStorage;
  /** How long to wait for the saved state before starting from the initial record; 0 waits forever. */
  persistTimeoutMs?: number;
  /**
   * How long the development checks of state and actions may take before they note it on the
   * console; by default the library's own 32 ms. Tests, whose machine may be loaded, pass Infinity.
   */
  checkWarnAfterMs?: number;
}

/**
 * Device storage as the saving sees it: a failed write is dropped (the app goes on with the state in
 * memory), and a read gives up after a while so that a stuck device store cannot keep the app waiting.
 */
function forgivingStorage(storage: KeyValueStorage, ms: number): KeyValueStorage {
  return {
    setItem: (key, value) => storage.setItem(key, value).catch(() => undefined),
    removeItem: (key) => storage.removeItem(key).catch(() => undefined),
    getItem: (key) =>
      new Promise((resolve, reject) => {
        const timer =
          ms > 0 ? setTimeout(() => reject(new Error('Storage read timed out')), ms) : undefined;
        storage.getItem(key).then(
          (value) => {
            clearTimeout(timer);
            resolve(value);
          },
          (error: unknown) => {
            clearTimeout(timer);
            reject(error);
          },
        );
      }),
  };
}

export function createAppStore({
  storage,
  persistTimeoutMs = 10000,
  checkWarnAfterMs,
}: StoreOptions) {
  const config: PersistConfig<RootState> = {
    key: 'root',
    storage: forgivingStorage(storage, persistTimeoutMs),
    // The read limit above replaces the library's own timer, which is never cleared.
    timeout: 0,
    transforms: [sessionTransform],
    // Only the one known member is taken back from storage.
    stateReconciler: (inbound, original, reduced) =>
      inbound && inbound.loginReducer && reduced.loginReducer === original.loginReducer
        ? { ...reduced, loginReducer: inbound.loginReducer }
        : reduced,
  };
  const listener = createListenerMiddleware<RootState>();
  const store = configureStore({
    reducer: persistReducer(config, rootReducer),
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          warnAfter: checkWarnAfterMs,
        },
        immutableCheck: { warnAfter: checkWarnAfterMs },
      }).prepend(listener.middleware),
    devTools: devToolsSetting(__DEV__),
  });
  startSessionEffects(listener, storage);
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
