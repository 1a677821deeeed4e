import { noAnswer } from './failureShape';

type Contract = typeof import('./portalContract');

let loaded: Contract | undefined;
let loading: Promise<Contract> | undefined;

/**
 * The portal contract, its parser and the client that calls the portal, a large part of the app's
 * code, come on demand: the login screen shows without them, and they are fetched while it sits
 * idle. A fetch that fails is a lost connection, tried again by the next call.
 */
export function loadContract(): Promise<Contract> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./portalContract').then(
    (contract) => (loaded = contract),
    () => {
      loading = undefined;
      throw noAnswer();
    },
  );
  return loading;
}

/** The contract and client if they have come; every failure of a portal call comes after. */
export const loadedContract = (): Contract | undefined => loaded;
