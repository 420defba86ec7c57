import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { cardDemoFor, demoRowsFor, type CardDemoRow } from '../src/chat/cardDemos';

const rows: CardDemoRow[] = [
  { word: 'file cards', records: () => [{ type: 'a' }] },
  { word: 'broken file cards', records: () => [{ type: 'b' }] },
  { word: 'envelopes', records: () => [{ type: 'e' }] },
  { word: 'signers', records: (c) => [{ type: 's', at: c.now }] },
  { word: 'calls', records: () => [{ type: 'c' }] },
];
const context = { now: 7, agentName: 'Pip', userName: 'Maren', base: '' };

describe('card demos', () => {
  it('answers only messages that begin "show me", naming rows as whole words', () => {
    const cases: [string, string[]][] = [
      ['Show me my calls', ['calls']],
      ['  SHOW ME envelopes and signers', ['envelopes', 'signers']],
      ['show me signers, then envelopes', ['signers', 'envelopes']],
      ['Can you show me my calls', []],
      ['show me callsign', []],
      ['show me recalls', []],
      ['show me nothing known', []],
    ];
    for (const [message, words] of cases) {
      assert.deepEqual(demoRowsFor(message, rows).map((r) => r.word), words, message);
    }
  });

  it('lets a longer word win over the shorter word inside it', () => {
    assert.deepEqual(demoRowsFor('show me broken file cards', rows).map((r) => r.word), ['broken file cards']);
    assert.deepEqual(demoRowsFor('show me file cards and broken file cards', rows).map((r) => r.word), [
      'file cards',
      'broken file cards',
    ]);
  });

  it('builds the records at reply time and gives null when no row is named', () => {
    assert.deepEqual(cardDemoFor('show me signers', context, rows), [{ type: 's', at: 7 }]);
    assert.equal(cardDemoFor('hello', context, rows), null);
  });
});
