/*
 * Tests the access helpers and the save queue without rendering anything. The helpers share one
 * list of six people, narrowed once by eligiblePeople, which the label cases then use for names
 * and order. The queue is driven through saver(), which records what is sent, shown and noted and
 * leaves each save open until the test resolves or rejects it.
 */
import type { SettingsMember, SettingsMembers } from '@/core/api/types';

import { AccessSaves, accessEntryOf, accessLabel, eligiblePeople, toggleUser, type AccessNote, type AccessValue } from '../access';

const person = (userId: string, name: string, role: SettingsMember['role'], suspended = false) =>
  ({ userId, name, email: `${userId}@x.test`, role, suspended }) as SettingsMember;
/**
 * The owner, the admin and the suspended viewer drop out, which leaves 'j', 'l' and 'v' in that
 * order. The ids 'o', 'a' and 't' stay useful as listed people who must not be counted.
 */
const MEMBERS = [
  person('o', 'Maren Holt', 'owner'),
  person('j', 'Jonas Okafor', 'member'),
  person('a', 'Saskia Lind', 'admin'),
  person('t', 'Theo Marsh', 'viewer', true),
  person('l', 'Lena Vos', 'member'),
  person('v', 'Vera Ek', 'viewer'),
];
/**
 * Takes access as unknown so that a test can pass an answer of the wrong shape.
 */
const answer = (access: unknown): SettingsMembers => ({ members: MEMBERS, invites: [], access }) as SettingsMembers;
const people = eligiblePeople(answer([]));

describe('who can use, in words', () => {
  it('counts members and viewers who are not paused, in the answer’s order', () => {
    expect(people.map((p) => p.userId)).toEqual(['j', 'l', 'v']);
  });

  // A fixed entry wins even over everyone. Names follow the order of people and not of userIds, so
  // ['v', 'j'] reads 'j' first; with three, two are named and 3 - 2 = 1 is counted.
  it.each<[string, { everyone: boolean; userIds: string[]; fixed?: boolean }, string]>([
    ['a fixed entry', { everyone: true, userIds: ['j'], fixed: true }, 'Owner and admins'],
    ['everyone', { everyone: true, userIds: [] }, 'Everyone'],
    ['nobody listed', { everyone: false, userIds: [] }, 'Owner and admins'],
    ['one person', { everyone: false, userIds: ['l'] }, 'Only Lena'],
    ['two people, in the members’ order', { everyone: false, userIds: ['v', 'j'] }, 'Jonas and Vera'],
    ['three people', { everyone: false, userIds: ['j', 'l', 'v'] }, 'Jonas, Lena and 1 more'],
    ['only people who are paused, owners or admins', { everyone: false, userIds: ['t', 'o', 'a'] }, 'Owner and admins'],
  ])('%s', (_, entry, expected) => {
    expect(accessLabel(entry, people)).toBe(expected);
  });

  it('reads the agent’s entry from an odd answer as far as it goes', () => {
    expect(accessEntryOf(answer('nope'), 'ag')).toBeNull();
    expect(accessEntryOf(null, 'ag')).toBeNull();
    // The null item is skipped, 'yes' is not true and so becomes false, the string 'j' is not a
    // list and becomes an empty one, and the absent fixed flag reads as false.
    expect(accessEntryOf(answer([null, { agentId: 'ag', everyone: 'yes', userIds: 'j' }]), 'ag')).toMatchObject({ everyone: false, userIds: [], fixed: false });
  });
});

describe('toggleUser', () => {
  // In the last case the old list of 'j' and 'l' is not carried over: leaving "Everyone" by a tick
  // starts from that one person.
  it.each<[string, AccessValue, string, AccessValue]>([
    ['adds a person at the end', { everyone: false, userIds: ['j'] }, 'l', { everyone: false, userIds: ['j', 'l'] }],
    ['removes a listed person', { everyone: false, userIds: ['j', 'l'] }, 'j', { everyone: false, userIds: ['l'] }],
    ['a tick while everyone is on lists that person alone', { everyone: true, userIds: ['j', 'l'] }, 'v', { everyone: false, userIds: ['v'] }],
  ])('%s', (_, entry, userId, expected) => {
    expect(toggleUser(entry, userId)).toEqual(expected);
  });
});

describe('access saves', () => {
  // Each send stores the resolve and reject of its own promise, so sends[0] is the first save and
  // the test decides when and how it ends.
  function saver(initial: AccessValue) {
    const sends: { value: AccessValue; resolve: () => void; reject: (e: Error) => void }[] = [];
    const shown: AccessValue[] = [];
    const notes: AccessNote[] = [];
    const saves = new AccessSaves(
      initial,
      (value) => new Promise<void>((resolve, reject) => sends.push({ value, resolve, reject })),
      (v) => shown.push(v),
      (n) => notes.push(n),
    );
    return { saves, sends, shown, notes, last: () => shown[shown.length - 1] };
  }
  // A zero timeout runs after all pending promise steps, so the whole chain behind a settled save
  // is done when this resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  // Each choice builds on the one before, as ticks on the screen would. C keeps the list of B
  // while everyone is on.
  const A = { everyone: false, userIds: ['j'] };
  const B = { everyone: false, userIds: ['j', 'l'] };
  const C = { everyone: true, userIds: ['j', 'l'] };
  const START = { everyone: false, userIds: [] };

  it('shows a choice at once and says saved when the service takes it', async () => {
    const s = saver(START);
    s.saves.choose(A);
    // Nothing has been awaited yet: choose shows the value, notes 'saving' and calls send before
    // it returns.
    expect([s.last(), s.notes]).toEqual([A, ['saving']]);
    s.sends[0]!.resolve();
    await flush();
    expect(s.notes).toEqual(['saving', 'saved']);
  });

  it('sends one at a time: a choice made meanwhile waits, and only the newest waiting one goes', async () => {
    const s = saver(START);
    s.saves.choose(A);
    s.saves.choose(B);
    s.saves.choose(C);
    expect(s.sends.map((x) => x.value)).toEqual([A]);
    expect(s.last()).toEqual(C);
    s.sends[0]!.resolve();
    await flush();
    // B was overwritten by C while A was out, so it is never sent. C leaves as soon as A is
    // accepted, and 'saved' is noted only after the queue is empty.
    expect(s.sends.map((x) => x.value)).toEqual([A, C]);
    s.sends[1]!.resolve();
    await flush();
    expect(s.notes[s.notes.length - 1]).toBe('saved');
  });

  it('a refusal puts back what the service last accepted, not what showed when the choice was made', async () => {
    const s = saver(START);
    s.saves.choose(A);
    s.sends[0]!.resolve();
    await flush();
    s.saves.choose(B);
    s.saves.choose(C);
    // C is on screen and waiting when B is refused. The last value taken by the service is A, so
    // that is what must come back.
    s.sends[1]!.reject(new Error('Someone on that list is not in the workspace.'));
    await flush();
    // B was refused: A stands, and C, chosen on top of it, is not sent.
    expect(s.last()).toEqual(A);
    expect(s.sends).toHaveLength(2);
    expect(s.notes[s.notes.length - 1]).toEqual({ error: 'Someone on that list is not in the workspace.' });
  });

  it('a refusal without words says to try again, and the next choice saves afresh', async () => {
    const s = saver(START);
    s.saves.choose(A);
    s.sends[0]!.reject(new Error(''));
    await flush();
    // Nothing was accepted before this refusal, so the starting value returns.
    expect([s.last(), s.notes[s.notes.length - 1]]).toEqual([START, { error: "Couldn't save. Try again." }]);
    s.saves.choose(B);
    // B goes out at once, which shows that the refusal ended the running state and did not leave
    // the queue blocked.
    expect(s.sends.map((x) => x.value)).toEqual([A, B]);
  });
});
