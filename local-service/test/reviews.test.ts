/*
 * Drives the review routes of a service that is started once and shared by all the tests, plus
 * some direct checks of ideaWords. Each test begins from a reset and a new owner token, so state
 * made by one test is not meant to reach the next. The usual path is to change something with
 * call, finish or hold a running review through the /api/__test routes, then read the result back
 * with data. Some tests wait in real time while a review moves on, and others move the service's
 * own clock with t.advance.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ideaWords } from '../src/reviews/team';
import { MEMBER, startService, type TestService } from './helpers';

/**
 * Both are filled in by the hooks below, so they can be read inside tests but not in a describe
 * body, which runs earlier while the tests are being collected.
 */
let t: TestService;
let owner: string;
before(async () => {
  t = await startService({ testControl: true, pingIntervalMs: 100, chunkDelayMs: 5 });
});
after(() => t.close());
// The sign-in comes after the reset, so the token belongs to the state the test is about to use.
beforeEach(async () => {
  t.fresh();
  owner = await t.signInOwner();
});

/**
 * The default token is read at each call, so it is the one from the latest beforeEach. A body
 * given with GET is dropped, which lets a table of routes pass the same body for every method.
 */
const call = (method: string, path: string, body?: unknown, token = owner) => t.call(method, path, method === 'GET' ? { token } : { token, body });
/**
 * Unwraps the answer without looking at its status. Where a refusal is expected, use call, or the
 * test will fail later on a missing value.
 */
const data = async (path: string) => (await call('GET', path)).body.data;
/**
 * Waits in real time and does not touch the clock that t.advance moves.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));


/** An idea reads as a person would write it: no sentence says again what another says (a title before its own text). */
function assertReadsOnce(text: string) {
  // The lookbehind splits after the end mark, which is then stripped along with the capitals.
  // "Post before noon! post before noon." thus becomes two equal sets of post, before and noon.
  const words = String(text)
    .split(/(?<=[.!?])\s+/)
    .map((x) => new Set(x.replace(/[.!?]+$/, '').toLowerCase().split(/\s+/)));
  // Every pair is compared in both directions, and a sentence fails when all its words are in
  // another one, even a longer one. "Order flour. Order flour weekly." fails because order and
  // flour are both in the second sentence. Word order and repeated words make no difference.
  words.forEach((a, i) =>
    words.forEach((b, j) => {
      if (i !== j) assert.ok([...a].some((w) => !b.has(w)), `"${text}" says a sentence twice`);
    }),
  );
}

describe('the words of an idea', () => {
  // Each row is title, text and the expected result. When the two differ only in capitals or end
  // mark, the text's wording is kept, as "post before noon" shows. When they really differ, the
  // title gets a full stop before the text is joined on. An empty side leaves the other as it is.
  for (const [title, text, words] of [
    ['Put the opening hours on every post', 'Put the opening hours on every post.', 'Put the opening hours on every post.'],
    ['Post before noon!', 'post before noon', 'post before noon'],
    ['Post the tarts before noon', 'Morning posts got twice the comments this week.', 'Post the tarts before noon. Morning posts got twice the comments this week.'],
    ['Order flour weekly.', '', 'Order flour weekly.'],
    ['', 'Order flour weekly.', 'Order flour weekly.'],
  ]) {
    it(`${JSON.stringify(title)} with ${JSON.stringify(text)} reads ${JSON.stringify(words)}`, () => {
      assert.equal(ideaWords({ title, text }), words);
    });
  }
});

describe('the reviews data', () => {
  it('holds a latest review with every result group, schedules of every kind, lessons of every origin and waiting cards', async () => {
    const d = await data('/api/reviews');
    // A failed entry is listed as 'failed' in place of its verdict, so a verdict can't be counted
    // from an agent that wasn't reviewed.
    const states = d.latest.agents.map((e: any) => (e.state === 'failed' ? 'failed' : e.verdict));
    for (const v of ['changed', 'note', 'well_done']) assert.ok(states.includes(v), v);
    // A suggestion has a title but no lessonId. The id is what tells a lesson already given from
    // one still waiting.
    assert.ok(d.latest.agents.some((e: any) => e.suggested && e.lessonTitle && !e.lessonId));
    assert.ok(d.latest.agents.some((e: any) => e.lessonId));
    // Comparing sets ignores order and repeats but is exact otherwise: a missing kind fails, and
    // so does a fifth one.
    assert.deepEqual(new Set(d.schedules.map((s: any) => s.every)), new Set(['day', 'weekdays', 'week', 'off']));
    assert.ok(d.schedules.every((s: any) => s.recent.length === 14));
    const recent = d.schedules.flatMap((s: any) => s.recent.map((c: any) => c.v));
    assert.ok(recent.includes('f') && recent.includes('q'), 'a couldn\'t-review and a no-work day in the last two weeks');
    // A schedule that is off still carries the next field, set to null.
    assert.equal(d.schedules.find((s: any) => s.every === 'off').next, null);
    assert.deepEqual({ on: d.daily.on, zone: d.daily.timeZone }, { on: true, zone: 'UTC' });
    assert.ok(d.lessons.some((l: any) => l.category === 'kpi') && d.lessons.some((l: any) => l.fromReview) && d.lessons.some((l: any) => l.fromChat));
    assert.ok(d.lessons.some((l: any) => l.active === false) && d.lessons.some((l: any) => l.agentId === null));
    assert.equal(d.waiting.length, 2);
    assert.ok(d.waiting.some((c: any) => c.targetAgentId === null));
    // Open ideas must come in both forms, one tied to an agent and one tied to nobody.
    const open = d.latest.ideas.filter((i: any) => i.status === 'open');
    assert.ok(open.some((i: any) => i.agentId) && open.some((i: any) => !i.agentId));
    for (const idea of d.latest.ideas) assertReadsOnce(idea.text);
    // Every suggested lesson waits on Quen, who suggests it, the whole team's included.
    const lessons = (await data('/api/approvals')).filter((a: any) => a.action === 'lesson' && a.status === 'pending');
    assert.ok(lessons.some((a: any) => a.description === 'Say we close at 2 PM on Sundays'));
    // Matching a set of exactly one id also fails when no lesson is pending, so this can't pass on
    // an empty list.
    assert.deepEqual(new Set(lessons.map((a: any) => a.agentId)), new Set(['agent-quen']));
  });

  it("has the whole team's suggested rule waiting from the reset, before anything of the reviews is read", async () => {
    // This read has to stay ahead of any reviews route. A rule that was filed only once the
    // reviews were read would be absent here, and the test would no longer notice if it came
    // first.
    const pending = (await data('/api/approvals')).filter((a: any) => a.action === 'lesson');
    assert.deepEqual(
      pending.map((a: any) => [a.id, a.agentId, a.description]),
      [
        ['approval-lesson-replies', 'agent-quen', 'Answer comments within the hour'],
        ['approval-lesson-sundays', 'agent-quen', 'Say we close at 2 PM on Sundays'],
      ],
    );
    // The card is addressed by the approval's own id, and a null targetAgentId marks a rule for
    // the whole team.
    const card = await data('/api/reviews/cards/approval-lesson-sundays');
    assert.deepEqual([card.status, card.targetAgentId, card.title], ['pending', null, 'Say we close at 2 PM on Sundays']);
    // Read again after the reviews, it is the same one rule, and the waiting cards come in the approvals' order.
    const { waiting } = await data('/api/reviews');
    // The ids are compared as lists, so the order counts as well as the content.
    assert.deepEqual(waiting.map((c: any) => c.id), pending.map((a: any) => a.id));
    // Exactly one match shows that reading the reviews did not file the same rule a second time.
    assert.equal((await data('/api/approvals')).filter((a: any) => a.id === 'approval-lesson-sundays').length, 1);
  });

  it('answers a member 403 with a sentence on every review route but the lesson cards', async () => {
    const member = await t.signIn(MEMBER);
    // One GET stands among the writes. They all pass an empty body, which call leaves out for the
    // GET.
    for (const [method, path] of [
      ['GET', '/api/reviews'],
      ['GET', '/api/reviews/history'],
      ['POST', '/api/reviews/run'],
      ['PATCH', '/api/reviews/daily'],
      ['POST', '/api/reviews/lessons'],
    ]) {
      const res = await call(method, path, {}, member);
      assert.equal(res.status, 403, path);
      assert.match(res.body.error, /owner and admins/);
    }
  });
});

describe('history', () => {
  it('pages past reviews by whole days, newest first, with no review twice', async () => {
    const seen: string[] = [];
    // This local hides the imported before hook. Empty means the first page, asked for without a
    // cursor.
    let before = '';
    // The limit of 20 pages stops the loop if more never turns false.
    for (let i = 0; i < 20; i++) {
      const page = await data(`/api/reviews/history${before ? `?before=${before}` : ''}`);
      seen.push(...page.reviews.map((r: any) => r.id));
      const days = page.reviews.map((r: any) => r.day);
      // Days written as year-month-day sort as text in date order, so an ascending sort turned
      // round is newest first. Several reviews on the same day are allowed.
      assert.deepEqual(days, [...days].sort().reverse());
      if (!page.more) break;
      // The cursor is a day, not a review, and the next page starts before it. A page must
      // therefore hold whole days: if one were cut in half, the rest of its reviews would be
      // skipped.
      before = days[days.length - 1];
    }
    assert.equal(new Set(seen).size, seen.length);
    assert.ok(seen.length >= 16);
    // Each read gives one page only, so pages from two starting days are joined to find a failed
    // review that also has a failed agent in it.
    const cut = (await data('/api/reviews/history?before=2026-04-10')).reviews.concat((await data('/api/reviews/history?before=2026-04-01')).reviews);
    assert.ok(cut.some((r: any) => r.status === 'failed' && r.agents.some((e: any) => e.state === 'failed')));
  });

  it("gives each agent's card and page one truth: last reviewed at its newest verdict, reviewed as often as it has verdicts", async () => {
    const { schedules } = await data('/api/reviews');
    const team = schedules.filter((s: any) => s.agentId !== 'agent-quen');
    const nell = team.find((s: any) => s.agentId === 'agent-nell');
    // Nell is the case where the newest entry and the newest verdict differ. Without her, a
    // lastReviewedAt taken from the newest entry of any kind could pass the loop below.
    assert.equal(nell.latest.state, 'failed', "Nell's newest entry is one Quen couldn't review");
    for (const schedule of team) {
      const entries: any[] = [];
      let page = await data(`/api/reviews/agents/${schedule.agentId}/history`);
      // Both are taken from the first page alone and then checked against what all the pages hold,
      // so they must describe the whole history and not just that page.
      const { total, since } = page;
      entries.push(...page.entries);
      while (page.more) {
        // The cursor is the day of the oldest entry collected so far.
        page = await data(`/api/reviews/agents/${schedule.agentId}/history?before=${entries.at(-1).day}`);
        entries.push(...page.entries);
      }
      // Failed entries stay in the history but are not verdicts. The list is newest first, so
      // verdicts[0] is the latest and at(-1) the earliest.
      const verdicts = entries.filter((e) => e.state === 'done');
      assert.equal(total, verdicts.length, schedule.agentId);
      // The comparison is strict: for an agent with no verdict, since must be left out of the
      // answer, while lastReviewedAt just below must be null.
      assert.equal(since, verdicts.at(-1)?.day, schedule.agentId);
      assert.equal(schedule.lastReviewedAt, verdicts[0]?.reviewedAt ?? null, schedule.agentId);
      // The card reads the latest entry's times, then lastReviewedAt: "Not reviewed yet" only for an agent the page counts 0 times.
      const cardTime = schedule.latest?.lookedAt ?? schedule.latest?.reviewedAt ?? schedule.lastReviewedAt;
      // The loose == null takes null and undefined alike, since the chain above can end in either.
      assert.equal(cardTime == null, total === 0, schedule.agentId);
    }
  });

  it("pages an agent's entries and gives 30 days, the total and the first day", async () => {
    const { schedules } = await data('/api/reviews');
    const agentId = schedules[0].agentId;
    const first = await data(`/api/reviews/agents/${agentId}/history`);
    assert.equal(first.days.length, 30);
    // A second page has to exist, or the check for repeated entries below would have nothing to
    // compare.
    assert.equal(first.more, true);
    const older = await data(`/api/reviews/agents/${agentId}/history?before=${first.entries.at(-1).day}`);
    const ids = [...first.entries, ...older.entries].map((e: any) => e.reviewId);
    assert.equal(new Set(ids).size, ids.length);
    assert.ok(first.total >= ids.length && typeof first.since === 'string');
    // A cursor that isn't a day is refused with 400 rather than read as no cursor.
    assert.equal((await call('GET', `/api/reviews/agents/${agentId}/history?before=soon`)).status, 400);
  });
});

describe('a review on request', () => {
  it('takes the chosen agents in turn, refuses a second while it runs, and ends with a summary and ideas', async () => {
    const { schedules } = await data('/api/reviews');
    // The second schedule is put first on purpose. If the service used its own order instead of
    // the requested one, the comparison of agentIds below would fail.
    const ids = [schedules[1].agentId, schedules[0].agentId];
    assert.equal((await call('POST', '/api/reviews/run', { agentIds: ids, note: 'refunds' })).status, 200);
    // The first review is still running, so even a request with an empty body is refused.
    assert.equal((await call('POST', '/api/reviews/run', {})).status, 409);
    const running = (await data('/api/reviews')).latest;
    assert.equal(running.status, 'running');
    assert.deepEqual(running.agents.map((e: any) => e.agentId), ids);
    assert.deepEqual(running.agents.map((e: any) => e.state), ['reviewing', 'waiting']);
    // The wait has to land in a window: long enough for the first agent to be done, short enough
    // that the second is still being reviewed. A change to the review's pace can break this line.
    await wait(450);
    assert.deepEqual((await data('/api/reviews')).latest.agents.map((e: any) => e.state), ['done', 'reviewing']);
    // Ends the rest of the review at once, without waiting for the second agent in real time.
    await call('POST', '/api/__test/reviews/finish');
    const done = (await data('/api/reviews')).latest;
    assert.equal(done.status, 'done');
    assert.equal(done.note, 'refunds');
    assert.ok(done.summary && done.mood && done.ideas.length);
    for (const idea of done.ideas) assertReadsOnce(idea.text);
    // ids[1] was still being reviewed when the finish came, so its newest entry shows that the
    // shortcut files a proper entry for the agents it hurries through.
    const entries = (await data(`/api/reviews/agents/${ids[1]}/history`)).entries;
    assert.equal(entries[0].reviewId, done.id);
  });

  it('says a lesson was given only beside one, counts them, and hands the posting idea to the agent who posts', async () => {
    assert.equal((await call('POST', '/api/reviews/run', {})).status, 200);
    await call('POST', '/api/__test/reviews/finish');
    const { latest: done, lessons, waiting } = await data('/api/reviews');
    // A seeded review goes through the same checks as the new one, so the seed and the code that
    // writes reviews have to keep to the same rules.
    const seeded = await data('/api/reviews/review-1');
    for (const review of [done, seeded]) {
      // The entries are picked by what they say, then checked against the data. A text that claims
      // a lesson without a matching record fails here.
      const given = review.agents.filter((e: any) => /I gave a lesson/.test(e.text));
      assert.ok(given.length > 0, `${review.id} gives a lesson`);
      for (const entry of given) {
        const lesson = lessons.find((l: any) => l.id === entry.lessonId);
        assert.ok(lesson, `${entry.name}'s lesson is among the lessons`);
        // The lesson must belong to the same agent, carry the same title, be switched on and be
        // marked as coming from a review. The entry itself must not be flagged as a suggestion as
        // well.
        assert.deepEqual([lesson.agentId, lesson.title, lesson.active, lesson.fromReview, entry.suggested], [entry.agentId, entry.lessonTitle, true, true, false]);
      }
      // The review's count covers given lessons only, since suggestions have no lessonId.
      assert.equal(review.lessons, review.agents.filter((e: any) => e.lessonId).length, `${review.id}: lessons given`);
      const suggested = review.agents.filter((e: any) => e.suggested);
      assert.ok(suggested.length > 0, `${review.id} suggests a lesson`);
      for (const entry of suggested) {
        assert.ok(!entry.lessonId && !/I gave a lesson/.test(entry.text), entry.name);
        // With no lessonId to follow, a suggestion is matched to its card by title and agent
        // together.
        assert.ok(waiting.some((c: any) => c.title === entry.lessonTitle && c.targetAgentId === entry.agentId), `${entry.name}'s suggestion waits as a card`);
      }
    }

    const agents = await data('/api/agents');
    // The agent is found by role title, and ideas are compared with the id found here, so the test
    // follows whoever has the social role. The name check then pins who that is in the seed.
    const poster = agents.find((a: any) => /social/i.test(a.roleTitle));
    assert.equal(poster.displayName, 'Wren');
    const posting = [...done.ideas, ...(await data('/api/reviews/review-1')).ideas].filter((i: any) => /^Post the/.test(i.text));
    // The two reviews together must hold exactly two such ideas, which keeps the loop below from
    // passing on an empty list.
    assert.equal(posting.length, 2);
    for (const idea of posting) assert.equal(idea.agentId, poster.id, idea.text);
  });

  it('keeps Quen on his current agent while a test holds him', async () => {
    const { schedules } = await data('/api/reviews');
    await call('POST', '/api/__test/reviews/hold', { held: true });
    await call('POST', '/api/reviews/run', { agentIds: [schedules[0].agentId, schedules[1].agentId] });
    // An unheld review has already moved to its second agent after 450 ms in the test above, so
    // standing still for 700 ms shows that the hold works.
    await wait(700);
    assert.deepEqual((await data('/api/reviews')).latest.agents.map((e: any) => e.state), ['reviewing', 'waiting']);
    await call('POST', '/api/__test/reviews/hold', { held: false });
    // Once released, the first agent is done within this short wait and the second begins.
    await wait(200);
    assert.deepEqual((await data('/api/reviews')).latest.agents.map((e: any) => e.state), ['done', 'reviewing']);
    // The held flag must be a real boolean, and the string 'yes' is refused.
    assert.equal((await call('POST', '/api/__test/reviews/hold', { held: 'yes' })).status, 400);
  });

});

describe("what Quen says of each agent", () => {
  // What each agent's remarks and lessons never speak of: another job's work.
  const OFF_JOB: [string, RegExp][] = [
    ['agent-pip', /invoice|supplier|\bpost|comment/i],
    ['agent-tally', /deliver|refund|customer|\bpost|comment|menu/i],
    ['agent-wren', /deliver|refund|invoice|supplier/i],
  ];

  it("fits the agent's job in every seeded review and in one started in the app, with the lessons given and suggested", async () => {
    assert.equal((await call('POST', '/api/reviews/run', {})).status, 200);
    await call('POST', '/api/__test/reviews/finish');
    const { latest, lessons, waiting } = await data('/api/reviews');
    assert.equal(latest.status, 'done');
    // The patterns ignore case, and \bpost needs a word start, so it catches "posts" and "posting"
    // but not "compost". The text is gathered from four places before it is checked: the latest
    // review, the paged history, the lessons and the waiting cards.
    for (const [agentId, foreign] of OFF_JOB) {
      const said: string[] = latest.agents.filter((e: any) => e.agentId === agentId).map((e: any) => `${e.text} ${e.lessonTitle ?? ''}`);
      // Starting more at true lets the first page load, with no cursor while before is null. Each
      // page then sets both for the next turn.
      for (let before: string | null = null, more = true; more; ) {
        const page = await data(`/api/reviews/agents/${agentId}/history${before ? `?before=${before}` : ''}`);
        said.push(...page.entries.map((e: any) => `${e.text} ${e.lessonTitle ?? ''}`));
        ({ more } = page);
        before = page.entries.at(-1)?.day ?? null;
      }
      said.push(...lessons.filter((l: any) => l.agentId === agentId).map((l: any) => `${l.title} ${l.text}`));
      said.push(...waiting.filter((c: any) => c.targetAgentId === agentId).map((c: any) => `${c.title} ${c.text}`));
      // The checks below only say what must not appear, so they would pass on an empty list.
      // Asking for more than ten texts per agent rules that out.
      assert.ok(said.length > 10, agentId);
      for (const words of said) assert.doesNotMatch(words, foreign, `${agentId}: ${words}`);
    }
  });
});

describe('changes', () => {
  // The limits are tested on both sides: a title of 90 characters passes and 91 fails, a text of
  // 600 passes and 601 fails. Times need two digits for the hour, so '7:30' is refused where
  // '07:30' is taken.
  const cases: [string, string, unknown, number][] = [
    ['PATCH', '/api/reviews/daily', { at: '7:30' }, 400],
    ['PATCH', '/api/reviews/daily', { timeZone: 'Mars/Olympus' }, 400],
    ['PATCH', '/api/reviews/daily', { at: '07:30', timeZone: 'Europe/Lisbon' }, 200],
    ['PATCH', '/api/reviews/daily', { on: 'yes' }, 400],
    ['POST', '/api/reviews/lessons', { agentId: null, title: '', text: '' }, 400],
    ['POST', '/api/reviews/lessons', { agentId: null, title: 'x'.repeat(91), text: '' }, 400],
    ['POST', '/api/reviews/lessons', { agentId: null, title: 'x'.repeat(90), text: 'y'.repeat(601) }, 400],
    ['POST', '/api/reviews/lessons', { agentId: null, title: 'x'.repeat(90), text: 'y'.repeat(600) }, 200],
  ];
  for (const [method, path, body, status] of cases) {
    // The body is cut to 40 characters to keep the long titles out of the test names. The rows for
    // 91 and 601 characters therefore share one name.
    it(`${method} ${path} ${JSON.stringify(body).slice(0, 40)} answers ${status}`, async () => {
      const res = await call(method, path, body);
      assert.equal(res.status, status);
      if (status === 400) assert.equal(typeof res.body.error, 'string');
    });
  }

  describe("the next review and today, on the workspace's wall clock", () => {
    // START is Monday 4 May 2026, 09:00 UTC. Pip reviews every day at the usual
    // 09:00, Tally on Fridays at 07:30, Wren on weekdays at 09:00, Nell every day at 07:30.
    const MIN = 60_000;
    const HOUR = 60 * MIN;
    // Each row is name, zone, milliseconds after START, the expected day and the next review by
    // agent. New York is four hours behind UTC, so 09:00 UTC is 05:00 and both 07:30 and 09:00 lie
    // ahead. Tokyo is nine ahead, so it is 18:00 and both have passed. For Berlin, four days, 20
    // hours and 27 minutes lead to Saturday 05:27 UTC, which is 07:27 there, three minutes before
    // Nell's 07:30.
    const cases: [string, string, number, string, Record<string, unknown>][] = [
      ['New York at five in the morning: today, later', 'America/New_York', 0, '2026-05-04', {
        'agent-pip': { day: '2026-05-04', at: '09:00' },
        'agent-tally': { day: '2026-05-08', at: '07:30' },
        'agent-nell': { day: '2026-05-04', at: '07:30' },
      }],
      ['Tokyo in the evening: tomorrow', 'Asia/Tokyo', 0, '2026-05-04', {
        'agent-pip': { day: '2026-05-05', at: '09:00' },
        'agent-wren': { day: '2026-05-05', at: '09:00' },
      }],
      ['Tokyo just after midnight: a new day there, not yet in UTC', 'Asia/Tokyo', 6 * HOUR + 5 * MIN, '2026-05-05', {
        'agent-nell': { day: '2026-05-05', at: '07:30' },
      }],
      ['Berlin on Saturday just before half past seven: soon, and the weekdays wait for Monday', 'Europe/Berlin', 4 * 24 * HOUR + 20 * HOUR + 27 * MIN, '2026-05-09', {
        'agent-nell': 'soon',
        'agent-pip': { day: '2026-05-09', at: '09:00' },
        'agent-wren': { day: '2026-05-11', at: '09:00' },
      }],
    ];
    it('files a review run just after midnight in Tokyo under the new day there, in the strips too', async () => {
      await call('PATCH', '/api/reviews/daily', { timeZone: 'Asia/Tokyo' });
      // 09:00 UTC plus 6 h 5 min is 15:05 UTC, which is 00:05 on 5 May in Tokyo while UTC is still
      // on 4 May. The zone is set before the run so that the review is filed by Tokyo's day.
      t.advance(6 * HOUR + 5 * MIN);
      await call('POST', '/api/reviews/run', { agentIds: ['agent-pip'] });
      await call('POST', '/api/__test/reviews/finish');
      const d = await data('/api/reviews');
      assert.deepEqual([d.daily.today, d.latest.day], ['2026-05-05', '2026-05-05']);
      const pip = d.schedules.find((s: any) => s.agentId === 'agent-pip');
      // The strip of recent days and the agent's own history must both end on the new day with the
      // same mark. Either one still counting in UTC would end on 4 May.
      assert.deepEqual(pip.recent.at(-1), { day: '2026-05-05', v: 'w' });
      assert.deepEqual((await data('/api/reviews/agents/agent-pip/history')).days.at(-1), { day: '2026-05-05', v: 'w' });
    });

    for (const [name, zone, later, today, next] of cases) {
      it(name, async () => {
        assert.equal((await call('PATCH', '/api/reviews/daily', { timeZone: zone })).status, 200);
        // The offset counts from START, so each case relies on the reset before it having put the
        // clock back.
        t.advance(later);
        const d = await data('/api/reviews');
        assert.equal(d.daily.today, today);
        // Only the agents listed in the row are checked. The expected value is either a day with a
        // time or the plain string 'soon'.
        for (const [agentId, expected] of Object.entries(next)) assert.deepEqual(d.schedules.find((s: any) => s.agentId === agentId).next, expected, agentId);
      });
    }
  });

  it('checks and keeps a schedule, with null for the usual time', async () => {
    const { schedules } = await data('/api/reviews');
    const path = `/api/reviews/agents/${schedules[0].agentId}`;
    // Every bad value is sent alone, so each field is checked by itself. Day 7 and the fraction
    // 1.5 are refused, as is 24:00.
    for (const bad of [{ every: 'hourly' }, { day: 7 }, { day: 1.5 }, { at: '24:00' }]) assert.equal((await call('PATCH', path, bad)).status, 400);
    assert.equal((await call('PATCH', path, { every: 'week', day: 5, at: '07:30' })).status, 200);
    // Sends only the time. The check below shows that every and day keep their values, so a field
    // left out means no change, while null is a value of its own.
    assert.equal((await call('PATCH', path, { at: null })).status, 200);
    const s = (await data('/api/reviews')).schedules[0];
    assert.deepEqual([s.every, s.day, s.at], ['week', 5, null]);
  });

  it('switches, rewords and deletes a lesson, and a given card adds one', async () => {
    const { lessons, waiting } = await data('/api/reviews');
    const id = lessons[0].id;
    await call('PATCH', `/api/reviews/lessons/${id}`, { active: false });
    // A separate request from the one before it: the lesson must still be off afterwards, so
    // rewording may not switch it back on.
    await call('PATCH', `/api/reviews/lessons/${id}`, { title: 'New words', text: 'Why' });
    // Hides the imported after hook, and is used again below for the whole reviews answer.
    let after = (await data('/api/reviews')).lessons.find((l: any) => l.id === id);
    assert.deepEqual([after.active, after.title, after.text], [false, 'New words', 'Why']);
    assert.equal((await call('DELETE', `/api/reviews/lessons/${id}`)).status, 200);
    // The second delete finds nothing and answers 404, which shows that the first one really
    // removed the lesson.
    assert.equal((await call('DELETE', `/api/reviews/lessons/${id}`)).status, 404);
    await call('POST', `/api/reviews/cards/${waiting[0].id}`, { decision: 'give' });
    after = await data('/api/reviews');
    // The lesson made from the card is expected at the head of the list, and its card must be gone
    // from those waiting.
    assert.equal(after.lessons[0].title, waiting[0].title);
    assert.ok(!after.waiting.some((c: any) => c.id === waiting[0].id));
  });

  it('marks an idea done and refuses an unknown status', async () => {
    const { latest } = await data('/api/reviews');
    const idea = latest.ideas.find((i: any) => i.status === 'open');
    assert.equal((await call('POST', `/api/reviews/${latest.id}/ideas/${idea.id}`, { status: 'maybe' })).status, 400);
    assert.equal((await call('POST', `/api/reviews/${latest.id}/ideas/${idea.id}`, { status: 'done' })).status, 200);
    // Read back through the review's own id rather than as the latest, so the stored review itself
    // must have changed.
    assert.equal((await data(`/api/reviews/${latest.id}`)).ideas.find((i: any) => i.id === idea.id).status, 'done');
  });
});
