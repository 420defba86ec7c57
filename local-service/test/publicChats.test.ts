/*
 * Drives a started service over HTTP and checks what a manager can see and ask about a public
 * agent's customer chats: paging, filters, ratings and questions put to one of the workspace's own
 * agents. The service is started once and shared through `t`, while `t.fresh()` and a new owner
 * sign-in run before each test. Requests go through `get`, `post` or `t.call`, and the expected
 * figures mostly come from other answers of the same service, so stats, lists and counts are held
 * against each other.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { MEMBER, START, startService, type TestService } from './helpers';

let t: TestService;
let owner: string;
before(async () => {
  t = await startService();
});
after(() => t.close());
// The sign-in has to follow `t.fresh()`, and its token replaces the previous one. Tests therefore
// don't pass tokens on to each other.
beforeEach(async () => {
  t.fresh();
  owner = await t.signInOwner();
});

const PIP = 'agent-pip';
/**
 * Hands back `data` alone and drops the status, so tests that expect a refusal use `t.call` or
 * `post`. The default `token = owner` is evaluated at each call, which is why it picks up the
 * token of the latest `beforeEach`.
 */
const get = async (path: string, token = owner) => (await t.call('GET', path, { token })).body.data;
const post = (path: string, body: unknown = {}, token = owner) => t.call('POST', path, { token, body });
/**
 * Types the callbacks over parsed JSON; nothing is checked against it at run time.
 */
type Row = { id: string; updatedAt: string; needsYou: boolean; state: string | null; channel: string; signedIn: boolean; up: number; down: number; who: string };

describe("a public agent's chats", () => {
  it('pages newest first, 30 at a time, with stats, and the panel opens any of them', async () => {
    const first = await get(`/api/public-page/${PIP}/chats?days=0`);
    assert.equal(first.chats.length, 30);
    assert.equal(first.more, true);
    const times = first.chats.map((c: Row) => c.updatedAt);
    // The list is copied first because `sort` and `reverse` work in place; without the copy it
    // would be compared with itself. Sorting as text gives time order as long as the timestamps
    // share one ISO format.
    assert.deepEqual(times, [...times].sort().reverse());
    assert.ok(first.stats.chats >= 80, String(first.stats.chats));
    assert.ok(first.stats.calls > 0 && first.stats.up > 0 && first.stats.down > 0);
    // Both bounds are strict: the seed must hold signed-in chats and others, or the filter on them
    // would prove nothing.
    assert.ok(first.stats.signedIn > 0 && first.stats.signedIn < first.stats.chats);
    for (const key of ['needs', 'person', 'down', 'up', 'calls', 'signedin']) assert.equal(typeof first.stats.counts[key], 'number', key);

    const seen = new Set<string>();
    let page = first;
    // Walks all pages with the last row's `updatedAt` as the cursor. With 80 chats the pages would
    // hold 30, 30 and 20. A page served again trips the duplicate check, so a cursor that stands
    // still fails the test instead of looping forever.
    for (;;) {
      for (const row of page.chats) {
        assert.ok(!seen.has(row.id), `${row.id} twice`);
        seen.add(row.id);
      }
      if (!page.more) break;
      // `days=0` must stay the same on each page, since the total compared below was counted for
      // that period. The cursor is encoded because a timestamp holds colons and may hold a plus
      // sign.
      page = await get(`/api/public-page/${PIP}/chats?days=0&before=${encodeURIComponent(page.chats.at(-1).updatedAt)}`);
    }
    // The duplicate check finds rows served twice; this one finds rows lost between pages, for
    // example where neighbours share a timestamp.
    assert.equal(seen.size, first.stats.chats);

    // The prefix fits ids such as `cust-pip-080` to `cust-pip-089`. A set keeps insertion order,
    // so this is the newest of them.
    const old = [...seen].find((id) => id.startsWith('cust-pip-08'))!;
    const chat = await get(`/api/customer-chats/${old}`);
    assert.equal(chat.id, old);
    assert.ok(chat.messages.length >= 3);
  });

  it("links the seeded chats' files at the stand-in's own address, and serves them", async () => {
    // Keyed by file name without its number, so `cake-idea-12.jpg` and `cake-idea-31.jpg` both
    // become `cake-idea.jpg`. Forty chats thus shrink to one entry per kind of file, holding the
    // last link found.
    const files = new Map<string, string>();
    for (let n = 1; n <= 40; n++) {
      const chat = await get(`/api/customer-chats/cust-pip-${String(n).padStart(3, '0')}`);
      for (const m of chat.messages as { content: string }[]) {
        // Group one is the name up to the closing bracket, group two the link up to the closing
        // parenthesis.
        for (const [, name, url] of m.content.matchAll(/\[Attached file: ([^\]]+)\]\(([^)]+)\)/g)) files.set(name.replace(/-\d+\./, '.'), url);
      }
    }
    assert.deepEqual([...files.keys()].sort(), ['cake-idea.jpg', 'catering-menu.pdf', 'voice-note.m4a']);
    for (const [name, url] of files) {
      // Checked before the fetch, so a link to another host fails here and is not requested.
      assert.ok(url.startsWith(`${t.url}/api/demo/`), url);
      const served = await fetch(url);
      assert.equal(served.status, 200, name);
      // Anchored at both ends: a type with a parameter, such as a charset, would not match. A
      // missing header becomes an empty string and fails too.
      assert.match(served.headers.get('content-type') ?? '', /^(image\/png|application\/pdf|audio\/wav)$/);
      assert.ok((await served.arrayBuffer()).byteLength > 100, name);
    }
  });

  it('serves a seeded chat by id before any list was asked for', async () => {
    // This has to stay the first request after sign-in. A list call above it could prepare the
    // chats and hide a lookup by id that depends on it.
    const chat = await get('/api/customer-chats/cust-pip-050');
    assert.equal(chat.id, 'cust-pip-050');
    assert.equal(chat.agent.id, PIP);
    const queue = await get('/api/customer-chats/queue');
    assert.ok(queue.handled.some((h: { how: string }) => h.how === 'stepped_away'));
    assert.ok(queue.handled.length < 10, 'only today goes to the queue');
  });

  it('filters by period, kind and words, and counts each filter', async () => {
    const week = await get(`/api/public-page/${PIP}/chats?days=7`);
    const all = await get(`/api/public-page/${PIP}/chats?days=0`);
    assert.ok(week.stats.chats < all.stats.chats);
    // `every` is true for an empty list, so the check below means something only once there are
    // rows.
    assert.ok(week.chats.length > 0);
    // Seven days are 604,800,000 ms, counted back from `START` and not from the real clock.
    assert.ok(week.chats.every((c: Row) => Date.parse(c.updatedAt) >= START - 7 * 86400000));

    // Pairs each `show` value with the test its rows must pass. The same word is the key in
    // `stats.counts`, so a new filter needs both.
    const cases: [string, (row: Row) => boolean][] = [
      ['needs', (r) => r.needsYou || r.state !== null],
      ['calls', (r) => r.channel === 'call'],
      ['signedin', (r) => r.signedIn],
      ['up', (r) => r.up > 0],
      ['down', (r) => r.down > 0],
    ];
    for (const [show, test] of cases) {
      const page = await get(`/api/public-page/${PIP}/chats?days=0&show=${show}`);
      assert.ok(page.chats.length > 0, show);
      assert.ok(page.chats.every(test), show);
      // Compares up to one page: a count of 12 needs 12 rows, a count of 45 needs 30.
      assert.equal(Math.min(page.chats.length, 30), Math.min(all.stats.counts[show], 30), show);
    }
    const found = await get(`/api/public-page/${PIP}/chats?days=0&q=${encodeURIComponent('GLUTEN-free')}`);
    assert.ok(found.chats.length > 0);
    const none = await get(`/api/public-page/${PIP}/chats?days=0&q=zzzz-nothing`);
    assert.deepEqual([none.chats.length, none.more], [0, false]);
  });

  it('is for managers, and only for public agents', async () => {
    const member = await t.signIn(MEMBER);
    assert.equal((await t.call('GET', `/api/public-page/${PIP}/chats`, { token: member })).status, 403);
    // Asked as the owner, so the 400 comes from the agent and not from the role. The next request
    // sends no token at all and gets 401.
    assert.equal((await t.call('GET', '/api/public-page/agent-wren/chats', { token: owner })).status, 400);
    assert.equal((await t.call('GET', `/api/public-page/${PIP}/ratings?days=7`)).status, 401);
  });

  it("keeps each public agent's chats and ratings to itself", async () => {
    const nell = await get('/api/public-page/agent-nell/chats?days=0');
    assert.deepEqual([nell.chats.length, nell.more, nell.stats.chats], [0, false, 0]);
    const ratings = await get('/api/public-page/agent-nell/ratings?days=90');
    assert.deepEqual([ratings.up, ratings.down], [0, 0]);
    // The question itself is valid, and still an agent without chats gives a 400.
    const asked = await post('/api/public-page/agent-nell/ask', { question: 'Why?', days: 0 });
    assert.equal(asked.status, 400);
  });
});

describe('ratings', () => {
  it('counts the rated answers of the period, day by day, with the rate before it', async () => {
    for (const days of [7, 30, 90]) {
      const report = await get(`/api/public-page/${PIP}/ratings?days=${days}`);
      // One entry per day of the period, so days without ratings must be present too.
      assert.equal(report.daily.length, days);
      const sum = (key: 'up' | 'down') => report.daily.reduce((n: number, d: Record<string, number>) => n + d[key], 0);
      assert.equal(sum('up'), report.up, `${days} up`);
      assert.equal(sum('down'), report.down, `${days} down`);
      assert.equal(report.disliked.length, report.down);
      assert.equal(report.liked.length, report.up);
      // The rate is a whole percentage of the rated answers: 7 up and 2 down give 78. With none
      // rated it must be null, as 0 / 0 would be NaN.
      if (report.up + report.down > 0) assert.equal(report.rate, Math.round((report.up / (report.up + report.down)) * 100));
      else assert.equal(report.rate, null);
    }
    const quarter = await get(`/api/public-page/${PIP}/ratings?days=90`);
    assert.ok(quarter.down > 0 && quarter.notRated > 0);
    assert.equal(typeof quarter.earlierRate, 'number');
    const miss = quarter.disliked[0];
    // `in` asks for the key alone, so a field may be null but may not be left out.
    for (const field of ['id', 'chatId', 'who', 'channel', 'source', 'at', 'question', 'answer']) assert.ok(field in miss, field);
  });
});

describe('asking an own agent about chats', () => {
  it('starts a conversation with the question, and the agent answers 2 s later with a live event', async () => {
    const picked = (await get(`/api/public-page/${PIP}/chats?days=0`)).chats.slice(0, 2).map((c: Row) => c.id);
    // Three ids are sent and one is unknown. It is dropped without a refusal, which is why the
    // count below is 2. The spaces around the question are there to see it trimmed.
    const asked = await post(`/api/public-page/${PIP}/ask`, { question: '  What do customers ask most?  ', chatIds: [...picked, 'cust-nope'], askAgentId: 'agent-tally' });
    assert.equal(asked.status, 200);
    const { conversationId, asked: agent, count } = (asked.body as { data: { conversationId: string; asked: { id: string }; count: number } }).data;
    assert.deepEqual([agent.id, count], ['agent-tally', 2]);

    const messages = async () => (await get(`/api/chat/conversations/${conversationId}/messages?limit=50`)) as { role: string; content: string; metadata: Record<string, unknown> }[];
    // Read straight after the question, while the answer is still pending; a slow step above this
    // line could let the second message in.
    const before = await messages();
    assert.equal(before.length, 1);
    assert.equal(before[0].content, 'What do customers ask most?');
    assert.deepEqual((before[0].metadata.customerChats as { count: number }).count, 2);

    // Real time, 300 ms more than the 2 s delay of the answer. Raise it along with that delay.
    await new Promise((resolve) => setTimeout(resolve, 2300));
    const later = await messages();
    assert.deepEqual(
      later.map((m) => m.role),
      ['user', 'assistant'],
    );
  });

  it('asks about a filter, falls back to the default agent, and refuses empty questions', async () => {
    // The public agent is named as the one to ask about its own chats, and the default agent takes
    // its place.
    const answer = await post(`/api/public-page/${PIP}/ask`, { question: 'Why?', show: 'down', days: 0, askAgentId: PIP });
    const data = (answer.body as { data: { asked: { isDefault: boolean }; count: number } }).data;
    assert.equal(data.asked.isDefault, true);
    const all = await get(`/api/public-page/${PIP}/chats?days=0`);
    // A question covers at most 100 chats: 120 disliked ones would give 100, and 40 would give 40.
    assert.equal(data.count, Math.min(all.stats.counts.down, 100));
    assert.equal((await post(`/api/public-page/${PIP}/ask`, { question: '   ', chatIds: ['cust-pip-001'] })).status, 400);
    assert.equal((await post(`/api/public-page/${PIP}/ask`, { question: 'x'.repeat(1001), chatIds: ['cust-pip-001'] })).status, 400);
    // An empty list of ids is refused and not read as "all chats".
    assert.equal((await post(`/api/public-page/${PIP}/ask`, { question: 'Hi', chatIds: [] })).status, 400);
  });
});
