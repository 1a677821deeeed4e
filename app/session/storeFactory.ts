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
import { startSessionEffects } from './effects';
import { sessionTransform } from './persistence';
import { loginReducer } from './transitions';

const rootReducer = combineReducers({ loginReducer });
export type RootState = ReturnType<typeof rootReducer>;

export interface StoreOptions {
  storage: KeyValueStorage;
  /** How long to wait for the saved state before starting from the initial record; 0 waits forever. */
  persistTimeoutMs?: number;
}

export function createAppStore({ storage, persistTimeoutMs = 10000 }: StoreOptions) {
  const config: PersistConfig<RootState> = {
    key: 'root',
    storage,
    timeout: persistTimeoutMs,
    transforms: [sessionTransform],
    // A failed write keeps the app running on the state in memory.
    writeFailHandler: () => undefined,
    // Only the one known member is taken back from storage.
    stateReconciler: (inbound, original, reduced) =>
      inbound && inbound.loginReducer && reduced.loginReducer === original.loginReducer
        ? { ...reduced, loginReducer: inbound.loginReducer }
        : reduced,
  };
  const listener = createListenerMiddleware();
  const store = configureStore({
    reducer: persistReducer(config, rootReducer),
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }).prepend(listener.middleware),
  });
  startSessionEffects(listener, storage);
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
