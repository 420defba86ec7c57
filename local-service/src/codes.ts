// One-time codes: the e-mailed sign-in and verification codes, and the
// two-step challenges. Each code expires and allows a few wrong tries, so
// six digits cannot simply be guessed.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const TRIES = 5;

export type CodeKind = 'sign-in' | 'verify';
export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'spent';

interface Entry {
  code: string;
  expiresAt: number;
  triesLeft: number;
}

interface Challenge extends Entry {
  userId: string;
}

export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

function sameCode(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export class CodeBook {
  private readonly codes = new Map<string, Entry>();
  /** Keyed by the challenge token's hash. */
  private readonly challenges = new Map<string, Challenge>();

  constructor(
    private readonly now: () => number,
    private readonly fixedCode: string | null,
  ) {}

  private newCode(): string {
    return this.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
  }

  private verdict(entry: Entry | undefined, given: string): CodeCheck {
    if (!entry || entry.expiresAt <= this.now()) return 'expired';
    if (sameCode(entry.code, given.trim())) return 'ok';
    entry.triesLeft -= 1;
    return entry.triesLeft <= 0 ? 'spent' : 'wrong';
  }

  /** A new code for the address; it replaces any earlier one of the same kind. */
  issue(kind: CodeKind, email: string): string {
    const code = this.newCode();
    this.codes.set(`${kind}:${email}`, { code, expiresAt: this.now() + CODE_LIFETIME_MS, triesLeft: TRIES });
    return code;
  }

  /** A code is good once: the right one and a spent one are both removed. */
  check(kind: CodeKind, email: string, given: string): CodeCheck {
    const key = `${kind}:${email}`;
    const result = this.verdict(this.codes.get(key), given);
    if (result !== 'wrong') this.codes.delete(key);
    return result;
  }

  openChallenge(userId: string): { challengeToken: string; code: string } {
    const challengeToken = randomBytes(24).toString('base64url');
    const code = this.newCode();
    this.challenges.set(hashSecret(challengeToken), {
      userId,
      code,
      expiresAt: this.now() + CODE_LIFETIME_MS,
      triesLeft: TRIES,
    });
    return { challengeToken, code };
  }

  checkChallenge(challengeToken: string, given: string): { result: CodeCheck; userId: string | null } {
    const key = hashSecret(challengeToken);
    const entry = this.challenges.get(key);
    const result = this.verdict(entry, given);
    if (result !== 'wrong') this.challenges.delete(key);
    return { result, userId: result === 'ok' && entry ? entry.userId : null };
  }
}
