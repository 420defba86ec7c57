// The first half of linking a Claude account: the service hands out Claude's
// sign-in page and the user brings back the code it shows.
import * as WebBrowser from 'expo-web-browser';

import { claude } from '@/core/api/older';

/** Opens Claude's sign-in page; completes when the browser is closed. */
export async function openClaudeSignIn(): Promise<void> {
  const answer = await claude.start();
  const url = answer.data?.url;
  if (!url) throw new Error("Couldn't open Claude. Please try again.");
  await WebBrowser.openBrowserAsync(url, { presentationStyle: WebBrowser.WebBrowserPresentationStyle.PAGE_SHEET });
}
