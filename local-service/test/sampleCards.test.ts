/*
 * Checks that cardDemoFor turns a "show me ..." message into the right sample records, by
 * comparing its answers with the fixture sets. No service is started: the function is called
 * directly with a context that names the people and fixes the time of the reply.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FIXTURE_AREAS } from '../../dev/fixtures';
import { commerceSamples } from '../../dev/fixtures/commerce';
import { everydaySamples } from '../../dev/fixtures/everyday';
import { filesSamples } from '../../dev/fixtures/files';
import { moneySamples } from '../../dev/fixtures/money';
import { workSamples } from '../../dev/fixtures/work';
import { cardDemoFor, demoWords } from '../src/chat/cardDemos';

const context = { now: Date.now(), agentName: 'Pip', userName: 'Maren' };

describe('sample cards in a chat', () => {
  it('answers "Show me the <area> samples" with that whole set, in order', () => {
    for (const [area, set] of FIXTURE_AREAS) {
      const records = cardDemoFor(`Show me the ${area} samples`, context);
      // The JSON round trip drops keys whose value is undefined, which a strict comparison would
      // otherwise count as a difference.
      assert.deepEqual(records, JSON.parse(JSON.stringify(set)), area);
    }
  });

  it('gives each reply a copy the service may change without touching the set', () => {
    const [first] = cardDemoFor('show me the money samples', context) ?? [];
    // Changes the first answer, then asks again: if both shared one object, the second would say
    // 'changed' too.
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
    // Without a known area the answer is null, not an empty list.
    assert.equal(cardDemoFor('show me the samples', context), null);
    assert.equal(cardDemoFor('show me the bakery samples', context), null);
  });

  it('brings the sample records into the named demos, their times counted from the reply', () => {
    // A reply a day and a half later than the sets were built.
    const later = { ...context, now: Date.now() + 36 * 3_600_000 };
    // The numbers are positions in the set that the function builds, so reordering a fixture set
    // breaks these rows.
    const rows: [string, (now: number) => unknown[], number[]][] = [
      ['weather', everydaySamples, [0]],
      ['charts', everydaySamples, [5, 6, 7]],
      ['square', commerceSamples, [6, 7, 8, 9, 10]],
      ['xero', moneySamples, [10, 11, 12, 13, 14]],
      ['invoices', moneySamples, [5, 6, 7, 10, 15]],
      ['dropbox', filesSamples, [0, 1, 2, 3, 4, 5]],
      ['signers', filesSamples, [11, 12]],
      ['deals', workSamples, [9, 10, 11]],
    ];
    for (const [word, samples, places] of rows) {
      // The set is built again for the later time, so records still dated from the earlier one
      // would be 36 hours off.
      const set = samples(later.now);
      const records = cardDemoFor(`show me ${word}`, later) ?? [];
      const wanted = places.map((i) => set[i]);
      // Only the tail is compared, since a named demo may put other records first.
      assert.deepEqual(records.slice(records.length - wanted.length), wanted, word);
    }
  });
});

