/*
 * Checks the chat's list rules by feeding hand-made rows to each pure function and comparing the
 * list, pill or cards that come back. The groups follow a row's life: paged in, merged with its
 * stored copy, trailed by a waiting row, described by a pill, then settled by success or failure.
 * The last two groups cover the record of prepared texts and the cards below the messages. Time
 * and the record are passed in as arguments, so nothing here needs timers or mocks. Where a check
 * uses `toBe`, handing back the same array is itself part of the rule.
 */
import type { ChatMessage } from '@/chat/model/types';
import type { Approval } from '@/core/api';
import type { LiveSession } from '@/core/live/types';

import {
  applyDone,
  applyError,
  cardsFor,
  claimPreparedSend,
  mergeNewest,
  pillFor,
  prependOlder,
  syncWaiting,
} from '../history';

/**
 * Fixed times rather than the clock, so a row built once as input and again as expectation
 * compares equal.
 */
const at = (min: number) => new Date(Date.UTC(2026, 0, 1, 10, min)).toISOString();
/**
 * `extra` is spread last, so a case can override any default, `createdAt` included.
 */
const user = (id: string, content: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({ id, role: 'user', content, createdAt: at(0), ...extra });
const bot = (id: string, content: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({ id, role: 'assistant', content, createdAt: at(1), ...extra });
const ids = (rows: ChatMessage[]) => rows.map((r) => r.id);

describe('paging', () => {
  it('puts older rows in front and skips rows already shown', () => {
    const shown = [user('3', 'c'), bot('4', 'd')];
    // Row 3 is on both pages. It is dropped from the older page, not from the shown list, so only
    // 1 and 2 go in front.
    expect(ids(prependOlder(shown, [user('1', 'a'), bot('2', 'b'), user('3', 'c')]))).toEqual(['1', '2', '3', '4']);
  });

  it('keeps the same list when a page brings nothing new', () => {
    const shown = [user('1', 'a')];
    // `toBe` asks for the same array, not an equal one: a copy passed to a React state setter
    // would count as a change and redraw the chat for nothing.
    expect(prependOlder(shown, [user('1', 'a')])).toBe(shown);
  });
});

describe('taking in the newest page', () => {
  // Columns are name, shown rows, stored page and expected list. A failed local row is replaced by
  // the stored one with only its `uiKey` carried over, which is how `failed`, `canRetry` and
  // `error` vanish while the row keeps its place and list key. A pending row is passed over, so
  // stored row 7 is added behind it and "hi" stands twice for the moment. With two equal local
  // rows, 7 takes the first and 8 moves on to the second.
  it.each<[string, ChatMessage[], ChatMessage[], ChatMessage[]]>([
    ['stored text wins', [bot('1', 'old')], [bot('1', 'new')], [bot('1', 'new')]],
    ['stored widgets win', [bot('1', 'x')], [bot('1', 'x', { widgets: [{ type: 'card' }] })], [bot('1', 'x', { widgets: [{ type: 'card' }] })]],
    ['a streaming row is never overwritten', [bot('1', 'part', { streaming: true })], [bot('1', 'whole')], [bot('1', 'part', { streaming: true })]],
    ['new rows go at the end', [user('1', 'a')], [user('1', 'a'), bot('2', 'b')], [user('1', 'a'), bot('2', 'b')]],
    [
      'a failed local row becomes its stored row in place',
      [user('local-5', 'hi', { uiKey: 'local-5', failed: true, canRetry: true, error: 'Connection lost. Your message may still arrive.' }), bot('9', 'later')],
      [user('7', 'hi'), bot('9', 'later')],
      [user('7', 'hi', { uiKey: 'local-5' }), bot('9', 'later')],
    ],
    [
      'a pending local row is left alone',
      [user('local-5', 'hi', { uiKey: 'local-5', pending: true })],
      [user('7', 'hi')],
      [user('local-5', 'hi', { uiKey: 'local-5', pending: true }), user('7', 'hi')],
    ],
    [
      'each local row heals once',
      [user('local-1', 'hi', { uiKey: 'local-1' }), user('local-2', 'hi', { uiKey: 'local-2' })],
      [user('7', 'hi'), user('8', 'hi')],
      [user('7', 'hi', { uiKey: 'local-1' }), user('8', 'hi', { uiKey: 'local-2' })],
    ],
  ])('%s', (_name, shown, stored, expected) => {
    // `toEqual` ignores keys whose value is undefined. That matters for "stored text wins", where
    // the merged row carries `widgets: undefined` and the expected row has no such key.
    expect(mergeNewest(shown, stored)).toEqual(expected);
  });

  it('returns the very same list when nothing changed', () => {
    // `work` is on the shown row only. The merge compares just content and widgets, so this
    // difference is no change and the steps survive.
    const shown = [user('1', 'a'), bot('2', 'b', { work: { steps: [] } })];
    expect(mergeNewest(shown, [user('1', 'a'), bot('2', 'b')])).toBe(shown);
  });
});

describe('the waiting row', () => {
  // The last column lists the ids left over. The rule looks at the last row that isn't a waiting
  // row: in the fourth case that is reply 2, so the waiting row goes although the agent is still
  // live.
  it.each<[string, ChatMessage[], boolean, string[]]>([
    ['added after the user while live', [user('1', 'a')], true, ['1', 'waiting-100']],
    ['not after a reply', [user('1', 'a'), bot('2', 'b')], true, ['1', '2']],
    ['removed once not live', [user('1', 'a'), bot('waiting-5', '', { waiting: true })], false, ['1']],
    ['removed when a reply came', [user('1', 'a'), bot('waiting-5', '', { waiting: true }), bot('2', 'b')], true, ['1', '2']],
  ])('%s', (_name, rows, live, expected) => {
    // The 100 is the `now` argument, which becomes the suffix in `waiting-100`.
    expect(ids(syncWaiting(rows, live, 'Ada', 100))).toEqual(expected);
  });
});

describe('the live pill', () => {
  // `pillFor` reads only `finished` and `steps` from the session, so the other fields are fillers.
  const session = (finished: boolean, steps: { label: string; status: string }[]): LiveSession => ({
    status: 'x',
    steps,
    ts: 0,
    sessionKey: null,
    agentId: 'g',
    finished,
  });
  // One step of each status: one is done, and the active one at index 1 reads as "Step 2 of 3".
  const three = [
    { label: 'Open', status: 'done' },
    { label: 'Read', status: 'active' },
    { label: 'Write', status: 'pending' },
  ];
  // Columns are name, row, session, job and expected pill. Once text arrives, the line under the
  // label counts real statuses (1 of 3) while the progress is already full (3 of 3). A waiting row
  // with a finished session counts all three steps as done, whatever their status. With a job at
  // step 2 of 4, the label comes from the active step, and the progress is 2 - 1 = 1 of 4, as the
  // current step isn't complete. Five finished steps show two labels and 5 - 2 = 3 more.
  it.each<[string, ChatMessage, LiveSession | null, Parameters<typeof pillFor>[2], ReturnType<typeof pillFor>]>([
    ['waiting, session finished', bot('w', '', { waiting: true, streaming: true }), session(true, three), null, { phase: 'working', label: 'Writing it up', sub: '3 of 3 steps done', progress: { done: 3, total: 3 } }],
    ['finished reply without steps', bot('1', 'x'), null, null, null],
    [
      'finished reply with five steps',
      bot('1', 'x', { work: { steps: ['a', 'b', 'c', 'd', 'e'].map((l) => ({ id: l, label: l, status: 'done' as const })) } }),
      null,
      null,
      { phase: 'done', label: 'Done', sub: 'a · b · +3 more' },
    ],
    ['text arriving with steps', bot('s', 'hi', { streaming: true }), session(false, three), null, { phase: 'working', label: 'Writing it up', sub: '1 of 3 steps done', progress: { done: 3, total: 3 } }],
    ['text arriving, no steps', bot('s', 'hi', { streaming: true }), null, null, null],
    ['no text, a job', bot('s', '', { streaming: true }), session(false, three), { title: 'Report', step: 2, total: 4 }, { phase: 'working', label: 'Read', sub: 'Report · step 2 of 4', progress: { done: 1, total: 4 } }],
    ['no text, an active step', bot('s', '', { streaming: true }), session(false, three), null, { phase: 'working', label: 'Read', sub: 'Step 2 of 3', progress: { done: 1, total: 3 } }],
    ['no text, none active', bot('s', '', { streaming: true }), session(false, [{ label: 'Open', status: 'done' }]), null, { phase: 'working', label: 'Open', sub: 'Step 1 of 1', progress: { done: 1, total: 1 } }],
    ['nothing known', bot('s', '', { streaming: true }), null, null, { phase: 'thinking', label: 'Ada is thinking', sub: 'Working out what to do' }],
    ['finished session steps do not count while streaming', bot('s', '', { streaming: true }), session(true, three), null, { phase: 'thinking', label: 'Ada is thinking', sub: 'Working out what to do' }],
  ])('%s', (_name, message, live, job, expected) => {
    expect(pillFor(message, live, job, 'Ada')).toEqual(expected);
  });
});

describe('settling a send', () => {
  // Shared by several tests, which works because settling copies a row before deleting its flags.
  // Changing these objects in place would leak from one test into the next.
  const rows = [user('local-1', 'hi', { uiKey: 'local-1', pending: true }), bot('stream-1', 'par', { uiKey: 'stream-1', streaming: true })];

  it('done gives both rows their ids and keeps their keys', () => {
    // The numeric id 42 comes back as the string "42", the clean text replaces the partial "par",
    // and the `streaming` and `pending` keys are removed rather than set to false.
    const out = applyDone(rows, 'local-1', 'stream-1', { messageId: 42, userMessageId: 'u9', cleanText: 'Hello', widgets: [{ type: 'x' }] }, [
      { id: 's', label: 'Read', status: 'done' },
    ]);
    expect(out).toEqual([
      user('u9', 'hi', { uiKey: 'local-1' }),
      bot('42', 'Hello', { uiKey: 'stream-1', widgets: [{ type: 'x' }], work: { steps: [{ id: 's', label: 'Read', status: 'done' }] } }),
    ]);
  });

  it('done without ids keeps the temporary ones', () => {
    // An empty result has no usable ids, so each row falls back to the one it had.
    expect(ids(applyDone(rows, 'local-1', 'stream-1', {}, []))).toEqual(['local-1', 'stream-1']);
  });

  // An empty message and the general "Something went wrong" tell the user nothing, so both are
  // swapped for a sentence with the agent's name. Other messages are shown as they come.
  it.each<[string, string, string]>([
    ['a lost connection keeps its sentence', 'Connection lost. Your message may still arrive.', 'Connection lost. Your message may still arrive.'],
    ['a bare failure names the agent', 'Something went wrong', "Ada didn't get that."],
    ['an empty failure names the agent', '', "Ada didn't get that."],
  ])('error before any text: %s', (_name, message, expected) => {
    // A reply without text is dropped from the list, leaving the user's row alone to carry the
    // error and the retry.
    const empty = [rows[0], bot('stream-1', '', { uiKey: 'stream-1', streaming: true })];
    expect(applyError(empty, 'local-1', 'stream-1', message, 'Ada')).toEqual([
      user('local-1', 'hi', { uiKey: 'local-1', failed: true, canRetry: true, error: expected }),
    ]);
  });

  it('error after part of the reply keeps it and delivers the message', () => {
    // Even the partial "par" counts as proof that the message arrived, so the user's row isn't
    // failed and the error sentence appears on neither row.
    expect(applyError(rows, 'local-1', 'stream-1', 'Connection lost. Try again.', 'Ada')).toEqual([
      user('local-1', 'hi', { uiKey: 'local-1' }),
      bot('stream-1', 'par', { uiKey: 'stream-1' }),
    ]);
  });
});

describe('prepared sends', () => {
  it('sends a text to one agent once per ten minutes', () => {
    // A record of its own keeps this test out of the default one, which lasts as long as the
    // module is loaded.
    const record = new Map<string, number>();
    expect(claimPreparedSend('a', 'hi', 0, record)).toBe(true);
    // One millisecond short of the limit is refused, and exactly 600,000 is let through below. A
    // refusal must not renew the stored time: if this one did, the last claim would come just 1 ms
    // later and fail.
    expect(claimPreparedSend('a', 'hi', 599_999, record)).toBe(false);
    expect(claimPreparedSend('b', 'hi', 1, record)).toBe(true);
    expect(claimPreparedSend('a', 'hi', 600_000, record)).toBe(true);
  });
});

describe('cards after the messages', () => {
  // `cardsFor` looks at `id`, `action` and `conversationId`; the cast lets the remaining fields of
  // an approval stay out.
  const approval = (id: string, action: string, conversationId: string | null): Approval =>
    ({ id, action, conversationId, agentId: 'a', status: 'pending', requestedAt: at(0) }) as Approval;
  const list = [approval('p1', 'purchase', 'c1'), approval('p2', 'purchase', 'c2'), approval('t1', 'tool', 'c2'), approval('l1', 'lesson', 'c1')];

  it('purchases and lessons of this topic; plain approvals of every topic', () => {
    // p2 is left out because it belongs to c2, while t1 stays although it does too. Lessons from
    // approvals come before the kept ones, and an id found in both would show once.
    expect(cardsFor(list, 'c1', [], ['l0'])).toMatchObject({
      approvals: [{ id: 't1' }],
      baskets: [{ id: 'p1' }],
      lessons: ['l1', 'l0'],
    });
  });

  it('a message carrying the card hides it', () => {
    // The widget type has to fit the card: `checkout` hides a purchase, `lesson` hides a lesson,
    // each by its approval id.
    const msgs = [bot('m', 'x', { widgets: [{ type: 'checkout', approvalId: 'p1' }, { type: 'lesson', approvalId: 'l1' }] })];
    expect(cardsFor(list, 'c1', msgs, [])).toMatchObject({ baskets: [], lessons: [] });
  });

  it('no conversation, no baskets or lessons', () => {
    // The kept lesson l0 is dropped as well, since without a conversation the function returns
    // before it merges lessons.
    expect(cardsFor(list, null, [], ['l0'])).toMatchObject({ baskets: [], lessons: [] });
  });
});
