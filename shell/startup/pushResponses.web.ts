// The web build has no push (core/push says so): no token to register and no
// notification taps to hear, so the notifications library stays out of it.

/** Nothing to start in a browser; returns the clean-up. */
export function startPush(): () => void {
  return () => {};
}
