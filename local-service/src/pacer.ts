// Pauses for scripted work (a reply written word by word). A reset or a
// close cancels them all, so no timer outlives the state it works on.
export class Pacer {
  private readonly waiting = new Map<ReturnType<typeof setTimeout>, (going: boolean) => void>();

  /** Resolves true after ms, or false when cancelled first. */
  pause(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waiting.delete(timer);
        resolve(true);
      }, ms);
      this.waiting.set(timer, resolve);
    });
  }

  cancelAll(): void {
    for (const [timer, resolve] of this.waiting) {
      clearTimeout(timer);
      resolve(false);
    }
    this.waiting.clear();
  }
}
