/**
 * @jest-environment ./test-support/zonedEnvironment.js
 */
import type { Widget } from '@/widgets/types';

/**
 * This only tells the compiler about a global; it has to exist at run time in the test environment
 * named at the top.
 */
declare const setTimeZone: (zone: string) => void;

/**
 * The tests reach deep into sets of many shapes, so the fields are read without narrowing each
 * widget's type first.
 */
type Rec = Record<string, any>;

const MIN = 60_000;
const HOUR = 60 * MIN;
/**
 * A span of exactly 24 hours. Around a clock change that is not the same as the same clock time a
 * day later, and the tests keep the two apart: `before` and `after` take spans, `local` and `date`
 * take days.
 */
const DAY = 24 * HOUR;

// Local London wall-clock moments: a summer morning and night, both clock
// change days, and the nights before them (whose "tomorrow" is the change day).
const MOMENTS = [
  ['a summer morning', 2026, 6, 10, 7, 0],
  ['a summer night', 2026, 6, 10, 23, 30],
  ['the spring change day', 2026, 3, 29, 7, 0],
  ['the night before it', 2026, 3, 28, 23, 30],
  ['the autumn change day', 2026, 10, 25, 7, 0],
  ['the night before it', 2026, 10, 24, 23, 30],
] as const;

/** Loads one set afresh with the clock at `now`. */
function load(name: string, now: number): readonly Widget[] {
  // The clock is faked before the require, since the set works out its times while loading.
  jest.useFakeTimers({ now });
  let set: readonly Widget[] = [];
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(`../fixtures/${name}`);
    // The export is found by name, so 'commerce' must export `commerceFixtures`.
    set = mod[`${name}Fixtures`];
  });
  // The real clock is back before any check runs, so a time worked out only on reading would not
  // match the chosen moment.
  jest.useRealTimers();
  return set;
}

/**
 * The Canadian English format gives year-month-day, as in 2026-06-10. The zone is written out
 * because this line runs before the hook below sets it.
 */
const formatDate = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/London', year: 'numeric', month: '2-digit', day: '2-digit' });

beforeAll(() => setTimeZone('Europe/London'));

/** The loading moment and the expected forms of times relative to it; made inside a test, once the zone is set. */
function frame(y: number, mo: number, d: number, h: number, mi: number) {
  // MOMENTS counts months from 1 and Date from 0. The parts are read as local time, so the zone
  // must be set first.
  const now = new Date(y, mo - 1, d, h, mi).getTime();
  return {
    now,
    /** The local day `days` from loading at a clock time, as an instant. */
    local: (days: number, hour: number, minute = 0) => new Date(y, mo - 1, d + days, hour, minute).toISOString(),
    // Noon stays clear of midnight and of the hour the clocks change. Days past either end of the
    // month roll over: 30 days before 10 June is 11 May.
    date: (days: number) => formatDate.format(new Date(y, mo - 1, d + days, 12)),
    // Subtracts real milliseconds, so a clock change in between shifts the clock time but not the
    // length.
    before: (ms: number) => new Date(now - ms).toISOString(),
    after: (ms: number) => new Date(now + ms).toISOString(),
  };
}

describe.each(MOMENTS)('loaded on %s', (_label, y, mo, d, h, mi) => {
  // A function and not a value, because the body of `describe` runs while tests are being
  // collected, before `beforeAll` has set the zone.
  const at = () => frame(y, mo, d, h, mi);

  it('reads the clock in London', () => {
    const { now } = at();
    expect(new Date(now).getHours()).toBe(h);
  });

  it('commerce: ago is a span, on a local day and clock time', () => {
    const { now, local, before } = at();
    const set = load('commerce', now) as readonly Rec[];
    expect(set[0].order.created_at).toBe(before(40 * MIN));
    // 52 real hours, whatever the clock did in between.
    expect(set[1].order.created_at).toBe(before(2 * DAY + 4 * HOUR));
    // Stays at 12:30 on the loading day even when the set is loaded at 23:30, so this time may
    // already be past.
    expect(set[7].order.scheduled_for).toBe(local(0, 12, 30));
    expect(set[7].order.created_at).toBe(before(70 * MIN));
    expect(set[8].order.scheduled_for).toBe(local(1, 9));
    expect(set[9].link.scheduled_for).toBe(local(1, 9));
    expect(set[9].link.expires_at).toBe(local(2, 18));
    expect(set[10].link.scheduled_for).toBe(local(21, 10));
    expect(set[10].link.expires_at).toBe(before(2 * DAY));
  });

  it('files: ago is a clock time on an earlier local day, on a date, jot a zone-less stamp', () => {
    const { now, local, date } = at();
    const set = load('files', now) as readonly Rec[];
    expect(set[0].file.modified).toBe(local(0, 9, 40));
    expect(set[1].file.modified).toBe(date(30));
    expect(set[2].file.modified).toBe(local(-3, 16, 5));
    expect(set[6].envelope.sent_at).toBe(local(-2, 10, 15));
    // A stamp with a space and no zone, so no offset enters into it. Loaded on 10 June 2026, this
    // is 2025-10-13 10:12:00.
    expect(set[14].form.created_at).toBe(`${date(-240)} 10:12:00`);
    expect(set[16].submission.created_at).toBe(`${date(0)} 09:14:00`);
    expect(set[17].data.submissions[2].created_at).toBe(`${date(-1)} 18:30:00`);
  });

  it('meetings: at keeps the local clock, day is a date, ago and ahead are spans', () => {
    const { now, local, date, before, after } = at();
    const set = load('meetings', now) as readonly Rec[];
    // Both ends are tied to the local clock two days on, so the meeting still reads 14:00 to 14:30
    // after a clock change.
    expect([set[0].event.start_time, set[0].event.end_time]).toEqual([local(2, 14), local(2, 14, 30)]);
    // 10,800,000 ms is three hours. The bare numbers in this test are spans too: 600,000 is ten
    // minutes and 172,800,000 is two days.
    expect(set[1].event.canceled_at).toBe(before(10_800_000));
    expect(set[2].event.end_time).toBe(local(-1, 15, 30));
    expect(set[3].meeting.start_time).toBe(local(1, 10));
    expect(set[4].meeting.start_time).toBe(before(600_000));
    expect([set[5].request.date, set[6].request.date]).toEqual([date(12), date(5)]);
    // A departure is a plain date and clock time with no offset, so it is compared as text and not
    // as an instant.
    expect(set[5].offers[4].slices[0].segments[0].departing_at).toBe(`${date(12)}T07:15:00`);
    expect(set[7].offer.expires_at).toBe(after(1_720_000));
    expect(set[8].offer.expires_at).toBe(before(240_000));
    expect(set[10].order.payment_status.payment_required_by).toBe(after(172_800_000));
    expect(set[12].order.cancelled_at).toBe(before(1_500_000));
  });

  it('messages: every time is a span before loading', () => {
    const { now, before } = at();
    const set = load('messages', now) as readonly Rec[];
    // `map` also passes the index, which `before` ignores. The spans grow, so the newest e-mail
    // comes first.
    expect(set[0].emails.map((e: Rec) => e.date)).toEqual(
      [25 * MIN, 2 * HOUR, 5 * HOUR, 27 * HOUR, 3 * DAY, 9 * DAY].map(before),
    );
    // 35 minutes ago and 34 minutes 36 seconds ago, which makes the call 24 seconds long.
    expect([set[7].call.started_at, set[7].call.ended_at]).toEqual([before(2_100_000), before(2_076_000)]);
    expect(set[12].data.messages[0].date).toBe(before(58 * MIN));
  });

  it('work: ago is a clock time on a local day, on a date', () => {
    const { now, local, date } = at();
    const set = load('work', now) as readonly Rec[];
    // Fields with a clock time are compared as full instants, while the close dates further down
    // are bare dates with no time.
    expect(set[0].issue.created_at).toBe(local(-2, 18, 40));
    expect(set[1].pr.created_at).toBe(local(0, 8, 30));
    expect(set[7].deal.closedate).toBe(local(24, 17));
    expect(set[10].deal.close_date).toBe(date(14));
    expect(set[11].deal.close_date).toBe(date(-3));
    expect(set[12].record.fields[6].value).toBe(date(7));
  });

  it('money: ago and ahead are spans, day a date, Xero dates with a zone-less midnight', () => {
    const { now, date, before, after } = at();
    const set = load('money', now) as readonly Rec[];
    expect(set[1].charge.created_at).toBe(before(80 * MIN));
    // 27 real hours, not "yesterday, three hours earlier" by the clock.
    expect(set[2].charge.created_at).toBe(before(DAY + 3 * HOUR));
    expect(set[3].subscription.current_period_end).toBe(after(4 * DAY));
    expect(set[7].invoice.paid_at).toBe(date(-2));
    // Midnight without a zone mark: loaded on 10 June, it reads 2026-05-11T00:00:00.
    expect(set[10].invoice.invoice_date).toBe(`${date(-30)}T00:00:00`);
    expect(set[11].payment.payment_date).toBe(`${date(-1)}T00:00:00`);
    expect(set[15].invoice.txn_date).toBe(date(-12));
  });

  it('social: ago is a span, at a local day and clock time; the thread stays in order', () => {
    const { now, local, before } = at();
    const set = load('social', now) as readonly Rec[];
    expect(set[0].post.published_at).toBe(local(-1, 8, 15));
    expect(set[3].post.scheduled_at).toBe(local(1, 9));
    expect(set[4].data.posts[1].scheduled_at).toBe(local(2, 8));
    expect(set[1].post.published_at).toBe(before(3 * HOUR));
    const times = set[11].data.messages.map((m: Rec) => Date.parse(m.timestamp));
    // Sorting changes a list in place, so a copy is sorted. Otherwise the list would be compared
    // with itself and always match.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(set[11].data.messages[5].timestamp).toBe(local(-1, 18, 40));
    // Scheduled posts must still lie ahead at each loading moment. Even at 23:30, 09:00 the next
    // day is later.
    for (const t of [set[3].post.scheduled_at, set[4].data.posts[1].scheduled_at]) expect(Date.parse(t)).toBeGreaterThan(now);
  });
});

describe('around a clock change', () => {
  it('keeps the clock time asked for, so the span to it is a whole day plus or minus an hour', () => {
    // 07:00 on the day before the spring change; "tomorrow at 10:00" is 26 h
    // away in wall-clock terms but only 26 h - 1 h in real time.
    const now = new Date(2026, 2, 28, 7, 0).getTime();
    const set = load('meetings', now) as readonly Rec[];
    // 10:00 in London is 09:00 UTC once summer time has begun. From 07:00 the day before, the
    // clock moves 27 hours, and the skipped hour leaves the 26 checked below.
    expect(set[3].meeting.start_time).toBe('2026-03-29T09:00:00.000Z');
    expect(Date.parse(set[3].meeting.start_time) - now).toBe(26 * HOUR);
    const autumn = new Date(2026, 9, 24, 7, 0).getTime();
    const later = load('meetings', autumn) as readonly Rec[];
    // In autumn 10:00 is also 10:00 UTC, as summer time has just ended. The start, 07:00 the day
    // before, was 06:00 UTC, so the repeated hour makes 27 clock hours into 28 real ones.
    expect(later[3].meeting.start_time).toBe('2026-10-25T10:00:00.000Z');
    expect(Date.parse(later[3].meeting.start_time) - autumn).toBe(28 * HOUR);
  });
});
