// Reading and wording the everyday cards' records: weather, places, routes.
import { GOOGLE_MAPS_URL } from '@/core/env';

import { plainNumber, roundHalfUp } from '../kit/format';
import { countText, decimalText, wholeText } from '../kit/numbers';

export type Loose = Record<string, unknown>;

/**
 * `typeof` is "object" for null and arrays too, so both are ruled out explicitly.
 */
export const isRecord = (v: unknown): v is Loose => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * NaN and the infinities are refused, so values that pass can go straight into rounding and
 * geometry.
 */
export const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/** A text field, or "" for anything else. */
export const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : isNum(v) ? decimalText(v) : '');
/**
 * Entries that are not records are dropped, so an index in the result can differ from the one in
 * the raw list.
 */
export const records = (v: unknown): Loose[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/** The payload under `key` when there is one that is not null, else the record. */
export function payload(w: Loose, key: string): Loose {
  const inner = w[key];
  // A nested value of another shape, such as a string or an array, is ignored as well.
  return inner !== undefined && inner !== null && isRecord(inner) ? inner : w;
}

export type WeatherKind = 'thunder' | 'snow' | 'rain' | 'fog' | 'partly' | 'cloud' | 'sun';

/**
 * The order is the priority, since the first kind with a matching word wins. "Scattered clouds"
 * also contains "cloud", so "partly" has to stand before it.
 */
const WEATHER: readonly [WeatherKind, readonly string[]][] = [
  ['thunder', ['thunder', 'storm']],
  ['snow', ['snow', 'sleet']],
  ['rain', ['rain', 'drizzle', 'shower']],
  ['fog', ['fog', 'mist', 'haze']],
  ['partly', ['partly', 'few clouds', 'scattered']],
  ['cloud', ['cloud', 'overcast']],
];

export function weatherKind(condition: unknown): WeatherKind {
  const c = text(condition).toLowerCase();
  for (const [kind, words] of WEATHER) if (words.some((w) => c.includes(w))) return kind;
  return 'sun';
}

export function uvWord(index: number): string {
  if (index < 3) return 'low';
  if (index < 6) return 'moderate';
  if (index < 8) return 'high';
  return 'very high';
}

/** Rounded degrees, or "" when there is no number. */
export const degrees = (v: unknown) => (isNum(v) ? `${wholeText(v)}°` : '');

/**
 * The unit depends on the raw metres and rounding comes after: 12,345 becomes 12.345 and then
 * "12.3 km".
 */
export function distanceText(metres: unknown): string {
  if (!isNum(metres)) return '';
  if (metres < 1000) return `${wholeText(roundHalfUp(metres / 10) * 10)} m`;
  return `${plainNumber(metres / 1000, 1)} km`;
}

export interface Pin {
  number: number;
  left: number;
  top: number;
}

/** Pins in per cent of the map: one in the middle, more spread over 14–86 % across and 18–82 % down. */
export function pinsFor(places: readonly Loose[]): Pin[] {
  // Numbers are given before the filter, so a pin keeps its place's position in the list when
  // others are dropped.
  const placed = places
    .map((p, i) => ({ number: i + 1, lat: p.lat, lng: p.lng }))
    .filter((p): p is { number: number; lat: number; lng: number } => isNum(p.lat) && isNum(p.lng));
  if (placed.length === 0) return [];
  if (placed.length === 1) return [{ number: placed[0].number, left: 50, top: 50 }];
  const lats = placed.map((p) => p.lat);
  const lngs = placed.map((p) => p.lng);
  const minLng = Math.min(...lngs);
  const maxLat = Math.max(...lats);
  // The subtraction binds before `||`, so a zero span becomes 1. The offset above it is then 0
  // too, and the pins stay at the edge instead of becoming NaN.
  const lngSpan = Math.max(...lngs) - minLng || 1;
  const latSpan = maxLat - Math.min(...lats) || 1;
  // Latitude is measured down from the northernmost place because `top` grows downwards.
  return placed.map((p) => ({
    number: p.number,
    left: 14 + (72 * (p.lng - minLng)) / lngSpan,
    top: 18 + (64 * (maxLat - p.lat)) / latSpan,
  }));
}

/**
 * Only the values are encoded; the keys are written by the callers below and go in as they are.
 */
const query = (params: Record<string, string>) =>
  Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');

export function placeUrl(place: Loose): string {
  // Empty parts are dropped before joining, so a place without an address leaves no trailing space
  // in the search.
  const params: Record<string, string> = { api: '1', query: [text(place.name), text(place.address)].filter(Boolean).join(' ') };
  if (text(place.place_id)) params.query_place_id = text(place.place_id);
  return `${GOOGLE_MAPS_URL}/maps/search/?${query(params)}`;
}

export function directionsUrl(route: Loose): string {
  return `${GOOGLE_MAPS_URL}/maps/dir/?${query({
    api: '1',
    origin: text(route.origin),
    destination: text(route.destination),
    travelmode: text(route.mode) || 'transit',
  })}`;
}

export const TRAVEL_WORDS: Readonly<Record<string, string>> = {
  transit: 'by public transport',
  driving: 'by car',
  walking: 'on foot',
  bicycling: 'by bike',
};

/**
 * The own-property test keeps a mode such as "constructor" from returning something inherited from
 * the object prototype.
 */
export function travelWords(mode: string): string {
  return Object.prototype.hasOwnProperty.call(TRAVEL_WORDS, mode) ? TRAVEL_WORDS[mode] : '';
}

/**
 * The travel words appear only together with a duration, as in "34 min on foot"; a mode alone adds
 * nothing to the line.
 */
export function routeSummary(route: Loose): string {
  const duration = text(route.total_duration);
  const words = travelWords(text(route.mode));
  return [
    duration ? [duration, words].filter(Boolean).join(' ') : '',
    text(route.departure_time) ? `leave by ${text(route.departure_time)}` : '',
    text(route.total_distance),
  ]
    .filter(Boolean)
    .join(' · ');
}

export type StepKind = 'walk' | 'ride' | 'other';

/**
 * Walking is tested first, so a walking step stays a walk even if it carries a transit record.
 */
export function stepKind(step: Loose): StepKind {
  if (/walk/i.test(text(step.mode))) return 'walk';
  if (isRecord(step.transit)) return 'ride';
  return 'other';
}

export function stepText(step: Loose): string {
  const transit = isRecord(step.transit) ? step.transit : null;
  const duration = text(step.duration);
  const line = transit ? text(transit.line) : '';
  if (line) {
    // A count below zero is no count at all.
    const stops = transit && isNum(transit.num_stops) && transit.num_stops > 0 ? transit.num_stops : null;
    // The arrival stop does not depend on the count: with no valid count the text reads "Tram to
    // Haymarket".
    const to = transit ? text(transit.arrival_stop) : '';
    return `${line}${stops !== null ? ` · ${countText(stops)} stop${stops === 1 ? '' : 's'}` : ''}${to ? ` to ${to}` : ''}${duration ? ` · ${duration}` : ''}`;
  }
  // Reached without a named line, so a transit record lacking one is worded by its instruction
  // too.
  const instruction = text(step.instruction);
  if (instruction) return instruction;
  return [text(step.mode), duration].filter(Boolean).join(' ');
}
