import type { TwoFactorNavigation } from './types';

// The stack actions written out, so the flows' logic stays free of the navigation library's
// native parts (their tests run without a device).
const popTo = (name: string) => ({ type: 'POP_TO', payload: { name } });
const POP_TO_TOP = { type: 'POP_TO_TOP' };

/**
 * Back to a screen already in a stack, dropping the screens above it; a route of an outer stack
 * (the login screen, say) is found there. A plain navigate would push a second copy.
 */
export function backTo(navigation: Pick<TwoFactorNavigation, 'dispatch'>, route: string): void {
  navigation.dispatch(popTo(route));
}

/** Leaves a signed-out flow for the login screen below it; the flow's stack and state go. */
export const backToLogin = (navigation: TwoFactorNavigation): void => backTo(navigation, 'Login');

/** From deep in the profile stack back to the tab's first screen. */
export function toProfileTab(navigation: TwoFactorNavigation): void {
  navigation.dispatch(POP_TO_TOP);
  navigation.navigate('Profile');
}
