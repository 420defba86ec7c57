/*
 * Checks how runs, sign-ins and service answers turn into the values the computer page draws.
 * Cases build partial objects cast to the full types, so each names the fields that matter to it
 * and inherits the rest from small helpers. Most assertions go through pageValues, which gets the
 * computer, the sign-ins, the live screen and the run together and settles which of them wins. The
 * remaining ones feed malformed data to the readers, which must replace or drop it rather than
 * throw.
 */
import type { Run, SignInRequest } from '@/core/api';
import type { TeamAgent } from '@/core/team';
import { C } from '@/ui/tokens';

import { hostOf, latestRun, pageValues, readComputer, readSignIns, type Computer } from '../derive';
import { INITIAL_SCREEN_STATE, type LiveScreenState } from '../live/connection';

/**
 * The run helper below defaults to gatewayAgentId 'main', so the latestRun cases depend on
 * 'manager' mapping to 'main'. Change one without the other and no run matches this agent.
 */
const AGENT: TeamAgent = {
  id: 'agent-quen',
  dididireAgentId: 'manager',
  name: 'Quen',
  role: 'Chief of staff',
  look: { color: '#ECE7DE', accent: '#FFFFFF', accessory: 'halo' },
  isDefault: true,
  isPublic: false,
  image: null,
};

/**
 * The patch is spread last, so it overrides any default. There is no default lastEventAt, and such
 * a run sorts as time 0, behind every dated run of the same running state.
 */
const run = (id: string, patch: Partial<Run>): Run =>
  ({ id, status: 'done', title: null, current: null, steps: [], sessionKey: null, gatewayAgentId: 'main', source: 'chat', startedAt: '', ...patch }) as Run;

describe('hostOf', () => {
  it.each([
    ['https://www.Harbour.test/login', 'Harbour.test'],
    ['HTTP://WWW.bank.test:8443/x', 'bank.test'],
    ['https://a.test?x=1', 'a.test'],
    ['https://a.test#top', 'a.test'],
    ['ftp://a.test', ''],
    ['a.test/login', ''],
    ['', ''],
  ])('%j → %j', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });
});

describe('latestRun', () => {
  it('takes the own runs of the gateway agent, running first, then the latest', () => {
    // Both running decoys must be filtered out before sorting, or they would come first:
    // 'customer' has the right gateway agent but the wrong source, 'other' the reverse.
    const runs = [
      run('old', { lastEventAt: '2026-01-01T10:00:00Z' }),
      run('new', { lastEventAt: '2026-01-01T11:00:00Z' }),
      run('customer', { status: 'running', source: 'customer' }),
      run('other', { status: 'running', gatewayAgentId: 'tally' }),
    ];
    expect(latestRun(runs, AGENT)?.id).toBe('new');
    // 'live' is two hours older than 'new' and still wins, because the running state is compared
    // before the time.
    expect(latestRun([...runs, run('live', { status: 'running', lastEventAt: '2026-01-01T09:00:00Z' })], AGENT)?.id).toBe('live');
    expect(latestRun(runs, null)).toBeNull();
    // Members that aren't objects are dropped before their fields are read, so null doesn't throw.
    expect(latestRun([null, 'x', ...runs] as unknown as Run[], AGENT)?.id).toBe('new');
  });
});

describe('pageValues', () => {
  // This one carries an agentId and the next doesn't; agentSignIn is derived from that difference
  // alone.
  const signIn = { id: 's1', agentId: 'agent-tally', site: 'Harbour Bank', domain: 'harbourbank.test', url: 'https://harbourbank.test/login' } as SignInRequest;
  const own = { id: 's2', site: 'Bookkeeper', domain: 'bookkeeper.test' } as SignInRequest;
  const tab = { title: 'Orders', url: 'https://orders.test/week', targetId: 't1' };
  const computer = (patch: Partial<Computer> = {}): Computer => ({ browser: 'ready', tabs: [], signIn: null, note: null, ...patch });
  const screen = (patch: Partial<LiveScreenState>): LiveScreenState => ({ ...INITIAL_SCREEN_STATE, ...patch });

  // The rows follow the order of precedence in pageValues. The 'running' row also has an open tab,
  // showing that a run beats a tab, and 'signing in' has a controller name that doesn't block
  // because yours is true.
  it.each<[string, Parameters<typeof pageValues>[0], string, string]>([
    ['blocked', { computer: computer({ signIn }), signIns: [], signInId: null, screen: screen({ controller: 'Jonas' }), run: null }, C.amber, 'Jonas is signing in to Harbour Bank'],
    ['waiting', { computer: computer({ signIn }), signIns: [], signInId: null, screen: null, run: null }, C.amber, 'Waiting for you to sign in to Harbour Bank'],
    ['signing in', { computer: computer({ signIn }), signIns: [], signInId: null, screen: screen({ yours: true, controller: 'Maren' }), run: null }, C.green, "You're signing in to Harbour Bank"],
    ['in control', { computer: computer({ tabs: [tab] }), signIns: [], signInId: null, screen: screen({ yours: true }), run: null }, C.green, "You're in control"],
    ['running', { computer: computer({ tabs: [tab] }), signIns: [], signInId: null, screen: null, run: run('r', { status: 'running', current: 'Reading' }) }, C.green, 'Reading'],
    ['a tab', { computer: computer({ tabs: [tab] }), signIns: [], signInId: null, screen: null, run: null }, C.faint, 'Browser open · orders.test'],
    ['a tab without address', { computer: computer({ tabs: [{ ...tab, url: '' }] }), signIns: [], signInId: null, screen: null, run: null }, C.faint, 'Browser open · a page'],
    ['nothing', { computer: computer(), signIns: [], signInId: null, screen: null, run: null }, C.faint, 'Not using the browser'],
  ])('status: %s', (_name, inputs, color, text) => {
    expect(pageValues(inputs).status).toEqual({ color, text });
  });

  it('shows the named sign-in, else the computer own, and keys the live screen by it', () => {
    const named = pageValues({ computer: computer({ signIn, tabs: [tab] }), signIns: [own], signInId: 's2', screen: null, run: null });
    expect(named.signIn?.id).toBe('s2');
    expect(named.agentSignIn).toBe(false);
    expect(named.screenKey).toBe('signin:s2');
    // An id missing from the list isn't an error: the computer's own sign-in takes its place.
    const gone = pageValues({ computer: computer({ signIn, tabs: [tab] }), signIns: [], signInId: 's2', screen: null, run: null });
    expect(gone.signIn?.id).toBe('s1');
    const tabOnly = pageValues({ computer: computer({ tabs: [tab] }), signIns: [], signInId: 'gone', screen: null, run: null });
    expect(tabOnly.screenKey).toBe('tab:t1');
  });

  it('who can take, close and go full screen', () => {
    // The three booleans are canTake, canClose and canFull. Closing needs a tab, a ready browser
    // and nobody in control. The 'needs_update' row shows that a sign-in allows full screen even
    // when the browser isn't ready, while taking control still requires ready.
    const cases: [Partial<Computer>, LiveScreenState | null, boolean, boolean, boolean][] = [
      [{ tabs: [tab] }, null, true, true, true],
      [{ tabs: [tab] }, screen({ yours: true }), true, false, true],
      [{ tabs: [tab] }, screen({ controller: 'Jonas' }), true, false, true],
      [{ browser: 'needs_update', signIn }, null, false, false, true],
      [{ browser: 'offline' }, null, false, false, false],
      [{}, null, false, false, false],
    ];
    for (const [patch, state, take, close, full] of cases) {
      const v = pageValues({ computer: computer(patch), signIns: [], signInId: null, screen: state, run: null });
      expect([v.canTake, v.canClose, v.canFull]).toEqual([take, close, full]);
    }
  });

  it('reads a service answer of any shape', () => {
    expect(readComputer({ browser: 5, tabs: 'x', signIn: { site: 'no id' }, note: '' } as never)).toEqual({ browser: '', tabs: [], signIn: null, note: null });
  });

  it('reads a list of sign-ins whose members may be anything', () => {
    // The first four members have no usable id and are dropped. In 's1' the object given as site
    // becomes '', while the numeric reason and the empty agentId become undefined, since those
    // fields are optional.
    const list = readSignIns([null, 7, 'x', { id: '' }, { id: 's1', site: { a: 1 }, reason: 3, agentId: '', url: 'https://a.test' }, { id: 's2', site: 'Bank', reason: 'Pay rent' }]);
    expect(list?.map((s) => [s.id, s.site, s.reason, s.agentId, s.url])).toEqual([
      ['s1', '', undefined, undefined, 'https://a.test'],
      ['s2', 'Bank', 'Pay rent', undefined, undefined],
    ]);
    // An answer that isn't a list gives null, which callers can tell apart from an empty list.
    expect(readSignIns({ id: 's1' })).toBeNull();
    // The sign-in is matched loosely because the reader also fills in fields such as domain, which
    // becomes ''.
    expect(readComputer({ browser: 'ready', tabs: [null, { title: 1, url: 'https://a.test', targetId: 't' }], signIn: { id: 's', site: null } } as never)).toEqual({
      browser: 'ready',
      tabs: [{ title: '', url: 'https://a.test', targetId: 't' }],
      signIn: expect.objectContaining({ id: 's', site: '' }),
      note: null,
    });
  });

  // The status takes the title, then current, then 'Working', skipping whatever isn't text: the
  // object title in the second row falls through to 'Reading'. Steps that aren't objects
  // disappear.
  it.each<[string, unknown, string, string[]]>([
    ['a run without steps', { title: null, current: null, steps: null }, 'Working', []],
    ['odd steps and a title that is not text', { title: { t: 1 }, current: 'Reading', steps: [null, { label: 'Open the bank', status: 'active' }, 'x'] }, 'Reading', ['Open the bank']],
  ])('a running run: %s', (_name, patch, status, labels) => {
    const v = pageValues({ computer: computer(), signIns: [], signInId: null, screen: null, run: run('r', { status: 'running', ...(patch as Partial<Run>) }) });
    expect(v.status.text).toBe(status);
    expect(v.steps.map((step) => step.label)).toEqual(labels);
  });
});
