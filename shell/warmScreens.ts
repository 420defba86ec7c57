// On the web each screen's code is fetched and run the first time it opens,
// and running the chat's (its styles, the Markdown reader, every card
// family) held its first open for a few hundred milliseconds. Once the app
// rests, the code of the screens opened most is run ahead, one piece per
// idle moment, so no single step holds the screen long.
import { useEffect } from 'react';
import { Platform } from 'react-native';

export type Warm = () => Promise<unknown>;

const START_MS = 1000;

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

function whenIdle(run: () => void): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (typeof idle === 'function') idle(run, { timeout: 3000 });
  else setTimeout(run, 200);
}

/** Runs `steps` in turn, each in an idle moment, starting a second after mount. Web only; a failed step is skipped. */
export function useWarmScreens(steps: readonly Warm[]): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    let stopped = false;
    const next = (i: number) => {
      if (stopped || i >= steps.length) return;
      whenIdle(() => {
        if (stopped) return;
        steps[i]!().then(
          () => next(i + 1),
          () => next(i + 1),
        );
      });
    };
    const start = setTimeout(() => next(0), START_MS);
    return () => {
      stopped = true;
      clearTimeout(start);
    };
  }, [steps]);
}
