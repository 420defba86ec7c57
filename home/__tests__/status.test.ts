/*
 * Checks how an agent's records and runs boil down to one status, and the small helpers that word
 * runs, ages and greetings. statusOf has many signals to choose from, so its table gives most
 * cases a single signal and sets a few against each other or close to a time limit. Ages are
 * counted back from a fixed moment, so the limits can be tested without waiting or faking a clock.
 */
import type { Run } from '@/core/live';

import type { HomeData } from '../data';
import { busyRun, firstName, greetingFor, runLabel, runProgress, statusOf, timeAgo } from '../status';
import { ago, blank, MIN, NOW, QUEN, run, WREN } from '../__fixtures__/home';

/**
 * Fills in what a case leaves out: blank data, no runs, no customers and Wren as the agent.
 */
const status = (data: Partial<HomeData>, runs: Run[] = [], customers = 0, agent = WREN) => statusOf(agent, blank(data), runs, customers, NOW);

describe('statusOf', () => {
  // The title is made from the status, which is why a pending task is expected to read "A pending
  // task". over comes last and can replace any field.
  const task = (status: string, over = {}) => ({ id: `t-${status}`, agentId: 'a-wren', title: `A ${status} task`, status, createdAt: ago(MIN), ...over });
  // The columns are the case, the data, the runs, the number of customer chats, and the expected
  // kind and label. Pairs of rows close in on a limit from both sides: a failed run still shows at
  // 29 minutes and not at 31, a finished task at 14 and not at 16. A snoozed training need counts
  // here, although it gets no card in the list of needs.
  it.each<[string, Partial<HomeData>, Run[], number, string, string]>([
    ['an approval wins over a running chat', { approvals: [{ id: 'p', agentId: 'a-wren', status: 'pending' } as never] }, [run({ title: 'Writing' })], 0, 'needs', 'Needs your OK'],
    ['a sign-in request', { signIns: [{ id: 's', agentId: 'a-wren' } as never] }, [], 0, 'needs', 'Waiting at sign-in'],
    ['an app request', { appRequests: [{ id: 'r', agentId: 'a-wren' } as never] }, [], 0, 'needs', 'Waiting on an app'],
    ['a question', { active: [task('waiting_for_user')] as never }, [], 0, 'needs', 'Has a question'],
    ['a titled run works', {}, [run({ title: 'Writing the post' })], 0, 'working', 'Writing the post'],
    ['an untitled run without steps thinks', {}, [run()], 0, 'thinking', 'Thinking'],
    ['a snoozed training need still shows', { training: [{ agentId: 'a-wren', name: 'Wren', needsTraining: true, snoozed: true, left: 2 }] }, [], 0, 'needs', 'Needs training'],
    ['one customer chat', {}, [run({ source: 'customer' })], 1, 'working', 'In 1 chat'],
    ['two customer chats', {}, [], 2, 'working', 'In 2 chats'],
    ['a pending task', { active: [task('pending')] as never }, [], 0, 'working', 'A pending task'],
    ['a run that failed 29 minutes ago', {}, [run({ status: 'failed', endedAt: ago(29 * MIN) })], 0, 'stuck', 'Hit a problem'],
    ['a run that failed 31 minutes ago', {}, [run({ status: 'failed', endedAt: ago(31 * MIN) })], 0, 'idle', 'Ready'],
    ['a failed routine never sticks', {}, [run({ status: 'failed', source: 'routine', endedAt: ago(MIN) })], 0, 'idle', 'Ready'],
    ['a task that failed within the hour', { recentlyFailed: [task('failed')] as never }, [], 0, 'stuck', 'Hit a problem'],
    ['a run done 14 minutes ago', {}, [run({ status: 'done', endedAt: ago(14 * MIN) })], 0, 'done', 'Just finished'],
    ['a task done 14 minutes ago', { doneToday: [task('completed', { completedAt: ago(14 * MIN) })] as never }, [], 0, 'done', 'Just finished'],
    ['a task done 16 minutes ago', { doneToday: [task('completed', { completedAt: ago(16 * MIN) })] as never }, [], 0, 'idle', 'Ready'],
  ])('%s', (_, data, runs, customers, kind, label) => {
    expect(status(data, runs, customers)).toEqual({ kind, label });
  });

  it('finds a task by its gateway id when its agentId is another', () => {
    // 'db-1' is not Quen's id, so the match has to come from the gateway id 'manager'.
    expect(statusOf(QUEN, blank({ active: [{ id: 't', agentId: 'db-1', dididireAgentId: 'manager', status: 'running', title: 'Booking' } as never] }), [], 0, NOW)).toEqual({
      kind: 'working',
      label: 'Booking',
    });
  });
});

describe('busyRun and the run words', () => {
  it('prefers a chat over a newer routine, and the newer of two chats', () => {
    // The routine has the latest event, so choosing by time alone would pick it. The chats must
    // win by their source first, and the time then decides between the two of them.
    const routine = run({ id: 'routine', source: 'routine', lastEventAt: ago(0) });
    const older = run({ id: 'old', lastEventAt: ago(3 * MIN) });
    const newer = run({ id: 'new', lastEventAt: ago(MIN) });
    expect(busyRun([routine, older, newer])?.id).toBe('new');
    // Neither a customer run nor a finished one counts as busy, which leaves null.
    expect(busyRun([run({ source: 'customer' }), run({ status: 'done' })])).toBeNull();
  });

  // With no title and no current step, the steps decide: an empty list reads "Thinking", and one
  // step is enough for "Working".
  it.each([
    ['a webhook with a trigger', run({ source: 'webhook', trigger: 'Shopify' }), 'Shopify'],
    ['a chat without title or step', run(), 'Thinking'],
    ['steps but no title', run({ steps: [{ label: 'a', status: 'done' }] }), 'Working'],
    ['the current step', run({ current: 'Reading' }), 'Reading'],
  ])('labels %s', (_, record, label) => {
    expect(runLabel(record)).toBe(label);
  });

  // Done is held to the total, so 7 of 5 becomes 5 of 5, and a missing stepDone counts as 0. A
  // total of 0 or one that isn't a number gives no progress.
  it.each([
    [{ stepDone: 7, stepTotal: 5 }, { done: 5, total: 5 }],
    [{ stepTotal: 0 }, null],
    [{ stepTotal: 4 }, { done: 0, total: 4 }],
    [{ stepTotal: '4' as never }, null],
  ])('progress of %j', (over, progress) => {
    expect(runProgress(run(over))).toEqual(progress);
  });
});

describe('time words', () => {
  const sec = 1000;
  // Ages are rounded, not cut off: 29 seconds is 0 minutes and reads "just now", 30 seconds is 1.
  // In the same way 59 min 30 s becomes an hour, and 90 minutes becomes 2 h. A time in the future
  // also reads "just now".
  it.each([
    [29 * sec, 'just now'],
    [30 * sec, '1 min ago'],
    [59 * MIN + 29 * sec, '59 min ago'],
    [59 * MIN + 30 * sec, '1 h ago'],
    [89 * MIN, '1 h ago'],
    [90 * MIN, '2 h ago'],
    [-5 * MIN, 'just now'],
  ])('timeAgo %i ms back is %s', (back, text) => {
    expect(timeAgo(ago(back), NOW)).toBe(text);
  });

  it('writes a date from 23 h 30 min back, and nothing for a time that does not parse', () => {
    // 23.5 hours round up to 24, which is where the date takes over. The pattern accepts the day
    // and month in either order, since that depends on the locale.
    expect(timeAgo(ago(23.5 * 60 * MIN), NOW)).toMatch(/May 3|3 May/);
    expect(timeAgo('soon', NOW)).toBe('');
  });

  // Noon already counts as afternoon and 18 as evening. Without a name the comma goes too.
  it.each([
    [11, 'Maren', 'Good morning, Maren'],
    [12, 'Maren', 'Good afternoon, Maren'],
    [18, '', 'Good evening'],
  ])('greets at %i h', (hour, name, text) => {
    expect(greetingFor(name, hour)).toBe(text);
  });

  // Spaces around the name are trimmed before the first word is taken. The last case shows that an
  // accented first letter gets its capital as well.
  it.each([
    ['  maren holm ', 'Maren'],
    ['', ''],
    [undefined, ''],
    ['élodie', 'Élodie'],
  ])('first name of %j', (full, first) => {
    expect(firstName(full)).toBe(first);
  });
});
