// Dates, times, zones and places of meetings, in the phone's language; a
// zone the phone does not know falls back to the phone's own.
import { clock, dateFormat, daysAgo, isUrl, str } from '@/widgets/kit/messages';

function format(d: Date, options: Intl.DateTimeFormatOptions, zone?: string): string {
  if (zone) {
    try {
      return dateFormat({ ...options, timeZone: zone }).format(d);
    } catch {
      // An unknown zone: the phone's own.
    }
  }
  return dateFormat(options).format(d);
}

const DAY: Intl.DateTimeFormatOptions = { weekday: 'short', month: 'short', day: 'numeric' };

export function dayLine(d: Date, zone?: string): string {
  return format(d, DAY, zone).replace(/,/g, '');
}

const MARKER = /[\s\u202f]*([AaPp]\.?[Mm]\.?)$/;

/** "2:00 – 2:30 PM": a shared AM or PM is said once, at the end. */
export function timeRange(start: Date, end?: Date | null): string {
  const a = clock(start).replace(/\u202f/g, ' ');
  if (!end) return a;
  const b = clock(end).replace(/\u202f/g, ' ');
  const ma = MARKER.exec(a);
  const mb = MARKER.exec(b);
  // The cut starts at ma.index, which takes in the space before the marker: "2:00 PM" and "2:30
  // PM" give "2:00 – 2:30 PM". "11:30 AM" to "12:15 PM" keeps both markers, and 24-hour clocks
  // have none to cut.
  const first = ma && mb && ma[1] === mb[1] ? a.slice(0, ma.index) : a;
  return `${first} – ${b}`;
}

export function relDay(d: Date, now: Date = new Date()): string {
  const days = daysAgo(d, now);
  if (days === 0) return 'today';
  if (days === 1) return 'yesterday';
  // Weekday names stop at 6 days back, since 7 would repeat today's name. Counts outside 0 to 6
  // get a date.
  if (days >= 2 && days <= 6) return `on ${dateFormat({ weekday: 'long' }).format(d)}`;
  return `on ${dayLine(d)}`;
}

function zoneOk(zone: string): boolean {
  try {
    dateFormat({ timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

export function zonedWhen(d: Date, zone: string): string {
  // Date and time must come from the same zone, so an empty or unknown zone switches both to the
  // phone's.
  if (!zone || !zoneOk(zone)) return `${dayLine(d)}, ${clock(d)}`;
  return `${dayLine(d, zone)}, ${format(d, { hour: 'numeric', minute: '2-digit' }, zone)}`;
}

/**
 * The last part of the zone id names the city: "America/New_York" gives "New York", and an id
 * without a slash is used whole because lastIndexOf's -1 plus 1 starts at 0. The date matters
 * because summer and winter time can have different abbreviations. When city and abbreviation are
 * equal, as with "UTC", it is said once.
 */
export function zoneName(zone: string, d: Date): string {
  const city = zone.slice(zone.lastIndexOf('/') + 1).replace(/_/g, ' ');
  if (!zoneOk(zone)) return city;
  try {
    const short = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'short' })
      .formatToParts(d)
      .find((p) => p.type === 'timeZoneName')?.value;
    return short && short !== city ? `${city} (${short})` : city;
  } catch {
    return city;
  }
}

export function meetingId(value: unknown): string {
  const digits = str(value).replace(/\D/g, '');
  // 84512345678 becomes "845 1234 5678"; ten digits split 3-3-4, and other lengths are left
  // ungrouped.
  if (digits.length === 11) return `${digits.slice(0, 3)} ${digits.slice(3, 7)} ${digits.slice(7)}`;
  if (digits.length === 10) return `${digits.slice(0, 3)} ${digits.slice(3, 6)} ${digits.slice(6)}`;
  return digits;
}

function kindOf(value: string): string {
  const v = value.toLowerCase();
  if (v.includes('zoom.') || v === 'zoom') return 'Zoom';
  if (v.includes('meet.google') || v.includes('google_conference')) return 'Google Meet';
  if (/teams\.(microsoft|live)/.test(v) || v.includes('microsoft_teams')) return 'Microsoft Teams';
  if (v.includes('webex')) return 'Webex';
  return '';
}

/** Where a meeting happens: "Zoom, link ready", "Google Meet", or an address as written. */
export function placeOf(location: string, join: string): string {
  // location is read before join, so plain text such as a street address wins even when a join
  // link exists. A known service without a link is just its name; a link of no known service reads
  // "Online, link ready".
  const value = location || join;
  if (!value) return '';
  const kind = kindOf(value);
  const link = isUrl(value);
  if (!link && !kind) return value;
  return `${kind || 'Online'}${join || link ? ', link ready' : ''}`;
}
