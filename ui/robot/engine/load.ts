// The engine's script is most of a megabyte: on the web it is fetched apart
// from the screens, the first time a robot page is drawn, so the first load of
// the app does not carry it.
import { useEffect, useState } from 'react';

import { loadEngineSource } from './source';

let loaded: string | null = null;
let loading: Promise<string> | null = null;

export function loadRobotEngine(): Promise<string> {
  loading ??= loadEngineSource().then(
    (js) => (loaded = js),
    (e: unknown) => {
      // A failed fetch is tried again by the next page that asks.
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** The engine's script once it is here (at once when an earlier page loaded it), else null. */
export function useRobotEngine(): string | null {
  const [engine, setEngine] = useState(loaded);
  useEffect(() => {
    if (engine) return;
    let live = true;
    loadRobotEngine().then(
      (js) => live && setEngine(js),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [engine]);
  return engine;
}
