/** The address the app itself is showing: this page's own. */
export function ownPageAddress(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.href : null;
}
