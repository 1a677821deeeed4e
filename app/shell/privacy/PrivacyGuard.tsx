import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { lifecycle } from '../../platform/lifecycle';
import type { Presence } from '../../platform/lifecycle/types';
import { localAuth } from '../../platform/localAuth';
import { autoLogout, logout } from '../../session/actions';
import { useAppDispatch, useSessionField } from '../../session/hooks';
import type { RootState } from '../../session/storeFactory';
import { outcomeOnReturn, SIGN_OUT_AFTER_MS } from './awayRules';
import { LockScreen } from './LockScreen';
import { SwitcherCover } from './SwitcherCover';

/**
 * Keeps a session private: a cover while the app leaves the front, a lock (or, in a browser, a
 * sign-out) on return after more than a minute away, and a sign-out after 15 minutes unused. Time
 * away is read from the clock on return, since a suspended app runs no timers.
 */
export function PrivacyGuard({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isLoggedIn = useSessionField('isLoggedIn');
  const sessionToken = useSessionField('sessionToken');
  const [presence, setPresence] = useState<Presence>('front');
  // The session that is locked: a later session is never born locked.
  const [lockedSession, setLockedSession] = useState<string | undefined>(undefined);
  const lastUse = useRef(0);

  const noteUse = useCallback(() => {
    lastUse.current = Date.now();
  }, []);

  useEffect(() => {
    let leftAt: number | undefined;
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
    const stopPresence = lifecycle.watchPresence((next) => {
      setPresence(next);
      if (next === 'away') {
        leftAt ??= Date.now();
        return;
      }
      if (next !== 'front') return;
      const since = leftAt;
      leftAt = undefined;
      noteUse();
      refreshCheck();
      const session = store.getState().loginReducer;
      if (since === undefined || !session.isLoggedIn) return;
      const outcome = outcomeOnReturn(Date.now() - since, {
        lockable: session.appLock && deviceHasCheck,
        signsOutInstead: localAuth.signsOutInstead,
      });
      if (outcome === 'lock') setLockedSession(session.sessionToken);
      else if (outcome === 'signOutIdle') dispatch(autoLogout('idle'));
      else if (outcome === 'signOutAway') dispatch(autoLogout('away'));
    });
    return () => {
      stopUse();
      stopPresence();
    };
  }, [dispatch, noteUse, store]);

  // In front, the session ends 15 minutes after the last touch. The timer only wakes the check;
  // the clock decides.
  const inFront = presence === 'front';
  useEffect(() => {
    if (!isLoggedIn || !inFront) return undefined;
    noteUse();
    let timer: ReturnType<typeof setTimeout>;
    const check = () => {
      const unused = Date.now() - lastUse.current;
      if (unused >= SIGN_OUT_AFTER_MS) dispatch(autoLogout('idle'));
      else timer = setTimeout(check, SIGN_OUT_AFTER_MS - unused);
    };
    timer = setTimeout(check, SIGN_OUT_AFTER_MS);
    return () => clearTimeout(timer);
  }, [isLoggedIn, inFront, dispatch, noteUse]);

  const locked = isLoggedIn && lockedSession === sessionToken;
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
      <LockScreen
        visible={locked}
        onUnlocked={() => setLockedSession(undefined)}
        onSignOut={() => {
          setLockedSession(undefined);
          dispatch(logout());
        }}
      />
      <SwitcherCover visible={!inFront} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
