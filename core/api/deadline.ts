// One time-out for every call the app makes to the service, and the one
// failure a call gives when the service could not be reached in time.

/** How long a call may wait for the service (and, in a streamed answer, between arrivals). */
export const REQUEST_TIMEOUT_MS = 30000;

export const NETWORK_FAILED = "Couldn't reach Orvik. Check your connection and try again.";

/** The call never got an answer: no connection, or no answer in time. */
export class NetworkError extends Error {
  readonly name = 'NetworkError';

  constructor(message: string = NETWORK_FAILED) {
    super(message);
  }
}

export function isNetworkError(error: unknown): error is NetworkError {
  return error instanceof NetworkError;
}

export interface Deadline {
  signal: AbortSignal;
  /** Waits for `step`, failing with NetworkError when the deadline passes first. */
  within<T>(step: Promise<T>): Promise<T>;
  /** Starts the clock again (a streamed answer that is still arriving). */
  renew(): void;
  /** Stops the clock for good. */
  end(): void;
}

/**
 * A clock for one call. When it runs out the request is aborted, and the step
 * being waited for fails at once even when the HTTP client ignores the abort.
 */
export function startDeadline(ms: number = REQUEST_TIMEOUT_MS): Deadline {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let late: (() => void) | null = null;
  let over = false;
  const arm = () => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      over = true;
      controller.abort();
      late?.();
    }, ms);
  };
  arm();
  return {
    signal: controller.signal,
    within<T>(step: Promise<T>) {
      if (over) return Promise.reject(new NetworkError());
      return new Promise<T>((resolve, reject) => {
        late = () => reject(new NetworkError());
        step.then(
          (value) => {
            late = null;
            resolve(value);
          },
          (error) => {
            late = null;
            reject(over ? new NetworkError() : error);
          },
        );
      });
    },
    renew() {
      if (!over) arm();
    },
    end() {
      if (timer) clearTimeout(timer);
      timer = null;
      late = null;
    },
  };
}

/** Runs a whole call (request and answer) against one deadline; any failure to get an answer is a NetworkError. */
export async function beforeDeadline<T>(call: (signal: AbortSignal) => Promise<T>, ms: number = REQUEST_TIMEOUT_MS): Promise<T> {
  const deadline = startDeadline(ms);
  try {
    return await deadline.within(call(deadline.signal));
  } catch (error) {
    throw isNetworkError(error) ? error : new NetworkError();
  } finally {
    deadline.end();
  }
}
