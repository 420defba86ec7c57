// Every value put into a service path is percent-encoded here, once, so an id
// holding "/", "?", "#" or ".." can never reach another endpoint.

export type QueryValue = string | number | boolean | null | undefined;

/** The sentence a call fails with when a path value cannot be one segment. */
export const INVALID_PATH_VALUE = 'That id is not valid.';

/**
 * One path segment for a value. "." and ".." stay dot segments even when
 * percent-encoded (URL parsers resolve "%2E%2E" too, so "/api/agents/../x"
 * would reach "/api/x"), and an empty or absent value would change the path's
 * shape: all of them are refused instead of sent.
 */
function segment(value: unknown): string {
  if (value === null || value === undefined) throw new Error(INVALID_PATH_VALUE);
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new Error(INVALID_PATH_VALUE);
  return encodeURIComponent(text);
}

/** Tagged template: `apiPath\`/api/agents/${id}\`` encodes each inserted value. */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += segment(value) + strings[i + 1];
  });
  return out;
}

/** Appends the given query keys in order, leaving out absent ones (null/undefined). */
export function withQuery(path: string, entries: [string, QueryValue][]): string {
  const parts = entries
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return parts.length ? `${path}?${parts.join('&')}` : path;
}
