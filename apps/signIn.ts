// Reading what a sign-in brings back: the service's base64url answer, the
// return link's parameters, and whether an app gained a working account.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * The text of a base64url answer (padding optional), read as UTF-8. A "%" and
 * two hexadecimal digits already in the text become that character; when
 * anything fails to decode, the bytes come back one character each.
 */
export function decodeFinishAnswer(q: string): string {
  let s = q.replace(/-/g, '+').replace(/_/g, '/');
  s += '='.repeat((4 - (s.length % 4)) % 4);
  const value = (c: string) => (c === '=' ? 0 : Math.max(0, ALPHABET.indexOf(c)));
  let bytes = '';
  for (let i = 0; i < s.length; i += 4) {
    const [c0, c1, c2, c3] = [s[i], s[i + 1], s[i + 2], s[i + 3]].map(value);
    bytes += String.fromCharCode(((c0 << 2) | (c1 >> 4)) & 255);
    if (s[i + 2] !== '=') bytes += String.fromCharCode((((c1 & 15) << 4) | (c2 >> 2)) & 255);
    if (s[i + 3] !== '=') bytes += String.fromCharCode((((c2 & 3) << 6) | c3) & 255);
  }
  const escaped = bytes.replace(/[\x80-\xff]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`);
  try {
    return decodeURIComponent(escaped);
  } catch {
    return bytes;
  }
}

/** The query parameters of a return link; a value ends at its second "=", and a later name wins. */
export function answerOf(link: string): Record<string, string> {
  const noHash = link.split('#')[0];
  const at = noHash.indexOf('?');
  if (at < 0) return {};
  const query = noHash.slice(at + 1).split('?')[0];
  const found: Record<string, string> = {};
  for (const piece of query.split('&')) {
    if (!piece) continue;
    const eq = piece.indexOf('=');
    const rawName = eq < 0 ? piece : piece.slice(0, eq);
    const rawValue = eq < 0 ? '' : piece.slice(eq + 1).split('=')[0];
    let name = rawName;
    let value = rawValue;
    try {
      name = decodeURIComponent(rawName);
      value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      name = rawName;
      value = rawValue;
    }
    found[name] = value;
  }
  return found;
}

interface AccountLike {
  tokenId?: unknown;
  needsReconnect?: unknown;
}

interface DetailLike {
  accounts?: AccountLike[] | null;
}

const accountsOf = (detail: DetailLike | null | undefined): AccountLike[] =>
  detail && Array.isArray(detail.accounts) ? detail.accounts : [];

/**
 * Whether the app gained a new account, or a working one where none worked,
 * between two reads. A first read that failed counts as no accounts, so any
 * account in the second is new.
 */
export function connectedSince(before: DetailLike | null | undefined, after: DetailLike | null | undefined): boolean {
  const was = accountsOf(before);
  const now = accountsOf(after);
  const known = new Set(was.map((a) => a.tokenId));
  if (now.some((a) => !known.has(a.tokenId))) return true;
  return !was.some((a) => a.needsReconnect !== true) && now.some((a) => a.needsReconnect !== true);
}

/** The "signin" word of an MCP return link: lower-case letters after the first "signin=" behind "?" or "&". */
export function signinWord(link: string): string | null {
  const match = /[?&]signin=([a-z]*)/.exec(link);
  return match ? match[1] : null;
}
