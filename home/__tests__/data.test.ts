/*
 * Checks how the separate answers Home asks for are turned into one Home data object, and how a
 * record finds its agent. Each buildHomeData case fills in just the answers it is about and passes
 * a fixed time, because several lists are cut by age. Most cases compare the ids that are left, so
 * they pin both what is kept and its order.
 */
import { agentFor, buildHomeData, reconnectList, type HomeAnswers } from '../data';
import { QUEN, TEAM, WREN } from '../__fixtures__/home';

describe('agentFor', () => {
  // The agentId is tried first and the gateway id second. 'db-9' is nobody's id, so the second
  // record is found through 'manager' and the third gives null.
  it.each([
    ['by agentId', { agentId: 'a-wren' }, WREN],
    ['by gateway id when the agentId matches nobody', { agentId: 'db-9', dididireAgentId: 'manager' }, QUEN],
    ['by agentId only without a gateway id', { agentId: 'db-9' }, null],
  ])('%s', (_, record, expected) => {
    expect(agentFor(TEAM, record)).toBe(expected);
  });
});

/**
 * The neutral set of answers, to which a case adds its own. active is a list of five lists, unlike
 * the other answers.
 */
const answers = (over: Partial<HomeAnswers>): HomeAnswers => ({
  agents: [],
  approvals: [],
  active: [[], [], [], [], []],
  completed: [],
  failed: [],
  reviews: null,
  invites: [],
  claude: null,
  appRequests: [],
  connectors: [],
  signIns: [],
  training: [],
  chatgpt: null,
  ...over,
});

describe('buildHomeData', () => {
  // Built from local parts and not from a UTC string, because "today" starts at local midnight.
  // The cases then hold in whatever time zone the test runs.
  const now = new Date(2026, 4, 4, 10, 0).getTime();
  const local = (h: number, m: number, day = 4) => new Date(2026, 4, day, h, m).toISOString();

  it('gives nothing when the agents failed, and an empty team when there are none', () => {
    // A null answer is a failed one, and without agents there is no Home data at all. An empty
    // list is a valid answer and gives an empty team.
    expect(buildHomeData(answers({ agents: null }), now)).toBeNull();
    expect(buildHomeData(answers({}), now)?.team).toEqual([]);
  });

  it('counts tasks done from local midnight, newest first, by completedAt, then updatedAt, then createdAt', () => {
    // t1 finished one minute before midnight and is dropped, while t2 at exactly 00:00 counts. t3
    // falls back to updatedAt, 09:00, and t4 to createdAt, 07:00, which gives the order t3, t4,
    // t2.
    const completed = [
      { id: 't1', status: 'completed', completedAt: local(23, 59, 3), createdAt: local(8, 0, 3) },
      { id: 't2', status: 'completed', completedAt: local(0, 0), createdAt: local(23, 0, 3) },
      { id: 't3', status: 'completed', updatedAt: local(9, 0), createdAt: local(8, 0, 3) },
      { id: 't4', status: 'completed', createdAt: local(7, 0) },
    ];
    expect(buildHomeData(answers({ completed }), now)?.doneToday.map((t) => t.id)).toEqual(['t3', 't4', 't2']);
  });

  it('keeps failed tasks of the last hour', () => {
    // f59 was created days earlier, so its updatedAt must be what counts. fc has no updatedAt and
    // is judged by createdAt.
    const failed = [
      { id: 'f61', updatedAt: new Date(now - 61 * 60000).toISOString(), createdAt: '2026-05-01T00:00:00Z' },
      { id: 'f59', updatedAt: new Date(now - 59 * 60000).toISOString(), createdAt: '2026-05-01T00:00:00Z' },
      { id: 'fc', createdAt: new Date(now - 10 * 60000).toISOString() },
    ];
    expect(buildHomeData(answers({ failed }), now)?.recentlyFailed.map((t) => t.id)).toEqual(['f59', 'fc']);
  });

  it('summarises the latest review unless it runs', () => {
    // Ideas arrive as a list and leave as a number: one of the two is open, so ideas is 1. A
    // failed review is still summarised.
    const review = (status: string) => ({ latest: { day: '2026-05-03', status, mood: 'good', summary: 'Fine', lessons: 2, ideas: [{ status: 'open' }, { status: 'done' }] } });
    expect(buildHomeData(answers({ reviews: review('running') }), now)?.review).toBeNull();
    expect(buildHomeData(answers({ reviews: review('failed') }), now)?.review).toEqual({ day: '2026-05-03', status: 'failed', mood: 'good', summary: 'Fine', lessons: 2, ideas: 1 });
  });

  it('keeps only pending approvals, unaccepted invites and app requests still waiting', () => {
    // r1 has nothing left to connect and goes, r2 stays for its one unconnected app, and r3 has no
    // proper list of apps and must be dropped without an error.
    const data = buildHomeData(
      answers({
        approvals: [{ id: 'a', status: 'pending' }, { id: 'b', status: 'approved' }],
        invites: [{ id: 'i1', accepted: true }, { id: 'i2' }],
        appRequests: [{ id: 'r1', apps: [{ state: 'ready' }] }, { id: 'r2', apps: [{ state: 'ready' }, { state: 'connect' }] }, { id: 'r3', apps: 'no' }],
      }),
      now,
    );
    expect([data?.approvals.map((a) => a.id), data?.invites.map((i) => i.id), data?.appRequests.map((r) => r.id)]).toEqual([['a'], ['i2'], ['r2']]);
  });
});

describe('reconnectList', () => {
  it('lists an app once when every account needs signing in again, never a custom one', () => {
    // One working Calendar account is enough to keep that app out. Square appears once, under the
    // name of its first account, and an app without a name is shown by its id.
    expect(
      reconnectList([
        { id: 'cal', name: 'Calendar', needsReconnect: true },
        { id: 'cal', name: 'Calendar 2', needsReconnect: false },
        { id: 'sq', name: 'Square', needsReconnect: true },
        { id: 'sq', name: 'Square shop', needsReconnect: true },
        { id: 'own', name: 'Own', isCustom: true, needsReconnect: true },
        { id: 'nameless', needsReconnect: true },
      ]),
    ).toEqual([
      { id: 'sq', name: 'Square' },
      { id: 'nameless', name: 'nameless' },
    ]);
  });
});
