/**
 * @jest-environment ./test-support/londonEnvironment.js
 */
import '@/test-support/pinnedLocale';

import { calendarAsk, isCancelled, nameList, namesOf, orderLine, payAsk, rebookAsk, refundOf, refundTo } from '../flights/OrderCards';
import {
  bookAsk,
  holdText,
  lowest,
  offerAsks,
  offerRows,
  resultPicks,
  termRows,
  travellers,
} from '../flights/SearchCards';
import { blocksOf, chooseAsk, gridOf, legroomCost, letterOf, picksAsk, seatSize, spotOf } from '../flights/SeatMapCard';
import {
  airportTime,
  cabinName,
  fare,
  flightDay,
  flightNo,
  hm,
  legLine,
  legOf,
  legWords,
  minutes,
  routeOf,
  stopText,
} from '../flights/legs';
import { calendlyAsks, calendlyFacts, calendlySubLine } from '../MeetingCards';
import { dayLine, meetingId, placeOf, relDay, timeRange, zonedWhen, zoneName } from '../meetingTime';

/**
 * City names are the airport code plus the word city, so an expectation shows which field was
 * read. The extra fields are spread last and override the defaults.
 */
const seg = (o: string, d: string, dep: string, arr: string, extra: Record<string, unknown> = {}) => ({
  origin: o,
  destination: d,
  origin_city: `${o} city`,
  destination_city: `${d} city`,
  departing_at: dep,
  arriving_at: arr,
  carrier_name: 'Air Test',
  flight_number: 'at12',
  ...extra,
});

describe('flight functions', () => {
  // P1DT2H is 1440 plus 120 minutes, and spaces and lower case are accepted. Seconds alone give
  // null, the same as no duration, and not 0.
  it.each([
    ['PT2H45M', 165],
    ['P1DT2H', 1560],
    ['pt 3 h 5 m', 185],
    ['PT30S', null],
    ['', null],
    [undefined, null],
  ])('minutes(%p) is %p', (v, out) => expect(minutes(v)).toBe(out));

  // Zero gives text and not an empty string, so a caller that wants no length for 0 has to check
  // first, as the Zoom facts do.
  it.each([
    [0, '0 min'],
    [60, '1 h'],
    [45, '45 min'],
    [70, '1 h 10 min'],
  ])('hm(%p) is %p', (m, out) => expect(hm(m)).toBe(out));

  // The airline code may end in a digit, so U2123 splits after U2. Five digits, or a word such as
  // flight, come back untouched.
  it.each([
    ['ab123', 'AB 123'],
    ['U2123', 'U2 123'],
    ['BA 117A', 'BA 117A'],
    ['BA12345', 'BA12345'],
    ['flight', 'flight'],
  ])('flightNo(%p) is %p', (v, out) => expect(flightNo(v)).toBe(out));

  // The offset is dropped, so 23:10 at +05:00 stays 23:10 on 17 December. Months in new Date count
  // from 0, which makes 11 December. A date with no time keeps its day, while month 13 or a
  // day-first date gives null.
  it('reads airport clock times as written, never converted', () => {
    expect(airportTime('2026-12-17T23:10:00+05:00')).toEqual({ day: new Date(2026, 11, 17), hm: '23:10' });
    expect(airportTime('2026-12-17')).toEqual({ day: new Date(2026, 11, 17), hm: '' });
    expect(airportTime('2026-12-17 06:05')?.hm).toBe('06:05');
    expect(airportTime('2024-13-45T10:00')).toBeNull();
    expect(airportTime('17/12/2026')).toBeNull();
    expect(flightDay(new Date(2026, 11, 17))).toBe('Thu 17 Dec');
  });

  // The third argument drops the cents from a whole amount: 120 becomes £120, but 120.50 keeps its
  // cents. No amount gives an empty string, and an empty currency reads as dollars.
  it('says fares whole or with cents', () => {
    expect(fare(120, 'GBP', true)).toBe('£120');
    expect(fare('120.50', 'gbp', true)).toBe('£120.50');
    expect(fare(120, 'GBP')).toBe('£120.00');
    expect(fare(undefined, 'GBP')).toBe('');
    expect(fare(12, '')).toBe('$12.00');
  });

  it('names cabins and places', () => {
    expect(cabinName('premium_economy')).toBe('Premium economy');
    expect(cabinName('Business')).toBe('Business');
  });

  // The last flight has no destination city, so its code SYD is used. With no duration given, mins
  // stays null instead of being worked out from local times in different zones. Leaving on the
  // 17th and landing on the 19th makes plus 2.
  it('sums a journey of three flights with a next-day arrival', () => {
    const leg = legOf({
      segments: [
        seg('LHR', 'DXB', '2026-12-17T23:10', '2026-12-18T09:00', { carrier_name: 'Emirates' }),
        seg('DXB', 'SIN', '2026-12-18T11:00', '2026-12-18T20:00', { carrier_name: 'Emirates', flight_number: 'ek 405' }),
        seg('SIN', 'SYD', '2026-12-18T22:00', '2026-12-19T08:00', { carrier_name: 'Qantas', destination_city: '' }),
      ],
    })!;
    expect(leg.stops).toBe(2);
    expect(leg.via).toEqual(['DXB city', 'SIN city']);
    expect(leg.mins).toBeNull();
    expect(leg.plus).toBe(2);
    expect(leg.carriers).toEqual(['Emirates', 'Qantas']);
    expect(leg.to).toBe('SYD');
    expect(stopText(leg)).toBe('2 stops, DXB city, SIN city');
    expect(routeOf(leg)).toBe('LHR city to SYD');
    expect(legLine(leg)).toBe('Thu 17 Dec · 23:10 → 08:00 (+2) · AT 12, EK 405, AT 12 · 2 stops, DXB city, SIN city');
    expect(legWords(leg)).toBe('Emirates and Qantas AT 12, EK 405, AT 12 from LHR city to SYD on Thu 17 Dec at 23:10');
  });

  // The 60 minutes come from the flight's own duration, as the slice has none. Without clock times
  // both texts leave the time out, and a null leg still gives words that fit into a sentence.
  it('leaves out what a date-only time cannot say', () => {
    const leg = legOf({ segments: [seg('A', 'B', '2026-12-17', '2026-12-17', { duration: 'PT1H' })] })!;
    expect(leg.mins).toBe(60);
    expect(legLine(leg)).toBe('Thu 17 Dec · AT 12 · Direct');
    expect(legWords(leg)).toBe('Air Test AT 12 from A city to B city on Thu 17 Dec');
    expect(legWords(null)).toBe('this flight');
    expect(legOf('nope')).toBeNull();
  });
});

describe('search results', () => {
  const offer = (id: string, price: unknown, mins: number, stops = 0) => ({
    id,
    total_amount: price,
    total_currency: 'GBP',
    slices: [
      {
        duration: `PT${mins}M`,
        segments: Array.from({ length: stops + 1 }, (_, i) => seg(`X${i}`, `X${i + 1}`, '2026-12-17T08:00', '2026-12-17T10:00')),
      },
    ],
  });

  it('picks the cheapest first among ties and ignores missing keys', () => {
    expect(lowest([{ k: 3 }, { k: 1 }, { k: 1 }, { k: null }], (x) => x.k)).toEqual({ k: 1 });
    const items = [{ k: 2 }, { k: 1 }, { k: 1 }];
    // toBe compares identity, which proves that the first of two equal items is returned; toEqual
    // would accept either.
    expect(lowest(items, (x) => x.k)).toBe(items[1]);
    expect(lowest([{ k: null }], (x: { k: number | null }) => x.k)).toBeNull();
  });

  // Offer b is cheapest at 300 with one stop, c cheapest direct at 320 and e fastest at 100
  // minutes. The shown rows keep list order, and hidden is 5 less 3.
  it('tags the cheapest, cheapest direct and fastest, shows those three and starts on the cheapest direct', () => {
    const rows = offerRows([
      offer('a', 400, 200),
      offer('b', 300, 300, 1),
      offer('c', 320, 180),
      offer('d', 350, 190),
      offer('e', 380, 100),
    ]);
    const picks = resultPicks(rows);
    expect(picks.cheapest?.o.id).toBe('b');
    expect(picks.cheapestDirect?.o.id).toBe('c');
    expect(picks.fastest?.o.id).toBe('e');
    expect(picks.shown.map((r) => r.o.id)).toEqual(['b', 'c', 'e']);
    expect(picks.hidden).toBe(2);
    // start is a position in the full list of rows, not in shown, where c comes second.
    expect(rows[picks.start].o.id).toBe('c');
  });

  // A single offer has nothing to be faster than. Text such as n/a counts as no price, like null,
  // and with neither a price nor a direct flight to go by, the first row is chosen.
  it('has no fastest with one offer, and starts on the first when none has a price', () => {
    expect(resultPicks(offerRows([offer('a', 1, 60)])).fastest).toBeNull();
    const unpriced = resultPicks(offerRows([offer('a', 'n/a', 60, 1), offer('b', null, 50, 1)]));
    expect(unpriced.cheapest).toBeNull();
    expect(unpriced.start).toBe(0);
  });

  // A bare 2 gives travellers because their types aren't known. In a list, entries without a type
  // count as adults, and no value at all is taken as one adult.
  it.each([
    [[{ type: 'adult' }, { type: 'adult' }, { type: 'child' }, { type: 'infant_without_seat' }], '2 adults, 1 child, 1 infant'],
    [1, '1 adult'],
    [2, '2 travellers'],
    [undefined, '1 adult'],
    [[{}, 'x'], '2 adults'],
  ])('travellers(%p) is %p', (p, out) => expect(travellers(p)).toBe(out));

  // The expiry may be in seconds, ISO text or milliseconds, and the first three calls pass the
  // same moment in those forms. With 61 minutes left the text says 1 h, and 59 min 20 s is cut to
  // 59 min.
  it('counts the price hold down and expires it', () => {
    const expires = Date.parse('2026-12-01T12:00:00Z');
    expect(holdText(expires / 1000, expires - 61 * 60_000)?.text).toBe('Price held 1 h');
    expect(holdText(new Date(expires).toISOString(), expires - 59 * 60_000 - 20_000)?.text).toBe('Price held 59 min');
    expect(holdText(expires, expires + 10_000)).toEqual({ text: 'Price expired', expired: true });
    expect(holdText(undefined, expires)).toBeNull();
  });

  // A zero fee reads as free and not as a fee of 0, and a checked bag made of spaces gives no row.
  it('lists refund, change and bag terms', () => {
    expect(
      termRows({
        total_currency: 'EUR',
        conditions: {
          refund_before_departure: { allowed: true, penalty_amount: '45.00' },
          change_before_departure: { allowed: true, penalty_amount: 0 },
        },
        baggage: { cabin: '1 cabin bag', checked: ' ' },
      }),
    ).toEqual([
      { label: 'Refunds', icon: 'check', value: 'Refundable, €45 fee' },
      { label: 'Changes', icon: 'check', value: 'Free, plus any price difference' },
      { label: 'Cabin bag', icon: 'check', value: '1 cabin bag' },
    ]);
    // The change terms have no allowed flag, just a fee, so the row states the cost under the swap
    // icon. The currency comes from the penalty, as the offer has none.
    expect(
      termRows({ conditions: { refund_before_departure: { allowed: false }, change_before_departure: { penalty_amount: 20, penalty_currency: 'GBP' } } }),
    ).toEqual([
      { label: 'Refunds', icon: 'cross', value: 'Not refundable', red: true },
      { label: 'Changes', icon: 'swap', value: '£20 plus any price difference' },
    ]);
  });
});

describe('orders', () => {
  it.each([
    [{ status: 'Cancelled' }, true],
    [{ cancellation: {} }, true],
    [{ cancelled_at: '2026-01-01' }, true],
    [{ cancelled_at: '' }, false],
    [{ status: 'confirmed' }, false],
  ])('isCancelled(%p) is %p', (o, out) => expect(isCancelled(o)).toBe(out));

  // The fee is paid less refunded, 200 - 150 = 50, and gbp matches GBP. A refund of 0 is a real
  // amount, so the fee is the full 200. Refunding more than was paid gives 0, not a negative fee.
  // Amounts in two currencies can't be subtracted, so that fee is null.
  it('works out the refund and its fee in one currency only', () => {
    const same = refundOf({ total_amount: '200.00', total_currency: 'GBP', cancellation: { refund_amount: '150.00', refund_currency: 'gbp' } });
    expect([same.refund, same.paid, same.fee, same.currency]).toEqual([150, 200, 50, 'gbp']);
    expect(refundOf({ total_amount: 200, cancellation: { refund_amount: 0 } }).fee).toBe(200);
    expect(refundOf({ total_amount: 100.1, cancellation: { refund_amount: 100.3 } }).fee).toBe(0);
    expect(refundOf({ total_amount: 99.99, cancellation: { refund_amount: 33.33 } }).fee).toBe(66.66);
    expect(refundOf({ total_amount: 200, total_currency: 'GBP', cancellation: { refund_amount: 150, refund_currency: 'EUR' } }).fee).toBeNull();
    expect(refundOf({ status: 'cancelled', total_amount: 200 }).refund).toBeNull();
  });

  // The payment method names the place when the target is empty, but a target such as balance wins
  // over it. A code such as bank_transfer is just turned into plain words.
  it.each([
    ['', 'Visa 4242', 'Visa 4242'],
    ['original_form_of_payment', '', 'Your original payment'],
    ['balance', 'Visa', 'Your Duffel balance'],
    ['voucher', '', 'An airline voucher'],
    ['airline_credits', '', 'Airline credit'],
    ['bank_transfer', '', 'Bank transfer'],
  ])('refundTo(%p) is %p', (to, method, out) => expect(refundTo(to, method)).toBe(out));

  // Passengers without a name and entries that aren't records are dropped first, so 1 more counts
  // Reid and not the two skipped.
  it('names passengers', () => {
    const names = namesOf([{ given_name: 'Ada', family_name: 'Byrne' }, { given_name: 'Tom' }, {}, 'x', { family_name: 'Reid' }]);
    expect(names).toEqual(['Ada Byrne', 'Tom', 'Reid']);
    expect(nameList(names)).toBe('Ada Byrne, Tom and 1 more');
    expect(nameList(names.slice(0, 2))).toBe('Ada Byrne and Tom');
  });
});

describe('seat maps', () => {
  // Six across split 3-3, seven 2-3-2 and ten 3-4-3. Three stay together, and so do eleven.
  it.each([
    ['ABCDEF', ['ABC', 'DEF']],
    ['ABCDEFG', ['AB', 'CDE', 'FG']],
    ['ABC', ['ABC']],
    ['ABCDEFGHJKL', ['ABCDEFGHJKL']],
    ['ABCDEFGHJK', ['ABC', 'DEFG', 'HJK']],
  ])('blocksOf(%p)', (letters, blocks) => expect(blocksOf(letters.split('')).map((b) => b.join(''))).toEqual(blocks));

  // Windows are the first and last letters of the whole row, and they win over aisles, so C in a
  // lone block of three is a window. Aisle seats stand at a block's inner edges, and the rest are
  // middles.
  it.each([
    ['ABCDEF', { A: 'window', B: 'middle', C: 'aisle', D: 'aisle', E: 'middle', F: 'window' }],
    ['ABCDEFG', { A: 'window', B: 'aisle', C: 'aisle', D: 'middle', E: 'aisle', F: 'aisle', G: 'window' }],
    ['ABC', { A: 'window', B: 'middle', C: 'window' }],
  ])('spotOf in %p', (letters, spots) => {
    const blocks = blocksOf(letters.split(''));
    for (const [letter, spot] of Object.entries(spots)) expect(spotOf(letter, blocks)).toBe(spot);
  });

  // Seat 12 has no letter and is skipped, and the two rows without usable seats vanish, leaving
  // one. The second 12C replaces the first in the row's map, and 12a is raised to A.
  it('makes a grid of lettered seats only, keeping the later of two with one letter', () => {
    const grid = gridOf({
      cabin_class: 'economy',
      rows: [
        { seats: [{ designator: '12a', id: 'x' }, { designator: '12C' }, { designator: '12C', id: 'later' }, { designator: '12' }] },
        { designator: '13', seats: [] },
        { seats: 'none' },
      ],
    });
    expect(grid.rows).toHaveLength(1);
    expect(grid.rows[0].num).toBe('12');
    expect(grid.rows[0].seats.get('C')?.id).toBe('later');
    expect(grid.blocks).toEqual([['A', 'C']]);
    expect(letterOf('12a')).toBe('A');
    expect(letterOf('12')).toBe('');
  });

  it('sizes seats from the width, within 18 and 28', () => {
    expect(seatSize(306, 6, 1)).toBe(28);
    expect(seatSize(260, 6, 1)).toBe(26);
    expect(seatSize(200, 10, 2)).toBe(18);
  });

  const map = (flight: string, seats: Record<string, unknown>[]) => ({
    origin: 'LHR',
    destination: 'LIS',
    flight_number: flight,
    cabins: [{ rows: [{ seats }] }],
  });

  // Seat 1C is the cheapest at 5 but is taken, so the lowest free price is 30. Two different
  // prices bring in the word from, while a single one is stated plainly. A price without a
  // currency reads in pounds here.
  it('prices free extra-legroom seats in the legend, from the lowest', () => {
    const grid = gridOf({
      rows: [
        {
          seats: [
            { designator: '1A', available: true, extra_legroom: true, price: 45, currency: 'GBP' },
            { designator: '1B', available: true, extra_legroom: true, price: '30' },
            { designator: '1C', available: false, extra_legroom: true, price: 5, currency: 'GBP' },
          ],
        },
      ],
    });
    expect(legroomCost([grid])).toBe(', from £30');
    expect(legroomCost([gridOf({ rows: [{ seats: [{ designator: '1A', available: true, extra_legroom: true, price: 9 }] }] })])).toBe(', £9');
  });

  // Picks map a flight's place in the list to a seat id. The id seat_12A differs from 12A and is
  // named, while 4C equals its designator. An id not found in the map gives no message, as if
  // nothing was picked.
  it('sends found picks, joined with "and", naming the seat service only when it differs', () => {
    const maps = [
      map('tp1363', [{ designator: '12A', id: 'seat_12A', available: true, price: 30, currency: 'GBP' }]),
      map('TP1350', [{ designator: '4C', id: '4C', available: true }]),
    ];
    expect(picksAsk(maps, {})).toBeNull();
    expect(picksAsk(maps, { 0: 'seat_12A' })).toBe(
      "I've picked seat 12A on TP 1363, LHR to LIS (£30, seat service seat_12A). Please use it for my booking.",
    );
    expect(picksAsk(maps, { 0: 'seat_12A', 1: '4C' })).toBe(
      "I've picked seat 12A on TP 1363, LHR to LIS (£30, seat service seat_12A) and seat 4C on TP 1350, LHR to LIS (no extra cost). Please use them for my booking.",
    );
    expect(picksAsk(maps, { 0: 'gone' })).toBeNull();
    expect(chooseAsk(maps)).toBe(
      'Please pick seats for me on TP 1363, LHR to LIS and TP 1350, LHR to LIS, and tell me which ones you chose and what they cost.',
    );
    expect(chooseAsk([{}])).toBe('Please pick a seat for me on this flight, and tell me which one you chose and what it costs.');
  });
});

describe('meetings', () => {
  const at = (isoText: string) => new Date(isoText);

  // London is an hour ahead of UTC in June, so 13:00Z is 2:00 PM. From 11:30 AM to 12:15 PM the
  // two ends differ, and both markers are said.
  it('says time ranges once with a shared marker', () => {
    expect(timeRange(at('2026-06-01T13:00:00Z'), at('2026-06-01T13:30:00Z'))).toBe('2:00 – 2:30 PM');
    expect(timeRange(at('2026-06-01T10:30:00Z'), at('2026-06-01T11:15:00Z'))).toBe('11:30 AM – 12:15 PM');
    expect(timeRange(at('2026-06-01T13:00:00Z'))).toBe('2:00 PM');
  });

  // At 03:00Z it is still 10 PM the day before in New York, so the weekday moves too. A refused
  // zone still gets a name, made from the part after the slash with spaces for underscores.
  it('says days in a zone, falling back to the phone\'s for a zone it refuses', () => {
    const d = at('2026-12-17T03:00:00Z');
    expect(dayLine(d)).toBe('Thu Dec 17');
    expect(dayLine(d, 'America/New_York')).toBe('Wed Dec 16');
    expect(dayLine(d, 'Mars/Olympus_Mons')).toBe('Thu Dec 17');
    expect(zonedWhen(d, 'America/New_York')).toBe('Wed Dec 16, 10:00 PM');
    expect(zonedWhen(d, 'Mars/Olympus_Mons')).toBe('Thu Dec 17, 3:00 AM');
    expect(zoneName('America/New_York', at('2026-01-10T12:00:00Z'))).toBe('New York (EST)');
    expect(zoneName('Mars/Olympus_Mons', d)).toBe('Olympus Mons');
  });

  // London's clocks go forward on 29 March 2026, so that day has 23 hours and hours alone would be
  // a poor guide. 26 March is near enough for its weekday, while 2 April lies ahead of now and
  // gets its full date.
  it('says how long ago by calendar day', () => {
    const now = at('2026-03-30T08:00:00Z');
    expect(relDay(at('2026-03-30T06:00:00Z'), now)).toBe('today');
    expect(relDay(at('2026-03-29T06:00:00Z'), now)).toBe('yesterday');
    expect(relDay(at('2026-03-26T12:00:00Z'), now)).toBe('on Thursday');
    expect(relDay(at('2026-04-02T12:00:00Z'), now)).toBe('on Thu Apr 2');
  });

  // Eleven digits are grouped 3-4-4 and ten 3-3-4, whatever separators they came with. Nine digits
  // come back as given.
  it.each([
    [84512345678, '845 1234 5678'],
    ['851-234-5678', '851 234 5678'],
    ['123456789', '123456789'],
    [null, ''],
  ])('meetingId(%p) is %p', (v, out) => expect(meetingId(v)).toBe(out));

  // A street address wins over the join link, which names the place when the location is empty. A
  // link to a host without a known name becomes Online.
  it.each([
    ['google_conference', '', 'Google Meet'],
    ['https://zoom.us/j/1', '', 'Zoom, link ready'],
    ['https://example.test/room', '', 'Online, link ready'],
    ['https://teams.microsoft.com/l/x', '', 'Microsoft Teams, link ready'],
    ['12 Harbour Street', '', '12 Harbour Street'],
    ['12 Harbour Street', 'https://zoom.us/j/1', '12 Harbour Street'],
    ['', 'https://meet.google.com/abc', 'Google Meet, link ready'],
    ['', '', ''],
  ])('placeOf(%p, %p) is %p', (loc, join, out) => expect(placeOf(loc, join)).toBe(out));

  it('builds the Calendly sentences and sub-lines', () => {
    const now = Date.parse('2026-06-01T09:00:00Z');
    const booked = calendlyFacts(
      { name: 'Tasting', start_time: '2026-06-03T13:00:00Z', end_time: '2026-06-03T13:30:00Z', invitee_name: 'Ada', invitee_email: 'ada@x.test' },
      now,
    );
    expect(calendlySubLine(booked)).toBe('Wed Jun 3 · 2:00 – 2:30 PM');
    expect(calendlyAsks(booked)).toEqual({
      rebook: "Ada's Tasting on Wed Jun 3 at 2:00 PM was cancelled. Please get in touch with Ada (ada@x.test) to find a new time.",
      followUp: 'Please draft a follow-up to Ada (ada@x.test) after the Tasting with Ada on Wed Jun 3 at 2:00 PM. Show it to me before you send it.',
      reschedule: 'Please help me reschedule the Tasting with Ada on Wed Jun 3 at 2:00 PM. Check new times with me before you change anything.',
      cancel: 'Please cancel the Tasting with Ada on Wed Jun 3 at 2:00 PM and let Ada know.',
    });
    const bare = calendlyFacts({ status: 'active' }, now);
    expect(calendlyAsks(bare)).toMatchObject({
      rebook: 'The Meeting was cancelled. Please help me to find a new time.',
      followUp: 'Please draft a follow-up to the invitee after the Meeting. Show it to me before you send it.',
      reschedule: 'Please help me reschedule the Meeting. Check new times with me before you change anything.',
      cancel: 'Please cancel the Meeting.',
    });
    // Takes the real clock because the sub-line calls relDay without a moment to count from, so a
    // fixed date would not read as today.
    const cancelled = calendlyFacts({ name: 'Call', status: 'CANCELED', canceled_by: 'Tom', canceled_at: new Date().toISOString() }, now);
    expect(cancelled.cancelled).toBe(true);
    expect(calendlySubLine(cancelled)).toBe('Tom cancelled today');
    expect(calendlyFacts({ start_time: '2026-06-01T08:00:00Z' }, now).past).toBe(true);
    expect(calendlyFacts({ start_time: '2026-06-01T08:00:00Z', end_time: '2026-06-01T10:00:00Z' }, now).past).toBe(false);
    // Links that aren't web addresses are dropped: join ends up empty and manage falls back to the
    // general page.
    expect(calendlyFacts({ url: 'javascript:alert(1)', join_url: 'intent://x' }, now)).toMatchObject({
      manage: 'https://calendly.com/app/scheduled_events/user/me',
      join: '',
    });
  });
});

describe('flight requests', () => {
  // Arrival repeats the departure time, as the sentences tested here name just the departure.
  const slice = (o: string, d: string, dep: string, n: string) => ({
    origin: o,
    destination: d,
    origin_city: o === 'LHR' ? 'London' : 'Lisbon',
    destination_city: d === 'LHR' ? 'London' : 'Lisbon',
    segments: [seg(o, d, dep, dep, { carrier_name: 'TAP', flight_number: n })],
  });
  const trip = [slice('LHR', 'LIS', '2026-12-17T13:25', 'tp1363'), slice('LIS', 'LHR', '2026-12-24T08:00', 'tp1350')];
  const order = { booking_reference: 'RZK4TQ', total_amount: '305', total_currency: 'GBP', slices: trip };
  const legs = trip.map((s) => legOf(s)!);

  it('books an offer and asks for seats', () => {
    const [row] = offerRows([{ id: 'off_3', total_amount: 305, total_currency: 'GBP', slices: trip }]);
    const words = 'TAP TP 1363 from London to Lisbon on Thu 17 Dec at 13:25, coming back TAP TP 1350 from Lisbon to London on Thu 24 Dec at 08:00';
    expect(bookAsk(row)).toBe(`Please book ${words} for £305.00 (offer off_3). Ask me to approve before you pay.`);
    // An offer on its own and a row of the results list must give the same booking sentence, and
    // the other two asks reuse the same words for the trip.
    expect(offerAsks({ id: 'off_3', total_amount: 305, total_currency: 'GBP' }, legs)).toEqual({
      again: `The price for ${words} has expired. Please search again and show me what's available now.`,
      book: `Please book ${words} for £305.00 (offer off_3). Ask me to approve before you pay.`,
      seat: `Please show me the seat map for ${words} (offer off_3) so I can pick a seat before you book.`,
    });
    expect(offerAsks({}, []).book).toBe('Please book this flight. Ask me to approve before you pay.');
  });

  it('pays, adds to the calendar and rebooks', () => {
    // The payment ask gets one leg, so it names the flight out and not the way back.
    expect(payAsk(order, legs[0])).toBe(
      'Please pay for booking RZK4TQ (TAP TP 1363 from London to Lisbon on Thu 17 Dec at 13:25): £305.00. Ask me to approve before you pay.',
    );
    expect(payAsk({}, undefined)).toBe('Please pay for my booking. Ask me to approve before you pay.');
    expect(calendarAsk(legs)).toBe(
      'Please add my flights to my calendar: TAP TP 1363 from London to Lisbon on Thu 17 Dec at 13:25; TAP TP 1350 from Lisbon to London on Thu 24 Dec at 08:00.',
    );
    expect(calendarAsk(legs.slice(0, 1))).toMatch(/^Please add my flight to my calendar: /);
    expect(orderLine(order, legs[0])).toBe('Booking RZK4TQ · TAP TP 1363 · Thu 17 Dec');
    expect(rebookAsk(order, legs[0])).toBe(
      'Please find me another flight from London to Lisbon around Thu 17 Dec. My booking RZK4TQ on TAP TP 1363 was cancelled.',
    );
    // A leg without flights has no route, day or carrier, and those clauses are dropped along with
    // their joining words.
    expect(rebookAsk({}, legOf({ segments: [] })!)).toBe('Please find me another flight. My booking was cancelled.');
  });
});
