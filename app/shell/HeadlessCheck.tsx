import { host } from '../platform/host';
import type { LaunchProps } from '../platform/host/types';
import { Entrypoint } from './Entrypoint';

/** A launch that only delivers a push message in the background shows nothing. */
export function HeadlessCheck(props: LaunchProps) {
  if (host.isHeadless(props)) return null;
  return <Entrypoint />;
}
