/*
 * Covers how settings answers are read and how access changes are saved. The first group feeds
 * malformed answers to linksOf and domainAnswerOf and expects usable lists instead of a throw. The
 * second mounts useAccessSaves over real React state with the service call mocked, then checks the
 * state twice: right after the save starts and again after the refusal. That order matters,
 * because the early change and its undoing are separate steps.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import type { SettingsMembers } from '@/core/api/types';

const mockPut = jest.fn();
// Jest lifts this call above the imports and lets the factory use a variable of this module only
// when its name starts with mock. The inner arrow reads mockPut at call time, once it has been
// assigned.
jest.mock('@/core/api', () => ({ api: { setAgentAccess: (...args: unknown[]) => mockPut(...args) } }));

// eslint-disable-next-line import/first
import { useAccessSaves } from '../members/useAccessSaves';
// eslint-disable-next-line import/first
import { linksOf } from '../sections/LinksSection';
// eslint-disable-next-line import/first
import { domainAnswerOf } from '../sections/Domain';

describe('reading answers that are not what they should be', () => {
  const site = { id: 's1', slug: 'a', url: 'https://a.test', disabled: false, createdAt: '' };
  it.each([
    ['lists at the top level', { success: true, tunnels: [site], files: [] }, 1],
    ['lists in data', { success: true, data: { tunnels: [site], files: [] } }, 1],
    ['lists in neither', { success: true, data: { sites: [site] } }, 0],
    ['a list that is not a list', { success: true, data: { tunnels: 'many' } }, 0],
    ['records without ids', { success: true, data: { tunnels: [{ slug: 'x' }, null, 3] } }, 0],
    ['no answer at all', null, 0],
  ])('%s', (_, answer, count) => {
    const lists = linksOf(answer);
    expect(lists.tunnels).toHaveLength(count);
    expect(lists.files).toEqual([]);
  });

  it.each([
    ['records in data', { data: { dnsRecords: [{ type: 'CNAME', host: 'x.test', value: 'y' }] } }, 1, ''],
    ['records at the top', { dnsRecords: [], error: 'Nope.' }, 0, 'Nope.'],
    ['records that are not a list', { data: { dnsRecords: 'CNAME' } }, null, ''],
    ['fields of the wrong kind', { data: { dnsRecords: [{ type: 5 }], error: 42 } }, 1, ''],
  ])('a domain answer with %s', (_, answer, count, error) => {
    // Records that are not a list read as null, while an empty list reads as zero records, and
    // toBe keeps the two apart.
    const read = domainAnswerOf(answer);
    expect(read.records === null ? null : read.records.length).toBe(count);
    expect(read.error).toBe(error);
    // The record with type 5 still counts as one record, but its type has to come out as a string.
    for (const r of read.records ?? []) expect(typeof r.type).toBe('string');
  });
});

describe('saving who may use an agent', () => {
  const entry = (userIds: string[]) => ({ agentId: 'tally', everyone: false, userIds });
  const start: SettingsMembers = { members: [], invites: [], access: [entry(['a'])] };

  function setup() {
    const reload = jest.fn(() => Promise.resolve());
    // The members live in a real useState, so what the hook writes through setMembers shows up in
    // hook.result.
    const hook = renderHook(() => {
      const [members, setMembers] = useState<SettingsMembers | null>(start);
      const saves = useAccessSaves(setMembers, reload, { current: true });
      return { members, ...saves };
    });
    return { hook, reload };
  }

  beforeEach(() => mockPut.mockReset());

  it('changes the row at once and puts it back when refused', async () => {
    mockPut.mockRejectedValue(new Error('Not today.'));
    const { hook, reload } = setup();
    let saving: Promise<void> = Promise.resolve();
    // This act is synchronous and the promise is kept, not awaited, so the early change can be
    // seen before the refusal lands.
    act(() => {
      saving = hook.result.current.saveAccess(entry(['a']), true, true, ['a']);
    });
    expect(hook.result.current.members?.access[0]).toMatchObject({ everyone: true });
    await act(() => saving);
    expect(hook.result.current.members?.access[0]).toEqual(entry(['a']));
    expect(hook.result.current.notes.tally).toEqual({ error: 'Not today.' });
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads instead of restoring an older capture when another save of the agent is still running', async () => {
    let refuseFirst: (e: Error) => void = () => {};
    // The first save waits until refuseFirst is called and the second never settles, so the second
    // is still running when the first fails.
    mockPut
      .mockImplementationOnce(() => new Promise((_, reject) => (refuseFirst = reject)))
      .mockImplementationOnce(() => new Promise(() => {}));
    const { hook, reload } = setup();
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = hook.result.current.saveAccess(entry(['a']), true, false, ['a', 'b']);
    });
    act(() => {
      void hook.result.current.saveAccess(entry(['a', 'b']), true, false, ['a', 'b', 'c']);
    });
    await act(async () => {
      refuseFirst(new Error('Busy.'));
      await first;
    });
    expect(reload).toHaveBeenCalledTimes(1);
    // The newer save's optimistic state is not overwritten with the first capture.
    expect(hook.result.current.members?.access[0].userIds).toEqual(['a', 'b', 'c']);
  });

  it('gives an agent without an entry one at once, and takes it away again when refused', async () => {
    mockPut.mockRejectedValue(new Error('No.'));
    const { hook } = setup();
    let saving: Promise<void> = Promise.resolve();
    act(() => {
      // The starting access holds no entry for wren, so undoing this save has to remove the added
      // entry; there is no older one to put back. The second argument is false here and true for
      // tally, which does start with an entry.
      saving = hook.result.current.saveAccess({ agentId: 'wren', everyone: false, userIds: [] }, false, true, []);
    });
    expect(hook.result.current.members?.access.map((a) => a.agentId)).toEqual(['tally', 'wren']);
    await act(() => saving);
    expect(hook.result.current.members?.access.map((a) => a.agentId)).toEqual(['tally']);
  });
});
