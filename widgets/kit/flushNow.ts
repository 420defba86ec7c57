/** Applies state changes at once; the phone has no frame to beat. */
export function flushNow(apply: () => void): void {
  apply();
}
