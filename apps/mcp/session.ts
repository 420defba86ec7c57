// An MCP server's sign-in in the authentication session, and the word its
// return link carries.
import { isWebUrl } from '@/core/links/safeUrl';
import { openAuthSession, withReturn } from '@/core/platform/authSession';

import { signinWord } from '../signIn';
import { markAppSignIn, takeAppSignIn, whileWaiting } from '../signInMarker';

/**
 * `opened` false: the address was not a web page, so nothing opened. `word`
 * is the return link's "signin" word, null when the session ended otherwise.
 */
export async function mcpSignIn(url: unknown): Promise<{ opened: boolean; word: string | null }> {
  // Only a web page is opened: anything else could be another app's link.
  if (!isWebUrl(url)) return { opened: false, word: null };
  await markAppSignIn();
  let result;
  try {
    result = await whileWaiting(() => openAuthSession(withReturn(url.trim())));
  } catch {
    return { opened: false, word: null };
  }
  if (result.type !== 'success') return { opened: true, word: null };
  // This screen read the return itself; the landing has nothing left to do.
  await takeAppSignIn();
  return { opened: true, word: signinWord(result.url) || null };
}
