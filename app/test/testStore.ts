import {
  combineReducers,
  configureStore,
  type Middleware,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { initialSessionState, type SessionState } from '../session/record';
import { loginReducer } from '../session/transitions';

// The store's development checks stay on; only their note of a slow check goes, as a loaded machine
// can stall any check past its 32 ms, and speed is measured by the bench rather than by tests.
const UNTIMED = { warnAfter: Number.POSITIVE_INFINITY };

/**
 * The app's transitions without effects or saving, recording every action sent, for screen tests that
 * check what a screen sends rather than what the service answers.
 */
export function testStore(record: Partial<SessionState> = {}) {
  const sent: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    sent.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ loginReducer }),
    preloadedState: { loginReducer: { ...initialSessionState, ...record } },
    middleware: (getDefault) =>
      getDefault({ serializableCheck: UNTIMED, immutableCheck: UNTIMED }).concat(recorder),
  });
  return { store, sent, types: () => sent.map((a) => a.type) };
}
