import { useEffect, useRef, useState } from 'react';

const same = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

/**
 * The values as they stood when the last task ended: a change is drawn in a
 * task of its own, after the update that brought it. A deferred value would
 * be put off again by every later update, so on a busy page a pill's words
 * that last a second (a hand-off) could be drawn only once they were over;
 * this is drawn in the next task whatever comes meanwhile.
 */
export function useNextTask<T extends readonly unknown[]>(values: T): T {
  const [shown, setShown] = useState(values);
  const latest = useRef(values);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    latest.current = values;
    if (timer.current !== null || same(values, shown)) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      setShown((was) => (same(was, latest.current) ? was : latest.current));
    }, 0);
  });
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return shown;
}
