/*
 * Checks what the service tells about work: the accounts and reviews that Home reads, the history
 * of finished and running items, scheduled and background routines, and a larger seeded scenario.
 * Time is the service's own clock, which begins at `START` and moves when a test calls
 * `t.advance`, so expected moments are written as distances from `START`. Each test begins with a
 * fresh service and a new owner token. Cron expressions are also tested directly through
 * `nextCronRun`, without a request.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { nextCronRun } from '../src/workLog/schedule';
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
/**
 * Unwraps `data` and drops the status. Tests of refusals therefore use `t.call` or `post`, which
 * give the whole answer.
 */
const get = async (path: string) => (await t.call('GET', path, { token: owner })).body.data;
const post = (path: string, body: unknown = {}) => t.call('POST', path, { token: owner, body });
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The range ends at `START` unless told otherwise, so a test that moves the clock must pass a
 * later end to see what happened since.
 */
const historyOf = (from: number, to = START, agent?: string) =>
  get(`/api/activity/history?from=${encodeURIComponent(iso(from))}&to=${encodeURIComponent(iso(to))}${agent ? `&agent=${agent}` : ''}`);

describe('what Home reads', () => {
  it('lists connected accounts, an app needing sign-in again, and one with one of two accounts', async () => {
    const accounts = await get('/api/connectors');
    const square = accounts.filter((a: any) => a.id === 'square');
    const calendar = accounts.filter((a: any) => a.id === 'google-calendar');
    assert.deepEqual(square.map((a: any) => a.needsReconnect), [true]);
    // Two accounts of one app are two entries, and only the first needs a new sign-in.
    assert.deepEqual(calendar.map((a: any) => a.needsReconnect), [true, false]);
    assert.ok(accounts.some((a: any) => a.isCustom && a.needsReconnect));
  });

  it('reports a public agent’s training need, snoozed or not, and none for private agents', async () => {
    const pip = (list: any[]) => list.find((e) => e.agentId === 'agent-pip');
    assert.deepEqual(pip(await get('/api/training/overview')), { agentId: 'agent-pip', name: 'Pip', needsTraining: true, snoozed: false, left: 2 });
    assert.equal((await post('/api/training/agent-pip/snooze')).status, 200);
    assert.equal(pip(await get('/api/training/overview')).snoozed, true);
    // A private agent is listed too, with nothing left to do, and is not left out of the overview.
    const tally = (await get('/api/training/overview')).find((e: any) => e.agentId === 'agent-tally');
    assert.deepEqual([tally.needsTraining, tally.left], [false, 0]);
  });

  it('gives the latest finished review with its open ideas', async () => {
    const { latest } = await get('/api/reviews');
    assert.equal(latest.status, 'done');
    // The review is about the day before `START`, 2026-05-03; the first ten characters of an ISO
    // time are its date.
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
    // The missing names are compared with an empty list, so a failure prints which status is
    // lacking.
    assert.deepEqual([...['running', 'waiting', 'done', 'failed']].filter((s) => !statuses.has(s)), []);
    assert.deepEqual(['task', 'routine', 'customers', 'chat'].filter((k) => !kinds.has(k)), []);
    for (const [from, to] of [
      [START - 2 * DAY, START - DAY],
      [START - 7 * DAY, START],
      [START - 30 * DAY, START],
    ]) {
      const range = await historyOf(from, to);
      assert.ok(range.items.some((i: any) => i.status === 'done'), `done work from ${iso(from)}`);
      // Work belongs to a range by its end, and both borders count. Its start isn't checked, and
      // unfinished work has no end to compare.
      assert.ok(range.items.every((i: any) => i.endedAt === null || (Date.parse(i.endedAt) >= from && Date.parse(i.endedAt) <= to)));
    }
  });

  it("tells of a public agent's customers only on days it had some, and never of Nell, who has none", async () => {
    const nell = await historyOf(START - 30 * DAY, START, 'agent-nell');
    assert.deepEqual(nell.items.filter((i: any) => i.kind === 'customers'), []);
    const pip = (await historyOf(START - 30 * DAY, START, 'agent-pip')).items.filter((i: any) => i.kind === 'customers');
    assert.ok(pip.length > 0);
    // The pattern ties the number to the word: "1 customer" and "12 customers" pass, "1 customers"
    // and "0 customers" do not.
    for (const item of pip) assert.match(item.title, /^Talked with (1 customer|([2-9]|\d\d+) customers)$/);
  });

  it("holds the day's customers from the first read after a reset on, and a later read of the day says the same", async () => {
    // The app asks up to its own moment; the request reaches the service a moment later.
    t.advance(1000);
    const first = await historyOf(START - 3 * HOUR, START);
    t.advance(60_000);
    // The clock has moved 1 second and then 60, so this range ends at the service's present
    // moment, 61 seconds after `START`.
    const later = await historyOf(START - 3 * HOUR, START + 61_000);
    const customers = (h: any) => h.items.filter((i: any) => i.kind === 'customers').map((i: any) => `${i.title} ${i.startedAt} ${i.endedAt}`);
    assert.equal(customers(first).length, 1);
    // Title, start and end must all be the same, so an item made anew at each read, with the later
    // time as its end, would fail.
    assert.deepEqual(customers(later), customers(first));
    assert.deepEqual([later.stats.done, later.stats.minutes], [first.stats.done, first.stats.minutes]);
  });

  it("gives the bookkeeper and the social-media agent work of their own jobs, with notes and steps to match", async () => {
    // What an agent's seeded work never speaks of: another job's work.
    const offJob: [string, RegExp][] = [
      ['agent-tally', /\bpost|comment|review|instagram|order|deliver/i],
      ['agent-wren', /invoice|receipt|bank|till|order|deliver/i],
    ];
    for (const [agent, foreign] of offJob) {
      const { items } = await historyOf(START - 30 * DAY, START, agent);
      // Items with other ids are left out, and only the seeded ones are held to the agent's job.
      const seeded = items.filter((i: any) => /^work-\d+-\d+$/.test(i.id));
      assert.ok(seeded.length > 10, agent);
      for (const i of seeded) {
        const words = [i.title, i.note ?? '', i.trigger ?? '', ...i.steps.map((step: any) => step.label)].join(' | ');
        // The words are matched inside longer ones too, save "post", which must begin a word. For
        // agent-wren "still" counts as "till" and "reorder" as "order", so new seeded text has to
        // avoid those as well.
        assert.doesNotMatch(words, foreign, `${agent}: ${words}`);
      }
    }
  });

  it('has one item of a seeded chat found only by its session key', async () => {
    const { items } = await historyOf(START - 3 * HOUR);
    // This item has no conversation id, so its session key is the one way to its chat, and the
    // list of conversations must hold that key.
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
    // The range before ends one millisecond early. Both borders count, so work that ended exactly
    // seven days before `START` would otherwise fall into both periods.
    const before = await historyOf(START - 14 * DAY, START - 7 * DAY - 1);
    assert.equal(all.stats.previousDone, before.items.filter((i: any) => i.status === 'done').length);
    assert.equal(all.stats.failed, all.items.filter((i: any) => i.status === 'failed').length);
  });

  it('shows a running run as running with its session key, then done or failed when it ends', async () => {
    const started = (await post('/api/__test/happen', { kind: 'run', agentId: 'agent-wren', title: 'Drafting', source: 'chat' })).body.data;
    // The range reaches an hour past `START`, because the run ends after the clock has moved on a
    // minute.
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
    // The match needs both sides to be running and to share a key; a finished run with the same
    // key is not enough.
    const live = items.find((i: any) => i.status === 'running' && runs.some((r: any) => r.status === 'running' && r.sessionKey === i.sessionKey));
    assert.ok(live, 'a running item shares its session key with a live run');
    const waiting = items.filter((i: any) => i.status === 'waiting');
    // Ages are rounded to whole days, and the list with a single 3 also proves that nothing else
    // is waiting.
    assert.deepEqual(waiting.map((i: any) => Math.round((START - Date.parse(i.startedAt)) / DAY)), [3]);
    assert.ok(items.some((i: any) => i.status === 'failed' && i.note === null));
  });

  it('refuses a missing or garbled time', async () => {
    // No times at all, a word in place of a time, and an end one day before its start.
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
    // Eleven jobs in a fixed order: four of mixed kinds, six alike, and a one-off. A job without a
    // last status would show as null.
    assert.deepEqual(
      jobs.map((j: any) => [j.schedule.kind, j.enabled, j.state.lastStatus ?? null]),
      [
        ['cron', true, 'ok'],
        ['every', true, 'ok'],
        ['cron', false, 'ok'],
        ['cron', true, 'error'],
        ...Array(6).fill(['every', true, 'ok']),
        ['at', false, 'ok'],
      ],
    );
    assert.deepEqual(background.map((j: any) => j.background.kind), ['watch', 'reminder', 'reminder']);
    assert.equal(background[1].schedule.kind, 'at');
  });

  it("gives the second agent eight due routines, beside a one-off that has run, a disabled and another agent's one", async () => {
    const all = [...(await get('/api/cron/jobs')), ...(await get('/api/activity/scheduled'))];
    // Jobs name their agent "tally", whereas the history is asked for "agent-tally".
    const tally = all.filter((j: any) => j.agentId === 'tally');
    // A job without a next run counts as 0 here and so is not due.
    const due = tally.filter((j: any) => j.enabled && (j.state.nextRunAtMs ?? 0) > START);
    assert.equal(due.length, 8);
    assert.ok(tally.some((j: any) => j.schedule.kind === 'at' && !j.enabled && j.state.lastRunAtMs < START), 'a one-off that has run');
    assert.ok(tally.some((j: any) => j.schedule.kind === 'cron' && !j.enabled), 'one disabled');
    // This holds both ways: an enabled job has a next run in the future, and a disabled one has
    // none at all.
    assert.ok(all.every((j: any) => (j.enabled ? j.state.nextRunAtMs > START : j.state.nextRunAtMs === undefined)), 'no next run has passed');
    assert.ok(all.some((j: any) => j.agentId !== 'tally' && j.enabled && j.state.nextRunAtMs > START), "another agent's");
  });

  describe('next and last runs, on the schedule', () => {
    // START is Monday 4 May 2026, 09:00 UTC. The service reads its schedules
    // in the zone chosen for the reviews, else in the zone it runs in.
    const zoneBefore = process.env.TZ;
    // Node takes up a changed TZ for local times, including `getHours` in the test below. The
    // hooks belong to this group, so other groups keep the zone they had.
    before(() => {
      process.env.TZ = 'Europe/Berlin';
    });
    after(() => {
      // Deleting is needed when nothing was set: assigning undefined to an environment variable
      // stores the word "undefined".
      if (zoneBefore === undefined) delete process.env.TZ;
      else process.env.TZ = zoneBefore;
    });
    const at = Date.parse;
    const MIN = 60_000;
    // Each row has a name, the zone chosen for reviews or null, how far the clock moves, and per
    // job whether it is enabled with its next and last run. `cron-deliveries` runs at 9:00 on
    // weekdays. At `START` it is 11:00 in Berlin, so today's run (07:00 UTC) is past and the next
    // is tomorrow. On Friday noon the next is Monday 11 May. In New York it is 5:00, so 9:00
    // (13:00 UTC) is still ahead and the last run was on Friday 1 May.
    const cases: [string, string | null, number, Record<string, [boolean, number | null, number | null]>][] = [
      [
        'Monday late morning in Berlin, where the service runs',
        null,
        0,
        {
          'cron-deliveries': [true, at('2026-05-05T07:00:00Z'), at('2026-05-04T07:00:00Z')],
          'cron-bank-match': [true, at('2026-05-05T05:30:00Z'), at('2026-05-04T05:30:00Z')],
          'cron-weekly-summary': [false, null, at('2026-05-01T15:00:00Z')],
          'cron-stock-take': [false, null, START - HOUR],
          'cron-suppliers': [true, START + 75 * HOUR, START + 75 * HOUR - 7 * DAY],
        },
      ],
      [
        'Friday noon in Berlin, after four days: what was due has run, and the weekday job skips the weekend',
        null,
        4 * DAY + HOUR,
        {
          'cron-deliveries': [true, at('2026-05-11T07:00:00Z'), at('2026-05-08T07:00:00Z')],
          'cron-bank-match': [true, at('2026-05-09T05:30:00Z'), at('2026-05-08T05:30:00Z')],
          'cron-float': [true, START + 30 * MIN + 5 * DAY, START + 30 * MIN + 4 * DAY],
          'bg-tart-photos': [false, null, START + 26 * HOUR],
        },
      ],
      [
        'Monday early morning in New York, the zone chosen for the reviews',
        'America/New_York',
        0,
        {
          'cron-deliveries': [true, at('2026-05-04T13:00:00Z'), at('2026-05-01T13:00:00Z')],
          'cron-bank-match': [true, at('2026-05-04T11:30:00Z'), at('2026-05-03T11:30:00Z')],
          'cron-weekly-summary': [false, null, at('2026-05-01T21:00:00Z')],
        },
      ],
    ];
    it('starts no piece of work at another time of day than its trigger names', async () => {
      const items = (await historyOf(START - 30 * DAY)).items;
      const runs = await get('/api/activity/runs');
      const timed = [...items, ...runs].filter((w: any) => typeof w.trigger === 'string' && w.trigger !== '');
      assert.ok(timed.length > 0, 'work with a trigger');
      for (const w of timed) {
        // Finds "at 9" or "at 9:30", with missing minutes read as 0. A trigger that names no time
        // is skipped.
        const named = /\bat (\d{1,2})(?::(\d\d))?\b/.exec(w.trigger);
        if (!named) continue;
        const started = new Date(w.startedAt);
        // The hours are local ones, in the zone set for this group, as a trigger names the time on
        // the wall clock.
        assert.deepEqual([started.getHours(), started.getMinutes()], [Number(named[1]), Number(named[2] ?? 0)], `${w.title}: "${w.trigger}"`);
      }
    });

    for (const [name, zone, later, expected] of cases) {
      it(name, async () => {
        if (zone) assert.equal((await t.call('PATCH', '/api/reviews/daily', { token: owner, body: { timeZone: zone } })).status, 200);
        const read = async () => new Map<string, any>([...(await get('/api/cron/jobs')), ...(await get('/api/activity/scheduled'))].map((j: any) => [j.id, j]));
        // The jobs are listed once before the clock moves, so the second read has to bring forward
        // runs already given out.
        await read();
        t.advance(later);
        const jobs = await read();
        for (const [id, runs] of Object.entries(expected)) {
          const job = jobs.get(id);
          // Times are turned into ISO text so that a failure is readable; the boolean and null
          // pass through as they are.
          assert.deepEqual([job.enabled, job.state.nextRunAtMs ?? null, job.state.lastRunAtMs ?? null].map((v) => (typeof v === 'number' ? iso(v) : v)), runs.map((v) => (typeof v === 'number' ? iso(v) : v)), id);
        }
      });
    }

    it('reads the next runs again in a zone chosen after they were listed', async () => {
      const next = async () => (await get('/api/cron/jobs')).find((j: any) => j.id === 'cron-deliveries').state.nextRunAtMs;
      assert.equal(iso(await next()), iso(at('2026-05-05T07:00:00Z')));
      assert.equal((await t.call('PATCH', '/api/reviews/daily', { token: owner, body: { timeZone: 'America/New_York' } })).status, 200);
      // The hour stays 9:00 and the zone changes. That time is already past in Berlin, hence
      // tomorrow, but still to come in New York, hence today and an earlier moment than before.
      assert.equal(iso(await next()), iso(at('2026-05-04T13:00:00Z')));
    });
  });

  describe('the runs a cron expression names, on the wall clock of a zone', () => {
    // In Berlin the clocks go from 2:00 to 3:00 on 29 March 2026, so 2:30 is missing that day and
    // the next run is on the 30th. With day 13 and weekday 5 both given, Friday 8 May comes before
    // the 13th and wins. Sunday 8:00 in Tokyo is still Saturday 23:00 in UTC. An expression that
    // cannot be read gives null and doesn't throw.
    for (const [name, expr, after, zone, next] of [
      ['a time the clocks skip in spring waits for the next day', '30 2 * * *', '2026-03-28T12:00:00Z', 'Europe/Berlin', '2026-03-30T00:30:00Z'],
      ['a day of month and a weekday: either day runs', '0 12 13 * 5', '2026-05-04T09:00:00Z', 'Europe/Berlin', '2026-05-08T10:00:00Z'],
      ['steps of minutes, from the next one', '*/20 9 * * *', '2026-05-04T07:05:00Z', 'Europe/Berlin', '2026-05-04T07:20:00Z'],
      ['7 is Sunday', '0 8 * * 7', '2026-05-04T09:00:00Z', 'Asia/Tokyo', '2026-05-09T23:00:00Z'],
      ['a run exactly now is not the next', '0 9 * * *', '2026-05-04T07:00:00Z', 'Europe/Berlin', '2026-05-05T07:00:00Z'],
      ['names of days are not read', '0 9 * * MON', '2026-05-04T09:00:00Z', 'Europe/Berlin', null],
      ['a minute out of range', '61 9 * * *', '2026-05-04T09:00:00Z', 'Europe/Berlin', null],
      ['six fields', '0 0 9 * * *', '2026-05-04T09:00:00Z', 'Europe/Berlin', null],
    ] as const) {
      it(name, () => {
        const run = nextCronRun(expr, Date.parse(after), zone);
        // The expected text goes through a Date as well, because `toISOString` adds milliseconds
        // that the table leaves out.
        assert.equal(run === null ? null : iso(run), next === null ? null : new Date(next).toISOString());
      });
    }
  });

  it('cancels a background job once, telling the stream, and refuses an unknown id', async () => {
    const res = await fetch(`${t.url}/api/activity/stream?token=${encodeURIComponent(owner)}`);
    let acted = false;
    const read = readEvents(res, (events) => {
      // The callback runs again as events arrive; the flag keeps the cancelling to one request,
      // sent once the stream has delivered something.
      if (!acted && events.length > 0) {
        acted = true;
        // The request isn't awaited, since the callback must answer at once. Its effect is seen in
        // the event and in the list read afterwards.
        void post('/api/activity/scheduled/bg-tart-photos/cancel');
      }
      return events.some((e) => e.type === 'task_update');
    });
    const { events } = await read;
    assert.deepEqual(events.find((e: any) => e.type === 'task_update'), { type: 'task_update', jobId: 'bg-tart-photos' });
    assert.deepEqual((await get('/api/activity/scheduled')).map((j: any) => j.id), ['bg-flour-price', 'bg-rent-reminder']);
    assert.equal((await post('/api/activity/scheduled/bg-tart-photos/cancel')).status, 404);
    // The encoded slashes keep this one path segment, so the whole of "../../approvals" is taken
    // as a job id, and no job has it.
    assert.equal((await post('/api/activity/scheduled/..%2F..%2Fapprovals/cancel')).status, 404);
  });
});

describe('the busy scenario', () => {
  it('has twelve agents, forty running runs and some five hundred items in thirty days', async () => {
    await post('/api/__test/reset', { scenario: 'busy' });
    // The reset replaces the state the token came from, so the owner signs in again before
    // reading.
    owner = await t.signInOwner();
    const runs = await get('/api/activity/runs');
    const month = await historyOf(START - 30 * DAY);
    assert.deepEqual([(await get('/api/agents')).length, runs.filter((r: any) => r.status === 'running').length], [12, 40]);
    // The total may lie between 500 and 559, while agents and running runs are exact.
    assert.ok(month.items.length >= 500 && month.items.length < 560, `${month.items.length} items`);
  });
});
