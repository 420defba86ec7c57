/** The address the app itself is showing, where it has one (the web build); null on the phone. */
export function ownPageAddress(): string | null {
  return null;
}

/** Shows `address` as the page's own again, without navigating (the web build's address bar); nothing on the phone. */
export function showPageAddress(_address: string): void {}
