// Times of demo records, relative to the moment a reply is built.
const DAY = 86_400_000;

/** An instant that many days, hours and minutes before now. */
export function ago(now: number, days: number, hours = 0, minutes = 0): string {
  return new Date(now - days * DAY - (hours * 60 + minutes) * 60_000).toISOString();
}

/** An instant that many days after now. */
export function ahead(now: number, days: number): string {
  return new Date(now + days * DAY).toISOString();
}

/** A local clock time on the day that many days after today. */
export function on(now: number, days: number, hour: number, minute = 0): string {
  const d = new Date(now);
  d.setDate(d.getDate() + days);
  d.setHours(hour, minute, 0, 0);
  return d.toISOString();
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Today's local date moved by that many days, as YYYY-MM-DD. */
export function day(now: number, days: number): string {
  const d = new Date(now);
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
