import { IS_DEV_BUILD } from '../../shell/config';

// A release build opens and frames https pages only; dev builds also take the simulator's http.
const HTTPS_ONLY = !IS_DEV_BUILD;

/**
 * True for an address the app may open or frame: https, or http as well where `httpsOnly` is off.
 * javascript:, data:, app schemes and the like never pass.
 */
export function isOpenableAddress(uri: string, httpsOnly: boolean = HTTPS_ONLY): boolean {
  return (httpsOnly ? /^https:\/\/[^/?#]/i : /^https?:\/\/[^/?#]/i).test(uri);
}
