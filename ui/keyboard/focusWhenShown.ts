import { useEffect, type RefObject } from 'react';

import { IS_WEB } from '@/core/env';

// About two seconds of frames: longer than any entrance that holds a form back.
const MAX_FRAMES = 120;

/**
 * Focuses an input as its form shows, which opens the keyboard. On the phone
 * `autoFocus` does it; in the web build an input inside an entering view is
 * hidden until the entrance starts and refuses the focus, so it is tried
 * again each frame until it holds it, unless the person has meanwhile put
 * the focus somewhere else.
 */
export function useFocusWhenShown(input: RefObject<{ focus(): void } | null>, shown = true): void {
  useEffect(() => {
    if (!IS_WEB || !shown) return;
    let frame = 0;
    let tries = 0;
    const attempt = () => {
      const node = input.current as unknown as HTMLElement | null;
      if (!node || typeof document === 'undefined') return;
      const holder = document.activeElement;
      if (holder === node) return;
      // Past the first try, a focus elsewhere is the person's own choice.
      if (tries > 0 && holder && holder !== document.body) return;
      node.focus();
      if (document.activeElement !== node && ++tries < MAX_FRAMES) frame = requestAnimationFrame(attempt);
    };
    attempt();
    return () => cancelAnimationFrame(frame);
  }, [input, shown]);
}
