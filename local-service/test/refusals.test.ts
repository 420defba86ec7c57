// Every refusal of a bad body is a sentence the app can show a person as it
// is: no field key in quotes, no key of the request in its camel case.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startService, type TestService } from './helpers';

/**
 * Both are set once for the whole run. The cases share one session and nothing is put back between
 * them, which works as long as each body is refused.
 */
let t: TestService;
let token: string;
before(async () => {
  t = await startService();
  token = await t.signInOwner();
});
after(() => t.close());

/** Every key of a body, nested ones too. */
function keysOf(value: unknown): string[] {
  // `typeof null` is "object", so null needs its own check or `Object.entries` would throw on it.
  // Text and numbers have no keys.
  if (!value || typeof value !== 'object') return [];
  // Goes into the elements without adding their indexes as keys.
  if (Array.isArray(value)) return value.flatMap(keysOf);
  // `{ handover: { hours: { from: 'nine' } } }` gives `handover`, `hours` and `from`.
  return Object.entries(value).flatMap(([key, inner]) => [key, ...keysOf(inner)]);
}

/**
 * A complete, valid look, so that a hire case using it is refused for another field. The case
 * about hex spreads it and replaces `color` alone.
 */
const LOOK = { color: '#6CB6FF', accent: '#FFD56A', accessory: 'none' };

describe('refusals of a bad body read as sentences', () => {
  // Each row holds the test's name, the method, the path and the bad body. Keep the rest of a body
  // valid when adding a row: the test asks for a 400 with a readable sentence and cannot tell
  // which field caused it.
  const cases: [string, string, string, unknown][] = [
    ['a test question that is too long', 'POST', '/api/training/agent-pip/tests', { question: 'x'.repeat(400) }],
    ['a test question that is no text', 'POST', '/api/training/agent-pip/tests', { question: 7 }],
    ['a try without a question', 'POST', '/api/training/agent-pip/try', {}],
    ['a lesson kept as something else', 'POST', '/api/training/agent-pip/teach', { question: 'Q?', rightAnswer: 'A.', keepAs: 'poem' }],
    ['a hire without a name', 'POST', '/api/agents/wizard', { jobDescription: 'Bakes', robotLook: LOOK }],
    ['a hire with a look that is not hex', 'POST', '/api/agents/wizard', { jobDescription: 'Bakes', displayName: 'Nia', robotLook: { ...LOOK, color: 'red' } }],
    ['a hire of an unknown kind', 'POST', '/api/agents/wizard', { jobDescription: 'Bakes', displayName: 'Nia', robotLook: LOOK, agentType: 'secret' }],
    ['a public page with an unknown access mode', 'PATCH', '/api/public-page/agent-pip', { mode: 'everyone' }],
    ['a public page with too many domains', 'PATCH', '/api/public-page/agent-pip', { mode: 'email', allowedDomains: Array.from({ length: 51 }, (_, i) => `d${i}.test`) }],
    ['a public page switched on with a word', 'PATCH', '/api/public-page/agent-pip', { live: 'yes' }],
    ['hand-over hours at no time', 'PATCH', '/api/public-page/agent-pip', { handover: { hours: { days: [1], from: 'nine', to: '17:00' } } }],
    ['a hand-over setting that does not exist', 'PATCH', '/api/public-page/agent-pip', { handover: { rules: { bigOrderOver: 'x', moonPhase: true } } }],
    ['a file setting that is not yes or no', 'PATCH', '/api/public-page/agent-pip', { files: { photos: 'yes' } }],
    ['a daily review switched on with a word', 'PATCH', '/api/reviews/daily', { on: 'yes' }],
    ['an agent reviewed every month', 'PATCH', '/api/reviews/agents/agent-pip', { every: 'month' }],
    ['a group without agents', 'POST', '/api/contacts/group', { title: 'Menu' }],
    ['a group with an agent that is a number', 'POST', '/api/contacts/group', { title: 'Menu', participantIds: ['agent-quen', 7] }],
    ['a contact chat without a message', 'POST', '/api/contacts/chat/stream', { publicSlug: 'stonemill-flour' }],
    ['a chat plan that is not one', 'PUT', '/api/chat/conversations/conv-quen-main/plan', { plan: 'gemini' }],
    ['agent access with no yes or no', 'PUT', '/api/settings/agents/agent-wren/access', { everyone: 'yes' }],
    ['an app mode that is not one', 'PUT', '/api/apps/stripe/rules/charge', { mode: 'sometimes' }],
    ['a new workspace with a blank name', 'POST', '/api/workspaces', { name: '   ' }],
    ['a sign-in without an address', 'POST', '/api/auth/email/start', {}],
    ['a name that is a number', 'PATCH', '/api/auth/me', { name: 42 }],
  ];
  // The loop runs while the suite is being defined, before the service exists. `t` and `token` may
  // therefore be read only inside the `it` callback. A test per row lets the others run on when
  // one fails.
  for (const [name, method, path, body] of cases) {
    it(`for ${name}`, async () => {
      const answer = await t.call(method, path, { token, body });
      assert.equal(answer.status, 400, `${path}: ${JSON.stringify(answer.body)}`);
      const error: string = answer.body.error;
      // Starts with a capital or a digit, has no double quote anywhere, and ends in a full stop,
      // question mark or exclamation mark.
      assert.match(error, /^[A-Z0-9][^"]*[.?!]$/, 'one sentence, no quotes');
      // Looks at keys with a small letter followed by a capital, such as `rightAnswer` or
      // `keepAs`. Keys like `question` or `days` are left out because they are ordinary words that
      // a good sentence may need.
      for (const key of keysOf(body).filter((k) => /[a-z][A-Z]/.test(k))) assert.ok(!error.includes(key), `${error} names ${key}`);
    });
  }

  it('says how long a test question may be', async () => {
    // Sends 400 characters against a limit of 300. The wording is compared in full, so changing
    // the limit or the sentence means changing this test.
    const answer = await t.call('POST', '/api/training/agent-pip/tests', { token, body: { question: 'x'.repeat(400) } });
    assert.equal(answer.body.error, 'A test question can be at most 300 characters.');
  });
});
