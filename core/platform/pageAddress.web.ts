/** The address the app itself is showing: this page's own. */
export function ownPageAddress(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.href : null;
}

/** Shows `address` in the address bar again, without navigating and keeping the history entry's state. */
export function showPageAddress(address: string): void {
  if (typeof window === 'undefined' || !window.history || window.location.href === address) return;
  try {
    window.history.replaceState(window.history.state, '', address);
  } catch {
    // Another origin or a refused history: leave the address as it is.
  }
}
