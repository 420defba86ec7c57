// An MCP server's sign-in in the authentication session, and the word its
// return link carries.
import { isWebUrl } from '@/core/links/safeUrl';
import { openAuthSession, withReturn } from '@/core/platform/authSession';

import { signinWord } from '../signIn';
import { markAppSignIn, takeAppSignIn, whileWaiting } from '../signInMarker';

/**
 * `refused`: the address was not a web page, so nothing opened. `word` is the
 * return link's "signin" word, null when the session ended otherwise; a
 * session that could not be opened ended that way too.
 */
export async function mcpSignIn(url: unknown): Promise<{ refused: boolean; word: string | null }> {
  // Only a web page is opened: anything else could be another app's link.
  if (!isWebUrl(url)) return { refused: true, word: null };
  await markAppSignIn();
  let result;
  try {
    result = await whileWaiting(() => openAuthSession(withReturn(url.trim())));
  } catch {
    return { refused: false, word: null };
  }
  if (result.type !== 'success') return { refused: false, word: null };
  // This screen read the return itself; the landing has nothing left to do.
  await takeAppSignIn();
  return { refused: false, word: signinWord(result.url) || null };
}
