import { useEffect, useState } from 'react';

import { useAppText } from '../i18n/appTexts';
import { localAuth } from '../platform/localAuth';
import { setAppLock } from '../session/actions';
import { useAppDispatch, useSessionField } from '../session/hooks';
import { MenuRow } from './MenuRow';

/** Turns the lock on return on and off; shown only where the device has a check to lift it. */
export function AppLockRow() {
  const text = useAppText();
  const dispatch = useAppDispatch();
  const appLock = useSessionField('appLock');
  const [hasCheck, setHasCheck] = useState(false);

  useEffect(() => {
    let shown = true;
    localAuth.hasCheck().then(
      (has) => shown && setHasCheck(has),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);

  if (!hasCheck) return null;
  return (
    <MenuRow
      title={`${text('appLock')}: ${text(appLock ? 'appLockOn' : 'appLockOff')}`}
      leftGlyph="cellphone-lock"
      rightGlyph={appLock ? 'toggle-switch' : 'toggle-switch-off-outline'}
      onArrowPress={() => dispatch(setAppLock(!appLock))}
    />
  );
}
