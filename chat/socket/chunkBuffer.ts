// Streamed text arrives far faster than a chat can usefully redraw: gather
// it and hand it over a few times a second, in order, nothing dropped.

export interface ChunkBuffer {
  push(chunk: string): void;
  /** Hands over whatever is waiting now; call it before the reply ends. */
  flush(): void;
  /** Drops what is waiting, for a screen that has gone. */
  cancel(): void;
}

export function bufferChunks(apply: (text: string) => void, everyMs = 50): ChunkBuffer {
  let pending = '';
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  const flush = () => {
    stop();
    if (!pending) return;
    const text = pending;
    pending = '';
    apply(text);
  };
  return {
    push(chunk) {
      pending += chunk;
      if (!timer) timer = setTimeout(flush, everyMs);
    },
    flush,
    cancel() {
      stop();
      pending = '';
    },
  };
}
