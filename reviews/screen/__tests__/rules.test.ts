/*
 * Checks the exact words that the rules produce, with no screen rendered. The functions take
 * today's date, the current time and the time zone as arguments, so fixed values give the same
 * result on any machine and no clock is mocked. Most cases are table rows of input and expected
 * text. The banner's cases build their reviews from small helpers that count back from one fixed
 * moment.
 */
import { NetworkError, ServiceRefusal } from '@/core/api';

import { bannerFor, loadError, nextText, scheduleLine } from '../rules';

describe('loadError', () => {
  // A status of 500 or above reads as out of reach, while a 404 gets the general words. A refusal
  // flagged as carrying the service's own sentence shows that sentence, and a thrown value that
  // isn't an Error still gives readable text.
  it.each([
    [new TypeError('Failed to fetch'), "Couldn't reach Orvik. Trying again…"],
    [new NetworkError(), "Couldn't reach Orvik. Trying again…"],
    [new SyntaxError('Unexpected token'), "Couldn't reach Orvik. Trying again…"],
    [new Error('API error: 503'), "Couldn't reach Orvik. Trying again…"],
    [new ServiceRefusal('API error: 404', false, 404), "Reviews didn't load. Trying again…"],
    [new ServiceRefusal('Reviews are for owners and admins.', true, 403), 'Reviews are for owners and admins.'],
    [new Error('Your session has ended.'), 'Your session has ended.'],
    [new Error(''), "Reviews didn't load. Trying again…"],
    ['boom', "Reviews didn't load. Trying again…"],
  ])('%p reads %s', (failure, words) => {
    expect(loadError(failure)).toBe(words);
  });
});

describe('the schedule line', () => {
  const today = '2026-03-10';
  it.each([
    [null, 'Only when you ask'],
    ['soon', 'Any minute now'],
    [{ day: '2026-03-11', at: '07:30' }, 'Tomorrow, 7:30 AM'],
    [{ day: '2026-03-20', at: '09:00' }, 'Fri 20 Mar, 9:00 AM'],
  ])('nextText of %j is %s', (next, words) => {
    expect(nextText(next as never, today)).toBe(words);
  });

  // With no date to compare to, the day can't be put as "Tomorrow" and is shown as it came.
  it('without today gives the raw day', () => {
    expect(nextText({ day: '2026-03-11', at: '07:30' })).toBe('2026-03-11, 7:30 AM');
  });

  // The soonest entry wins wherever it stands in the list, and "soon" comes before any dated one.
  // Entries without a next time, or a value that is no list, leave just the daily time.
  it.each([
    [{ on: false, at: '09:00' }, [], 'He only reviews when you ask'],
    [{ on: true, at: '09:00' }, [{ next: null }], 'By himself at 9:00 AM'],
    [{ on: true, at: '09:00' }, [{ next: { day: '2026-03-12', at: '07:30' } }, { next: { day: '2026-03-11', at: '09:00' } }], 'By himself at 9:00 AM · next tomorrow, 9:00 AM'],
    [{ on: true, at: '09:00' }, [{ next: { day: '2026-03-11', at: '09:00' } }, { next: 'soon' }], 'By himself at 9:00 AM · next any minute now'],
    [{ on: true, at: '09:00' }, 'not a list', 'By himself at 9:00 AM'],
  ])('%j with %j reads %s', (daily, schedules, words) => {
    expect(scheduleLine(daily, schedules, today)).toBe(words);
  });
});

describe('the finished banner', () => {
  // All ages count back from this moment, 10:00 UTC, so five minutes ago reads as 9:55 AM.
  const NOW = Date.parse('2026-03-10T10:00:00Z');
  const at = (msAgo: number) => new Date(NOW - msAgo).toISOString();
  // By default an agent that finished its part a minute ago, with a verdict and something new to
  // tell.
  const entry = (name: string, extra: Record<string, unknown> = {}) => ({ agentId: name, name, state: 'done', verdict: 'well_done', lookedAt: at(60_000), ...extra });
  // The run starts one minute before it finishes. With the defaults it spans from two minutes ago
  // to one minute ago, so an entry's default `lookedAt` belongs to it.
  const review = (agents: unknown[], msAgo = 60_000, extra: Record<string, unknown> = {}) => ({ id: 'r9', status: 'done', startedAt: at(msAgo + 60_000), finishedAt: at(msAgo), agents, ...extra });

  // The fourth name turns the list into "your team". In the last row two earlier reviews still
  // stand, and the older time, 8:00 AM, is the one named.
  it.each([
    ['a minute ago, three names', review([entry('A'), entry('B'), entry('C')]), true, 'Quen reviewed A, B and C just now.', " Here's what he found."],
    ['four agents', review([entry('A'), entry('B'), entry('C'), entry('D')]), true, 'Quen reviewed your team just now.', " Here's what he found."],
    ['on another tab', review([entry('A')], 5 * 60_000), false, 'Quen reviewed A at 9:55 AM.', ''],
    ['nothing new at all', review([entry('A', { nothingNew: true, verdict: 'quiet' })]), true, 'Quen reviewed A just now.', ' There was nothing new to look at since the last review.'],
    [
      'nothing new, an earlier verdict stands',
      review([entry('A', { nothingNew: true, reviewedAt: '2026-03-09T15:00:00Z' }), entry('B', { nothingNew: true, reviewedAt: '2026-03-09T08:00:00Z' })]),
      true,
      'Quen reviewed A and B just now.',
      ' Nothing new since 8:00 AM, so his earlier review still stands.',
    ],
  ])('%s', (_case, latest, showingLatest, lead, rest) => {
    // `toMatchObject` compares only the fields given, so `allNothingNew` isn't checked here.
    expect(bannerFor(latest, null, NOW, 'UTC', showingLatest)).toMatchObject({ key: `r9:${latest.finishedAt}`, lead, rest });
  });

  // Each row breaks one condition: too old by a minute, dismissal not read yet, this very key
  // dismissed, not finished, no agent done, or an agent last looked at a day before this run.
  it.each([
    ['16 minutes old', review([entry('A')], 16 * 60_000), null],
    ['still unread dismissal', review([entry('A')]), undefined],
    ['dismissed', review([entry('A')]), `r9:${at(60_000)}`],
    ['running', review([entry('A')], 60_000, { status: 'running' }), null],
    ['only failed agents', review([entry('A', { state: 'failed', triedAt: at(60_000) })]), null],
    ['agents of an earlier run', review([entry('A', { lookedAt: at(86_400_000) })]), null],
  ])('none when %s', (_case, latest, seen) => {
    expect(bannerFor(latest, seen as string | null | undefined, NOW, 'UTC', true)).toBeNull();
  });
});
