// Tabs under a pushed screen are frozen, and freezing runs their rows'
// unmount steps (and thawing their mount steps): each row's leave or rise
// would measure the whole page for motion nobody sees. So the rows' motion
// is held first and the tabs frozen after; coming back, the tabs are thawed
// first and the motion given back after. One step per task.
import { useEffect, useState } from 'react';

export function useHoldThenFreeze(focused: boolean): { held: boolean; frozen: boolean } {
  const [held, setHeld] = useState(false);
  const [frozen, setFrozen] = useState(false);
  useEffect(() => {
    const step = setTimeout(() => {
      if (!focused && !held) setHeld(true);
      else if (!focused) setFrozen(true);
      else if (frozen) setFrozen(false);
      else if (held) setHeld(false);
    }, 0);
    return () => clearTimeout(step);
  }, [focused, held, frozen]);
  return { held, frozen };
}
