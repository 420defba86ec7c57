/*
 * Checks which rows of demo cards a "show me" message names and what records those rows build. The
 * first three cases pass in a small hand-made table, so their answers depend on the matching
 * alone. The last case walks the real table, taking its words from demoWords and each row from
 * demoRow, and uses unsafeLeaf to search the built records for a value that JSON would not carry
 * unchanged.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { cardDemoFor, demoRow, demoRowsFor, demoWords, type CardDemoRow } from '../src/chat/cardDemos';

/**
 * The shorter 'file cards' stands ahead of 'broken file cards', so a matcher that stopped at the
 * first hit would pick the wrong row. Only 'signers' reads its context, which shows that records
 * are built from the values given at call time.
 */
const rows: CardDemoRow[] = [
  { word: 'file cards', records: () => [{ type: 'a' }] },
  { word: 'broken file cards', records: () => [{ type: 'b' }] },
  { word: 'envelopes', records: () => [{ type: 'e' }] },
  { word: 'signers', records: (c) => [{ type: 's', at: c.now }] },
  { word: 'calls', records: () => [{ type: 'c' }] },
];
/** The path of the first value JSON would change (a non-finite number, a date, a function), else null. */
function unsafeLeaf(value: unknown, path = '$'): string | null {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return null;
  if (typeof value === 'number') return Number.isFinite(value) ? null : path;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      // An undefined array slot counts as unsafe because JSON writes it as null. An undefined
      // property, below, is passed over because JSON drops the key and a reader still sees
      // undefined.
      const bad = value[i] === undefined ? `${path}[${i}]` : unsafeLeaf(value[i], `${path}[${i}]`);
      if (bad) return bad;
    }
    return null;
  }
  // The prototype check keeps dates and class instances out of this branch, so they end at the
  // last line with their own path. For { a: [1, NaN] } the walk gives '$.a[1]'.
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    for (const [key, v] of Object.entries(value)) {
      const bad = v === undefined ? null : unsafeLeaf(v, `${path}.${key}`);
      if (bad) return bad;
    }
    return null;
  }
  return path;
}

const context = { now: 7, agentName: 'Pip', userName: 'Maren' };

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

  it('builds every real row into typed records that survive a trip through JSON', () => {
    const words = demoWords();
    assert.equal(new Set(words.map((w) => w.toLowerCase())).size, words.length, 'no word twice');
    for (const word of words) {
      const records = demoRow(word)!.records({ now: Date.parse('2026-06-10T12:00:00Z'), agentName: 'Wren', userName: 'Maren', baseUrl: 'http://127.0.0.1:1' });
      assert.ok(records.length > 0, word);
      for (const record of records) assert.equal(typeof record.type, 'string', word);
      // Broken rows may carry what JSON would change on purpose; the others arrive as built.
      if (!word.startsWith('broken')) assert.equal(unsafeLeaf(records), null, word);
      // Leaving out the second argument searches the real table. A word that contains another
      // row's word must still name itself alone.
      assert.deepEqual(demoRowsFor(`Show me ${word}`).map((r) => r.word), [word], `"${word}" is named by its own message`);
    }
  });
});
