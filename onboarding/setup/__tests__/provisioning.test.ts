/*
 * Runs ProvisionRun against scripted status answers, with fake timers and a hand-moved clock, so
 * that minutes of polling pass at once. The harness collects the views shown and the routes
 * replaced, and the tests compare those with the number and order of requests. They cover the
 * direct way through, the two polling phases, the limits on waiting, failures and stopping.
 */
import { AGENT_RETRIES, ProvisionRun, type ProvisionDeps, type ProvisionView } from '../provisioning';

type Status = { containerState: string; agentsReady?: boolean };

/**
 * Entries in over replace the defaults, which describe a workspace created on this phone, already
 * open in the session, with Claude enabled but not connected.
 */
function harness(statuses: Status[], over: Partial<ProvisionDeps> = {}) {
  const views: ProvisionView[] = [];
  const replaced: string[] = [];
  // Moves on with each status request; past the end of the list the last answer repeats, so a
  // single entry describes a state that never changes.
  let i = 0;
  let clock = 0;
  const deps: ProvisionDeps = {
    status: jest.fn(async () => ({ data: statuses[Math.min(i++, statuses.length - 1)] })),
    enter: jest.fn(async () => ({ data: { token: 'tok-2', org: { id: 'org-1' } } })),
    // Equal to the run's own id, so entering the workspace is skipped unless a test overrides it.
    sessionOrgId: () => 'org-1',
    adopt: jest.fn(async () => {}),
    hire: jest.fn(async () => {}),
    createdHere: () => true,
    claudeConnection: jest.fn(async () => ({ data: { enabled: true, status: 'disconnected' } })),
    replace: (route) => replaced.push(route),
    show: (view) => views.push(view),
    supportEmail: 'help@example.com',
    now: () => clock,
    ...over,
  };
  const run = new ProvisionRun('org-1', deps);
  return {
    run,
    deps,
    views,
    replaced,
    last: () => views[views.length - 1],
    // The clock moves before the timers, so a poll set off by this tick already reads the later
    // time.
    tick: async (ms: number) => {
      clock += ms;
      await jest.advanceTimersByTimeAsync(ms);
    },
    // Lets pending promise steps finish without moving the clock.
    settle: () => jest.advanceTimersByTimeAsync(0),
  };
}

const provisioning = { containerState: 'provisioning' };
/**
 * Left out, agentsReady is undefined, which the run treats as ready; an exact false is what makes
 * it wait.
 */
const running = (agentsReady?: boolean) => ({ containerState: 'running', agentsReady });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the provisioning wait', () => {
  it('moves on at once, showing nothing, when everything is ready at the first look', async () => {
    const h = harness([running(true)]);
    h.run.start();
    await h.settle();
    expect(h.replaced).toEqual(['/(setup)/connect']);
    // The run still reports a step change here, so the test looks at the shown flag and does not
    // expect an empty list.
    expect(h.views.every((v) => !v.shown)).toBe(true);
    expect(h.deps.hire).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['linked', { enabled: true, status: 'connected' }, '/home'],
    ['not enabled', { enabled: false, status: 'disconnected' }, '/home'],
  ])('goes home when Claude is %s', async (_name, claude, route) => {
    const h = harness([running(true)], { claudeConnection: async () => ({ data: claude }) });
    h.run.start();
    await h.settle();
    expect(h.replaced).toEqual([route]);
  });

  it('does not ask about Claude for a workspace not created on this phone, and goes home on a failed check', async () => {
    const joined = harness([running(true)], { createdHere: () => false });
    joined.run.start();
    await joined.settle();
    expect(joined.deps.claudeConnection).not.toHaveBeenCalled();
    expect(joined.replaced).toEqual(['/home']);

    // A rejected Claude check is swallowed and leads home, unlike a failed status or hiring
    // request, which shows an error.
    const failing = harness([running(true)], { claudeConnection: async () => Promise.reject(new Error('x')) });
    failing.run.start();
    await failing.settle();
    expect(failing.replaced).toEqual(['/home']);
  });

  it('goes home at once for a paused workspace', async () => {
    const h = harness([{ containerState: 'frozen' }]);
    h.run.start();
    await h.settle();
    expect(h.replaced).toEqual(['/home']);
    expect(h.deps.hire).not.toHaveBeenCalled();
  });

  // The first request goes out at 0 ms, the second at 3000 and the third at 6000, which finds the
  // computer running. The fourth comes 2000 ms later and ends the wait. Because the user has seen
  // the progress card, the route is only offered in next and nothing is replaced.
  it('polls every 3 s while the computer comes up, every 2 s for the agents, then waits for Continue', async () => {
    const h = harness([provisioning, provisioning, running(false), running(true)]);
    h.run.start();
    await h.settle();
    expect(h.last()).toMatchObject({ step: 1, shown: true });
    await h.tick(2999);
    expect(h.deps.status).toHaveBeenCalledTimes(1);
    await h.tick(1);
    expect(h.deps.status).toHaveBeenCalledTimes(2);
    await h.tick(3000);
    expect(h.last()).toMatchObject({ step: 2, shown: true });
    await h.tick(2000);
    expect(h.deps.status).toHaveBeenCalledTimes(4);
    expect(h.last()).toEqual({ step: 3, error: '', shown: true, next: '/(setup)/connect' });
    expect(h.replaced).toEqual([]);
  });

  // The first request plus 30 retries makes 31. The last answer still says the agents are not
  // ready, but the retry count is used up, so hiring goes ahead.
  it(`gives up waiting for the agents after ${AGENT_RETRIES} retries and goes on`, async () => {
    const h = harness([running(false)]);
    h.run.start();
    await h.settle();
    for (let n = 0; n < AGENT_RETRIES; n += 1) await h.tick(2000);
    expect(h.deps.status).toHaveBeenCalledTimes(AGENT_RETRIES + 1);
    expect(h.deps.hire).toHaveBeenCalledTimes(1);
    expect(h.last()).toMatchObject({ step: 3 });
  });

  it('shows the failure of a workspace in error and stops polling', async () => {
    const h = harness([provisioning, { containerState: 'error' }]);
    h.run.start();
    await h.settle();
    await h.tick(3000);
    expect(h.last()).toMatchObject({ error: 'Setting up your workspace hit a problem.', step: 1 });
    // Long enough for ten more polls, had a timer been left running.
    await h.tick(30000);
    expect(h.deps.status).toHaveBeenCalledTimes(2);
  });

  it('stops with the long-wait message after 15 minutes without a computer', async () => {
    const h = harness([provisioning]);
    h.run.start();
    await h.settle();
    // The limit is 900,000 ms and must be exceeded: tick 300 lands exactly on it and schedules
    // another poll, and tick 301, at 903,000 ms, brings the message.
    for (let n = 0; n < 301; n += 1) await h.tick(3000);
    expect(h.last().error).toBe(
      'Setting up is taking much longer than it should. Try again, or write to help@example.com.',
    );
    const asked = (h.deps.status as jest.Mock).mock.calls.length;
    await h.tick(9000);
    expect(h.deps.status).toHaveBeenCalledTimes(asked);
  });

  it("enters the workspace when the session is in another one, before hiring", async () => {
    // One list shared by both mocks shows their relative order, which separate call counts could
    // not.
    const order: string[] = [];
    const h = harness([running(true)], {
      sessionOrgId: () => 'org-other',
      adopt: jest.fn(async () => {
        order.push('adopt');
      }),
      hire: jest.fn(async () => {
        order.push('hire');
      }),
    });
    h.run.start();
    await h.settle();
    expect(h.deps.enter).toHaveBeenCalledWith('org-1');
    expect(h.deps.adopt).toHaveBeenCalledWith('tok-2', { id: 'org-1' });
    expect(order).toEqual(['adopt', 'hire']);
  });

  // An error with text is shown in its own words; an empty message gives way to the general one.
  it.each([
    ['a hiring failure', { hire: async () => Promise.reject(new Error('Name taken.')) }, 'Name taken.'],
    ['a status request without a message', { status: async () => Promise.reject(new Error('')) }, 'Something went wrong while setting up.'],
  ])('shows %s and stays', async (_name, over, error) => {
    const h = harness([running(true)], over as Partial<ProvisionDeps>);
    h.run.start();
    await h.settle();
    expect(h.last()).toMatchObject({ error, shown: true });
    expect(h.replaced).toEqual([]);
  });

  it('makes no further request once stopped while a poll is pending', async () => {
    const h = harness([provisioning]);
    h.run.start();
    await h.settle();
    h.run.stop();
    // More than three polling intervals, so a timer that survived stop would raise the count.
    await h.tick(10000);
    expect(h.deps.status).toHaveBeenCalledTimes(1);
  });
});
