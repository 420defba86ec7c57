import { accepted } from '@/core/api/refusal';
// Saves of one field go one at a time: a value chosen while a save runs waits,
// and only the newest waiting value is sent after it, so the service never
// ends on an older value than the one last chosen.
export interface SerialSave<V> {
  /** Ask for `value` to be saved. */
  save(value: V): void;
}

export interface SerialSaveHooks<V> {
  send: (value: V) => Promise<unknown>;
  /** After each answer; `latest` is true when nothing newer waits. */
  settled?: (value: V, ok: boolean, failure: unknown, latest: boolean) => void;
}

export function serialSave<V>(hooks: SerialSaveHooks<V>): SerialSave<V> {
  let running = false;
  let waiting: { value: V } | null = null;

  const run = async (value: V) => {
    running = true;
    let ok = true;
    let failure: unknown = null;
    try {
      await accepted(hooks.send(value));
    } catch (e) {
      ok = false;
      failure = e;
    }
    running = false;
    const next = waiting;
    waiting = null;
    hooks.settled?.(value, ok, failure, !next);
    if (next) void run(next.value);
  };

  return {
    save(value) {
      if (running) waiting = { value };
      else void run(value);
    },
  };
}
