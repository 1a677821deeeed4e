import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { deviceLock } from '../../platform/deviceLock';
import { lifecycle } from '../../platform/lifecycle';
import type { Presence } from '../../platform/lifecycle/types';
import { localAuth } from '../../platform/localAuth';
import { autoLogout, logout } from '../../session/actions';
import { useAppDispatch, useSessionField } from '../../session/hooks';
import type { RootState } from '../../session/storeFactory';
import {
  msUntilSignOutAway,
  outcomeOnReturn,
  SIGN_OUT_AFTER_MS,
  type Absence,
  type ReturnOutcome,
} from './awayRules';
import { LockScreen } from './LockScreen';
import { lockSession, returnTo, type Lock } from './lockState';
import { SwitcherCover } from './SwitcherCover';

/**
 * Keeps a session private: a cover while the app leaves the front, a lock (or, in a browser, a
 * sign-out) on return after more than a minute away or once the device was locked, and a sign-out
 * after 15 minutes without a touch or a key, in front or away. Time away is read from the clock,
 * since a suspended app runs no timers; a browser, which runs a hidden page, signs out while the
 * page is still hidden, as soon as the rule says so.
 */
export function PrivacyGuard({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isLoggedIn = useSessionField('isLoggedIn');
  const sessionToken = useSessionField('sessionToken');
  const [presence, setPresence] = useState<Presence>('front');
  // A lock belongs to the session it was made for: a later session is never born locked.
  const [lock, setLock] = useState<Lock | undefined>(undefined);
  const lastUse = useRef(0);

  const noteUse = useCallback(() => {
    lastUse.current = Date.now();
  }, []);

  useEffect(() => {
    let leftAt: number | undefined;
    let awayTimer: ReturnType<typeof setTimeout> | undefined;
    // Asked ahead, so that a return decides at once, before the screen it left shows again.
    let deviceHasCheck = false;
    const refreshCheck = () => {
      localAuth.hasCheck().then(
        (has) => {
          deviceHasCheck = has;
        },
        () => undefined,
      );
    };
    refreshCheck();
    const stopUse = lifecycle.watchUse(noteUse);
    // The device locked with the app in front: locked at once, whatever the time away will be.
    // The screen is going dark, so the check is asked for on the return.
    const stopLock = deviceLock.watchLock(() => {
      const session = store.getState().loginReducer;
      if (session.isLoggedIn && session.appLock && deviceHasCheck) {
        setLock((current) => lockSession(current, session.sessionToken, false));
      }
    });
    const setting = () => ({
      lockable: store.getState().loginReducer.appLock && deviceHasCheck,
      signsOutInstead: localAuth.signsOutInstead,
    });
    // A check passed meanwhile (its own screen may send the app away) counts as presence.
    const absence = (since: number): Absence => ({
      awayMs: Date.now() - Math.max(since, lastUse.current),
      unusedMs: Date.now() - lastUse.current,
    });
    const signOut = (outcome: ReturnOutcome) => {
      if (outcome === 'signOutIdle') dispatch(autoLogout('idle'));
      else if (outcome === 'signOutAway') dispatch(autoLogout('away'));
    };
    // Away, the session still ends when its time is up, if the app runs then; the clock decides.
    const watchAway = () => {
      clearTimeout(awayTimer);
      if (leftAt === undefined || !store.getState().loginReducer.isLoggedIn) return;
      const since = leftAt;
      const outcome = outcomeOnReturn(absence(since), setting());
      if (outcome === 'signOutIdle' || outcome === 'signOutAway') signOut(outcome);
      else awayTimer = setTimeout(watchAway, msUntilSignOutAway(absence(since), setting()));
    };
    const stopPresence = lifecycle.watchPresence((next) => {
      setPresence(next);
      if (next === 'away') {
        leftAt ??= Date.now();
        watchAway();
        return;
      }
      if (next !== 'front') return;
      clearTimeout(awayTimer);
      const since = leftAt;
      leftAt = undefined;
      refreshCheck();
      const session = store.getState().loginReducer;
      if (since === undefined || !session.isLoggedIn) return;
      // Coming back is no use of the app: the idle time runs on from the last touch.
      const outcome = outcomeOnReturn(absence(since), setting());
      const token = session.sessionToken;
      setLock((current) =>
        outcome === 'lock' ? lockSession(current, token, true) : returnTo(current, token),
      );
      signOut(outcome);
    });
    return () => {
      clearTimeout(awayTimer);
      stopUse();
      stopLock();
      stopPresence();
    };
  }, [dispatch, noteUse, store]);

  // A session begins as used.
  useEffect(() => {
    if (isLoggedIn) noteUse();
  }, [isLoggedIn, noteUse]);
  // Its lock, which names its token, ends with it.
  if (!isLoggedIn && lock !== undefined) setLock(undefined);

  // In front, the session ends 15 minutes after the last touch. The timer only wakes the check;
  // the clock decides.
  const inFront = presence === 'front';
  useEffect(() => {
    if (!isLoggedIn || !inFront) return undefined;
    let timer: ReturnType<typeof setTimeout>;
    const check = () => {
      const unused = Date.now() - lastUse.current;
      if (unused >= SIGN_OUT_AFTER_MS) dispatch(autoLogout('idle'));
      else timer = setTimeout(check, SIGN_OUT_AFTER_MS - unused);
    };
    timer = setTimeout(check, Math.max(0, SIGN_OUT_AFTER_MS - (Date.now() - lastUse.current)));
    return () => clearTimeout(timer);
  }, [isLoggedIn, inFront, dispatch]);

  const locked = isLoggedIn && lock?.session === sessionToken;
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        onStartShouldSetResponderCapture={() => {
          noteUse();
          return false;
        }}
        accessibilityElementsHidden={locked}
        importantForAccessibility={locked ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {locked ? (
        <LockScreen
          askByItself={inFront && lock?.promptDue === true}
          onUnlocked={() => {
            noteUse();
            setLock(undefined);
          }}
          onSignOut={() => {
            setLock(undefined);
            dispatch(logout());
          }}
        />
      ) : null}
      <SwitcherCover visible={!inFront} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
