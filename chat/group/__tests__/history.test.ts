/*
 * Checks the rules that turn stored messages, groups and live sessions into what a group chat
 * shows. The functions are called directly with hand-made rows and judged by what they return,
 * with no rendering and no mocks. Rows are listed oldest first, and their times come from minute
 * offsets through `at`, so a gap or a page boundary can be read from the numbers in a test.
 */
import type { ChatMessage, StoredChatMessage } from '@/chat/model/types';
import type { Approval, ChatGroup } from '@/core/api';
import type { LiveSession } from '@/core/live/types';

import { basketsFor, mergeLatest, PAGE, resolveChat, showsAuthor, startsStretch, takePage, workLine } from '../history';

/**
 * at(3) is 10:03 UTC and at(-5) is 09:55. The same offset gives the same string, so times can be
 * compared with `toBe`.
 */
const at = (minutes: number) => new Date(Date.parse('2026-03-01T10:00:00Z') + minutes * 60_000).toISOString();
/**
 * Odd rows belong to the agent, and the first `skips` of those say "skip": with 4, the rows 1, 3,
 * 5 and 7. `n` must be at least twice `skips` for them all to fit.
 */
const storedPage = (n: number, skips: number): StoredChatMessage[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `m${i}`,
    role: i % 2 ? 'assistant' : 'user',
    agentName: i % 2 ? 'Wren' : null,
    content: i % 2 && i < skips * 2 ? 'skip' : `text ${i}`,
    createdAt: at(i),
  }));

describe('the page rule', () => {
  // `more` goes by the number of stored rows, not of shown ones. 30 stored with 4 skips show 26
  // and page on; a full page that shows nothing pages on too, or the messages behind it could
  // never be reached.
  it.each([
    ['a full page of 30 with 4 skip replies', 30, 4, 26, true],
    ['a full page that is nothing but skips still pages on', PAGE, PAGE, 0, true],
    ['a short page is the last', 12, 2, 10, false],
    ['an empty page', 0, 0, 0, false],
  ])('%s', (_case, n, skips, shown, more) => {
    // `storedPage` can put skips only on odd rows, so for a page of nothing but skips each row is
    // turned into an agent's "Skip.".
    const list = n === PAGE && skips === PAGE ? storedPage(n, 0).map((m) => ({ ...m, role: 'assistant', content: 'Skip.' })) : storedPage(n, skips);
    const page = takePage(list);
    expect(page.rows).toHaveLength(shown);
    expect(page.rows.some((r) => /^skip/i.test(r.content))).toBe(false);
    expect(page.more).toBe(more);
  });

  it('the next older page starts at the oldest stored message, even a skip that is not shown', () => {
    const list = storedPage(30, 0);
    // The oldest row becomes a hidden skip. If `before` came from the first shown row, at(1), the
    // next older page would bring this skip again.
    list[0] = { ...list[0], role: 'assistant', content: 'skip', createdAt: at(-5) };
    const page = takePage(list);
    expect(page.rows[0].createdAt).toBe(at(1));
    expect(page.before).toBe(at(-5));
  });
});

describe('workLine', () => {
  const live = (steps: LiveSession['steps'], status = ''): LiveSession => ({ status, steps, ts: 0, sessionKey: null, agentId: 'x' });
  const s = (status: string, label = status) => ({ label, status });
  // With 2 of 4 done the bar starts at 50 and ends at 71.25, which is 85% of one 25-point step
  // further. With 0 of 5 the end is 17, 85% of 20, measured from 0 although the bar starts at 6.
  // With 20 steps that share is only 4.25 points, so the minimum of 8 applies: 50 to 58.
  it.each([
    ['no steps', live(null, 'Reading the menu'), { title: 'Reading the menu', count: null, from: 38, to: 62 }],
    ['no steps and no status', live([]), { title: 'Working', count: null, from: 38, to: 62 }],
    ['2 of 4 done', live([s('done'), s('done'), s('active', 'Pricing'), s('pending')]), { title: 'Pricing', count: '2 of 4', from: 50, to: 71.25 }],
    ['none done: the bar starts at 6', live([s('active', 'Start'), s('pending'), s('pending'), s('pending'), s('pending')]), { title: 'Start', count: '0 of 5', from: 6, to: 17 }],
    ['one of many: at least 8 points wide', live(Array.from({ length: 20 }, (_, i) => s(i < 10 ? 'done' : 'pending'))), { title: 'Working', count: '10 of 20', from: 50, to: 58 }],
  ])('%s', (_case, session, expected) => {
    const line = workLine(session);
    // Only `to` is rounded, because its fraction may not come out exact in floating point.
    expect({ ...line, to: Math.round(line.to * 100) / 100 }).toEqual(expected);
  });
});

describe('resolving the chat of the route', () => {
  const group: ChatGroup = {
    id: 'g1',
    title: 'Spring menu',
    participants: [{ agentId: 'a1', agentName: 'Wren' }],
    topics: [{ id: 't1', title: 'Flour order', lastMessageAt: at(3) }],
    messages: [{ role: 'user', content: 'hi' }],
    lastMessageAt: at(9),
  };
  it('a group id opens the group, a side chat id a copy of the group with the side chat\'s own fields', () => {
    expect(resolveChat([group], 'g1')).toMatchObject({ root: group, chat: group, side: false });
    const side = resolveChat([group], 't1');
    // `toBe` asks for the group object itself; only `chat` is a copy.
    expect(side?.root).toBe(group);
    expect(side?.side).toBe(true);
    // The group's message "hi" and its topics must not leak into the side chat, so both lists are
    // empty. The participants come from the group, as the topic carries none.
    expect(side?.chat).toMatchObject({ id: 't1', title: 'Flour order', lastMessageAt: at(3), messages: [], topics: [], participants: group.participants });
    expect(resolveChat([group], 'nope')).toBeNull();
  });
});

describe('list rules', () => {
  // `uiKey` is spread in only when given, so a row without one lacks the field altogether.
  const row = (id: string, minutes: number, role: ChatMessage['role'], agentName: string | null = null, uiKey?: string): ChatMessage => ({
    id,
    role,
    content: id,
    createdAt: at(minutes),
    agentName,
    ...(uiKey ? { uiKey } : {}),
  });

  // 61 and 59 minutes lie on either side of an hour; exactly 60 is not settled here.
  it.each([
    [61, true],
    [59, false],
  ])('a row %i minutes after the one before gets a time label: %s', (gap, expected) => {
    const rows = [row('a', 0, 'user'), row('b', gap, 'user')];
    // The first row has none before it and gets a label whatever its time.
    expect(startsStretch(rows, 0)).toBe(true);
    expect(startsStretch(rows, 1)).toBe(expected);
  });

  it('the author shows once for replies in a row by one agent, and again after a user row or another agent', () => {
    const rows = [row('u', 0, 'user'), row('w1', 1, 'assistant', 'Wren'), row('w2', 2, 'assistant', 'Wren'), row('t', 3, 'assistant', 'Tally'), row('u2', 4, 'user'), row('t2', 5, 'assistant', 'Tally')];
    expect(rows.map((_, i) => showsAuthor(rows, i, false))).toEqual([false, true, false, true, false, true]);
    // With the third argument true, w2 names its author although w1 just before it is Wren's too.
    expect(showsAuthor(rows, 2, true)).toBe(true);
  });

  it('a live merge replaces rows of the same id keeping their list key, and appends the new', () => {
    const shown = [row('u1', 0, 'user', null, 'local-1'), row('w1', 1, 'assistant', 'Wren', 'stream-Wren-2')];
    const page = [{ ...row('w1', 1, 'assistant', 'Wren'), content: 'stored text' }, row('t1', 2, 'assistant', 'Tally')];
    const merged = mergeLatest(shown, page);
    // w1 takes the stored text but keeps its streaming key. With a new key React would unmount the
    // row and mount another in its place.
    expect(merged.map((m) => [m.id, m.uiKey, m.content])).toEqual([
      ['u1', 'local-1', 'u1'],
      ['w1', 'stream-Wren-2', 'stored text'],
      ['t1', undefined, 't1'],
    ]);
  });

  it('a basket already shown as a checkout card gets no card of its own', () => {
    const approval = (id: string, conversationId: string, action = 'purchase') =>
      ({ id, agentId: 'a1', conversationId, status: 'pending', action, requestedAt: at(0) }) as Approval;
    // `approvalId` is the number 7 while the approval's id is the string "7", so a strict
    // comparison without conversion would miss the match.
    const rows = [{ ...row('w', 0, 'assistant', 'Wren'), widgets: [{ type: 'checkout', approvalId: 7 }] }];
    const list = [approval('7', 'g1'), approval('8', 'g1'), approval('9', 'other'), approval('10', 'g1', 'tool')];
    // 7 already has its checkout card, 9 belongs to another conversation and 10 is no purchase,
    // which leaves 8.
    expect(basketsFor(list, 'g1', rows).map((a) => a.id)).toEqual(['8']);
  });
});
