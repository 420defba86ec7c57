import { router, type Href } from 'expo-router';

/**
 * Leaves a pushed screen: back when the stack has somewhere to go, else a
 * replace with the fallback, so a screen opened from a notification or a link
 * is not left under it.
 */
export function goBack(fallback: Href = '/home'): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
