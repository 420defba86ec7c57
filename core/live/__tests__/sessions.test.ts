/*
 * Checks the pure rules behind live activity: key normalising, freshness limits, the retry
 * schedule, and how events and runs change the activity, session and run maps. Times are passed in
 * as offsets from one fixed instant, so each limit can be tested on both sides without a clock.
 * Several tests compare by identity, because an update that changes nothing has to return the very
 * map it was given.
 */
import {
  applyActivity,
  customerChats,
  endRun,
  FIRST_RETRY_MS,
  groupSessionKey,
  isFresh,
  isGroupSession,
  nextRetryDelay,
  pruneRuns,
  sessionKeyOf,
  settleActivity,
  showRun,
  soloActivity,
} from '../sessions';
import type { LiveMaps, LiveSession, Run } from '../types';

const T = Date.parse('2026-05-04T09:00:00.000Z');
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * A running run of the team's own by default. The source "chat" matters, since "customer" and
 * "contact" runs are kept out of activity and sessions.
 */
function run(fields: Partial<Run> = {}): Run {
  return {
    id: 'run-1',
    status: 'running',
    title: 'Matching invoices',
    current: null,
    steps: [],
    sessionKey: 'agent:tally:chat-1',
    gatewayAgentId: 'tally',
    source: 'chat',
    startedAt: iso(T),
    ...fields,
  };
}

function session(fields: Partial<LiveSession> = {}): LiveSession {
  return { status: 'Working', steps: null, ts: T, sessionKey: 'agent:tally:chat-1', agentId: 'tally', ...fields };
}

/**
 * Shared by many tests, which works because the updates copy maps instead of writing to them. It
 * also serves as the identity to compare with when nothing should change.
 */
const empty: LiveMaps = { activity: {}, sessions: {}, runs: {} };

describe('the reconnect schedule', () => {
  it('waits 2, 4, 8, 16, 30, 30 seconds after repeated failures', () => {
    const waits = [FIRST_RETRY_MS];
    // Each wait is derived from the one before it. Doubling 16000 gives 32000, which is capped at
    // 30000, and the cap then repeats.
    while (waits.length < 6) waits.push(nextRetryDelay(waits[waits.length - 1]));
    expect(waits).toEqual([2000, 4000, 8000, 16000, 30000, 30000]);
  });
});

describe('session keys', () => {
  // Only the text right after the first colon is examined. "gw:agent:main:chat-1" therefore loses
  // "gw:", while "a:b:agent:main:x" stays whole because "b:" follows its first colon. Empty and
  // non-text keys become null.
  it.each([
    ['Agent:Main:Chat-1', 'agent:main:chat-1'],
    ['gw:agent:main:chat-1', 'agent:main:chat-1'],
    ['GW:Agent:Main', 'agent:main'],
    ['a:b:agent:main:x', 'a:b:agent:main:x'],
    ['', null],
    [undefined, null],
    [42, null],
  ])('sessionKeyOf(%p) is %p', (key, expected) => {
    expect(sessionKeyOf(key)).toBe(expected);
  });

  it('builds group keys lower-cased and knows them', () => {
    expect(groupSessionKey('Main', 'GRP-1')).toBe('agent:main:group-grp-1');
    expect(isGroupSession('agent:main:group-grp-1')).toBe(true);
    expect(isGroupSession('agent:main:group:x')).toBe(true);
    // The word "group" must be followed by a dash or a colon, so a chat whose name merely begins
    // with it is not taken for a group.
    expect(isGroupSession('agent:main:groupie')).toBe(false);
    expect(isGroupSession(null)).toBe(false);
  });
});

describe('freshness', () => {
  const active = [{ id: 's', label: 'Reading', status: 'active' }];
  // The limit is exclusive: 20 s without an active step, 120 s with one. An age of 19999 ms is
  // fresh and 20000 ms is not. The finished flag plays no part, so a finished session stays fresh
  // for the same 20 s.
  it.each([
    ['no step, 19 s', session(), 19999, true],
    ['no step, 20 s', session(), 20000, false],
    ['active step, 119 s', session({ steps: active }), 119999, true],
    ['active step, 120 s', session({ steps: active }), 120000, false],
    ['finished, 10 s', session({ finished: true }), 10000, true],
    ['finished, 21 s', session({ finished: true }), 21000, false],
  ])('%s', (_name, s, age, fresh) => {
    expect(isFresh(s, T + age)).toBe(fresh);
  });

  it('no session is never fresh', () => {
    expect(isFresh(null, T)).toBe(false);
  });

  // At T + 10 s the chat-2 session is 5 s old and beats chat-1 at 10 s. The two newer entries drop
  // out, one as a group chat and one as another agent's. At T + 40 s even chat-2 is 35 s old, so
  // nothing is left.
  it('soloActivity takes the newest fresh session of the agent outside groups', () => {
    const sessions = {
      a: session({ ts: T, sessionKey: 'agent:tally:chat-1' }),
      b: session({ ts: T + 5000, sessionKey: 'agent:tally:chat-2' }),
      g: session({ ts: T + 9000, sessionKey: 'agent:tally:group-g1' }),
      other: session({ ts: T + 9000, agentId: 'wren', sessionKey: 'agent:wren:chat-3' }),
      stale: session({ ts: T - 60000, sessionKey: 'agent:tally:chat-9' }),
    };
    expect(soloActivity(sessions, 'tally', T + 10000)?.sessionKey).toBe('agent:tally:chat-2');
    expect(soloActivity(sessions, 'tally', T + 40000)).toBeNull();
  });
});

describe('customerChats', () => {
  const customer = (id: string, key: string, fields: Partial<Run> = {}) =>
    run({ id, sessionKey: key, source: 'customer', gatewayAgentId: 'pip', ...fields });

  // Runs a and b share one key once lower-cased and count once. Run c ended 299 s ago and counts,
  // d at exactly 300 s does not, and e falls back to lastEventAt. With "own" and "other" excluded
  // by source and agent, the result is cust-1, cust-2 and cust-4.
  it('counts distinct customer sessions that run or ended under five minutes ago', () => {
    const runs = {
      a: customer('a', 'agent:pip:cust-1'),
      b: customer('b', 'Agent:Pip:Cust-1', { status: 'done', endedAt: iso(T - 1000) }),
      c: customer('c', 'agent:pip:cust-2', { status: 'done', endedAt: iso(T - 299000) }),
      d: customer('d', 'agent:pip:cust-3', { status: 'done', endedAt: iso(T - 300000) }),
      e: customer('e', 'agent:pip:cust-4', { status: 'done', lastEventAt: iso(T - 1000) }),
      own: run({ id: 'own', gatewayAgentId: 'pip' }),
      other: customer('other', 'agent:wren:cust-5', { gatewayAgentId: 'wren' }),
    };
    expect(customerChats(runs, 'pip', T)).toBe(3);
  });
});

describe('activity events', () => {
  it('replace the agent\'s activity, finished or not, and file the session under its key or the solo key', () => {
    // The old activity is finished. The exact comparison below would fail if that flag were
    // carried over, so an event has to replace the entry and not merge into it.
    const start: LiveMaps = { ...empty, activity: { tally: session({ finished: true }) } };
    const next = applyActivity(start, { type: 'activity', agentId: 'tally', status: 'Reading', sessionKey: 'GW:Agent:Tally:Chat-1', steps: [{ id: 'x', label: 'Read', status: 'active' }] }, T + 1);
    expect(next.activity.tally).toEqual({ status: 'Reading', steps: [{ id: 'x', label: 'Read', status: 'active' }], ts: T + 1, sessionKey: 'agent:tally:chat-1', agentId: 'tally' });
    expect(next.sessions['agent:tally:chat-1']).toEqual(next.activity.tally);

    // Steps that are not an array become null and a missing status becomes empty text. The session
    // is filed under the solo key "agent:wren:*", yet its own sessionKey stays null.
    const bare = applyActivity(empty, { type: 'activity', agentId: 'wren', steps: 'nope' }, T);
    expect(bare.sessions['agent:wren:*']).toMatchObject({ status: '', steps: null, sessionKey: null });
    expect(applyActivity(empty, { type: 'activity', agentId: 7 }, T)).toBe(empty);
  });
});

describe('showing and ending runs', () => {
  it('a new run fills session and activity with its step ids and text', () => {
    // The current text wins over the title. Step ids are built from the position, as run steps
    // carry none of their own.
    const r = run({ current: 'Reading invoice 3', steps: [{ label: 'Open', status: 'done' }, { label: 'Read', status: 'active' }] });
    const next = showRun(empty, r, T);
    expect(next.sessions['agent:tally:chat-1']).toEqual({
      status: 'Reading invoice 3',
      steps: [
        { id: 'run-0', label: 'Open', status: 'done' },
        { id: 'run-1', label: 'Read', status: 'active' },
      ],
      ts: T,
      sessionKey: 'agent:tally:chat-1',
      agentId: 'tally',
    });
    expect(next.activity.tally).toEqual(next.sessions['agent:tally:chat-1']);
    // With neither current text nor title the status falls back to "Thinking", and an empty step
    // list is stored as null.
    expect(showRun(empty, run({ title: null, steps: [] }), T).activity.tally).toMatchObject({ status: 'Thinking', steps: null });
  });

  it('an unfinished session keeps its text and only gets a new time (and steps when it had none)', () => {
    // The held session has null steps, so the run's steps fill the gap. Had it held steps already,
    // those would have stayed, just as the status does.
    const start: LiveMaps = { ...empty, sessions: { 'agent:tally:chat-1': session({ status: 'From activity' }) } };
    const next = showRun(start, run({ steps: [{ label: 'Read', status: 'active' }] }), T + 3000);
    expect(next.sessions['agent:tally:chat-1']).toMatchObject({ status: 'From activity', ts: T + 3000, steps: [{ id: 'run-0' }] });
  });

  it('a second session does not take the activity while the first is unfinished and under 20 s old', () => {
    const start = showRun(empty, run(), T);
    const second = run({ id: 'run-2', sessionKey: 'agent:tally:chat-2', title: 'Other' });
    // The first session was last renewed at T. At 19 s it still holds the agent's activity, and at
    // exactly 20 s the second session takes it over.
    expect(showRun(start, second, T + 19000).activity.tally.sessionKey).toBe('agent:tally:chat-1');
    expect(showRun(start, second, T + 20000).activity.tally.sessionKey).toBe('agent:tally:chat-2');
  });

  it('customer and contact runs never enter activity or sessions', () => {
    // Both functions must return the same object, not an equal copy, so readers of the maps do not
    // redraw for these runs.
    for (const source of ['customer', 'contact']) {
      const r = run({ source });
      expect(showRun(empty, r, T)).toBe(empty);
      expect(endRun(empty, r, T)).toBe(empty);
    }
  });

  it('ending finishes the session and the activity of that session, not another\'s', () => {
    const started = showRun(empty, run(), T);
    const ended = endRun(started, run({ status: 'done' }), T + 4000);
    expect(ended.sessions['agent:tally:chat-1']).toMatchObject({ finished: true, ts: T + 4000 });
    expect(ended.activity.tally).toMatchObject({ finished: true, ts: T + 4000 });

    // The ended run belongs to chat-1 while the activity now belongs to chat-9. Finishing it here
    // would cut off a reply still going on in the other chat.
    const otherActive = { ...started, activity: { tally: session({ sessionKey: 'agent:tally:chat-9' }) } };
    expect(endRun(otherActive, run({ status: 'done' }), T).activity.tally.finished).toBeUndefined();
  });

  it('ending a run without a session key finishes the solo session it was shown under', () => {
    // Showing a run without a key files it under "agent:tally:*". Ending has to derive the same
    // key again, or the session would stay unfinished until it grew stale.
    const r = run({ sessionKey: null, steps: [{ label: 'Read', status: 'active' }] });
    const ended = endRun(showRun(empty, r, T), { ...r, status: 'done' }, T + 1000);
    expect(ended.sessions['agent:tally:*'].finished).toBe(true);
    expect(ended.activity.tally.finished).toBe(true);
  });
});

describe('settling', () => {
  // The activity is bound to chat-1 through the default session fields. The cases below depend on
  // that when they settle chat-1 or chat-2.
  const start: LiveMaps = {
    ...empty,
    activity: { tally: session() },
    sessions: {
      'agent:tally:chat-1': session(),
      'agent:tally:chat-2': session({ sessionKey: 'agent:tally:chat-2' }),
      'agent:wren:chat-3': session({ agentId: 'wren', sessionKey: 'agent:wren:chat-3' }),
    },
  };

  it('with a key finishes that session and the activity bound to it', () => {
    // The key is passed in mixed case on purpose, because settling normalises it before comparing
    // it with the map keys.
    const next = settleActivity(start, 'tally', 'Agent:Tally:Chat-1', T + 1);
    expect(next.activity.tally.finished).toBe(true);
    expect(next.sessions['agent:tally:chat-1'].finished).toBe(true);
    expect(next.sessions['agent:tally:chat-2'].finished).toBeUndefined();
  });

  it('without a key finishes all the agent\'s sessions and nobody else\'s', () => {
    // A null key means any session of the agent, so chat-2 is finished as well although the
    // activity belongs to chat-1.
    const next = settleActivity(start, 'tally', null, T + 1);
    expect(next.sessions['agent:tally:chat-2'].finished).toBe(true);
    expect(next.sessions['agent:wren:chat-3'].finished).toBeUndefined();
  });

  it('leaves activity bound to another session alone, and the maps the same when nothing matches', () => {
    expect(settleActivity(start, 'tally', 'agent:tally:chat-2', T).activity.tally.finished).toBeUndefined();
    expect(settleActivity(start, 'nobody', null, T)).toBe(start);
  });
});

describe('pruning ended runs', () => {
  // Kept for 30 minutes, which is 1800000 ms: 29 minutes is 1740000 and stays, 31 minutes is
  // 1860000 and goes. Any status but "running" counts as ended. A run without a usable time cannot
  // be aged and is kept, and a running one is kept however old it is.
  it.each([
    ['ended 29 minutes ago stays', { status: 'done', endedAt: iso(T - 29 * 60000) }, true],
    ['ended 31 minutes ago goes', { status: 'done', endedAt: iso(T - 31 * 60000) }, false],
    ['last heard 31 minutes ago goes', { status: 'failed', lastEventAt: iso(T - 31 * 60000) }, false],
    ['ended with no time stays', { status: 'done' }, true],
    ['running for an hour stays', { status: 'running', lastEventAt: iso(T - 60 * 60000) }, true],
  ])('a run %s', (_name, fields, kept) => {
    const runs = { 'run-1': run(fields as Partial<Run>) };
    const next = pruneRuns(runs, T);
    expect('run-1' in next).toBe(kept);
    // When nothing is dropped the input map itself comes back, so its identity can tell readers
    // that nothing changed.
    if (kept) expect(next).toBe(runs);
  });
});
