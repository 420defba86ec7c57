// Tabs under a pushed screen are frozen, and freezing runs their rows'
// unmount steps (and thawing their mount steps): each row's leave or rise
// would measure the whole page for motion nobody sees. So the rows' motion
// is held first and the tabs frozen after; coming back, the tabs are thawed
// first and the motion given back after. One step per task. Leaving, the
// first step waits until the pushed screen has drawn: holding redraws every
// tab's moving rows, which held the new screen's first frame up.
import { useEffect, useState } from 'react';

/** How long the tabs keep moving under a screen just pushed, so it draws first. */
export const LEAVE_MS = 400;

export function useHoldThenFreeze(focused: boolean): { held: boolean; frozen: boolean } {
  const [held, setHeld] = useState(false);
  const [frozen, setFrozen] = useState(false);
  useEffect(() => {
    const step = setTimeout(() => {
      if (!focused && !held) setHeld(true);
      else if (!focused) setFrozen(true);
      else if (frozen) setFrozen(false);
      else if (held) setHeld(false);
    }, !focused && !held ? LEAVE_MS : 0);
    return () => clearTimeout(step);
  }, [focused, held, frozen]);
  return { held, frozen };
}
