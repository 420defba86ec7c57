// A call the service answered outside 2xx. The message is the service's own
// sentence when it gave one, else "API error: <status>".
import { isNetworkError } from './deadline';

export class ServiceRefusal extends Error {
  readonly name = 'ServiceRefusal';

  constructor(
    message: string,
    /** The message is the service's own sentence (not the status fallback). */
    readonly fromService: boolean,
    /** The answer's status, when there was one. */
    readonly status: number | null = null,
  ) {
    super(message);
  }
}

/**
 * The envelope of a call the service took. A 2xx answer with `success` false
 * refuses all the same: it fails as a refusal with the answer's `error` (the
 * service's own words, which `errorText` shows), or with none, so the
 * caller's fallback shows.
 */
export async function accepted<A>(call: Promise<A>): Promise<A> {
  const answer = await call;
  const envelope = answer as { success?: unknown; error?: unknown } | null | undefined;
  if (!envelope || typeof envelope !== 'object' || envelope.success !== false) return answer;
  const said = typeof envelope.error === 'string' && envelope.error.trim() !== '' ? envelope.error : null;
  throw new ServiceRefusal(said ?? '', said !== null);
}

/**
 * A thrown call as the envelope a screen reads: `success` false, and `error`
 * the service's own sentence when it refused with one (none for a lost
 * connection or a bare status, so the screen's own fallback shows).
 */
export function refusedAnswer(error: unknown): { success: false; error?: string; data?: undefined } {
  return error instanceof ServiceRefusal && error.fromService ? { success: false, error: error.message } : { success: false };
}

function wordsOf(data: unknown): boolean {
  if (!data || typeof data !== 'object') return false;
  const { error, message } = data as { error?: unknown; message?: unknown };
  return [error, message].some((v) => typeof v === 'string' && v.trim() !== '');
}

/**
 * What a failure says to a person: the service's own sentence, else the
 * fallback. A request that never got an answer (the platform's TypeError,
 * "Failed to fetch", or the client's no-answer failure), a status without a
 * sentence ("API error: 500") and an answer that wasn't JSON are not the
 * service's word, so they read as the fallback. Any other thrown message (an
 * upload's own sentence, a step's own) is shown as it is.
 */
export function errorText(thrown: unknown, fallback: string): string {
  if (!(thrown instanceof Error) || !thrown.message) return fallback;
  if (thrown instanceof TypeError || thrown instanceof SyntaxError || isNetworkError(thrown)) return fallback;
  if (thrown instanceof ServiceRefusal && !thrown.fromService) return fallback;
  if (/^API error: \d+$/.test(thrown.message)) return fallback;
  // The older client's refusal without the service's words ("Request failed").
  if (thrown.name === 'ApiError' && !wordsOf((thrown as { data?: unknown }).data)) return fallback;
  return thrown.message;
}
