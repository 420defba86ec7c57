// The setup draft kept on the phone and the rules for where a signed-in user
// lands. The record is best effort: unreadable reads as empty, failed writes
// are dropped.
import type { Href } from 'expo-router';

import { track } from '@/core/analytics';
import { auth, signup } from '@/core/api/older';
import { localStore } from '@/core/platform/localStore';
import { useAuthStore } from '@/core/session/authStore';
import type { Org } from '@/core/session/types';

export const ONBOARDING_KEY = 'ov_onboarding';
/**
 * Applied to the trimmed description of the draft in `current`: 9 characters keep it out of the
 * hiring list, 10 let it in.
 */
export const MIN_DESCRIPTION = 10;

export interface DraftAgent {
  id: string;
  name: string;
  description: string;
  title: string;
  titleFor: string;
  titleEdited: boolean;
  look: unknown;
}

/**
 * Without `userId` the record belongs to nobody yet and is handed to whoever reads it. `created`
 * holds the ids of drafts already hired, not ids given by the service.
 */
export interface OnboardingRecord {
  email?: string;
  userId?: string;
  workspaceId?: string;
  agents: DraftAgent[];
  current?: DraftAgent;
  created: string[];
}

/**
 * A function, so that each caller gets its own arrays and cannot change another's empty record.
 */
const empty = (): OnboardingRecord => ({ agents: [], created: [] });

async function readStored(): Promise<OnboardingRecord> {
  try {
    const raw = await localStore.get(ONBOARDING_KEY);
    if (!raw) return empty();
    const parsed: unknown = JSON.parse(raw);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return empty();
    // Laid over the empty record so that stored data lacking `agents` or `created` still has both
    // lists.
    return { ...empty(), ...(parsed as Partial<OnboardingRecord>) };
  } catch {
    return empty();
  }
}

// Every write and every read waits behind the writes issued before it, so a
// read-merge-store never interleaves with another.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(step: () => Promise<T>): Promise<T> {
  // Passed as both handlers, so the step runs whether the one before it succeeded or failed. The
  // queue keeps a version with the rejection swallowed; the caller still sees it through `run`.
  const run = queue.then(step, step);
  queue = run.catch(() => {});
  return run;
}

export function readOnboarding(): Promise<OnboardingRecord> {
  return queue.then(readStored, readStored);
}

/**
 * The merge is shallow: a list in the patch replaces the stored one, so `created: ['b']` over
 * `['a']` leaves `['b']`. Pass the old entries along to keep them.
 */
export function writeOnboarding(patch: Partial<OnboardingRecord>): Promise<OnboardingRecord> {
  return enqueue(async () => {
    // Reads the store directly. `readOnboarding` would wait for the queue, which already includes
    // this very step, and neither would ever finish.
    const merged = { ...(await readStored()), ...patch };
    try {
      await localStore.set(ONBOARDING_KEY, JSON.stringify(merged));
    } catch {
      // Dropped; the merged record is still the answer.
    }
    return merged;
  });
}

export function clearOnboarding(): Promise<void> {
  return enqueue(async () => {
    try {
      await localStore.remove(ONBOARDING_KEY);
    } catch {
      // Ignored.
    }
  });
}

/**
 * A record bound to another user is wiped before an empty one is returned, so one person's drafts
 * do not reach the next on the same phone.
 */
export async function readOnboardingFor(userId: string | null | undefined): Promise<OnboardingRecord> {
  const record = await readOnboarding();
  if (!record.userId || record.userId === userId) return record;
  await clearOnboarding();
  return empty();
}

export function allDraftAgents(record: OnboardingRecord): DraftAgent[] {
  // Copied because `current` may be pushed below; the record's own list must stay as it was.
  const list = [...record.agents];
  const current = record.current;
  if (
    current &&
    current.name.trim() !== '' &&
    current.description.trim().length >= MIN_DESCRIPTION &&
    !list.some((a) => a.id === current.id)
  ) {
    list.push(current);
  }
  return list;
}

export function pendingDraftAgents(record: OnboardingRecord): DraftAgent[] {
  return allDraftAgents(record).filter((a) => !record.created.includes(a.id));
}

export const isLive = (state: string | null | undefined): boolean => state === 'running' || state === 'sleeping';
export const isPaused = (state: string | null | undefined): boolean => state === 'frozen';

export function firstName(name: string | null | undefined): string {
  const word = (name ?? '').trim().split(/\s+/)[0] ?? '';
  return word ? word[0].toUpperCase() + word.slice(1) : '';
}

export function joinNames(names: string[]): string {
  if (names.length === 0) return '';
  if (names.length === 1) return names[0];
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/**
 * "Dr. Wren & Co!" becomes "dr-wren-co-", then "dr-wren-co". Each run of other characters
 * collapses to one hyphen, so trimming one at either end is enough. A name without a-z or digits
 * gives an empty string.
 */
export function agentIdFor(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-/, '')
    .replace(/-$/, '')
    .slice(0, 30);
}

const provisioning = (orgId: string): Href => ({ pathname: '/(setup)/provisioning', params: { orgId } });

function landingFor(org: Org): Href {
  return isLive(org.containerState) || isPaused(org.containerState) ? '/home' : provisioning(org.id);
}

/** Where a signed-in user with a name goes. Never fails. */
export async function pathAfterSignIn(org: Org | null | undefined): Promise<Href> {
  const record = await readOnboardingFor(useAuthStore.getState().user?.id);
  // Unfinished hires outrank the org passed in, but only in a record bound to a user and a
  // workspace.
  if (record.userId && record.workspaceId && pendingDraftAgents(record).length > 0) {
    return provisioning(record.workspaceId);
  }
  if (org) return landingFor(org);
  let orgs: Org[] = [];
  try {
    const answer = await auth.listOrgs();
    orgs = Array.isArray(answer.data) ? answer.data : [];
  } catch {
    orgs = [];
  }
  return orgs.length > 0 ? landingFor(orgs[0]) : '/(setup)/welcome';
}

let hiring: Promise<void> | null = null;

/** Hires each draft not hired yet; one run at a time. */
export function createDraftAgents(drafts: DraftAgent[]): Promise<void> {
  // A call made during a run joins that run; its own `drafts` are not looked at.
  if (hiring) return hiring;
  const run = (async () => {
    for (const draft of drafts) {
      // Read afresh for each draft, so a repeat after a failed run resumes behind the ids already
      // recorded.
      if ((await readOnboarding()).created.includes(draft.id)) continue;
      try {
        await signup.hireAgent({
          jobDescription: draft.description,
          displayName: draft.name,
          roleTitle: draft.title || 'Assistant',
          robotLook: draft.look,
        });
      } catch (error) {
        // An existing agent counts as hired and its id is recorded below, which covers a hire that
        // went through without being noted. Other errors end the run.
        if (!/already exists/i.test(error instanceof Error ? error.message : '')) throw error;
      }
      const now = await readOnboarding();
      await writeOnboarding({ created: [...now.created, draft.id] });
    }
  })();
  hiring = run.finally(() => {
    hiring = null;
  });
  return hiring;
}

/** Takes a newly created workspace into the session and the record. */
export async function beginWorkspace(result: { orgId: string; token?: string | null; org?: Org | null }): Promise<void> {
  const { user, setAuth } = useAuthStore.getState();
  if (result.token && user) await setAuth(result.token, user, result.org ?? null);
  track('workspace_created', { orgId: result.orgId });
  // Written after `setAuth`, with the user read again from the store, so the record is bound to
  // the session as it now stands.
  await writeOnboarding({ workspaceId: result.orgId, userId: useAuthStore.getState().user?.id });
}
