// A page about to be hidden holds its rows' entering, leaving and layout
// motion. Hiding a page (the tabs under a pushed screen) runs its rows'
// unmount and mount steps, and each leave or rise measures the whole page
// for a motion nobody sees.
import { createContext, useContext } from 'react';

export const MotionHoldContext = createContext(false);

/** True while the page around holds its rows' motion. */
export const useMotionHeld = (): boolean => useContext(MotionHoldContext);
