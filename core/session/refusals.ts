// The service refusing the session itself (status 401 to a call that carried
// the current token): the person's access was paused, or the session ended.
// The signed-in shell listens and signs the person out with the service's
// sentence.

type Listener = (sentence: string | null) => void;

const listeners = new Set<Listener>();

export function reportSessionRefused(sentence: string | null): void {
  // One faulty listener must not keep the others from hearing.
  for (const listener of [...listeners]) {
    try {
      listener(sentence);
    } catch {
      // ignored
    }
  }
}

export function onSessionRefused(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
