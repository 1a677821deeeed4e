import type { Lifecycle } from './types';

/** Calls back once, as soon as the app is in front: at once when it already is. */
export function onceInFront(
  isInFront: Lifecycle['isInFront'],
  watchPresence: Lifecycle['watchPresence'],
): Lifecycle['whenInFront'] {
  return (callback) => {
    let done = false;
    const call = () => {
      if (done) return;
      done = true;
      stop();
      callback();
    };
    const stop = watchPresence((presence) => {
      if (presence === 'front') call();
    });
    // Asked after subscribing, so that a change in between is not missed.
    if (isInFront()) call();
    return () => {
      done = true;
      stop();
    };
  };
}
