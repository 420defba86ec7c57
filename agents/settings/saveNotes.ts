// One note per setting: "Saving…", then "Saved" for a moment, or the error,
// which stays until that setting is saved again.
import { useCallback, useEffect, useRef, useState } from 'react';

import { accepted } from '@/core/api/refusal';
import { haptic } from '@/ui/controls/haptic';
import { errorText } from '@/ui/settingsKit/text';

export type NoteState = 'saving' | 'saved' | { error: string } | undefined;
export type NoteKey = 'name' | 'title' | 'brain' | 'gptBrain' | 'voice';

export const SAVED_MS = 2200;
const FALLBACK = "Couldn't save. Try again.";

export function useSaveNotes(onChanged: () => void) {
  const [notes, setNotes] = useState<Partial<Record<NoteKey, NoteState>>>({});
  // One timer per setting, so saving one of them leaves another's "Saved" to run out on its own
  // time.
  const timers = useRef(new Map<NoteKey, ReturnType<typeof setTimeout>>());
  // save is created once with no dependencies, so it reaches the newest onChanged through this
  // ref; closing over the prop would keep the first one.
  const changed = useRef(onChanged);
  useEffect(() => {
    changed.current = onChanged;
  }, [onChanged]);

  useEffect(() => {
    // The map is changed in place and not replaced, so this reference also covers timers added
    // after mounting.
    const pending = timers.current;
    return () => pending.forEach((t) => clearTimeout(t));
  }, []);

  // A failed send is turned into a note and a false result, so callers test the result instead of
  // catching.
  const save = useCallback(async (key: NoteKey, send: () => Promise<unknown>) => {
    const set = (state: NoteState) => setNotes((n) => ({ ...n, [key]: state }));
    // Without this, the timer of a previous "Saved" could blank the new "Saving…" midway.
    clearTimeout(timers.current.get(key));
    timers.current.delete(key);
    set('saving');
    try {
      await accepted(send());
    } catch (e) {
      haptic.warning();
      // An earlier save's clear must not wipe this error.
      clearTimeout(timers.current.get(key));
      timers.current.delete(key);
      set({ error: errorText(e, FALLBACK) });
      return false;
    }
    set('saved');
    // Another save of the same setting may have finished during the await and left its own timer
    // here.
    clearTimeout(timers.current.get(key));
    timers.current.set(
      key,
      setTimeout(() => {
        timers.current.delete(key);
        set(undefined);
      }, SAVED_MS),
    );
    changed.current();
    return true;
  }, []);

  return { notes, save };
}
