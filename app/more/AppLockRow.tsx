import { useEffect, useRef, useState } from 'react';

import { useAppText } from '../i18n/appTexts';
import { localAuth } from '../platform/localAuth';
import { setAppLock } from '../session/actions';
import { useAppDispatch, useSessionField } from '../session/hooks';
import { MenuRow } from './MenuRow';

/**
 * Turns the lock on return on and off; shown only where the device has a check to lift it. The
 * lock guards every patient of the phone, so it goes off only once the device's check has passed:
 * a tap on a phone left open is not enough.
 */
export function AppLockRow() {
  const text = useAppText();
  const dispatch = useAppDispatch();
  const appLock = useSessionField('appLock');
  const [hasCheck, setHasCheck] = useState(false);
  const asking = useRef(false);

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

  const turnOff = () => {
    // One prompt at a time: a second tap while the system asks does nothing.
    if (asking.current) return;
    asking.current = true;
    void localAuth
      .check({ promptMessage: text('appLockOffPrompt'), cancelLabel: text('cancel') })
      .then((outcome) => {
        asking.current = false;
        if (outcome === 'success') dispatch(setAppLock(false));
      });
  };

  if (!hasCheck) return null;
  return (
    <MenuRow
      title={`${text('appLock')}: ${text(appLock ? 'appLockOn' : 'appLockOff')}`}
      leftGlyph="cellphone-lock"
      rightGlyph={appLock ? 'toggle-switch' : 'toggle-switch-off-outline'}
      onArrowPress={() => (appLock ? turnOff() : dispatch(setAppLock(true)))}
    />
  );
}
