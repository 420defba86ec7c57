/*
 * Checks the routes behind a public agent: the settings of its public page, its training, and the
 * web page visitors open. Most tests follow one pattern: change something as the owner, read it
 * back with a second request, and compare it with the state before. Some changes show up under
 * another route, such as a hand-over rule set on the page and listed in the training. Work that
 * takes time, such as a test run or reading a website, is brought forward by moving the service's
 * clock. Each test starts from the seed, so the fixed ids and counts hold only while the seed
 * keeps them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { MEMBER, postEvents, startService, type TestService } from './helpers';

let t: TestService;
let owner: string;
before(async () => {
  // One test below posts to a route under /api/__test to break a stream, so this service is
  // started with `testControl` on.
  t = await startService({ testControl: true });
});
after(() => t.close());
beforeEach(async () => {
  t.fresh();
  owner = await t.signInOwner();
});

const P = '/api/public-page/agent-pip';
/**
 * Both helpers read `t` and `owner` when they are called, not when they are defined, so they use
 * the token made for the current test.
 */
const get = (path = P) => t.call('GET', path, { token: owner });
const send = (method: string, path: string, body?: unknown) => t.call(method, path, { token: owner, body });

describe("Pip's public page", () => {
  it('gives every field: invites of each status, a team of owner and member, two blocks, apps and an embed', async () => {
    const { status, body } = await get();
    assert.equal(status, 200);
    const d = body.data;
    assert.match(d.link.url, /^https:\/\//);
    assert.equal(d.link.live, false);
    // Comparing the whole sorted list means exactly one invite of each status, in whatever order
    // the service lists them.
    assert.deepEqual(d.invites.map((i: any) => i.status).sort(), ['active', 'pending', 'revoked']);
    const roles = d.handover.team.map((m: any) => m.role);
    assert.ok(roles.includes('owner') && roles.includes('member'));
    // Exactly one team member is marked as the caller, so the flag depends on who asks.
    assert.equal(d.handover.team.filter((m: any) => m.you).length, 1);
    assert.equal(d.blocks.length, 2);
    assert.ok(d.apps.length > 0);
    assert.match(d.link.embed, /<script/);
    assert.equal(typeof d.handover.available, 'boolean');
  });

  it('merges nested records member by member and keeps what it was not sent', async () => {
    const before = (await get()).body.data;
    // Each PATCH sends a single member of a nested record. If the service replaced the record and
    // didn't merge it, the other members would be gone in the comparisons below. Zero is also a
    // valid limit and must not be taken for a missing value.
    assert.equal((await send('PATCH', P, { limits: { perHour: 0 } })).status, 200);
    assert.equal((await send('PATCH', P, { files: { videos: true } })).status, 200);
    assert.equal((await send('PATCH', P, { handover: { rules: { upset: true } } })).status, 200);
    assert.equal((await send('PATCH', P, { allowedDomains: ['@a.test', 'b.test'] })).status, 200);
    const d = (await get()).body.data;
    // The expected value is the old record with one member changed, so a lost or altered neighbour
    // fails as well. PATCH takes `limits` at the top level, while GET gives it back under `link`.
    assert.deepEqual(d.link.limits, { ...before.link.limits, perHour: 0 });
    assert.deepEqual(d.link.files, { ...before.link.files, videos: true });
    assert.deepEqual(d.handover.rules, { ...before.handover.rules, upset: true });
    assert.deepEqual(d.link.allowedDomains, ['a.test', 'b.test']);
    assert.equal(d.link.welcomeMessage, before.link.welcomeMessage);
    assert.equal(d.handover.waitMinutes, before.handover.waitMinutes);
  });

  it('refuses bad values with a sentence and changes nothing of a refused body', async () => {
    const before = (await get()).body.data;
    // Several entries sit just past a limit: 501 characters for a welcome, 201 for an own rule.
    // Others have the wrong type or an unknown key. The last one pairs a good `live` with a bad
    // `mode`, to show that the good half isn't saved either.
    const bad: unknown[] = [
      { mode: 'secret' },
      { live: 'yes' },
      { limits: { perHour: -1 } },
      { limits: { perHour: 1.5 } },
      { limits: { perMinute: 3 } },
      { welcomeMessage: 'x'.repeat(501) },
      { files: { photos: 'on' } },
      { handover: { waitMinutes: 4 } },
      { handover: { hours: { days: [], from: '09:00', to: '18:00' } } },
      { handover: { hours: { days: [7], from: '09:00', to: '18:00' } } },
      { handover: { hours: { days: [1], from: '9:00', to: '18:00' } } },
      { handover: { rules: { own: ['x'.repeat(201)] } } },
      { handover: { notify: ['nobody'] } },
      { live: true, mode: 'nope' },
    ];
    for (const body of bad) {
      const res = await send('PATCH', P, body);
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.equal(typeof res.body.error, 'string');
    }
    // Compared once after all the refusals, so a value saved by any of them shows up here.
    assert.deepEqual((await get()).body.data, before);
  });

  it('takes hours whole or null, and a welcome of 500 characters', async () => {
    assert.equal((await send('PATCH', P, { handover: { hours: { days: [1, 2, 3, 4, 5, 6], from: '09:00', to: '18:00' } } })).status, 200);
    // Hours come back exactly as sent, replaced as one piece and not merged by member like the
    // limits.
    assert.deepEqual((await get()).body.data.handover.hours, { days: [1, 2, 3, 4, 5, 6], from: '09:00', to: '18:00' });
    assert.equal((await send('PATCH', P, { handover: { hours: null }, welcomeMessage: 'w'.repeat(500) })).status, 200);
    const d = (await get()).body.data;
    assert.equal(d.handover.hours, null);
    // With no hours set, no time of day is outside them, so the hand-over counts as available.
    assert.equal(d.handover.available, true);
    // 500 is the longest welcome accepted; the test above has 501 refused.
    assert.equal(d.link.welcomeMessage.length, 500);
  });

  it('invites, sends again, removes, and lets a blocked visitor back', async () => {
    assert.equal((await send('POST', `${P}/invites`, { email: 'New@Guest.test' })).status, 200);
    // The address differs from the first only in its capitals and still counts as a duplicate,
    // because addresses are kept in lower case. The lookup below relies on that too.
    assert.equal((await send('POST', `${P}/invites`, { email: 'new@guest.test' })).status, 409);
    assert.equal((await send('POST', `${P}/invites`, { email: 'not an address' })).status, 400);
    const invite = (await get()).body.data.invites.find((i: any) => i.email === 'new@guest.test');
    assert.equal(invite.status, 'pending');
    assert.equal((await send('POST', `${P}/invites/${invite.id}/resend`)).status, 200);
    assert.equal((await send('DELETE', `${P}/invites/${invite.id}`)).status, 200);
    // Removing an invite doesn't delete its row. It stays in the list as revoked, as the next line
    // shows, but it can't be sent again.
    assert.equal((await send('POST', `${P}/invites/${invite.id}/resend`)).status, 404);
    assert.equal((await get()).body.data.invites.find((i: any) => i.id === invite.id).status, 'revoked');

    const [block] = (await get()).body.data.blocks;
    assert.equal((await send('DELETE', `${P}/blocks/${block.id}`)).status, 200);
    // Unlike an invite, a lifted block is gone from the list, so a second removal finds nothing
    // and the seed's two blocks become one.
    assert.equal((await send('DELETE', `${P}/blocks/${block.id}`)).status, 404);
    assert.equal((await get()).body.data.blocks.length, 1);
  });

  it('is there only for public agents of the caller’s workspace', async () => {
    assert.equal((await get('/api/public-page/agent-nope')).status, 404);
    const admin = await t.signIn('saskia@tidewater-bakery.test');
    assert.equal((await t.call('GET', P, { token: admin })).status, 200);
    // A member is in the right workspace but lacks the role, so the answer is 403, while an id
    // that doesn't exist gives 404.
    assert.equal((await t.call('GET', P, { token: await t.signIn(MEMBER) })).status, 403, 'the page lists invited customers');
  });
});

describe('What the demo shows makes sense for each public agent', () => {
  it('counts Pip from its customer chats, and Nell, who has none, as nothing, with no blocked visitors', async () => {
    const pip = (await get()).body.data;
    // Adds chats and calls together, so the check holds whichever of the two the seed's
    // conversations are.
    assert.ok(pip.counts.chatsWeek + pip.counts.callsWeek > 0, 'Pip has chats this week');
    assert.ok(pip.counts.chatsToday <= pip.counts.chatsWeek);
    const nell = (await get('/api/public-page/agent-nell')).body.data;
    // Every count must be present as zero; a missing key would fail the comparison.
    assert.deepEqual(nell.counts, { chatsToday: 0, chatsWeek: 0, callsWeek: 0, messagesToday: 0 });
    assert.deepEqual(nell.blocks, []);
  });

  it("words every training step by whether it is done: Nell's steps say what is missing", async () => {
    const read = async (id: string) => (await t.call('GET', `/api/training/${id}`, { token: owner })).body.data.readiness.steps;
    for (const step of await read('agent-nell')) {
      assert.equal(step.done, false, step.key);
      // The pattern lists wordings that belong to a finished step, and none may appear on an open
      // one. "Shopify connected" would match and fail, while a text that starts with "No " and
      // ends in " connected" is let through by the lookahead.
      assert.doesNotMatch(step.detail, /^(?!No ).* connected$|^Answered|set$| read$|rules on$/, `${step.key}: ${step.detail}`);
    }
    // Keyed by step, so the checks don't depend on the order of the steps.
    const pip = Object.fromEntries((await read('agent-pip')).map((s: any) => [s.key, s]));
    assert.deepEqual([pip.apps.done, pip.apps.detail], [true, 'Shopify connected']);
    assert.deepEqual([pip.tried.done, pip.tried.detail], [true, 'Answered 10 test questions']);
  });
});

describe('Going live before the training is done', () => {
  it('needs training while prices are missing, until the owner lets customers in anyway', async () => {
    const r = (await get('/api/training/agent-pip')).body.data.readiness;
    // `needsTraining` and `liveAnyway` are separate facts. The owner's choice sets the second, and
    // the test makes no claim that it clears the first.
    assert.equal(r.needsTraining, true);
    assert.equal(r.liveAnyway, false);
    // The total must follow the list, so adding a step without counting it fails here.
    assert.equal(r.total, r.steps.length);
    assert.ok(r.steps.every((s: any) => typeof s.title === 'string'));
    assert.equal((await send('POST', '/api/training/agent-pip/live-anyway', {})).status, 200);
    assert.equal((await get('/api/training/agent-pip')).body.data.readiness.liveAnyway, true);
  });
});

describe("The training's one list of rules", () => {
  const T = '/api/training/agent-pip';

  it('holds rules, lessons and the page’s hand-over rules, each id a prefix, a colon and a rest, with counts per source', async () => {
    const data = (await get(T)).body.data;
    const kinds = new Set(data.rules.map((r: any) => r.kind));
    // The set is sorted before comparing, so this checks that exactly these three kinds occur, not
    // how the rules are ordered.
    assert.deepEqual([...kinds].sort(), ['handover', 'lesson', 'rule']);
    assert.ok(data.rules.every((r: any) => r.id.includes(':')));
    assert.ok(data.rules.some((r: any) => r.id === 'rule:pack:bakery:deposit' && r.source === 'pack'));
    assert.equal(data.counts.all, data.rules.length);
    // Every rule must fall under exactly one of the four sources for the sum to come out right.
    // Lessons have no count of their own, so they have to be counted under one of these.
    assert.equal(data.counts.you + data.counts.quen + data.counts.pack + data.counts.handover, data.counts.all);
    const own = data.rules.find((r: any) => r.id === 'handover:own-1');
    assert.equal(own.when, 'When someone asks about wedding cakes');
  });

  it('follows the hand-over of the public page, and switches rules and lessons', async () => {
    // The change goes in through the public page and is read from the training, which shows that
    // both work on the same rules. `price` must stay on, so the patch is a merge here as well.
    await send('PATCH', P, { handover: { rules: { person: false } } });
    const rows = (await get(T)).body.data.rules;
    assert.equal(rows.find((r: any) => r.id === 'handover:person').enabled, false);
    assert.equal(rows.find((r: any) => r.id === 'handover:price').enabled, true);

    // The list shows this rule as 'rule:pack:bakery:deposit', but the route takes the id without
    // its 'rule:' prefix. What is left still holds colons, so it is encoded for the path.
    assert.equal((await send('PATCH', `${T}/rules/${encodeURIComponent('pack:bakery:deposit')}`, { enabled: false })).status, 200);
    // A lesson is switched with `active`, while the joint list shows the result as `enabled` under
    // the id 'lesson:lesson-pip-2'.
    assert.equal((await send('PATCH', `${T}/lessons/lesson-pip-2`, { active: true })).status, 200);
    assert.equal((await send('PATCH', `${T}/lessons/lesson-pip-2`, { active: 'yes' })).status, 400);
    assert.equal((await send('PATCH', `${T}/lessons/nope`, { active: true })).status, 404);
    const after = (await get(T)).body.data.rules;
    assert.equal(after.find((r: any) => r.id === 'rule:pack:bakery:deposit').enabled, false);
    assert.equal(after.find((r: any) => r.id === 'lesson:lesson-pip-2').enabled, true);
  });
});

describe('Trying the agent as a customer', () => {
  const TRY = '/api/training/agent-pip/try';

  it('streams chunks, then the whole reply with what it used, and marks the agent tried', async () => {
    // No `enough` is given, so this reads until the service ends the stream, and the last event
    // really is the final one.
    const { status, events, ended } = await postEvents(t.url, TRY, owner, { text: 'When are you open?' });
    assert.equal(status, 200);
    assert.equal(ended, 'done');
    const chunks = events.filter((e) => e.type === 'chunk').map((e) => e.chunk);
    const done = events.at(-1);
    assert.ok(chunks.length > 1);
    assert.equal(done.type, 'done');
    // The pieces joined without a separator must give the full reply, so chunks have to carry
    // their own spaces.
    assert.equal(chunks.join(''), done.reply);
    assert.equal(done.unsure, false);
    assert.ok(done.used.length > 0);
    assert.match(done.chatId, /./);
    // Sending the chat id back continues the same chat; without one, as in the first call, the
    // service picks an id.
    const again = await postEvents(t.url, TRY, owner, { text: 'How much is delivery?', chatId: done.chatId });
    assert.equal(again.events.at(-1).chatId, done.chatId);
    const tried = (await get('/api/training/agent-pip')).body.data.readiness.steps.find((s: any) => s.key === 'tried');
    assert.equal(tried.done, true);
  });

  it('is unsure about refunds, refuses an empty question, and breaks when a test asks it to', async () => {
    assert.equal((await postEvents(t.url, TRY, owner, { text: 'I want a refund' })).events.at(-1).unsure, true);
    // Spaces alone count as no question. The refusal comes before any stream begins, so the helper
    // returns the status with no events.
    assert.equal((await postEvents(t.url, TRY, owner, { text: '  ' })).status, 400);
    // This arms the next stream of kind 'try' only, so it must come straight before the call it is
    // meant for. It is sent without a token.
    assert.equal((await t.call('POST', '/api/__test/streams/break-next', { body: { kind: 'try', afterChunks: 2 } })).status, 200);
    const cut = await postEvents(t.url, TRY, owner, { text: 'When are you open?' });
    // Exactly two chunks and no `done`: the records that came before the break are still handed
    // back by the helper.
    assert.deepEqual(cut.events.map((e) => e.type), ['chunk', 'chunk']);
  });
});

describe('Test questions', () => {
  const TESTS = '/api/training/agent-pip/tests';

  it('runs, judging a question a second, and sums up in the training', async () => {
    const first = (await get(TESTS)).body.data;
    assert.equal(first.running, null);
    assert.equal(first.tests.length, 10);
    // Before the first run a question has no verdict at all, which is how the test below tells
    // judged from waiting ones.
    assert.ok(first.tests.every((x: any) => x.verdict === undefined));
    assert.equal((await send('POST', `${TESTS}/run`, {})).status, 200);
    // One question is judged for each second on the service's clock, so 3,000 ms give 3 of 10.
    // Nothing really waits here.
    t.advance(3000);
    const mid = (await get(TESTS)).body.data;
    assert.deepEqual(mid.running, { done: 3, total: 10 });
    assert.equal(mid.tests.filter((x: any) => x.verdict).length, 3);
    // The list can't be changed during a run: an otherwise valid question gets 409.
    assert.equal((await send('POST', TESTS, { question: 'x' })).status, 409);
    // Together with the first 3 seconds this makes 10, just enough for all ten questions, so the
    // run is over.
    t.advance(7000);
    const end = (await get(TESTS)).body.data;
    assert.equal(end.running, null);
    // Every question ends as either good or in need of fixing, with none left out.
    assert.equal(end.good + end.fix, 10);
    assert.ok(end.fix >= 1, 'the refund question needs fixing');
    assert.equal(typeof end.lastRunAt, 'string');
    const summary = (await get('/api/training/agent-pip')).body.data.tests;
    // The training shows the same numbers as the list of tests, so the two must not be counted in
    // different ways.
    assert.deepEqual([summary.good, summary.fix, summary.total, summary.running], [end.good, end.fix, 10, null]);
  });

  it('adds and removes the owner’s own questions', async () => {
    assert.equal((await send('POST', TESTS, { question: 'Do you sell gift cards?' })).status, 200);
    assert.equal((await send('POST', TESTS, { question: '' })).status, 400);
    // `source` tells the owner's question from the seeded ones, and its id is needed for the
    // removal.
    const mine = (await get(TESTS)).body.data.tests.find((x: any) => x.source === 'you');
    assert.equal(mine.question, 'Do you sell gift cards?');
    assert.equal((await send('DELETE', `${TESTS}/${mine.id}`)).status, 200);
    assert.equal((await send('DELETE', `${TESTS}/${mine.id}`)).status, 404);
    // Ten from the seed, plus one, minus one.
    assert.equal((await get(TESTS)).body.data.tests.length, 10);
  });
});

describe("The business's website", () => {
  const W = '/api/training/agent-pip/website';
  const site = async () => (await get('/api/training/agent-pip')).body.data.website;

  it('reads for a while, then shows four pages and three checks, and settles one', async () => {
    assert.equal(await site(), null);
    assert.equal((await send('POST', W, { url: 'https://tidewater.test' })).status, 200);
    // The POST answers at once and the reading goes on afterwards, so this state is seen before
    // the clock moves.
    assert.equal((await site()).status, 'reading');
    // Six seconds on the service's clock are enough for the reading to finish.
    t.advance(6000);
    const read = await site();
    assert.deepEqual([read.status, read.pages, read.checks.length], ['read', 4, 3]);
    assert.ok(read.checks.some((c: any) => c.value === ''));
    const settled = await send('POST', `${W}/checks/check-hours`, { use: 'website' });
    assert.equal(settled.body.data.checks.find((c: any) => c.id === 'check-hours').done, 'website');
    const facts = (await get('/api/training/agent-pip')).body.data.facts;
    // Settling a check in favour of the website copies its value into the agent's facts. The test
    // takes that value from `checks[0]`, so it relies on the hours being the first check.
    assert.equal(facts.find((f: any) => f.key === 'hours').value, read.checks[0].value);
    // `use` accepts only known choices, and an unknown one is refused even for a check that
    // exists.
    assert.equal((await send('POST', `${W}/checks/check-hours`, { use: 'theirs' })).status, 400);
    assert.equal((await send('DELETE', W)).status, 200);
    assert.equal(await site(), null);
  });

  it('fails for an address holding "fail", and refuses what is not an address', async () => {
    // This address is well formed, so it is accepted and the failure shows only after the reading
    // time. The malformed one at the end is refused at once with 400.
    await send('POST', W, { url: 'https://fail.test' });
    t.advance(6000);
    const failed = await site();
    assert.equal(failed.status, 'failed');
    assert.match(failed.error, /./);
    assert.equal((await send('POST', W, { url: 'not an address' })).status, 400);
  });
});

describe('Starter packs', () => {
  const PK = '/api/training/agent-pip/packs';

  it('offers two packs, one suggested, marks rules already added, and adds the picked ones once', async () => {
    const { packs, suggested } = (await get(PK)).body.data;
    assert.equal(packs.length, 2);
    assert.equal(suggested, 'bakery');
    const bakery = packs.find((p: any) => p.key === 'bakery');
    // The first rule of the pack is in the agent's list from the seed, so it starts as added. That
    // matters for the count below.
    assert.deepEqual(bakery.rules.map((r: any) => r.added), [true, false, false, false, false]);
    const before = (await get('/api/training/agent-pip')).body.data;
    assert.match(before.readiness.steps.find((s: any) => s.key === 'rules').detail, /^Start from the bakery pack: 5 rules$/);
    assert.deepEqual(before.pack, { name: 'Bakery', count: 5 });

    // Four numbers are sent, but only two rules are new: 0 was there already, and the second 2 is
    // a repeat. So `added` is 2, and the pack's count grows by the same 2.
    const res = await send('POST', `${PK}/bakery`, { rules: [0, 1, 2, 2] });
    assert.equal(res.body.data.added, 2);
    // Reads the bakery pack by its place in the list, so it must stay first.
    assert.deepEqual((await get(PK)).body.data.packs[0].rules.map((r: any) => r.added), [true, true, true, false, false]);
    const after = (await get('/api/training/agent-pip')).body.data;
    assert.equal(after.readiness.steps.find((s: any) => s.key === 'rules').done, true);
    assert.equal(after.counts.pack, before.counts.pack + 2);
    // An empty choice, a number beyond the pack's five rules, and a text in place of a list are
    // each refused.
    for (const body of [{ rules: [] }, { rules: [9] }, { rules: 'all' }]) assert.equal((await send('POST', `${PK}/bakery`, body)).status, 400);
    assert.equal((await send('POST', `${PK}/nope`, { rules: [0] })).status, 404);
  });
});

describe("Quen's suggestions and the questions it couldn't answer", () => {
  const T = '/api/training/agent-pip';

  it('offers two suggestions and seven questions of every reason', async () => {
    const d = (await get(T)).body.data;
    assert.equal(d.suggestions.length, 2);
    assert.equal(d.questions.length, 7);
    // Seven questions share four reasons; the set removes the repeats, so this checks that each
    // reason occurs at least once.
    assert.deepEqual([...new Set(d.questions.map((q: any) => q.reason))].sort(), ['handed', 'rated', 'test', 'unsure']);
  });

  it('uses a suggestion as proposed or in the owner’s words, dismisses the rest, and dismisses a question', async () => {
    const before = (await get(T)).body.data.counts.quen;
    // An empty body takes the suggestion as it was proposed. Sending `when` and `then` replaces
    // its words.
    assert.equal((await send('POST', `${T}/suggestions/sug-1/use`, {})).status, 200);
    // An empty `then` is refused and doesn't use the suggestion up, since the next call with the
    // same id still succeeds.
    assert.equal((await send('POST', `${T}/suggestions/sug-2/use`, { when: 'When someone asks', then: '' })).status, 400);
    assert.equal((await send('POST', `${T}/suggestions/sug-2/use`, { when: 'When vegans ask', then: 'List the vegan loaves.' })).status, 200);
    // Once used, a suggestion has left the list, so there is nothing to dismiss any more.
    assert.equal((await send('POST', `${T}/suggestions/sug-2/dismiss`, {})).status, 404);
    const d = (await get(T)).body.data;
    assert.equal(d.suggestions.length, 0);
    // Both used suggestions are now rules and count under `quen`, also the one the owner reworded.
    assert.equal(d.counts.quen, before + 2);
    assert.ok(d.rules.some((r: any) => r.when === 'When vegans ask' && r.source === 'quen'));
    assert.equal((await send('POST', `${T}/questions/q-3/dismiss`, {})).status, 200);
    // Seven questions from the seed less the dismissed one.
    assert.equal((await get(T)).body.data.questions.length, 6);
  });
});

describe("a public agent's web page", () => {
  // The page is fetched without any token of a signed-in user. The token in the address is an
  // invitation's, and it must not be repeated in the HTML.
  it('is an HTML page of its own at "/a/<slug>", open without a session, never the web build', async () => {
    for (const path of ['/a/pip?token=abc123', '/a/pip']) {
      const res = await fetch(t.url + path);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /text\/html/);
      const html = await res.text();
      assert.match(html, /<h1>Chat with Pip<\/h1>/);
      assert.doesNotMatch(html, /abc123/);
    }
    const invited = await (await fetch(t.url + '/a/pip?token=abc123')).text();
    // With a token the page mentions the invitation, so the token does have an effect although it
    // isn't shown.
    assert.match(invited, /invitation/);
  });

  it('knows only public agents, and leaves the activation link to the app', async () => {
    // An agent that isn't public gets the same 404 as a name that doesn't exist.
    assert.equal((await fetch(t.url + '/a/wren')).status, 404);
    assert.equal((await fetch(t.url + '/a/no-such-agent')).status, 404);
    // Only the exact path /a/<slug> is the agent's page. The longer path is checked by what it
    // must not show, because its answer comes from elsewhere.
    const activate = await fetch(t.url + '/a/pip/activate?token=abc123');
    assert.doesNotMatch(await activate.text(), /Chat with Pip/);
  });
});
