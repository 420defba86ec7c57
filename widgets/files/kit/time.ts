// The file cards' times. Records give ISO stamps, bare dates and
// "YYYY-MM-DD HH:MM[:SS]" texts; the last two are the phone's local time,
// while the kit's `when` reads a bare date as UTC, so they become local
// date-times first.
import { when } from '../../kit/format';

const BARE_DATE = /^\d{4}-\d{2}-\d{2}$/;
const BLANK_JOINED = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}(?::\d{2})?)$/;

/** A record's time in a form `when` reads as the service meant it. */
export function at(time: unknown): unknown {
  if (typeof time !== 'string') return time;
  if (BARE_DATE.test(time)) return `${time}T00:00:00`;
  const joined = BLANK_JOINED.exec(time);
  return joined ? `${joined[1]}T${joined[2]}` : time;
}

const TODAY = 'Today, ';
const YESTERDAY = 'Yesterday, ';

/** "Today", "Yesterday", else `when`'s day. */
export function day(time: unknown, now?: Date): string {
  const text = when(at(time), now);
  if (text.startsWith(TODAY)) return 'Today';
  if (text.startsWith(YESTERDAY)) return 'Yesterday';
  return text;
}

/** `day` for use inside a sentence: "Edited today". */
export function dayMid(time: unknown, now?: Date): string {
  const text = day(time, now);
  return text === 'Today' || text === 'Yesterday' ? text.toLowerCase() : text;
}

/** "today at 9:14 AM", "yesterday at …", else "on Mon, Jan 5". */
export function whenMid(time: unknown, now?: Date): string {
  const text = when(at(time), now);
  if (text === '') return '';
  if (text.startsWith(TODAY)) return `today at ${text.slice(TODAY.length)}`;
  if (text.startsWith(YESTERDAY)) return `yesterday at ${text.slice(YESTERDAY.length)}`;
  return `on ${text}`;
}

/** The clock alone for today, "Yesterday", else `when`'s day. */
export function stamp(time: unknown, now?: Date): string {
  const text = when(at(time), now);
  if (text.startsWith(TODAY)) return text.slice(TODAY.length);
  if (text.startsWith(YESTERDAY)) return 'Yesterday';
  return text;
}
