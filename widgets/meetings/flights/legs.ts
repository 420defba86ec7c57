// Flight records read into journeys. Times are the airport's clock as the
// airline states it and are never converted between zones; dates are said in
// one British English form whatever the phone's language.
import { money } from '@/widgets/kit';
import { num, objs, plural, str, isObj, type Rec } from '@/widgets/kit/messages';

export interface AirportTime {
  /** The calendar date, at local midnight on the phone. */
  day: Date;
  /** "HH:MM" exactly as written, or "" for a date alone. */
  hm: string;
}

export interface FlightLeg {
  from: string;
  to: string;
  fromCity: string;
  toCity: string;
  dep: AirportTime | null;
  arr: AirportTime | null;
  /**
   * Calendar days from departure to arrival, 0 when either date is unknown. legOf rounds the
   * quotient because a clock change makes a local day 23 or 25 hours long: 23 / 24 is 0.96 and
   * still counts as 1.
   */
  plus: number;
  carriers: string[];
  numbers: string[];
  cabin: string;
  mins: number | null;
  stops: number;
  /**
   * Places between segments in travel order; unnamed ones are dropped, so this can be shorter than
   * stops.
   */
  via: string[];
}

/**
 * Anchored at the start alone, so seconds and an offset are ignored: "2024-05-03T09:40:00+02:00"
 * reads as 3 May, 09:40.
 */
const AIRPORT_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/;

export function airportTime(value: unknown): AirportTime | null {
  const m = AIRPORT_TIME.exec(str(value));
  if (!m) return null;
  const [year, month, date] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(year, month - 1, date);
  // "2024-13-45" is no day at all, not a day in 2025.
  if (day.getFullYear() !== year || day.getMonth() !== month - 1 || day.getDate() !== date) return null;
  return { day, hm: m[4] !== undefined ? `${m[4]}:${m[5]}` : '' };
}

/**
 * Adds up whichever of D, H and M are present: "PT2H35M" gives 2 * 60 + 35 = 155, and "2 h 35 min"
 * gives the same. Nothing readable, or a total of zero, is null, so callers have one value for an
 * unknown length.
 */
export function minutes(value: unknown): number | null {
  const text = str(value).toUpperCase().replace(/^P/, '');
  if (text === '' || text.length > 64) return null;
  const count = (unit: string) => {
    const m = new RegExp(`(\\d+(?:\\.\\d+)?)\\s*${unit}`).exec(text);
    return m ? Number(m[1]) : 0;
  };
  const total = count('D') * 1440 + count('H') * 60 + count('M');
  return total > 0 && Number.isFinite(total) ? total : null;
}

export function hm(mins: number): string {
  // Rounding comes before the split: 119.6 becomes 120 and prints "2 h", where rounding the
  // remainder would give "1 h 60 min". Negative and non-finite input ends as "0 min".
  const total = Math.max(0, Math.round(Number.isFinite(mins) ? mins : 0));
  const h = Math.floor(total / 60);
  const m = total % 60;
  const parts = [h ? `${h} h` : '', m ? `${m} min` : ''].filter(Boolean);
  return parts.length ? parts.join(' ') : '0 min';
}

export function flightNo(value: unknown): string {
  const text = str(value);
  const m = /^([A-Za-z0-9]{2})\s*(\d{1,4}[A-Za-z]?)$/.exec(text);
  return m ? `${m[1].toUpperCase()} ${m[2]}` : text;
}

const FARES = new Map<string, string>();

export function fare(amount: unknown, currency: unknown, whole = false): string {
  const n = num(amount);
  if (n === null) return '';
  // Each currency text makes a number format; the same fare recurs across a chat's cards.
  const key = `${n}|${str(currency)}`;
  let text = FARES.get(key);
  if (text === undefined) {
    text = money(n, str(currency) || 'USD');
    // Emptying the map outright needs no record of use, and keeps it to 501 entries at most.
    if (FARES.size > 500) FARES.clear();
    FARES.set(key, text);
  }
  // Applied after the cache, so both forms share one entry. "£45.00" becomes "£45", "45.00 €"
  // becomes "45 €", and "£45.50" is left alone.
  return whole ? text.replace(/\.00(?=\D*$)/, '') : text;
}

const GB_DAY = new Intl.DateTimeFormat('en-GB', { weekday: 'short', day: 'numeric', month: 'short' });

export function flightDay(day: Date): string {
  // day is midnight in the phone's zone, so it must be formatted in that same zone, as here; a
  // fixed zone could name the neighbouring date.
  return GB_DAY.format(day).replace(/,/g, '');
}

export function cabinName(text: string): string {
  return /^[a-z_]+$/.test(text) ? (text[0].toUpperCase() + text.slice(1)).replace(/_/g, ' ') : text;
}

export function place(city: string, code: string): string {
  return [city, code].filter(Boolean).join(' ');
}

/**
 * Merges a journey's segments: departure and cabin come from the first, arrival from the last,
 * carriers and numbers from the whole run. The slice's own places win over those of the segments.
 * With no segments the empty records leave the times null, the cabin blank and stops at 0.
 */
export function legOf(slice: unknown): FlightLeg | null {
  if (!isObj(slice)) return null;
  const segments = objs(slice.segments);
  const first = segments[0] ?? {};
  const last = segments[segments.length - 1] ?? {};
  const dep = airportTime(first.departing_at);
  const arr = airportTime(last.arriving_at);
  const carriers: string[] = [];
  for (const s of segments) {
    const c = str(s.carrier_name) || str(s.carrier_iata_code);
    if (c && !carriers.includes(c)) carriers.push(c);
  }
  // A segment's duration may stand in when there is just one; with several, their sum would leave
  // out the waits between them.
  const sliceMins = minutes(slice.duration);
  return {
    from: str(slice.origin) || str(first.origin),
    to: str(slice.destination) || str(last.destination),
    fromCity: str(slice.origin_city) || str(first.origin_city),
    toCity: str(slice.destination_city) || str(last.destination_city),
    dep,
    arr,
    plus: dep && arr ? Math.round((arr.day.getTime() - dep.day.getTime()) / 86_400_000) : 0,
    carriers,
    numbers: segments.map((s) => flightNo(s.flight_number)).filter(Boolean),
    cabin: str(first.cabin_class),
    mins: sliceMins ?? (segments.length === 1 ? minutes(first.duration) : null),
    stops: Math.max(0, segments.length - 1),
    via: segments
      .slice(0, -1)
      .map((s) => str(s.destination_city) || str(s.destination))
      .filter(Boolean),
  };
}

export function legsOf(slices: unknown): FlightLeg[] {
  return objs(slices).map((s) => legOf(s)!);
}

export function stopText(leg: FlightLeg): string {
  if (leg.stops === 0) return 'Direct';
  const stops = plural(leg.stops, 'stop');
  return leg.via.length ? `${stops}, ${leg.via.join(', ')}` : stops;
}

export function routeOf(leg: FlightLeg | null): string {
  if (!leg) return '';
  return [leg.fromCity || leg.from, leg.toCity || leg.to].filter(Boolean).join(' to ');
}

/**
 * Needs both clocks to show times; with one missing the pair is left out whole. A full line reads
 * "Fri 3 May · 22:10 → 06:05 (+1) · AB 117 · Direct".
 */
export function legLine(leg: FlightLeg): string {
  const times =
    leg.dep?.hm && leg.arr?.hm ? `${leg.dep.hm} → ${leg.arr.hm}${leg.plus > 0 ? ` (+${leg.plus})` : ''}` : '';
  return [leg.dep ? flightDay(leg.dep.day) : '', times, leg.numbers.join(', '), stopText(leg)].filter(Boolean).join(' · ');
}

/**
 * Words to set inside a sentence, such as "AB 117 from Leeds to Oslo on Fri 3 May at 09:40"; null
 * gives a phrase that fits the same place.
 */
export function legWords(leg: FlightLeg | null): string {
  if (!leg) return 'this flight';
  const route = routeOf(leg);
  const day = leg.dep ? `on ${flightDay(leg.dep.day)}${leg.dep.hm ? ` at ${leg.dep.hm}` : ''}` : '';
  return [leg.carriers.join(' and '), leg.numbers.join(', '), route ? `from ${route}` : '', day].filter(Boolean).join(' ');
}

export type { Rec };
