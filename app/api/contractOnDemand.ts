import { AxiosError } from 'axios';

type Contract = typeof import('./portalContract');

let loaded: Contract | undefined;
let loading: Promise<Contract> | undefined;

/**
 * The portal contract and its parser, a large part of the app's code, come on demand: the login
 * screen shows without them, and they are fetched while it sits idle. A fetch that fails is a lost
 * connection, tried again by the next call.
 */
export function loadContract(): Promise<Contract> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./portalContract').then(
    (contract) => (loaded = contract),
    () => {
      loading = undefined;
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK);
    },
  );
  return loading;
}

/** The contract if it has come; every failure of a portal call comes after it has. */
export const loadedContract = (): Contract | undefined => loaded;
