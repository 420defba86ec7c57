// In the web build a sign-in runs in a window of its own and comes back to
// this site's "/integrations", which hands the address to this window.
import * as WebBrowser from 'expo-web-browser';

import type { AuthSessionApi, AuthSessionResult } from './authSession.types';

export function returnAddress(): string {
  return `${window.location.origin}/integrations`;
}

export function withReturn(url: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}returnTo=${encodeURIComponent(returnAddress())}`;
}

export async function openAuthSession(url: string): Promise<AuthSessionResult> {
  const result = await WebBrowser.openAuthSessionAsync(url, returnAddress());
  return result.type === 'success' && result.url ? { type: 'success', url: result.url } : { type: 'closed' };
}

returnAddress satisfies AuthSessionApi['returnAddress'];
withReturn satisfies AuthSessionApi['withReturn'];
openAuthSession satisfies AuthSessionApi['openAuthSession'];
