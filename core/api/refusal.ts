// A call the service answered outside 2xx. The message is the service's own
// sentence when it gave one, else "API error: <status>".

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
 * A thrown call as the envelope a screen reads: `success` false, and `error`
 * the service's own sentence when it refused with one (none for a lost
 * connection or a bare status, so the screen's own fallback shows).
 */
export function refusedAnswer(error: unknown): { success: false; error?: string; data?: undefined } {
  return error instanceof ServiceRefusal && error.fromService ? { success: false, error: error.message } : { success: false };
}
