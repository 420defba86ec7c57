// The analytics choice made on this phone, in the plain local store.
import { useEffect, useState } from 'react';

import { localStore } from '@/core/platform/localStore';

import { setAnalyticsEnabled } from './analytics';

/**
 * Renaming this key would make every phone with a stored choice read as undecided again.
 */
export const CONSENT_KEY = 'orvik.consent.v1';

/**
 * A null `decidedAt` means that no choice has been saved. The open index carries fields this code
 * does not know, so a save writes them back instead of losing them.
 */
export interface ConsentRecord {
  analytics: boolean;
  sessionReplay: boolean;
  marketing: boolean;
  decidedAt: string | null;
  [field: string]: unknown;
}

const DEFAULTS: ConsentRecord = { analytics: false, sessionReplay: false, marketing: false, decidedAt: null };

type Listener = (record: ConsentRecord) => void;

let cached: ConsentRecord | null = null;
const listeners = new Set<Listener>();

async function load(): Promise<ConsentRecord> {
  let record: ConsentRecord = { ...DEFAULTS };
  try {
    const raw = await localStore.get(CONSENT_KEY);
    if (raw) {
      const parsed: unknown = JSON.parse(raw);
      // Arrays also answer 'object' to `typeof`, hence the separate check; a stored `null` fails
      // the first test.
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) record = { ...DEFAULTS, ...parsed };
    }
  } catch {
    record = { ...DEFAULTS };
  }
  cached = record;
  setAnalyticsEnabled(record.analytics === true);
  return record;
}

export async function getConsent(): Promise<ConsentRecord> {
  return cached ?? load();
}

export async function hasDecided(): Promise<boolean> {
  return Boolean((await getConsent()).decidedAt);
}

export async function setConsent(patch: Partial<ConsentRecord>): Promise<ConsentRecord> {
  // Order matters: the patch wins over the current record, and the new stamp wins over both, so a
  // `decidedAt` in the patch has no effect.
  const record: ConsentRecord = { ...(await getConsent()), ...patch, decidedAt: new Date().toISOString() };
  cached = record;
  try {
    await localStore.set(CONSENT_KEY, JSON.stringify(record));
  } catch {
    // The choice then lasts until the process ends.
  }
  // Set before the listeners run, so anything they track already follows the new choice.
  setAnalyticsEnabled(record.analytics === true);
  // Goes over a copy, so a listener may add or remove listeners without disturbing this round.
  for (const listener of [...listeners]) {
    try {
      listener(record);
    } catch {
      // One listener's fault does not keep the others from hearing.
    }
  }
  return record;
}

export const acceptAll = () => setConsent({ analytics: true, sessionReplay: false, marketing: false });
export const rejectAll = () => setConsent({ analytics: false, sessionReplay: false, marketing: false });

export function useConsent() {
  const [consent, setCopy] = useState<ConsentRecord | null>(cached);
  useEffect(() => {
    // Removing the listener does not stop a read already under way; this flag keeps its answer
    // from an unmounted component.
    let live = true;
    const listener: Listener = (record) => setCopy(record);
    listeners.add(listener);
    getConsent().then((record) => {
      if (live) setCopy(record);
    });
    return () => {
      live = false;
      listeners.delete(listener);
    };
  }, []);
  return { consent, setConsent, acceptAll, rejectAll };
}

/** Forgets the cached copy and the listeners (tests). */
export function resetConsentCache(): void {
  cached = null;
  listeners.clear();
}
