// Demo cards of the meetings family: Calendly and Zoom, flight searches and
// offers, bookings and orders, seat maps.
import type { CardDemoContext, CardDemoRow, CardRecord } from './types';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const iso = (t: number) => new Date(t).toISOString();

/** An airport's local date and time as the airline writes it (no zone). */
function local(t: number, hm: string): string {
  // The parts are read in the service's time zone, since toISOString would give the UTC date,
  // which can be a day off near midnight. The time of day in t is dropped and hm takes its place.
  const d = new Date(t);
  const date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  return `${date}T${hm}:00`;
}

function meetings({ now }: CardDemoContext): CardRecord[] {
  // The days shift the date and setHours then replaces the clock time, so at(2, 14, 30) is 14:30
  // local time two days on, whatever the hour is now.
  const at = (days: number, hour: number, min = 0) => {
    const d = new Date(now + days * DAY);
    d.setHours(hour, min, 0, 0);
    return d.getTime();
  };
  // The three Calendly events are one to come, one cancelled and one past. The past one still says
  // "active", so just its times tell that it is over.
  return [
    {
      type: 'calendly-event',
      event: {
        name: 'Wedding cake tasting',
        start_time: iso(at(2, 14)),
        end_time: iso(at(2, 14, 30)),
        status: 'active',
        invitee_name: 'Ada Byrne',
        invitee_email: 'ada@byrne.test',
        location: 'https://zoom.us/j/84512345678',
        url: 'https://calendly.com/tidewater/tasting',
      },
    },
    {
      type: 'calendly-event',
      event: {
        name: 'Catering call',
        start_time: iso(at(3, 11)),
        end_time: iso(at(3, 11, 30)),
        status: 'canceled',
        invitee_name: 'Tom Hale',
        invitee_email: 'tom@halecatering.test',
        canceled_by: 'Tom Hale',
        canceled_at: iso(now - 2 * HOUR),
      },
    },
    {
      type: 'calendly-event',
      event: {
        name: 'Supplier intro',
        start_time: iso(at(-2, 10)),
        end_time: iso(at(-2, 10, 30)),
        status: 'active',
        invitee_name: 'Priya Shah',
        invitee_email: 'priya@flourmill.test',
        location: 'google_conference',
      },
    },
    {
      type: 'zoom-meeting',
      meeting: {
        id: 84512345678,
        topic: 'Christmas orders planning',
        start_time: iso(at(1, 9, 30)),
        duration: 45,
        timezone: 'Europe/London',
        status: 'waiting',
        join_url: 'https://zoom.us/j/84512345678?pwd=demo',
        password: 'rye2024',
        agenda: 'Stollen, mince pies and the last collection day.',
      },
    },
  ];
}

/**
 * A leg in short form: from and to are [airport code, city], day counts days from now, and dep and
 * arr are clock times at their own airports. arrDay is needed when the landing falls on another
 * date.
 */
interface SegmentPlan {
  from: [string, string];
  to: [string, string];
  day: number;
  dep: string;
  arr: string;
  arrDay?: number;
  carrier: string;
  code: string;
  number: string;
  duration: string;
}

/**
 * Without arrDay the leg lands on its departure day. off_05 sets it: out at 21:30 on day 20, down
 * at 00:05 on day 21.
 */
function segment(now: number, s: SegmentPlan) {
  return {
    origin: s.from[0],
    origin_city: s.from[1],
    destination: s.to[0],
    destination_city: s.to[1],
    departing_at: local(now + s.day * DAY, s.dep),
    arriving_at: local(now + (s.arrDay ?? s.day) * DAY, s.arr),
    carrier_name: s.carrier,
    carrier_iata_code: s.code,
    flight_number: s.number,
    duration: s.duration,
    cabin_class: 'economy',
  };
}

const LHR: [string, string] = ['LHR', 'London'];
const LIS: [string, string] = ['LIS', 'Lisbon'];
const MAD: [string, string] = ['MAD', 'Madrid'];

/**
 * Both slices are fixed as London to Lisbon and back, so the legs in out must lead from LHR to LIS
 * and those in back the other way.
 */
function roundTrip(now: number, id: string, price: string, out: SegmentPlan[], back: SegmentPlan[], duration: [string, string]) {
  return {
    id,
    total_amount: price,
    total_currency: 'GBP',
    cabin_class: 'economy',
    passengers: [{ type: 'adult' }, { type: 'adult' }],
    slices: [
      { origin: 'LHR', origin_city: 'London', destination: 'LIS', destination_city: 'Lisbon', duration: duration[0], segments: out.map((s) => segment(now, s)) },
      { origin: 'LIS', origin_city: 'Lisbon', destination: 'LHR', destination_city: 'London', duration: duration[1], segments: back.map((s) => segment(now, s)) },
    ],
  };
}

function offers(now: number) {
  // London and Lisbon share a clock, so the times subtract directly: 07:10 to 09:55 is the 2 h 45
  // min given. Spreading a plan and then setting carrier and code reuses the route for a different
  // airline.
  const ba = (dep: string, arr: string, n: string, day = 20): SegmentPlan => ({ from: LHR, to: LIS, day, dep, arr, carrier: 'British Airways', code: 'BA', number: n, duration: 'PT2H45M' });
  const baBack = (dep: string, arr: string, n: string): SegmentPlan => ({ from: LIS, to: LHR, day: 27, dep, arr, carrier: 'British Airways', code: 'BA', number: n, duration: 'PT2H40M' });
  // Madrid is an hour ahead of the other two cities, which the times allow for: 06:00 plus 2 h 20
  // min is 08:20 in London and 09:20 in Madrid.
  const viaMad: SegmentPlan[] = [
    { from: LHR, to: MAD, day: 20, dep: '06:00', arr: '09:20', carrier: 'Iberia', code: 'IB', number: 'IB3163', duration: 'PT2H20M' },
    { from: MAD, to: LIS, day: 20, dep: '11:05', arr: '11:20', carrier: 'Iberia', code: 'IB', number: 'IB3104', duration: 'PT1H15M' },
  ];
  const backViaMad: SegmentPlan[] = [
    { from: LIS, to: MAD, day: 27, dep: '12:00', arr: '14:15', carrier: 'Iberia', code: 'IB', number: 'IB3107', duration: 'PT1H15M' },
    { from: MAD, to: LHR, day: 27, dep: '16:00', arr: '17:25', carrier: 'Iberia', code: 'IB', number: 'IB3166', duration: 'PT2H25M' },
  ];
  // The order matters: flights holds index 2, and booking takes slices from 0, 2 and 3. The
  // cheapest, off_02, has a stop each way, while off_03 is the cheapest direct one.
  return [
    roundTrip(now, 'off_01', '412.00', [ba('07:10', '09:55', 'BA500')], [baBack('18:30', '21:10', 'BA501')], ['PT2H45M', 'PT2H40M']),
    roundTrip(now, 'off_02', '298.40', viaMad, backViaMad, ['PT4H20M', 'PT4H25M']),
    roundTrip(now, 'off_03', '305.00', [{ ...ba('13:25', '16:05', 'TP1363'), carrier: 'TAP Air Portugal', code: 'TP' }], [{ ...baBack('08:00', '10:45', 'TP1350'), carrier: 'TAP Air Portugal', code: 'TP' }], ['PT2H40M', 'PT2H45M']),
    roundTrip(now, 'off_04', '356.10', [ba('16:40', '19:25', 'BA504')], [baBack('20:15', '22:55', 'BA505')], ['PT2H45M', 'PT2H40M']),
    roundTrip(now, 'off_05', '389.00', [{ ...ba('21:30', '00:05', 'U28711'), arrDay: 21, carrier: 'easyJet', code: 'U2' }], [{ ...baBack('06:10', '08:35', 'U28712'), carrier: 'easyJet', code: 'U2' }], ['PT2H35M', 'PT2H25M']),
  ];
}

function flights({ now }: CardDemoContext): CardRecord[] {
  const all = offers(now);
  // A copy with extra fields, so the same offer in the results list stays without expiry or
  // conditions. With 61 minutes, the time left stays at an hour or more for the first minute.
  const held = {
    ...all[2],
    expires_at: iso(now + 61 * MIN),
    is_live: true,
    conditions: {
      refund_before_departure: { allowed: true, penalty_amount: '45.00', penalty_currency: 'GBP' },
      change_before_departure: { allowed: true, penalty_amount: '0' },
    },
    baggage: { cabin: '1 small bag and 1 cabin bag', checked: '1 bag up to 23 kg' },
  };
  return [
    { type: 'duffel-flight-results', request: { origin: 'LHR', destination: 'LIS', date: local(now + 20 * DAY, '00:00').slice(0, 10), passengers: 2 }, offers: all },
    { type: 'duffel-flight-offer', offer: held },
  ];
}

function booking({ now }: CardDemoContext): CardRecord[] {
  const trip = offers(now)[2];
  const passengers = [
    { given_name: 'Maren', family_name: 'Olsen' },
    { given_name: 'Jonas', family_name: 'Olsen' },
  ];
  // Three stages of an order: held and unpaid, paid, and cancelled with 150.00 of 200.00 refunded.
  // The first two totals repeat by hand the prices of offers 2 and 0, so a price changed in offers
  // must be changed here too.
  return [
    {
      type: 'duffel-booking-confirmation',
      order: {
        booking_reference: 'RZK4TQ',
        status: 'awaiting_payment',
        total_amount: '305.00',
        total_currency: 'GBP',
        created_at: iso(now - 5 * MIN),
        slices: trip.slices,
        passengers,
        payment_status: { awaiting_payment: true, payment_required_by: iso(now + 2 * DAY) },
        payment_method: 'Visa ending 4242',
        url: 'https://app.duffel.com/orders/ord_demo_held',
      },
    },
    {
      type: 'duffel-order',
      order: {
        booking_reference: 'MXP82L',
        status: 'confirmed',
        total_amount: '412.00',
        total_currency: 'GBP',
        slices: offers(now)[0].slices,
        passengers,
        payment_status: { awaiting_payment: false, paid_at: iso(now - DAY) },
        payment_method: 'Visa ending 4242',
      },
    },
    {
      type: 'duffel-order',
      order: {
        booking_reference: 'QWE19K',
        status: 'cancelled',
        total_amount: '200.00',
        total_currency: 'GBP',
        slices: offers(now)[3].slices,
        passengers: passengers.slice(0, 1),
        payment_method: 'Mastercard ending 1881',
        cancellation: { refund_amount: '150.00', refund_currency: 'GBP', refund_to: 'original_form_of_payment', confirmed_at: iso(now - 3 * HOUR) },
      },
    },
  ];
}

function cabin(rows: number, first: number, letters: string, cabinClass = 'economy') {
  return {
    cabin_class: cabinClass,
    rows: Array.from({ length: rows }, (_, r) => {
      const row = first + r;
      return {
        designator: String(row),
        seats: letters.split('').map((letter, i) => {
          // A fixed pattern and not chance, so each run gives the same seats. In row 10, A gives
          // 70 % 5 = 0 and is taken, while B gives 73 % 5 = 3 and is free.
          const taken = (row * 7 + i * 3) % 5 === 0;
          // Extra legroom goes to the first row and the one eleven further on. With 20 rows from
          // 10, those are row 10 at 30.00 and row 21 at 45.00; with 6 rows from 3, the cabin ends
          // before row 14, so just row 3 has it.
          const legroom = row === first || row === first + 11;
          return {
            id: `seat_${row}${letter}`,
            designator: `${row}${letter}`,
            available: !taken,
            extra_legroom: legroom,
            ...(legroom ? { price: row === first ? '30.00' : '45.00', currency: 'GBP' } : {}),
          };
        }),
      };
    }),
  };
}

function seats(): CardRecord[] {
  // The two flights of off_03, out and back. The first number is in lower case here and in
  // capitals in the offer, so matching the two must ignore case.
  return [
    {
      type: 'duffel-seat-map',
      seat_maps: [
        { origin: 'LHR', destination: 'LIS', flight_number: 'tp1363', cabins: [cabin(20, 10, 'ABCDEF')] },
        { origin: 'LIS', destination: 'LHR', flight_number: 'TP1350', cabins: [cabin(6, 3, 'ABCD')] },
      ],
    },
  ];
}

/**
 * The rows hold functions, so no card is built until its word is used. The last row adds the held
 * offer, which is the second record flights returns.
 */
export const MEETINGS_DEMO_ROWS: CardDemoRow[] = [
  { word: 'meetings', records: meetings },
  { word: 'flights', records: flights },
  { word: 'booking', records: booking },
  { word: 'seats', records: seats },
  { word: 'big seat map', records: (c) => [bigSeatMap(40), flights(c)[1]] },
];

/** A seat map of `rows` rows across ten seats, for the seat-pick benchmark. */
function bigSeatMap(rows: number): CardRecord {
  // With 40 rows and ten letters this makes 400 seats. The letters skip I.
  return { type: 'duffel-seat-map', seat_maps: [{ origin: 'LHR', destination: 'JFK', flight_number: 'BA117', cabins: [cabin(rows, 1, 'ABCDEFGHJK')] }] };
}
