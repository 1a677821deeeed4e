import { IS_DEV_BUILD } from '../../shell/config';
import { originOf } from '../../shell/readSettings';

/**
 * True for an address the app may open, frame or send card pictures to: https, or http as well
 * where `httpsOnly` is off, as it is in dev builds for the simulator. javascript:, data:, app
 * schemes and the like never pass.
 */
export function isOpenableAddress(uri: string, httpsOnly: boolean = !IS_DEV_BUILD): boolean {
  return (httpsOnly ? /^https:\/\/[^/?#]/i : /^https?:\/\/[^/?#]/i).test(uri);
}

/**
 * True for an openable address on one of `origins` (as app/shell/config.ts lists them): the
 * service's pages and files come from the hosts the build names, and from nowhere else.
 */
export function isOpenableWithin(
  uri: string,
  origins: readonly string[],
  httpsOnly: boolean = !IS_DEV_BUILD,
): boolean {
  const origin = originOf(uri);
  return isOpenableAddress(uri, httpsOnly) && origin !== null && origins.includes(origin);
}
