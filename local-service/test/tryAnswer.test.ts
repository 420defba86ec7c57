/*
 * Checks that a planned long answer serves one try and no more. A POST to the control path sets
 * how many chunks to send and how far apart; the next try streams them, and the one after answers
 * as usual.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { postEvents, startService, type TestService } from './helpers';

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

const TRY = '/api/training/agent-pip/try';
const LONG = '/api/__test/try/long-answer';

describe('A long try answer for drawing benchmarks', () => {
  it('streams the planned numbered chunks once, with Markdown among them, then answers as before', async () => {
    assert.equal((await t.call('POST', LONG, { body: { chunks: 200, intervalMs: 0 } })).status, 200);
    const long = await postEvents(t.url, TRY, owner, { text: 'When are you open?' });
    const chunks = long.events.filter((e) => e.type === 'chunk').map((e) => e.chunk as string);
    assert.equal(chunks.length, 200);
    const done = long.events.at(-1);
    assert.equal(done.type, 'done');
    assert.equal(done.reply, chunks.join(''));
    // Each chunk carries its number, so a lost, doubled or swapped chunk shows up against 1 to
    // 200.
    assert.deepEqual(
      chunks.map((c) => /w(\d+)/.exec(c)?.[1]).map(Number),
      Array.from({ length: 200 }, (_, i) => i + 1),
    );
    assert.match(done.reply, /\*\*w40\*\*/);
    assert.match(done.reply, /\n### w60\n/);
    assert.match(done.reply, /\n- w30 /);
    assert.ok(done.reply.endsWith('w200'));

    const next = await postEvents(t.url, TRY, owner, { text: 'When are you open?' });
    // Far fewer than 200 chunks show that the plan is used up.
    assert.ok(next.events.filter((e) => e.type === 'chunk').length < 50);
  });

  it('refuses a plan out of range', async () => {
    // Zero chunks, a fraction, a negative pause and a missing one are refused; a pause of 0 is
    // accepted above.
    for (const body of [{ chunks: 0, intervalMs: 1 }, { chunks: 1.5, intervalMs: 1 }, { chunks: 10, intervalMs: -1 }, { chunks: 10 }]) {
      assert.equal((await t.call('POST', LONG, { body })).status, 400, JSON.stringify(body));
    }
  });
});
