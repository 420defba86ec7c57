import { useCallback, useEffect, useRef, useState } from 'react';

import { accepted } from '@/core/api/refusal';

import { errorText } from './text';

export type SaveState = 'saving' | 'saved' | { error: string } | null | undefined;

/** How long "Saved" stays beside the control. */
export const SAVED_FOR_MS = 2000;

/**
 * The save state of one setting: "saving" while `save` runs, "saved" for two
 * seconds after, or the error until the next save. A later save replaces an
 * earlier one, whose late answer is then dropped.
 */
export function useSave(fallback = "Couldn't save"): [SaveState, (run: () => Promise<unknown>) => Promise<boolean>] {
  const [state, setState] = useState<SaveState>(null);
  const turn = useRef(0);
  const clear = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      turn.current += 1;
      if (clear.current) clearTimeout(clear.current);
    },
    [],
  );
  const save = useCallback(
    async (run: () => Promise<unknown>) => {
      const mine = ++turn.current;
      if (clear.current) clearTimeout(clear.current);
      setState('saving');
      try {
        await accepted(run());
      } catch (e) {
        if (mine === turn.current) setState({ error: errorText(e, fallback) });
        return false;
      }
      if (mine !== turn.current) return true;
      setState('saved');
      clear.current = setTimeout(() => {
        if (mine === turn.current) setState(null);
      }, SAVED_FOR_MS);
      return true;
    },
    [fallback],
  );
  return [state, save];
}
