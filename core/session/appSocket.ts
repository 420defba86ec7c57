// Open chat sockets register their closers here, so that sign-out can drop
// them without the session store knowing the chat code. Each screen that
// talks over the chat stream holds its own socket, so there may be several.
type Closer = () => void;

const closers = new Set<Closer>();

export const AppSocket = {
  /** Adds a closer (none forgets them all); the returned step removes it again. */
  register(close: Closer | null): () => void {
    if (!close) {
      closers.clear();
      return () => {};
    }
    closers.add(close);
    return () => {
      closers.delete(close);
    };
  },
  /** Closes every open app socket at once; never throws. */
  disconnect(): void {
    const all = [...closers];
    closers.clear();
    for (const close of all) {
      try {
        close();
      } catch {
        // Closing a socket that is already gone is fine.
      }
    }
  },
};
