/** The address the app itself is showing, where it has one (the web build); null on the phone. */
export function ownPageAddress(): string | null {
  return null;
}
