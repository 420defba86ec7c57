// Home's clock time: hour and two-digit minute in the phone's locale.
import { ms } from '@/core/records/read';
import { dateText } from '@/core/format/dates';

export function clock(time: unknown): string {
  const at = ms(time);
  return at === null ? '' : dateText(new Date(at), { hour: 'numeric', minute: '2-digit' });
}

/** The time of drawing: Home builds its statuses and rows from it each time it draws. */
export function drawTime(): number {
  return Date.now();
}
