// Schedule changes save at once. Saves of one field go one at a time, the
// newest value after the one in flight; while the workspace's zone is still
// "UTC" each save also sets the phone's zone.
import { useCallback, useEffect, useRef, useState } from 'react';

import { api, type DailyReviewChange, type ReviewScheduleChange } from '@/core/api';
import { haptic } from '@/ui/controls/haptic';

import { errorText, serialSave, type SaveState, type SerialSave } from '@/ui/reviewKit';
import { phoneZone } from './words';

export const SAVED_MS = 1800;

/**
 * zone is the workspace's zone as the service last gave it. onChanged runs after each save that
 * succeeds, but not after a failure or once the component has unmounted.
 */
export function useScheduleSaving(zone: string, onChanged: () => void) {
  const [saving, setSaving] = useState<SaveState>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  // One saver per field, under keys such as 'daily:at' or 'a1:day'. They stay for the hook's whole
  // life, since a saver made anew would not know of a save in flight.
  const savers = useRef(new Map<string, SerialSave<unknown>>());
  // Savers keep the send function they were created with, so zone and onChanged are read through
  // this ref to be current when a request goes out.
  const latest = useRef({ zone, onChanged });
  useEffect(() => {
    latest.current = { zone, onChanged };
  });
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // An earlier success's clear must not wipe what came after it.
  const stopClear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const settle = useCallback((ok: boolean, failure: unknown) => {
    if (!mounted.current) return;
    stopClear();
    if (!ok) {
      haptic.warning();
      setSaving({ error: errorText(failure, "Couldn't save.") });
      return;
    }
    setSaving('saved');
    timer.current = setTimeout(() => mounted.current && setSaving(null), SAVED_MS);
    latest.current.onChanged();
  }, []);

  const saverFor = useCallback(
    (key: string, send: (value: unknown) => Promise<unknown>) => {
      let saver = savers.current.get(key);
      if (!saver) {
        // Later calls for this key ignore the send they pass, so send may close over nothing that
        // changes except through a ref.
        saver = serialSave<unknown>({ send: (v) => send(v), settled: (_v, ok, failure) => settle(ok, failure) });
        savers.current.set(key, saver);
      }
      return saver;
    },
    [settle],
  );

  const saveDaily = useCallback(
    (change: DailyReviewChange) => {
      stopClear();
      setSaving('saving');
      // Just the first key is sent, so a change must hold a single field.
      const field = Object.keys(change)[0] ?? 'on';
      saverFor(`daily:${field}`, (value) => {
        const body = { [field]: value } as DailyReviewChange;
        // On UTC, { on: true } goes out with the phone's zone in the same body. A change of the
        // zone itself is left as it is.
        if (latest.current.zone === 'UTC' && body.timeZone === undefined) body.timeZone = phoneZone();
        return api.setDailyReview(body);
      }).save((change as Record<string, unknown>)[field]);
    },
    [saverFor],
  );

  const saveAgent = useCallback(
    (agentId: string, change: ReviewScheduleChange) => {
      stopClear();
      setSaving('saving');
      const field = Object.keys(change)[0] ?? 'every';
      saverFor(`${agentId}:${field}`, async (value) => {
        await api.setReviewSchedule(agentId, { [field]: value } as ReviewScheduleChange);
        // Runs only after the schedule call has succeeded, and a failure of either call marks the
        // save as failed.
        if (latest.current.zone === 'UTC') await api.setDailyReview({ timeZone: phoneZone() });
      }).save((change as Record<string, unknown>)[field]);
    },
    [saverFor],
  );

  return { saving, saveDaily, saveAgent };
}
