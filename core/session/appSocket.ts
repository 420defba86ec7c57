// The process-wide chat socket registers its closer here, so that sign-out
// can drop it without the session store knowing the chat code.
type Closer = () => void;

let closer: Closer | null = null;

export const AppSocket = {
  register(close: Closer | null): void {
    closer = close;
  },
  /** Closes any open app socket at once; never throws. */
  disconnect(): void {
    const close = closer;
    closer = null;
    try {
      close?.();
    } catch {
      // Closing a socket that is already gone is fine.
    }
  },
};
