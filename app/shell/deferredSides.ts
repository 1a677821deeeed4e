import { loadContract } from '../api/contractOnDemand';
import { lazyScreen } from './lazyScreen';

// The login screen can do without these: they come in a chunk of their own (see deferredScreens),
// fetched while the login screen sits idle, so that neither a sign-in nor a flow waits for them.

/** The signed-in side, with its icon font. */
export const signedInSide = lazyScreen(() =>
  import('./deferredScreens').then((m) => {
    m.loadIconFont().catch(() => undefined);
    return m.RootNavigator;
  }),
);

// One opened before the code has come waits for it above the login screen, which stays as typed.
export const createAccountFlow = lazyScreen(() =>
  import('./deferredScreens').then((m) => m.CreateAccountStack),
);
export const forgotUsernameFlow = lazyScreen(() =>
  import('./deferredScreens').then((m) => m.ForgotUsernameStack),
);
export const forgotPasswordFlow = lazyScreen(() =>
  import('./deferredScreens').then((m) => m.ForgotPasswordStack),
);

/** Fetches all of it ahead, with the portal contract, so that each shows at once when opened. */
export const preloadDeferredSides = () =>
  Promise.all([
    loadContract(),
    signedInSide
      .preload()
      .then(() =>
        Promise.all([
          createAccountFlow.preload(),
          forgotUsernameFlow.preload(),
          forgotPasswordFlow.preload(),
        ]),
      ),
  ]);
