// Who can use an agent: the entry of the members answer, its words, and
// saves that go out one at a time.
import { accepted } from '@/core/api/refusal';
import type { AgentAccess, SettingsMember, SettingsMembers } from '@/core/api/types';
import { accessAfter, accessLabel, listablePeople } from '@/ui/settingsKit/logic';
import { errorText } from '@/ui/settingsKit/text';

export { accessLabel };

export type AccessEntry = AgentAccess & { fixed: boolean };
export interface AccessValue {
  everyone: boolean;
  userIds: string[];
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The agent's entry in the members answer, tidied; none when the answer has none. */
export function accessEntryOf(members: SettingsMembers | null, agentId: string): AccessEntry | null {
  const found = list<AgentAccess>(members?.access).find((a) => a && a.agentId === agentId);
  if (!found) return null;
  return { ...found, everyone: found.everyone === true, userIds: list<string>(found.userIds), fixed: found.fixed === true };
}

/** Members and viewers who are not paused, in the answer's order. */
export function eligiblePeople(members: SettingsMembers | null): SettingsMember[] {
  return listablePeople(list<SettingsMember>(members?.members));
}

/** Ticking or unticking one person; a tick while "Everyone" is on starts a list of that person alone. */
export function toggleUser(entry: AccessValue, userId: string): AccessValue {
  return accessAfter(entry, { kind: 'person', userId })!;
}

/** No eligible person is listed. */
export function onlyManagers(entry: AccessValue, people: readonly SettingsMember[]): boolean {
  return !entry.everyone && !people.some((p) => entry.userIds.includes(p.userId));
}

export type AccessNote = 'saving' | 'saved' | { error: string } | undefined;
const FALLBACK = "Couldn't save. Try again.";

/**
 * One save runs at a time; a choice made meanwhile waits, and only the newest
 * waiting choice goes out. A refusal shows what the service last accepted and
 * drops the waiting choice, which was made on top of the refused one.
 */
export class AccessSaves {
  private accepted: AccessValue;
  private running = false;
  private waiting: AccessValue | null = null;

  constructor(
    accepted: AccessValue,
    private readonly send: (value: AccessValue) => Promise<unknown>,
    private readonly show: (value: AccessValue) => void,
    private readonly note: (note: AccessNote) => void,
  ) {
    this.accepted = accepted;
  }

  choose(value: AccessValue): void {
    this.show(value);
    if (this.running) {
      this.waiting = value;
      return;
    }
    void this.run(value);
  }

  private async run(value: AccessValue): Promise<void> {
    this.running = true;
    this.note('saving');
    try {
      await accepted(this.send(value));
    } catch (e) {
      this.running = false;
      this.waiting = null;
      this.show(this.accepted);
      this.note({ error: errorText(e, FALLBACK) });
      return;
    }
    this.accepted = value;
    const next = this.waiting;
    this.waiting = null;
    if (next) return this.run(next);
    this.running = false;
    this.note('saved');
  }
}
