/*
 * Checks the logic behind one send in a group chat: whom the text addresses, what the answer
 * stream does to the rows, how the send ends and which pills show meanwhile. State and rows travel
 * together as a `Step`: `startSend` opens the state, `applyEvent` folds in the events one after
 * another and `finishSend` closes it. `derivePills` then works from the state, the current time,
 * the team and a lookup of live sessions. Time is always handed in as an argument, so no timers
 * are mocked and a moment is just an offset from `T0`.
 */
import type { ChatMessage } from '@/chat/model/types';
import type { StreamEvent } from '@/core/api';
import type { LiveSession } from '@/core/live/types';
import type { TeamAgent } from '@/core/team/teamAgent';

import {
  addressedAgent,
  applyEvent,
  derivePills,
  finishSend,
  handoffTarget,
  IDLE,
  isSkipReply,
  ownWork,
  REPLY_CUT,
  startSend,
  type PillRecord,
  type Step,
} from '../send';

const LOOK = { color: '#FF6A4A', accent: '#FFE2D9', accessory: 'none' as const };
const agent = (id: string, name: string): TeamAgent => ({
  id,
  dididireAgentId: id,
  name,
  role: 'Agent',
  look: LOOK,
  isDefault: false,
  isPublic: false,
  image: null,
});

const SCOUT = agent('a-scout', 'Scout');
const LEDGER = agent('a-ledger', 'Ledger');
const TEAM = [SCOUT, LEDGER];

describe('who a message addresses', () => {
  const SALES = agent('a-sales', 'Sales Bot');
  const AL = agent('a-al', 'Al');
  const ALBOT = agent('a-albot', 'Al Bot');
  const QA = agent('a-qa', 'Q.A. Bot');
  // "Al" is the beginning of "Al Bot" and stands before it in the list, so taking the first
  // fitting name would pick the wrong agent.
  const people = [SALES, AL, ALBOT, QA];
  it.each([
    ['@Sales Bot as the mention list inserts it', '@Sales Bot can you price this', SALES.id],
    ['@SalesBot written together', '@SalesBot price?', SALES.id],
    ['@sales  bot in lower case with two spaces', '@sales  bot price?', SALES.id],
    ['the longer of two fitting names', '@Al Bot hello', ALBOT.id],
    ['the shorter name followed by a space', '@Al please look', AL.id],
    ['a name with dots', '@Q.A. Bot check it', QA.id],
    ['@everyone after a space', 'Morning @everyone', 'all'],
    ['@ALL at the start', '@ALL listen up', 'all'],
    ['@all straight after a letter', 'x@all hi', null],
    ['a name in the middle only', 'Can @Al Bot do it', null],
    ['a name run on into a word', '@Alfred hi', null],
    ['no mention at all', 'hello team', null],
  ])('%s', (_case, text, expected) => {
    expect(addressedAgent(text, people)).toBe(expected);
  });
});

describe('hand-off detection', () => {
  const QA = agent('a-qa', 'Q.A. Bot');
  const reply = (agentName: string, content: string, role: ChatMessage['role'] = 'assistant'): ChatMessage => ({
    id: 'm1',
    role,
    content,
    agentName,
    createdAt: '2026-03-01T10:00:00Z',
  });
  it.each([
    ['names another participant', reply('Scout', 'Over to @Ledger for the numbers'), LEDGER],
    ['in any case', reply('Scout', 'over to @ledger.'), LEDGER],
    ['names only its own author', reply('Scout', 'I, @Scout, will do it'), null],
    ['a name with dots, literally', reply('Scout', 'Ask @Q.A. Bot next'), QA],
    ['dots do not match any character', reply('Scout', 'Ask @QxAx Bot next'), null],
    ['a name run on into a word', reply('Scout', 'see @Ledgers'), null],
    ['a user row is never a hand-off', reply('Scout', 'hey @Ledger', 'user'), null],
  ])('%s', (_case, row, expected) => {
    // `toBe` wants the very agent object from the list, not a copy.
    expect(handoffTarget(row, [SCOUT, LEDGER, QA])).toBe(expected);
  });
});

// Case and outer spaces are ignored and one closing mark is allowed, so "Skip." counts but
// "skip.." and "skip it" do not.
it.each([
  ['skip', true],
  ['  Skip. ', true],
  ['SKIP!', true],
  ['skip it', false],
  ['skip..', false],
])('"%s" is a skip reply: %s', (content, expected) => {
  expect(isSkipReply({ role: 'assistant', content })).toBe(expected);
  // The same words from a person are an ordinary message and must not be hidden.
  expect(isSkipReply({ role: 'user', content })).toBe(false);
});

const T0 = Date.parse('2026-03-01T10:00:00Z');
/**
 * `id` and `uiKey` start out equal. When the stored row arrives the id changes, and `uiKey` stays
 * so that the list keeps the row.
 */
const userRow: ChatMessage = { id: `local-${T0}`, uiKey: `local-${T0}`, role: 'user', content: 'Price the spring menu', createdAt: '2026-03-01T10:00:00Z', pending: true };
/**
 * The stored time is the same for every message, five seconds after T0, so a time in the state
 * such as T0 + 50 can only come from the clock passed to `applyEvent`.
 */
const stored = (id: string, role: string, content: string, agentName?: string) => ({
  type: 'message',
  message: { id, role, content, createdAt: '2026-03-01T10:00:05Z', agentName: agentName ?? null, metadata: null },
});

/** Runs events through the reducer, each at its own time on a fake clock. */
function run(events: [number, StreamEvent][], start: Step = { state: startSend(IDLE), rows: [userRow] }): Step {
  // The events are folded in the order listed, not sorted by time. By default the runs share the
  // one `userRow` object, so a reducer that changed rows in place would carry one test's result
  // into the next.
  return events.reduce((step, [at, event]) => applyEvent(step, event, TEAM, T0 + at), start);
}

describe('applying the answer stream', () => {
  it('streams replies into rows agent by agent, then the stored rows take their place under the same list keys', () => {
    const step = run([
      [10, { type: 'typing', agents: ['Scout'] }],
      [20, stored('u1', 'user', 'Price the spring menu')],
      [30, { type: 'chunk', agentName: 'Scout', chunk: 'Asking ' }],
      [40, { type: 'chunk', agentName: 'Scout', chunk: '@Ledger' }],
      [50, stored('s1', 'assistant', 'Asking @Ledger', 'Scout')],
      [60, { type: 'typing', agents: ['Ledger'] }],
      [70, { type: 'chunk', agentName: 'Ledger', chunk: '£4.20' }],
      [80, stored('l1', 'assistant', '£4.20 a loaf', 'Ledger')],
      [90, { type: 'done' }],
    ]);
    // The user row has its stored id and still its local key. Scout's key carries the time of its
    // first chunk, 30, not of the second at 40, and it outlives the change to the stored row s1.
    expect(step.rows.map((r) => [r.id, r.uiKey, r.content, Boolean(r.pending || r.streaming)])).toEqual([
      ['u1', `local-${T0}`, 'Price the spring menu', false],
      ['s1', `stream-Scout-${T0 + 30}`, 'Asking @Ledger', false],
      ['l1', `stream-Ledger-${T0 + 70}`, '£4.20 a loaf', false],
    ]);
    // The first agent listed as typing leads; Ledger typing later doesn't change that.
    expect(step.state.lead).toBe('Scout');
    expect(step.state.handoff).toEqual({ from: 'Scout', to: 'Ledger', at: T0 + 50 });
    expect(step.state.typing).toEqual([]);
  });

  it('a second reply by the same agent after its first was delivered gets a row of its own', () => {
    const step = run([
      [10, { type: 'chunk', agentName: 'Scout', chunk: 'One' }],
      [20, stored('s1', 'assistant', 'One', 'Scout')],
      [30, { type: 'chunk', agentName: 'Scout', chunk: 'Two' }],
    ]);
    // The stored row ends the first reply. Without that, the next chunk would be joined to it and
    // read "OneTwo".
    expect(step.rows.map((r) => r.content)).toEqual(['Price the spring menu', 'One', 'Two']);
    expect(step.rows[2].streaming).toBe(true);
  });

  it('a stored agent row without a streaming row is appended once', () => {
    const step = run([
      [10, stored('s1', 'assistant', 'Hi', 'Scout')],
      [20, stored('s1', 'assistant', 'Hi', 'Scout')],
    ]);
    // The second event finds s1 by its id and adds no further row.
    expect(step.rows.map((r) => r.id)).toEqual([`local-${T0}`, 's1']);
  });

  it('"skip" removes the row an agent had begun and takes it off the writers', () => {
    const step = run([
      [10, { type: 'chunk', agentName: 'Scout', chunk: 'Hmm' }],
      [20, { type: 'chunk', agentName: 'Ledger', chunk: 'Sure' }],
      [30, { type: 'skip', agentName: 'Scout' }],
    ]);
    // Only Scout's row goes; the reply Ledger is still streaming stays where it is.
    expect(step.rows.map((r) => r.content)).toEqual(['Price the spring menu', 'Sure']);
    expect(step.state.writers).toEqual(['Ledger']);
  });

  it('"typing" takes a writer off the writers: it prepares a further reply', () => {
    const step = run([
      [10, { type: 'chunk', agentName: 'Scout', chunk: 'A' }],
      [20, { type: 'typing', agents: ['Scout', 'Ledger'] }],
    ]);
    // Scout wrote at 10 but is listed as typing at 20. Left among the writers, it would still show
    // as writing back instead of thinking.
    expect(step.state.writers).toEqual([]);
    expect(step.state.typing).toEqual(['Scout', 'Ledger']);
  });

  it('at "done" a streaming skip reply is removed and the rest stop streaming and waiting', () => {
    const step = run([
      [10, { type: 'chunk', agentName: 'Scout', chunk: 'Skip.' }],
      [20, { type: 'chunk', agentName: 'Ledger', chunk: 'On it' }],
      [30, { type: 'done' }],
    ]);
    // Scout's "Skip." could be judged only once complete, so it streamed as a row until now. The
    // user row stops waiting here even though no stored copy of it came.
    expect(step.rows.map((r) => [r.content, r.streaming, r.pending, r.failed])).toEqual([
      ['Price the spring menu', undefined, undefined, undefined],
      ['On it', undefined, undefined, undefined],
    ]);
  });

  it('an "error" ends the replies: the user row is not failed, and a reply still streaming is marked cut off', () => {
    const step = run([
      [10, { type: 'chunk', agentName: 'Scout', chunk: 'Half a rep' }],
      [20, { type: 'error' }],
    ]);
    // An error in the stream doesn't fail the person's message; that happens only when
    // `finishSend` is told that the post failed. `toHaveProperty` also checks that the fields are
    // gone, not just set to undefined.
    expect(step.rows[0]).not.toHaveProperty('failed');
    expect(step.rows[0]).not.toHaveProperty('pending');
    expect(step.rows[1]).toMatchObject({ content: 'Half a rep', failed: true, error: REPLY_CUT });
    expect(step.rows[1]).not.toHaveProperty('streaming');
  });

  it('events of other types and broken records change nothing', () => {
    const start: Step = { state: startSend(IDLE), rows: [userRow] };
    // An unknown type, a message without a record, text in place of the record and an event with
    // no type at all: none may throw or touch the step.
    for (const event of [{ type: 'status' }, { type: 'message' }, { type: 'message', message: 'text' }, {}]) {
      expect(applyEvent(start, event, TEAM, T0)).toEqual(start);
    }
  });

  it('a row changed in between (a page merged in) is kept: events apply to the rows as they are', () => {
    const mid = run([[10, { type: 'chunk', agentName: 'Scout', chunk: 'A' }]]);
    const older: ChatMessage = { id: 'old', role: 'assistant', content: 'earlier', createdAt: '2026-02-01T00:00:00Z', agentName: 'Ledger' };
    // With an older row put in front, the streaming row has moved from index 1 to 2. It has to be
    // looked up anew for each chunk, or "B" would land on the user row instead of making "AB".
    const next = applyEvent({ ...mid, rows: [older, ...mid.rows] }, { type: 'chunk', agentName: 'Scout', chunk: 'B' }, TEAM, T0 + 20);
    expect(next.rows.map((r) => r.content)).toEqual(['earlier', 'Price the spring menu', 'AB']);
  });
});

describe('the end of a send', () => {
  it('a failed post fails the waiting user row and marks a streaming reply cut off, keeping its text', () => {
    const mid = run([
      [10, { type: 'typing', agents: ['Scout'] }],
      [20, { type: 'chunk', agentName: 'Scout', chunk: 'Partial' }],
    ]);
    // `true` says that the post failed. No stored user row has arrived, so the person's row is
    // still pending and is the one to fail.
    const end = finishSend(mid, true, T0 + 30);
    expect(end.rows[0]).toMatchObject({ failed: true });
    expect(end.rows[0]).not.toHaveProperty('pending');
    // `finishSend` leaves the choice of a retry open: it marks the failure but sets no `canRetry`.
    expect(end.rows[0]).not.toHaveProperty('canRetry');
    expect(end.rows[1]).toMatchObject({ content: 'Partial', failed: true, error: REPLY_CUT });
    // The lead gets its done record after a failure too, stamped with the time handed in.
    expect(end.state).toMatchObject({ running: false, typing: [], handoff: null, done: { name: 'Scout', at: T0 + 30 } });
  });

  it('a normal end leaves finished rows alone and gives no done pill without a lead', () => {
    // Nobody typed or wrote, so the send has no lead.
    const mid = run([
      [10, stored('u1', 'user', 'x')],
      [20, { type: 'done' }],
    ]);
    const end = finishSend(mid, false, T0 + 30);
    // The same array, not an equal copy: with nothing left to settle, a list that compares by
    // reference needn't draw again.
    expect(end.rows).toBe(mid.rows);
    expect(end.state.done).toBeNull();
  });
});

describe('ownWork', () => {
  const live = (steps: LiveSession['steps']): LiveSession => ({ status: 'working', steps, ts: T0, sessionKey: null, agentId: 'x' });
  // A missing session and an empty step list read the same. The step number is the place of the
  // active step, while `done` counts finished ones, so "Step 2 of 3" goes with 1 done. With none
  // active the last step stands in: "Step 2 of 2".
  it.each([
    ['no session', null, { phase: 'thinking', label: 'Scout is thinking', sub: 'Reading the chat' }],
    ['no steps', live([]), { phase: 'thinking', label: 'Scout is thinking', sub: 'Reading the chat' }],
    [
      'an active step',
      live([
        { label: 'Read menu', status: 'done' },
        { label: 'Price flour', status: 'active' },
        { label: 'Write up', status: 'pending' },
      ]),
      { phase: 'working', label: 'Price flour', sub: 'Step 2 of 3', progress: { done: 1, total: 3 } },
    ],
    [
      'steps but none active',
      live([
        { label: 'Read menu', status: 'done' },
        { label: 'Price flour', status: 'done' },
      ]),
      { phase: 'working', label: 'Price flour', sub: 'Step 2 of 2', progress: { done: 2, total: 2 } },
    ],
  ])('%s', (_case, session, expected) => {
    expect(ownWork(SCOUT, session)).toEqual(expected);
  });
});

describe('the pills on a fake clock', () => {
  const noLive = () => null;
  // Flattens a pill into a short list with null for what is missing. `progress` is left out, so a
  // test that needs it looks at the pill itself.
  const brief = (pills: PillRecord[]) =>
    pills.map((p) => [p.agent.name, p.phase, p.label, p.sub ?? null, p.other?.name ?? null, p.otherMood ?? null]);

  // Scout leads and hands to Ledger at 1000; Ledger writes; Ledger hands back at 5000; the post ends at 8000.
  const timeline: [number, StreamEvent][] = [
    [0, { type: 'typing', agents: ['Scout'] }],
    [500, { type: 'chunk', agentName: 'Scout', chunk: 'Let me ask @Ledger' }],
    [1000, stored('s1', 'assistant', 'Let me ask @Ledger', 'Scout')],
    [1100, { type: 'typing', agents: ['Ledger'] }],
    [3000, { type: 'chunk', agentName: 'Ledger', chunk: 'Flour is up' }],
    [5000, stored('l1', 'assistant', 'Flour is up, @Scout', 'Ledger')],
    [6000, { type: 'typing', agents: ['Scout'] }],
  ];
  const at = (ms: number) => {
    // An event at exactly `ms` is included, so at(1000) already holds the hand-off.
    const upTo = timeline.filter(([t]) => t <= ms);
    return run(upTo).state;
  };

  // The hand-off at 1000 shows for 1600 ms: still at 2599, waiting from 2600. Ledger's reply at
  // 5000 hands back, and "Picking it back up" lasts 900 ms, up to 5899. At 2600 and 5900 no event
  // arrives, so the pill changes through the passing of time alone and has to be derived again as
  // the clock moves.
  it.each([
    [200, ['Scout', 'thinking', 'Scout is thinking', 'Reading the chat', null, null]],
    [700, ['Scout', 'working', 'Writing back', null, null, null]],
    [1000, ['Scout', 'handoff', 'Asking Ledger', 'Handing off', 'Ledger', 'listening']],
    [2599, ['Scout', 'handoff', 'Asking Ledger', 'Handing off', 'Ledger', 'listening']],
    [2600, ['Scout', 'waiting', 'Ledger is thinking', 'Working on it', 'Ledger', 'thinking']],
    [3000, ['Scout', 'waiting', 'Ledger is replying', 'Working on it', 'Ledger', 'working']],
    [5000, ['Scout', 'thinking', 'Scout is thinking', 'Picking it back up', null, null]],
    [5899, ['Scout', 'thinking', 'Scout is thinking', 'Picking it back up', null, null]],
    // Scout has written in this send and not been listed as typing since.
    [5900, ['Scout', 'working', 'Writing back', null, null, null]],
    [6000, ['Scout', 'thinking', 'Scout is thinking', 'Reading the chat', null, null]],
  ])('at %i ms', (ms, expected) => {
    // Exactly one pill is expected. While Scout waits, Ledger appears inside Scout's pill as
    // `other` and gets none of its own.
    expect(brief(derivePills(at(ms), T0 + ms, TEAM, noLive))).toEqual([expected]);
  });

  it('the waiting pill reads the target\'s live step and carries its progress', () => {
    // The comparison is by reference, so the lookup must be called with the agent object from
    // TEAM.
    const live = (a: TeamAgent): LiveSession | null =>
      a === LEDGER
        ? { status: 'working', ts: T0, sessionKey: null, agentId: 'x', steps: [{ label: 'Checking prices', status: 'active' }, { label: 'Sum', status: 'pending' }] }
        : null;
    const [pill] = derivePills(at(2600), T0 + 2600, TEAM, live);
    // Ledger hasn't written yet at 2600, so the label stays "thinking". The live step replaces
    // "Working on it" and turns the mood to working; 0 of 2 are done, as the first is only active.
    expect(pill).toMatchObject({ phase: 'waiting', label: 'Ledger is thinking', sub: 'Checking prices', progress: { done: 0, total: 2 }, otherMood: 'working' });
  });

  it('after the post the lead\'s done pill stays for 2600 ms, and a new send clears it', () => {
    const ended = finishSend(run(timeline), false, T0 + 8000).state;
    // The post ends at 8000, and 8000 + 2600 = 10600: the pill still shows one millisecond before
    // and is gone at that time.
    expect(brief(derivePills(ended, T0 + 10599, TEAM, noLive))).toEqual([['Scout', 'done', 'Done', 'Replied above', null, null]]);
    expect(derivePills(ended, T0 + 10600, TEAM, noLive)).toEqual([]);
    // At 8100 the done pill would still be up, so its absence comes from `startSend`, not from the
    // clock.
    expect(derivePills(startSend(ended), T0 + 8100, TEAM, noLive)).toEqual([]);
  });

  it('two agents typing at once without a hand-off get a pill each, in the order of the event', () => {
    const state = run([
      [0, { type: 'typing', agents: ['Ledger', 'Scout'] }],
      [10, { type: 'chunk', agentName: 'Scout', chunk: 'x' }],
    ]).state;
    // The order is that of the typing event, not of TEAM, where Scout comes first. Scout keeps its
    // second place after it begins to write.
    expect(brief(derivePills(state, T0 + 20, TEAM, noLive))).toEqual([
      ['Ledger', 'thinking', 'Ledger is thinking', 'Reading the chat', null, null],
      ['Scout', 'working', 'Writing back', null, null, null],
    ]);
  });

  it('names that are no participant give no pill', () => {
    const state = run([[0, { type: 'typing', agents: ['Millie'] }]]).state;
    expect(derivePills(state, T0 + 10, TEAM, noLive)).toEqual([]);
    const done = finishSend({ state, rows: [] }, false, T0 + 20).state;
    // The state keeps the name as the stream gave it, even in the done record. Matching names to
    // agents is left to `derivePills`, which drops those it can't find.
    expect(done.done).toEqual({ name: 'Millie', at: T0 + 20 });
    expect(derivePills(done, T0 + 30, TEAM, noLive)).toEqual([]);
  });
});
