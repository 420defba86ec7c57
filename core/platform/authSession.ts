// App sign-ins in the phone's authentication session, ending at the app's
// own "orvik://integrations" link.
import * as WebBrowser from 'expo-web-browser';

import type { AuthSessionApi, AuthSessionResult } from './authSession.types';

const RETURN = 'orvik://integrations';

export function returnAddress(): string {
  return RETURN;
}

/**
 * Returns the address untouched: on the phone the return link is handed to the session when it
 * opens.
 */
export function withReturn(url: string): string {
  return url;
}

export async function openAuthSession(url: string): Promise<AuthSessionResult> {
  const result = await WebBrowser.openAuthSessionAsync(url, RETURN);
  // Every outcome other than a success with an address, such as a dismissed window, becomes
  // "closed".
  return result.type === 'success' && result.url ? { type: 'success', url: result.url } : { type: 'closed' };
}

// Checked by the type checker only: a signature that drifts from the shared interface fails to
// compile.
returnAddress satisfies AuthSessionApi['returnAddress'];
withReturn satisfies AuthSessionApi['withReturn'];
openAuthSession satisfies AuthSessionApi['openAuthSession'];
