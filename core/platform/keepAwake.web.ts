// A browser keeps its screen on through a wake lock, where it grants one.
interface WakeLockLike {
  release(): Promise<void>;
}

let held: Promise<WakeLockLike | null> | null = null;

export function keepAwake(): void {
  if (held) return;
  const nav = typeof navigator === 'undefined' ? null : (navigator as Navigator & { wakeLock?: { request(kind: 'screen'): Promise<WakeLockLike> } });
  held = nav?.wakeLock ? nav.wakeLock.request('screen').catch(() => null) : Promise.resolve(null);
}

export function letSleep(): void {
  const lock = held;
  held = null;
  void lock?.then((l) => l?.release().catch(() => {}));
}
