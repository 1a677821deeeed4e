// Types only: loading the toolkit here would be too early.
import type {
  DevToolsEnhancerOptions,
  Reducer,
  StoreEnhancer,
  StoreEnhancerStoreCreator,
} from '@reduxjs/toolkit';

type Sanitizer = (value: unknown, index: number) => unknown;

export interface SeenByDevTools {
  action: unknown;
  state: unknown;
}

/**
 * A stand-in for the store's browser extension, installed on import: it records every action that
 * reaches the reducer and the state after it, through the sanitizers it was given, as the real one
 * does. Import it before anything that loads the toolkit, which looks for the extension once.
 */
export const seenByDevTools: SeenByDevTools[] = [];

const standIn =
  (options: DevToolsEnhancerOptions) =>
  (...enhancers: StoreEnhancer[]) =>
  (createStore: StoreEnhancerStoreCreator): StoreEnhancerStoreCreator => {
    const enhanced = enhancers.reduceRight<StoreEnhancerStoreCreator>(
      (next, enhancer) => enhancer(next),
      createStore,
    );
    // The extension hands the sanitizers whatever passes through.
    const sanitizeAction = options.actionSanitizer as Sanitizer | undefined;
    const sanitizeState = options.stateSanitizer as Sanitizer | undefined;
    const create = (reducer: Reducer, preloaded?: unknown) =>
      enhanced((state, action) => {
        const next = reducer(state, action);
        seenByDevTools.push({
          action: sanitizeAction ? sanitizeAction(action, 0) : action,
          state: sanitizeState ? sanitizeState(next, 0) : next,
        });
        return next;
      }, preloaded);
    return create as StoreEnhancerStoreCreator;
  };

Object.assign(globalThis, { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__: standIn });
