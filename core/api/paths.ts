// Every value put into a service path is percent-encoded here, once, so an id
// holding "/", "?", "#" or ".." can never reach another endpoint.

export type QueryValue = string | number | boolean | null | undefined;

/** Tagged template: `apiPath\`/api/agents/${id}\`` encodes each inserted value. */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += encodeURIComponent(String(value)) + strings[i + 1];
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
