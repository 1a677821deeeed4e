import { useEffect, useState } from 'react';

import { host } from '../platform/host';
import type { LaunchProps } from '../platform/host/types';
import { lifecycle } from '../platform/lifecycle';
import { Entrypoint } from './Entrypoint';

/**
 * A launch that only delivers a push message in the background shows nothing, until the app comes
 * to the front: iOS keeps the same root when the patient then opens the app, and the launch
 * property that marked it is never set back, so only the app's own state tells.
 */
export function HeadlessCheck(props: LaunchProps) {
  const launchedHeadless = host.isHeadless(props);
  const [shown, setShown] = useState(() => !launchedHeadless || lifecycle.isInFront());

  useEffect(() => (shown ? undefined : lifecycle.whenInFront(() => setShown(true))), [shown]);

  return shown ? <Entrypoint /> : null;
}
