export type AuthSessionResult = { type: 'success'; url: string } | { type: 'closed' };

export interface AuthSessionApi {
  /** Where an app sign-in comes back to. */
  returnAddress(): string;
  /** The sign-in address as the service should get it (the web build names its own return). */
  withReturn(url: string): string;
  /** Opens the sign-in and waits until it comes back to the return address, or the window is closed. */
  openAuthSession(url: string): Promise<AuthSessionResult>;
}
