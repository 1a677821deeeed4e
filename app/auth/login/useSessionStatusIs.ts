import { useSelector } from 'react-redux';

import type { SessionStatus } from '../../session/record';
import type { RootState } from '../../session/storeFactory';

/**
 * Whether the record's status is `status`. The login screen shows only this, so the start's own
 * turn of the status (from its first value to the welcome) does not draw the screen again.
 */
export const useSessionStatusIs = (status: SessionStatus): boolean =>
  useSelector((state: RootState) => state.loginReducer.sessionStatus === status);
