/*
 * Checks the demo cards for file, signature and form services by building them at a fixed local
 * time and comparing their types, shape and timestamps. Some tests take the full set straight from
 * its builder, others go through the message lookup, and the first one ties the two together by
 * requiring the same types in the same order. Nothing is shared but constants, so the tests can
 * run in any order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { cardDemoFor } from '../src/chat/cardDemos';
import { fileCardSet } from '../src/chat/cardDemoRows/files';

/**
 * Maps each card type to the one property that holds its content. A new card type needs an entry
 * here, or the shape check looks under an undefined key and fails.
 */
const PAYLOAD: Record<string, string> = {
  'dropbox-file': 'file',
  'dropbox-folder': 'data',
  'dropbox-search': 'data',
  'dropbox-account': 'account',
  'docusign-envelope': 'envelope',
  'docusign-envelope-list': 'data',
  'docusign-recipients': 'data',
  'docusign-account': 'data',
  'jotform-form': 'form',
  'jotform-form-list': 'data',
  'jotform-submission': 'submission',
  'jotform-submission-list': 'data',
};

// A fixed morning, so "today at 09:40" lies ahead of the clock as it may in use.
const NOW = new Date(2026, 2, 10, 7, 30).getTime();
/**
 * The clock is built from local date parts, so the local hours expected below hold in whatever
 * time zone the tests run.
 */
const context = { now: NOW, agentName: 'Wren', userName: 'Maren' };
const records = (message: string) => cardDemoFor(message, context) ?? [];
const typesOf = (message: string) => records(message).map((r) => r.type);

describe('file card demos', () => {
  it('gives the whole set of eighteen, each under the key its card reads', () => {
    const set = fileCardSet(NOW);
    assert.deepEqual(
      set.map((r) => r.type),
      [
        ...Array(3).fill('dropbox-file'),
        'dropbox-folder',
        'dropbox-search',
        'dropbox-account',
        ...Array(4).fill('docusign-envelope'),
        'docusign-envelope-list',
        'docusign-recipients',
        'docusign-recipients',
        'docusign-account',
        'jotform-form',
        'jotform-form-list',
        'jotform-submission',
        'jotform-submission-list',
      ],
    );
    for (const record of set) {
      const key = PAYLOAD[record.type as string];
      // Two keys means the type plus one payload. A stray third field at the top level fails even
      // when the payload itself is right.
      assert.equal(Object.keys(record).length, 2, `${record.type} is not flat`);
      assert.ok(record[key] && typeof record[key] === 'object', `${record.type} under ${key}`);
    }
    assert.deepEqual(typesOf('show me file cards'), set.map((r) => r.type));
  });

  it('answers each word with its rows, several in the order named', () => {
    const cases: [string, string[]][] = [
      ['Show me signers', ['docusign-recipients', 'docusign-recipients']],
      ['show me forms', ['jotform-form', 'jotform-form-list']],
      ['show me submissions', ['jotform-submission', 'jotform-submission-list']],
      ['show me the big folder', ['dropbox-folder']],
      ['show me the big search', ['dropbox-search']],
    ];
    for (const [message, types] of cases) assert.deepEqual(typesOf(message), types, message);
    const both = typesOf('Show me envelopes and signers');
    // Only the tail is compared: the envelope rows must end with their list before the two signer
    // records start.
    assert.deepEqual(both.slice(-3), ['docusign-envelope-list', 'docusign-recipients', 'docusign-recipients']);
  });

  it('makes its times at reply time, in the forms each service uses', () => {
    const [uploaded, shared] = fileCardSet(NOW) as { file: { modified: string } }[];
    const at0940 = new Date(uploaded.file.modified);
    // The text is in UTC, but the moment it names must read 09:40 on the 10th in local time, which
    // is why it is parsed and checked through the local getters.
    assert.equal(uploaded.file.modified.endsWith('Z'), true);
    assert.deepEqual([at0940.getDate(), at0940.getHours(), at0940.getMinutes()], [10, 9, 40]);
    // Day 40 of March rolls over to 9 April, so the expected text is 2026-04-09. Letting the date
    // parts overflow counts calendar days and is not disturbed by a change of clocks in between.
    const ahead = new Date(2026, 2, 10 + 30);
    const pad = (n: number) => String(n).padStart(2, '0');
    assert.equal(shared.file.modified, `${ahead.getFullYear()}-${pad(ahead.getMonth() + 1)}-${pad(ahead.getDate())}`);
    const submission = fileCardSet(NOW).find((r) => r.type === 'jotform-submission') as { submission: { created_at: string } };
    assert.equal(submission.submission.created_at, '2026-03-10 09:14:00');
    // Moving the clock on by 86,400,000 ms, one day, must move the date and keep the time of day.
    // A timestamp written in as a constant would pass the check before this one and fail here.
    const later = fileCardSet(NOW + 86_400_000).find((r) => r.type === 'jotform-submission') as typeof submission;
    assert.equal(later.submission.created_at, '2026-03-11 09:14:00');
  });

  it('stages the big folder and the big search', () => {
    const [folder] = records('show me the big folder') as { data: { entries: unknown[]; total_count: number; has_more: boolean; path: string } }[];
    // The page holds 8 entries out of a stated 40, so the card has something to show for both the
    // total and the flag that more exist.
    assert.equal(folder.data.entries.length, 8);
    assert.equal(folder.data.total_count, 40);
    assert.equal(folder.data.has_more, true);
    // The path must contain a space, then an ampersand, then an accented letter, in that order.
    assert.match(folder.data.path, / .*&.*é/);
    const [search] = records('show me the big search') as { data: { matches: unknown[]; query: string } }[];
    assert.equal(search.data.matches.length, 500);
    assert.equal(search.data.query.split(' ').length, 12);
  });
});
