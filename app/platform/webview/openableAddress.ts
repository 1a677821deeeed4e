import { IS_DEV_BUILD } from '../../shell/config';

/**
 * True for an address the app may open, frame or send card pictures to: https, or http as well
 * where `httpsOnly` is off, as it is in dev builds for the simulator. javascript:, data:, app
 * schemes and the like never pass.
 */
export function isOpenableAddress(uri: string, httpsOnly: boolean = !IS_DEV_BUILD): boolean {
  return (httpsOnly ? /^https:\/\/[^/?#]/i : /^https?:\/\/[^/?#]/i).test(uri);
}
