// Reading the streamed answer of trying an agent as a customer: "chunk",
// "done" and "error" are the only records it reads; anything else is skipped
// and changes nothing, not even how a cut-off answer fails.
import type { StreamEvent } from './streamRecords';
import type { TryResult } from './types';

export const TRY_FAIL = "That didn't work. Try again in a moment.";
const TRY_ERROR = "That didn't work.";
const TRY_NO_ANSWER = "The answer didn't arrive. Try again.";

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/** A flag the service may send as any value: set, and not false, 0 or empty. */
function flagOn(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0 || value === '') return false;
  return !(Array.isArray(value) && value.length === 0);
}

export class TryAnswerReader {
  private result: TryResult | null = null;
  private error: string | null = null;
  /** One of the answer's own records came. */
  private begun = false;

  constructor(private readonly onChunk?: (chunk: string) => void) {}

  readonly take = (event: StreamEvent): void => {
    if (event.type === 'chunk') {
      this.begun = true;
      if (typeof event.chunk === 'string' && event.chunk !== '') this.onChunk?.(event.chunk);
    } else if (event.type === 'done') {
      this.begun = true;
      this.result = {
        chatId: textOr(event.chatId, ''),
        reply: textOr(event.reply, ''),
        used: Array.isArray(event.used) ? event.used : [],
        unsure: flagOn(event.unsure),
      };
    } else if (event.type === 'error') {
      this.begun = true;
      this.error = typeof event.error === 'string' && event.error !== '' ? event.error : TRY_ERROR;
    }
  };

  /**
   * The result once the stream is over: the "done" result (also when an
   * "error" came as well), else a failure with the last error or "The answer
   * didn't arrive". A stream cut off before the answer began fails as it failed.
   */
  settle(failure?: unknown): TryResult {
    if (failure !== undefined && !this.begun) throw failure;
    if (this.result) return this.result;
    throw new Error(this.error ?? TRY_NO_ANSWER);
  }
}
