import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FIXTURE_AREAS } from '../../dev/fixtures';
import { cardDemoFor, demoWords } from '../src/chat/cardDemos';

const context = { now: Date.now(), agentName: 'Pip', userName: 'Maren' };

describe('sample cards in a chat', () => {
  it('answers "Show me the <area> samples" with that whole set, in order', () => {
    for (const [area, set] of FIXTURE_AREAS) {
      const records = cardDemoFor(`Show me the ${area} samples`, context);
      assert.deepEqual(records, JSON.parse(JSON.stringify(set)), area);
    }
  });

  it('gives each reply a copy the service may change without touching the set', () => {
    const [first] = cardDemoFor('show me the money samples', context) ?? [];
    first.type = 'changed';
    assert.equal(cardDemoFor('show me the money samples', context)?.[0].type, 'stripe-balance');
  });

  it('keeps the sample words apart from every other row word', () => {
    const words = demoWords();
    for (const [area] of FIXTURE_AREAS) {
      assert.equal(words.filter((w) => w === `${area} samples`).length, 1, area);
      // A row named by the area alone ("meetings") must not join the samples reply.
      const records = cardDemoFor(`show me the ${area} samples`, context) ?? [];
      assert.equal(records.length, FIXTURE_AREAS.find(([a]) => a === area)?.[1].length, area);
    }
    assert.equal(cardDemoFor('show me the samples', context), null);
    assert.equal(cardDemoFor('show me the bakery samples', context), null);
  });
});
