// Relative and short dates; the words of a failure come from the service client.
import { dateText } from '@/core/format/dates';

const MINUTE = 60_000;

/**
 * Missing and unreadable times both become null, so the callers need one check.
 */
function parse(time: string | null | undefined): Date | null {
  if (!time) return null;
  const d = new Date(time);
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * The year is added only when it differs from that of `now`, in local time.
 */
export function dayText(time: string | null | undefined, now: Date = new Date()): string {
  const d = parse(time);
  if (!d) return '';
  const sameYear = d.getFullYear() === now.getFullYear();
  return dateText(d, { month: 'short', day: 'numeric', ...(sameYear ? null : { year: 'numeric' }) });
}

export function whenText(time: string | null | undefined, now: Date = new Date()): string {
  const d = parse(time);
  if (!d) return 'Not yet';
  // Future times are negative and read "Now". 89 minutes give "1 hour ago" and 90 give "2 hours
  // ago"; "Yesterday" means 24 to 48 hours back, not the calendar day.
  const m = Math.round((now.getTime() - d.getTime()) / MINUTE);
  if (m < 5) return 'Now';
  if (m < 60) return `${m} minutes ago`;
  if (m < 1440) {
    const h = Math.round(m / 60);
    return `${h} hour${h === 1 ? '' : 's'} ago`;
  }
  if (m < 2880) return 'Yesterday';
  return dayText(time, now);
}

export { errorText } from '@/core/api/refusal';
