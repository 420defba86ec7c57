/*
 * Checks how one agent is trained, mostly over HTTP against a service started once for all the
 * tests. Before each test the service is made fresh and the owner signs in again, so tests may
 * change rules, facts and documents without passing the changes on. The helpers send requests with
 * the current owner's token, and changes that live streams should hear of are made inside
 * `trainingEvents`. Two further groups follow: one sends chat messages holding key-like words over
 * a chat connection, the other calls `cardDemoFor` directly and compares its training card with
 * the service's seeded rules.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { cardDemoFor } from '../src/chat/cardDemos';

import { openChat, readEvents, startService, type TestService } from './helpers';

let t: TestService;
let owner: string;
before(async () => {
  t = await startService({ testControl: true, pingIntervalMs: 100 });
});
after(() => t.close());
beforeEach(async () => {
  // The sign-in follows the reset, so the token belongs to the state the test runs on.
  t.fresh();
  owner = await t.signInOwner();
});

const T = '/api/training/agent-pip';
/**
 * A default parameter is evaluated at each call, so `owner` is the token of the running test and
 * not the undefined value it had when this line was read.
 */
const get = (path: string, token = owner) => t.call('GET', path, { token });
/**
 * Leaving out the body, as for DELETE, passes undefined on; passing undefined as the token falls
 * back to the owner as well.
 */
const send = (method: string, path: string, body?: unknown, token = owner) => t.call(method, path, { token, body });

/** Runs the action once a live stream is open and gives the "training" events it brought. */
async function trainingEvents(action: () => Promise<unknown>, count = 1) {
  // The token travels in the query here, not in a header, and is encoded so that characters such
  // as "+" or "&" cannot change it.
  const res = await fetch(`${t.url}/api/activity/stream?token=${encodeURIComponent(owner)}`);
  // Serves as flag and as handle: null means the action has not started, and later it holds the
  // promise to wait for.
  let acted: Promise<unknown> | null = null;
  const read = readEvents(res, (events) => {
    // The action waits for a first event, which proves the stream is delivering; a change made
    // earlier could be announced before anyone listens. The callback sees the events gathered so
    // far and may run many times, hence the check that starts the action once.
    if (!acted && events.length > 0) acted = action();
    // Reading ends at the wanted number of "training" events. Other types are gathered too, but
    // they don't count here and are filtered out of the result.
    return events.filter((e) => e.type === 'training').length >= count;
  });
  const { events } = await read;
  // Awaiting the action brings a failed assertion inside it back to the test that passed it.
  await acted;
  return events.filter((e) => e.type === 'training');
}

/**
 * Goes round `t.call`, because the body is a form. No Content-Type is set by hand: fetch writes it
 * with the boundary that separates the parts. Callers get the raw response and must parse its JSON
 * themselves.
 */
function upload(name: string, body: string, type = 'text/csv') {
  const form = new FormData();
  form.append('file', new Blob([body], { type }), name);
  return fetch(`${t.url}${T}/documents`, { method: 'POST', headers: { Authorization: `Bearer ${owner}` }, body: form });
}

describe("Pip's training", () => {
  it('is seeded with the seven facts and an own one, prices and rules to do, its apps and its rules', async () => {
    const { status, body } = await get(T);
    assert.equal(status, 200);
    const data = body.data;
    assert.equal(data.agent.name, 'Pip');
    // Key and state are compared in order. The two open steps, prices and rules, are the ones
    // later tests start from.
    assert.deepEqual(
      data.readiness.steps.map((s: any) => [s.key, s.done]),
      [['business', true], ['prices', false], ['policies', true], ['apps', true], ['rules', false], ['tried', true]],
    );
    assert.equal(data.readiness.snoozed, false);
    assert.equal(data.readiness.needsTraining, true);
    // Only whether a value is filled in is compared, so seeded wording can change freely. The
    // order matters: seven fixed facts first, own ones after them, which is what `slice(7)` in the
    // test of saving facts relies on.
    assert.deepEqual(
      data.facts.map((f: any) => [f.key, f.value !== '']),
      [['sell', true], ['where', false], ['hours', true], ['delivery', true], ['payment', false], ['returns', true], ['contact', false], ['own-m3x1k2a0', true]],
    );
    // An app that cannot make changes has an empty `change` text and goes with the mode "never".
    assert.deepEqual(data.apps.map((a: any) => [a.connectorId, a.lookUp !== '', a.change !== '', a.changeMode]), [['shopify', true, true, 'ask'], ['square', true, false, 'never']]);
    assert.deepEqual(Object.keys(data.counts), ['all', 'you', 'quen', 'pack', 'handover']);
    // The total is a lower bound, so more seeded rows do no harm, but no filter may be empty. The
    // counts are printed on failure.
    assert.ok(data.counts.all >= 12 && ['you', 'quen', 'pack', 'handover'].every((k) => data.counts[k] > 0), JSON.stringify(data.counts));
    // Rows in this list carry a kind before their id: the rule `rule-pip-stock` appears as
    // `rule:rule-pip-stock`. The paths for a single rule take the id without that prefix.
    const own = data.rules.filter((r: any) => r.kind === 'rule');
    assert.deepEqual(own.slice(0, 3).map((r: any) => [r.id, r.enabled]), [['rule:rule-pip-stock', true], ['rule:rule-pip-allergens', true], ['rule:rule-pip-discounts', false]]);
    assert.deepEqual(own[0].apps.map((a: any) => a.label), ['Shopify · look things up', 'Shopify · make changes']);
  });

  it('reads every seeded rule, lesson, hand-over rule and starter rule as a sentence beginning "When"', async () => {
    const { rules } = (await get(T)).body.data;
    const { packs } = (await get(`${T}/packs`)).body.data;
    const whens: string[] = [...rules, ...packs.flatMap((p: any) => p.rules)].map((r: any) => r.when);
    // Without this guard an empty list would pass the loop below unchecked.
    assert.ok(whens.length > 15);
    // The pattern wants a small letter at the start of both words after "When". "When a customer
    // asks" fits; a seeded "When VIP orders" would not, though an owner's own words may read so.
    for (const when of whens) assert.match(when, /^When [a-z]+ [a-z]/, when);
  });

  it("words an owner's own hand-over rules after one \"When\", in small letters only where a sentence has them", async () => {
    // Four shapes of input: one that has its "When" already, one with an ordinary capital, one
    // starting with an abbreviation, and one with blanks around it.
    const own = ['When a customer is rude', 'Anyone asking about trade prices', 'VIP orders over £500', '  someone wants a tasting  '];
    assert.equal((await send('PATCH', '/api/public-page/agent-pip', { handover: { rules: { own } } })).status, 200);
    const rows = (await get(T)).body.data.rules.filter((r: any) => /^handover:own-/.test(r.id));
    // "When" is not doubled, "Anyone" becomes "anyone", "VIP" keeps its capitals, and the outer
    // blanks are gone.
    assert.deepEqual(
      rows.map((r: any) => r.when),
      ['When a customer is rude', 'When anyone asking about trade prices', 'When VIP orders over £500', 'When someone wants a tasting'],
    );
  });

  it('gives one rule, null for an unknown one, and 404 for an agent of another workspace', async () => {
    assert.equal((await get(`${T}/rules/rule-pip-stock`)).body.data.when, 'When a customer asks whether a cake is in stock');
    // An unknown rule of a known agent is no error: the status is 200 and the data null. Later
    // tests read that null as "deleted".
    const unknown = await get(`${T}/rules/rule-nope`);
    assert.deepEqual([unknown.status, unknown.body.data], [200, null]);

    const ines = await t.signIn('ines@harbour-cycles.test');
    const made = await send('POST', '/api/workspaces', { name: 'Harbour Cycles' }, ines);
    // Making the workspace gives a token of its own, and the requests below use that one instead
    // of the sign-in token.
    const other = made.body.data.token;
    // Reading, deleting and posting are all tried, since each could miss the workspace check by
    // itself. Only POST gets a body.
    for (const [method, path] of [['GET', T], ['GET', `${T}/rules/rule-pip-stock`], ['DELETE', `${T}/rules/rule-pip-stock`], ['POST', `${T}/snooze`]]) {
      assert.equal((await send(method, path, method === 'POST' ? {} : undefined, other)).status, 404, `${method} ${path}`);
    }
    // A 404 alone would not show that the DELETE above left the rule in place, so the owner looks
    // again.
    assert.equal((await get(`${T}/rules/rule-pip-stock`)).body.data.id, 'rule-pip-stock', 'still there');
  });

  it('deletes a rule and adds it back under a new id, telling the streams each time', async () => {
    // Two events are awaited, for the removal and for the new rule. The second DELETE in between
    // finds nothing and answers 404.
    const events = await trainingEvents(async () => {
      assert.equal((await send('DELETE', `${T}/rules/rule-pip-stock`)).status, 200);
      assert.equal((await get(`${T}/rules/rule-pip-stock`)).body.data, null);
      assert.equal((await send('DELETE', `${T}/rules/rule-pip-stock`)).status, 404);
      const added = await send('POST', `${T}/rules`, { when: 'w', then: 't', apps: [{ connectorId: 'shopify', label: 'Shopify · look things up' }] });
      assert.equal(added.status, 200);
      assert.notEqual(added.body.data.id, 'rule-pip-stock');
      const back = await get(`${T}/rules/${added.body.data.id}`);
      // The whole object is compared, so an extra field would fail too. `enabled` was not sent: a
      // new rule starts switched on.
      assert.deepEqual(back.body.data, { id: added.body.data.id, when: 'w', then: 't', enabled: true, apps: [{ connectorId: 'shopify', label: 'Shopify · look things up' }] });
    }, 2);
    assert.deepEqual(events.map((e) => e.agentId), ['agent-pip', 'agent-pip']);
  });

  it('refuses rules without words or with apps that are not a list', async () => {
    // Each body breaks one thing: `when` is missing, `then` is empty, `apps` is a string, or an
    // app has no label.
    for (const body of [{ then: 't' }, { when: 'w', then: '' }, { when: 'w', then: 't', apps: 'shopify' }, { when: 'w', then: 't', apps: [{ connectorId: 'x' }] }]) {
      const res = await send('POST', `${T}/rules`, body);
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.equal(typeof res.body.error, 'string');
    }
  });

  it('reads an uploaded price list after a pause and marks prices done', async () => {
    const started = Date.now();
    const res = await upload('prices.csv', 'item,price\nsourdough,4.50\n');
    const body = await res.json();
    assert.equal(res.status, 200);
    assert.equal(body.data.name, 'prices.csv');
    // Measured on the real clock from before the upload until its answer is read. It is a minimum
    // only, so a slow machine cannot fail it.
    assert.ok(Date.now() - started >= 1400, 'the service takes its reading pause');
    const steps = (await get(T)).body.data.readiness.steps;
    assert.equal(steps.find((s: any) => s.key === 'prices').done, true);
  });

  it('refuses an upload without a file part, an empty file and one over the limit', async () => {
    // A JSON body with a `file` field is not a form with a file part, so it gets 400 and not the
    // 413 kept for size.
    const wrong = await send('POST', `${T}/documents`, { file: 'x' });
    assert.equal(wrong.status, 400);
    const empty = await upload('empty.csv', '');
    assert.equal(empty.status, 400);
    // One byte more than 15 MiB: 15 × 1,048,576 + 1 = 15,728,641, as "x" takes one byte.
    const large = await upload('prices.csv', 'x'.repeat(15 * 1024 * 1024 + 1));
    assert.equal(large.status, 413);
    assert.match(((await large.json()) as { error: string }).error, /too large/);
    // The accepted upload in the test before turns this step to done; refused ones must leave it
    // open.
    const steps = (await get(T)).body.data.readiness.steps;
    assert.equal(steps.find((s: any) => s.key === 'prices').done, false);
  });

  it('removes a document once, telling the streams', async () => {
    const seeded = (await get(T)).body.data.documents;
    assert.deepEqual(seeded.map((d: any) => [d.name, d.description]), [['Allergen guide.pdf', 'What is in every bake']]);
    const added = (await (await upload('menu.txt', 'Sourdough 4.50', 'text/plain')).json()) as { data: { id: string } };
    // Uploads come after the seeded document, so the new one is at index 1. It has an empty
    // description, and of its time only the type is checked, as the value varies.
    const doc = (await get(T)).body.data.documents[1];
    assert.deepEqual([doc.id, doc.name, doc.description, typeof doc.at], [added.data.id, 'menu.txt', '', 'string']);
    const events = await trainingEvents(() => send('DELETE', `${T}/documents/${encodeURIComponent(added.data.id)}`));
    assert.equal(events.length, 1);
    assert.deepEqual((await get(T)).body.data.documents.map((d: any) => d.id), ['doc-pip-allergens']);
    assert.equal((await send('DELETE', `${T}/documents/${encodeURIComponent(added.data.id)}`)).status, 404);
  });

  it("saves the facts: fixed labels stay the service's, own facts come and go, and a fixed fact left out stays", async () => {
    // The list sent is not a plain replacement. "Renamed" is ignored for a fixed key, "  Bread  "
    // is trimmed, and an empty value is allowed. The fixed `hours` is not sent and keeps its
    // value, while the seeded own fact is not sent and goes.
    const events = await trainingEvents(() =>
      send('PUT', `${T}/facts`, {
        facts: [
          { key: 'sell', label: 'Renamed', value: '  Bread  ' },
          { key: 'payment', label: 'Payment', value: '' },
          { key: 'own-abc123', label: 'Dogs', value: 'Welcome' },
        ],
      }),
    );
    assert.equal(events.length, 1);
    const facts = (await get(T)).body.data.facts;
    assert.deepEqual(facts.find((f: any) => f.key === 'sell'), { key: 'sell', label: 'What you sell', value: 'Bread' });
    assert.equal(facts.find((f: any) => f.key === 'hours').value, 'Tuesday to Saturday, 7am to 3pm');
    assert.deepEqual(facts.slice(7), [{ key: 'own-abc123', label: 'Dogs', value: 'Welcome' }], 'the old own fact went, the new one came');
  });

  it('refuses facts it cannot keep, and changes nothing', async () => {
    // In order: no list, a list that is a string, a key that is neither fixed nor an own one, a
    // label of blanks, a value that is a number, the same key twice, and a value of 501
    // characters.
    const bad = [
      {},
      { facts: 'sell' },
      { facts: [{ key: 'colour', label: 'Colour', value: 'red' }] },
      { facts: [{ key: 'own-1', label: '  ', value: 'x' }] },
      { facts: [{ key: 'sell', value: 4 }] },
      { facts: [{ key: 'sell', value: 'a' }, { key: 'sell', value: 'b' }] },
      { facts: [{ key: 'sell', value: 'x'.repeat(501) }] },
    ];
    // The body in the message is cut to 80 characters, or the overlong value would flood the
    // output.
    for (const body of bad) assert.equal((await send('PUT', `${T}/facts`, body)).status, 400, JSON.stringify(body).slice(0, 80));
    // Seven fixed facts and the seeded own one make eight.
    assert.equal((await get(T)).body.data.facts.length, 8);
  });

  it('sketches a chat from the words sent', async () => {
    const cases: [string, string, RegExp][] = [
      ['When a customer asks whether a cake is in stock', 'Check Shopify and say how many are left.', /^Hi! I'd like to ask whether a cake is in stock\.$/],
      ['When someone wants a refund.', 'Say sorry and hand over.', /^Hi! I want a refund\.$/],
      ['If the oven breaks', 'Tell them bakes are late today.', /^Hi! If the oven breaks\.$/],
    ];
    for (const [when, then, customer] of cases) {
      const { status, body } = await send('POST', `${T}/rules/sketch`, { when, then });
      assert.equal(status, 200);
      assert.equal(body.data.lines.length, 2);
      assert.deepEqual(body.data.lines.map((l: any) => l.from), ['customer', 'agent']);
      assert.match(body.data.lines[0].text, customer);
      assert.equal(body.data.lines[1].text, then);
    }
    assert.equal((await send('POST', `${T}/rules/sketch`, { when: 'When a customer asks', then: '' })).status, 400);
    // Overlong instructions are accepted but shortened: 1,500 characters come back as 240 at most,
    // where the short ones above return word for word.
    const long = await send('POST', `${T}/rules/sketch`, { when: 'When a customer asks', then: 'y'.repeat(1500) });
    assert.ok(long.body.data.lines[1].text.length <= 240);
  });

  it('turns a hand-over rule off through the public page, and the row follows', async () => {
    // Inside this test the name hides the imported `before` hook.
    const before = (await get(T)).body.data.rules.find((r: any) => r.id === 'handover:person');
    assert.ok(before, 'the built-in hand-over rules are rows');
    // The switch is first set to on, so the test doesn't depend on how the rule was seeded. The
    // second PATCH sends `person` alone.
    await send('PATCH', '/api/public-page/agent-pip', { handover: { enabled: true, rules: { person: true } } });
    assert.equal((await get(T)).body.data.rules.find((r: any) => r.id === 'handover:person').enabled, true);
    await send('PATCH', '/api/public-page/agent-pip', { handover: { rules: { person: false } } });
    assert.equal((await get(T)).body.data.rules.find((r: any) => r.id === 'handover:person').enabled, false);
  });

  it('switches the rule whose id holds a colon by its whole rest', async () => {
    // Only the first "rule:" is the row's prefix; the rest, colons included, is the rule's id.
    // Cutting at every colon would look for a rule called "pack".
    assert.ok((await get(T)).body.data.rules.some((r: any) => r.id === 'rule:pack:bakery:deposit'));
    // Encoding turns each colon into %3A, so the id travels as one path segment.
    const res = await send('PATCH', `${T}/rules/${encodeURIComponent('pack:bakery:deposit')}`, { enabled: false });
    assert.equal(res.status, 200);
    assert.equal((await get(T)).body.data.rules.find((r: any) => r.id === 'rule:pack:bakery:deposit').enabled, false);
  });

  it('snoozes the checklist', async () => {
    const events = await trainingEvents(() => send('POST', `${T}/snooze`, {}));
    assert.equal(events.length, 1);
    assert.equal((await get(T)).body.data.readiness.snoozed, true);
  });
});

describe('keys typed into a chat', () => {
  it('are stored hidden, announced, and answered with the hidden-key card', async () => {
    // The connection is opened per test and closed in `finally`, so a failed assertion doesn't
    // leave it open.
    const chat = await openChat(t.url, owner);
    try {
      // Chat messages name the agent "pip", while the card that comes back names it "agent-pip".
      chat.send({ type: 'chat.send', agentId: 'pip', message: 'Our Stripe key is sk_live_ABCDEFGHIJ0123456789 use it' });
      const hidden = await chat.next((f) => f.type === 'chat.password_hidden');
      assert.deepEqual(hidden, { type: 'chat.password_hidden', content: 'Our Stripe key is [hidden] use it', key: true });
      const done = await chat.next((f) => f.type === 'chat.done');
      assert.deepEqual(done.widgets.filter((w: any) => w.type === 'secret_hidden'), [{ type: 'secret_hidden', agentId: 'agent-pip' }]);
      const stored = await get(`/api/chat/conversations/${done.conversationId}/messages`);
      // The search runs over the whole answer as text, so the key would be found in whatever field
      // it sat. Looking for its first part also catches a key that was cut short.
      const text = JSON.stringify(stored.body);
      assert.ok(!text.includes('sk_live_ABCDEFGHIJ'), 'the key is kept nowhere');
      assert.ok(text.includes('[hidden]'));
      assert.ok(!chat.frames.some((f) => JSON.stringify(f).includes('sk_live_ABCDEFGHIJ')), 'nor echoed');
    } finally {
      chat.close();
    }
  });

  it('short or other key-like words stay as typed', async () => {
    const chat = await openChat(t.url, owner);
    try {
      // One word has the right beginning but is too short, the other is long enough but begins
      // differently.
      chat.send({ type: 'chat.send', agentId: 'pip', message: 'sk_live_short and sk_test_ABCDEFGHIJ0123456789' });
      // Waiting for the end of the answer comes first: looking earlier would pass simply because
      // no frame had come yet.
      const done = await chat.next((f) => f.type === 'chat.done');
      assert.ok(!chat.frames.some((f) => f.type === 'chat.password_hidden'));
      assert.ok(!done.widgets.some((w: any) => w.type === 'secret_hidden'));
    } finally {
      chat.close();
    }
  });
});

describe('work and training card demos', () => {
  // The time is fixed, so the cards don't depend on the day the tests run.
  const context = { now: Date.parse('2026-05-14T10:00:00Z'), agentName: 'Quen', userName: 'Maren' };
  it('answers each row with its records, in the order named', () => {
    // A message without a demo becomes an empty list, so a mismatch shows up as a difference
    // between lists and not as a thrown error.
    const types = (message: string) => (cardDemoFor(message, context) ?? []).map((r) => r.type);
    assert.deepEqual(types('show me github'), ['github-issue', 'github-pull-request', 'github-pull-request', 'github-repo']);
    assert.deepEqual(types('show me tasks'), ['jira-issue', 'clickup-task', 'clickup-task-list']);
    assert.deepEqual(types('show me airtable'), ['airtable-record', 'airtable-record-list']);
    assert.deepEqual(types('show me deals'), ['hubspot-deal', 'hubspot-contact', 'pipedrive-deal', 'pipedrive-deal']);
    assert.deepEqual(types("show me Pip's training"), ['training_rule', 'training_fact', 'training_setup']);
    assert.equal(types('show me broken work').length, 11);
    // Naming deals before github puts the deal cards first.
    assert.deepEqual(types('show me deals and github').slice(0, 1), ['hubspot-deal']);
  });

  it("the training row's rule is one of Pip's seeded rules", async () => {
    // The rule card leads the training cards, as the test above checks, so taking the first is
    // enough.
    const [rule] = cardDemoFor('show me training', context)!;
    // Were the card's ids not in the seed, the data would be null and reading `enabled` would
    // throw.
    const res = await get(`/api/training/${rule.agentId}/rules/${rule.ruleId}`);
    assert.equal(res.body.data.enabled, true);
  });
});
