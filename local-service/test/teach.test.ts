/*
 * Teaches one agent over HTTP and reads its training back to see what was kept. A preview suggests
 * a fact key and a rule for a question and its right answer; teaching then stores the answer as a
 * fact or a rule, and may send it to the customer who asked. Tests begin from a fresh state with a
 * new owner token, which both request helpers read when called. Most storing tests judge by the
 * training data read afterwards, not just by the reply.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startService, type TestService } from './helpers';

let t: TestService;
let owner: string;
before(async () => {
  t = await startService({ testControl: true });
});
after(() => t.close());
beforeEach(async () => {
  t.fresh();
  owner = await t.signInOwner();
});

const T = '/api/training/agent-pip';
const send = (path: string, body?: unknown) => t.call('POST', `${T}${path}`, { token: owner, body });
const training = async () => (await t.call('GET', T, { token: owner })).body.data;

describe('Previewing a taught answer', () => {
  const cases: [string, string, string, string][] = [
    // question, right answer, fact key, when
    ['Are you open on bank holidays?', 'Closed on bank holidays.', 'hours', 'When a customer asks are you open on bank holidays'],
    ['Can I pay by bank transfer?', 'Yes, ask for our details.', 'payment', 'When a customer asks can I pay by bank transfer'],
    ['Do you deliver to Leeds?', 'Only within 5 miles.', 'delivery', 'When a customer asks do you deliver to Leeds'],
    // The answer decides when the question names no topic.
    ['What about Sundays?', 'We are closed, sorry.', 'hours', 'When a customer asks what about Sundays'],
    ['Do you do gluten-free cakes?', 'Yes, to order.', 'sell', 'When a customer asks do you do gluten-free cakes'],
  ];
  for (const [question, rightAnswer, key, when] of cases) {
    it(`keeps "${question}" under ${key}, as a rule from its words`, async () => {
      const { status, body } = await send('/teach/preview', { question, rightAnswer });
      assert.equal(status, 200);
      assert.equal(body.data.fact.key, key);
      assert.match(body.data.fact.label, /./);
      // The rule's `when` is the question with its first letter lowered and its question mark
      // dropped, after "When a customer asks". "Do you deliver to Leeds?" gives "do you deliver to
      // Leeds", so capitals further in are kept.
      assert.deepEqual(body.data.rule, { when, then: rightAnswer });
      assert.ok(body.data.similar.length >= 2);
      assert.ok(!body.data.similar.includes(question));
    });
  }

  it('refuses a body without its words', async () => {
    assert.equal((await send('/teach/preview', { question: 'When?' })).status, 400);
    // A question of one space counts as missing.
    assert.equal((await send('/teach/preview', { question: ' ', rightAnswer: 'Yes' })).status, 400);
  });
});

describe('Teaching the answer', () => {
  it('adds the answer to the fact sent and takes the question off the list', async () => {
    const { status, body } = await send('/teach', {
      questionId: 'q-5',
      question: 'Are you open on bank holidays?',
      rightAnswer: 'Closed on bank holidays.',
      keepAs: 'fact',
      factKey: 'hours',
      factLabel: 'Opening hours',
      sendToCustomer: true,
    });
    assert.equal(status, 200);
    assert.deepEqual(body.data, { kept: 'fact', sent: true });
    const after = await training();
    // The answer goes after the hours already stored, parted by a space, and does not replace
    // them.
    assert.equal(after.facts.find((f: any) => f.key === 'hours').value, 'Tuesday to Saturday, 7am to 3pm. Closed on bank holidays.');
    assert.ok(!after.questions.some((q: any) => q.id === 'q-5'));
  });

  it('without a fact key keeps it where the preview would; an empty fact takes the answer alone', async () => {
    await send('/teach', { question: 'Can I pay by card?', rightAnswer: 'Yes, every card.', keepAs: 'fact', sendToCustomer: false });
    // No key was sent, so the wording of the question picks `payment`. That fact was empty, and
    // the value must be the answer alone, with no space in front.
    assert.equal((await training()).facts.find((f: any) => f.key === 'payment').value, 'Yes, every card.');
  });

  it('keeps a rule with its when, the right answer standing in for an empty then', async () => {
    const before = (await training()).rules.length;
    const r1 = await send('/teach', { question: 'Dogs?', rightAnswer: 'Dogs are welcome.', keepAs: 'rule', when: 'When someone asks about dogs', then: '', sendToCustomer: false });
    const r2 = await send('/teach', { question: 'Parking?', rightAnswer: 'Street parking.', keepAs: 'rule', when: 'When someone asks about parking', then: 'Say there is street parking.', sendToCustomer: false });
    assert.deepEqual([r1.body.data.kept, r2.body.data.kept], ['rule', 'rule']);
    const rules = (await training()).rules;
    assert.equal(rules.length, before + 2);
    const texts = rules.map((r: any) => [r.when, r.then]);
    // Picks out the two new rules by their `when`, so the rules already there don't matter. The
    // expected order is the order of sending.
    assert.deepEqual(texts.filter(([w]: string[]) => /dogs|parking/.test(w)), [
      ['When someone asks about dogs', 'Dogs are welcome.'],
      ['When someone asks about parking', 'Say there is street parking.'],
    ]);
  });

  it('sends the answer only to a customer whose question allows it', async () => {
    const r = await send('/teach', { questionId: 'q-3', question: 'My cake arrived squashed', rightAnswer: 'We will replace it.', keepAs: 'rule', when: 'When a cake arrives damaged', sendToCustomer: true });
    // Sending was asked for, yet `sent` is false because of the question taught, and the rule is
    // kept all the same. The body also has no `then`, which is accepted.
    assert.deepEqual(r.body.data, { kept: 'rule', sent: false });
  });

  it('refuses a bad body and then changes nothing', async () => {
    const before = await training();
    // The fifth body names a real question, so a refusal that had already taken it off the list
    // would show below. The last is well formed except for its unknown question, so its fact must
    // not be stored before that is found out.
    const bad: [unknown, number][] = [
      [{ question: 'Dogs?', rightAnswer: 'Yes', keepAs: 'note' }, 400],
      [{ question: 'Dogs?', rightAnswer: 'Yes', keepAs: 'rule' }, 400],
      [{ question: 'Dogs?', rightAnswer: '', keepAs: 'fact' }, 400],
      [{ question: 'Dogs?', rightAnswer: 'Yes', keepAs: 'fact', sendToCustomer: 'yes' }, 400],
      [{ questionId: 'q-5', question: 'Dogs?', rightAnswer: 'Yes', keepAs: 'rule', when: '' }, 400],
      [{ questionId: 'q-nope', question: 'Dogs?', rightAnswer: 'Yes', keepAs: 'fact' }, 404],
    ];
    // All the bodies are sent before the training is read again, so a change left by any one of
    // them breaks the comparisons.
    for (const [body, status] of bad) assert.equal((await send('/teach', body)).status, status, JSON.stringify(body));
    const after = await training();
    assert.deepEqual(after.facts, before.facts);
    assert.deepEqual(after.rules, before.rules);
    assert.deepEqual(after.questions, before.questions);
  });
});
