import { useLayoutEffect, useState } from 'react';

let showings = 0;

/**
 * 0 until the part that calls it stands committed on a screen on show; then a number of its own for
 * each showing. Nothing of a draw that never shows gets here: a screen drawn ahead out of sight runs
 * no layout effect, nor does a draw that React starts and throws away.
 */
export function useShowing(): number {
  const [showing, setShowing] = useState(0);
  useLayoutEffect(() => {
    showings += 1;
    // The draw this asks for is the point: it comes only after this one stands on show.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setShowing(showings);
    return () => setShowing(0);
  }, []);
  return showing;
}
