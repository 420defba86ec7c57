import { useCallback, useEffect, useRef, useState } from 'react';

import { accepted } from '@/core/api/refusal';
import { errorText, haptic, type SaveState } from '@/ui';

import type { PageChange } from './model';

export const SAVED_SHOWN_MS = 2200;
const FALLBACK = "Couldn't save. Try again.";

type Plain = Record<string, unknown>;
const isPlain = (v: unknown): v is Plain => !!v && typeof v === 'object' && !Array.isArray(v);

/** A newer change laid over a waiting one, member by member (lists whole). */
export function mergeChange<T>(older: T, newer: T): T {
  if (!isPlain(older) || !isPlain(newer)) return newer;
  const out: Plain = { ...older };
  for (const [k, v] of Object.entries(newer)) out[k] = k in out ? mergeChange(out[k], v) : v;
  return out as T;
}

interface Lane {
  busy: boolean;
  next: PageChange | null;
  waiters: ((ok: boolean) => void)[];
}

export interface Saver {
  saving: Record<string, SaveState>;
  save: (key: string, body: PageChange) => Promise<boolean>;
  /** Goes up at every save, so a load that left before it can tell. */
  revision: () => number;
  /** Whether any save is on its way or waiting. */
  pending: () => boolean;
}

/**
 * Saves of the public page, one at a time per key: a change made while its
 * key is saving waits and goes next, laid over any other change waiting, so
 * quick taps end as the last one shows.
 */
export function useSaver(send: (body: PageChange) => Promise<unknown>, onSaved: () => void): Saver {
  const [saving, setSaving] = useState<Record<string, SaveState>>({});
  const lanes = useRef(new Map<string, Lane>());
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  const rev = useRef(0);
  const alive = useRef(true);
  const latest = useRef({ send, onSaved });
  useEffect(() => {
    latest.current = { send, onSaved };
  }, [send, onSaved]);

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      for (const t of pending.values()) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const setKey = useCallback((key: string, state: SaveState) => {
    if (alive.current) setSaving((s) => ({ ...s, [key]: state }));
  }, []);

  const run = useCallback(
    async (key: string, lane: Lane) => {
      while (lane.next) {
        const body = lane.next;
        const waiters = lane.waiters;
        lane.next = null;
        lane.waiters = [];
        lane.busy = true;
        const timer = timers.current.get(key);
        if (timer) clearTimeout(timer);
        timers.current.delete(key);
        setKey(key, 'saving');
        let ok = true;
        try {
          await accepted(latest.current.send(body));
        } catch (e) {
          ok = false;
          haptic.warning();
          const message = errorText(e, FALLBACK);
          // A change waiting behind this one shows its own outcome next.
          if (!lane.next) setKey(key, { error: message });
        }
        if (ok && !lane.next) {
          setKey(key, 'saved');
          if (alive.current) {
            timers.current.set(
              key,
              setTimeout(() => {
                timers.current.delete(key);
                setKey(key, undefined);
              }, SAVED_SHOWN_MS),
            );
          }
        }
        lane.busy = false;
        if (ok && !lane.next && alive.current) latest.current.onSaved();
        for (const w of waiters) w(ok);
      }
    },
    [setKey],
  );

  const save = useCallback(
    (key: string, body: PageChange) => {
      rev.current += 1;
      let lane = lanes.current.get(key);
      if (!lane) {
        lane = { busy: false, next: null, waiters: [] };
        lanes.current.set(key, lane);
      }
      lane.next = lane.next ? mergeChange(lane.next, body) : body;
      const done = new Promise<boolean>((resolve) => lane!.waiters.push(resolve));
      if (!lane.busy) void run(key, lane);
      return done;
    },
    [run],
  );

  const revision = useCallback(() => rev.current, []);
  const pending = useCallback(() => [...lanes.current.values()].some((l) => l.busy || l.next !== null), []);

  return { saving, save, revision, pending };
}
