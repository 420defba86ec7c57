// Making a date formatter costs far more than using one, and a chat, a list
// card or a history words hundreds of dates: one formatter per locale and set
// of options, all made again when the phone's time zone changes.

const made = new Map<string, Intl.DateTimeFormat>();
let zone = '';

// Two offsets tell a zone change without the cost of asking Intl for its name.
const zoneNow = () => `${new Date(2000, 0, 1).getTimezoneOffset()}/${new Date(2000, 6, 1).getTimezoneOffset()}`;

/** The formatter for these options; throws for a time zone the phone doesn't know, as Intl does. */
export function dateFormat(options: Intl.DateTimeFormatOptions, locale?: string | readonly string[]): Intl.DateTimeFormat {
  const now = zoneNow();
  if (now !== zone) {
    zone = now;
    made.clear();
  }
  const key = `${locale === undefined ? '' : String(locale)}|${JSON.stringify(options)}`;
  let f = made.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(locale as string | string[] | undefined, options);
    made.set(key, f);
  }
  return f;
}

/** A moment in words, as `toLocaleDateString` or `toLocaleTimeString` with the same options would give it. */
export function dateText(at: Date | number, options: Intl.DateTimeFormatOptions, locale?: string | readonly string[]): string {
  // Where those would say "Invalid Date", nothing is said.
  if (!Number.isFinite(typeof at === 'number' ? at : at.getTime())) return '';
  return dateFormat(options, locale).format(at);
}
