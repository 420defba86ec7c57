import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { readEvents, START, startService, type TestService } from './helpers';

let t: TestService;
let owner: string;
before(async () => {
  t = await startService({ testControl: true, pingIntervalMs: 100 });
});
after(() => t.close());
beforeEach(async () => {
  t.fresh();
  owner = await t.signInOwner();
});

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const get = async (path: string) => (await t.call('GET', path, { token: owner })).body.data;
const post = (path: string, body: unknown = {}) => t.call('POST', path, { token: owner, body });
const iso = (ms: number) => new Date(ms).toISOString();
const historyOf = (from: number, to = START, agent?: string) =>
  get(`/api/activity/history?from=${encodeURIComponent(iso(from))}&to=${encodeURIComponent(iso(to))}${agent ? `&agent=${agent}` : ''}`);

describe('what Home reads', () => {
  it('lists connected accounts, an app needing sign-in again, and one with one of two accounts', async () => {
    const accounts = await get('/api/connectors');
    const square = accounts.filter((a: any) => a.id === 'square');
    const calendar = accounts.filter((a: any) => a.id === 'google-calendar');
    assert.deepEqual(square.map((a: any) => a.needsReconnect), [true]);
    assert.deepEqual(calendar.map((a: any) => a.needsReconnect), [true, false]);
    assert.ok(accounts.some((a: any) => a.isCustom && a.needsReconnect));
  });

  it('reports a public agent’s training need, snoozed or not, and none for private agents', async () => {
    const pip = (list: any[]) => list.find((e) => e.agentId === 'agent-pip');
    assert.deepEqual(pip(await get('/api/training/overview')), { agentId: 'agent-pip', name: 'Pip', needsTraining: true, snoozed: false, left: 2 });
    assert.equal((await post('/api/training/agent-pip/snooze')).status, 200);
    assert.equal(pip(await get('/api/training/overview')).snoozed, true);
    const tally = (await get('/api/training/overview')).find((e: any) => e.agentId === 'agent-tally');
    assert.deepEqual([tally.needsTraining, tally.left], [false, 0]);
  });

  it('gives the latest finished review with its open ideas', async () => {
    const { latest } = await get('/api/reviews');
    assert.equal(latest.status, 'done');
    assert.equal(latest.day, iso(START - DAY).slice(0, 10));
    assert.deepEqual(latest.ideas.map((i: any) => i.status), ['open', 'done', 'open']);
  });

  it('answers the seeded lesson approval with its card', async () => {
    const card = await get('/api/reviews/cards/approval-lesson-replies');
    assert.deepEqual([card.status, card.title, card.targetAgent.id], ['pending', 'Answer comments within the hour', 'agent-wren']);
  });
});

describe('the history of work', () => {
  it('holds every status and kind today, and done and failed work in every earlier range', async () => {
    const today = await historyOf(START - 3 * HOUR);
    const statuses = new Set(today.items.map((i: any) => i.status));
    const kinds = new Set(today.items.map((i: any) => i.kind));
    assert.deepEqual([...['running', 'waiting', 'done', 'failed']].filter((s) => !statuses.has(s)), []);
    assert.deepEqual(['task', 'routine', 'customers', 'chat'].filter((k) => !kinds.has(k)), []);
    for (const [from, to] of [
      [START - 2 * DAY, START - DAY],
      [START - 7 * DAY, START],
      [START - 30 * DAY, START],
    ]) {
      const range = await historyOf(from, to);
      assert.ok(range.items.some((i: any) => i.status === 'done'), `done work from ${iso(from)}`);
      assert.ok(range.items.every((i: any) => i.endedAt === null || (Date.parse(i.endedAt) >= from && Date.parse(i.endedAt) <= to)));
    }
  });

  it("tells of a public agent's customers only on days it had some, and never of Nell, who has none", async () => {
    const nell = await historyOf(START - 30 * DAY, START, 'agent-nell');
    assert.deepEqual(nell.items.filter((i: any) => i.kind === 'customers'), []);
    const pip = (await historyOf(START - 30 * DAY, START, 'agent-pip')).items.filter((i: any) => i.kind === 'customers');
    assert.ok(pip.length > 0);
    for (const item of pip) assert.match(item.title, /^Talked with (1 customer|([2-9]|\d\d+) customers)$/);
  });

  it('has one item of a seeded chat found only by its session key', async () => {
    const { items } = await historyOf(START - 3 * HOUR);
    const byKey = items.filter((i: any) => i.kind === 'chat' && !i.conversationId && i.sessionKey);
    assert.equal(byKey.length, 1);
    const chats = await get('/api/chat/conversations');
    assert.ok(chats.some((c: any) => c.sessionKey === byKey[0].sessionKey));
  });

  it('filters by agent, and counts the period of equal length before the range', async () => {
    const all = await historyOf(START - 7 * DAY);
    const wren = await historyOf(START - 7 * DAY, START, 'agent-wren');
    assert.ok(wren.items.length > 0 && wren.items.every((i: any) => i.agentId === 'agent-wren'));
    assert.ok(wren.stats.done < all.stats.done);
    const before = await historyOf(START - 14 * DAY, START - 7 * DAY - 1);
    assert.equal(all.stats.previousDone, before.items.filter((i: any) => i.status === 'done').length);
    assert.equal(all.stats.failed, all.items.filter((i: any) => i.status === 'failed').length);
  });

  it('shows a running run as running with its session key, then done or failed when it ends', async () => {
    const started = (await post('/api/__test/happen', { kind: 'run', agentId: 'agent-wren', title: 'Drafting', source: 'chat' })).body.data;
    const find = async () => (await historyOf(START - HOUR, START + HOUR)).items.find((i: any) => i.sessionKey === started.sessionKey);
    assert.equal((await find()).status, 'running');
    t.advance(60_000);
    await post('/api/__test/happen', { kind: 'run-end', runId: started.runId, status: 'failed' });
    const ended = await find();
    assert.deepEqual([ended.status, ended.endedAt !== null], ['failed', true]);
  });

  it("seeds one agent's two weeks whole: a run shared with a live one, a question from three days ago, a failure without a note", async () => {
    const { items } = await historyOf(START - 14 * DAY, START, 'agent-tally');
    assert.equal(items.length, 40);
    const runs = await get('/api/activity/runs');
    const live = items.find((i: any) => i.status === 'running' && runs.some((r: any) => r.status === 'running' && r.sessionKey === i.sessionKey));
    assert.ok(live, 'a running item shares its session key with a live run');
    const waiting = items.filter((i: any) => i.status === 'waiting');
    assert.deepEqual(waiting.map((i: any) => Math.round((START - Date.parse(i.startedAt)) / DAY)), [3]);
    assert.ok(items.some((i: any) => i.status === 'failed' && i.note === null));
  });

  it('refuses a missing or garbled time', async () => {
    for (const query of ['', '?from=yesterday', `?from=${iso(START)}&to=${iso(START - DAY)}`]) {
      const res = await t.call('GET', `/api/activity/history${query}`, { token: owner });
      assert.equal(res.status, 400, query);
      assert.match(res.body.error, /time|before/);
    }
  });
});

describe('routines', () => {
  it('lists the scheduled jobs and the background ones, each with a schedule', async () => {
    const jobs = await get('/api/cron/jobs');
    const background = await get('/api/activity/scheduled');
    assert.deepEqual(
      jobs.map((j: any) => [j.schedule.kind, j.enabled, j.state.lastStatus ?? null]),
      [
        ['cron', true, 'ok'],
        ['every', true, 'ok'],
        ['cron', false, 'ok'],
        ['cron', true, 'error'],
        ...Array(6).fill(['every', true, 'ok']),
        ['at', true, 'ok'],
      ],
    );
    assert.deepEqual(background.map((j: any) => j.background.kind), ['watch', 'reminder', 'reminder']);
    assert.equal(background[1].schedule.kind, 'at');
  });

  it("gives the second agent eight due routines, beside a passed, a disabled and another agent's one", async () => {
    const all = [...(await get('/api/cron/jobs')), ...(await get('/api/activity/scheduled'))];
    const tally = all.filter((j: any) => j.agentId === 'tally');
    const due = tally.filter((j: any) => j.enabled && (j.state.nextRunAtMs ?? 0) > START);
    assert.equal(due.length, 8);
    assert.ok(tally.some((j: any) => j.enabled && j.state.nextRunAtMs < START), 'one whose time has passed');
    assert.ok(tally.some((j: any) => !j.enabled), 'one disabled');
    assert.ok(all.some((j: any) => j.agentId !== 'tally' && j.enabled && j.state.nextRunAtMs > START), "another agent's");
  });

  it('cancels a background job once, telling the stream, and refuses an unknown id', async () => {
    const res = await fetch(`${t.url}/api/activity/stream?token=${encodeURIComponent(owner)}`);
    let acted = false;
    const read = readEvents(res, (events) => {
      if (!acted && events.length > 0) {
        acted = true;
        void post('/api/activity/scheduled/bg-tart-photos/cancel');
      }
      return events.some((e) => e.type === 'task_update');
    });
    const { events } = await read;
    assert.deepEqual(events.find((e: any) => e.type === 'task_update'), { type: 'task_update', jobId: 'bg-tart-photos' });
    assert.deepEqual((await get('/api/activity/scheduled')).map((j: any) => j.id), ['bg-flour-price', 'bg-rent-reminder']);
    assert.equal((await post('/api/activity/scheduled/bg-tart-photos/cancel')).status, 404);
    assert.equal((await post('/api/activity/scheduled/..%2F..%2Fapprovals/cancel')).status, 404);
  });
});

describe('the busy scenario', () => {
  it('has twelve agents, forty running runs and some five hundred items in thirty days', async () => {
    await post('/api/__test/reset', { scenario: 'busy' });
    owner = await t.signInOwner();
    const runs = await get('/api/activity/runs');
    const month = await historyOf(START - 30 * DAY);
    assert.deepEqual([(await get('/api/agents')).length, runs.filter((r: any) => r.status === 'running').length], [12, 40]);
    assert.ok(month.items.length >= 500 && month.items.length < 560, `${month.items.length} items`);
  });
});
