// Step one's sign-in: ask for the address, open it, and read how it ended.
import { api, type AppDetail } from '@/core/api';
import { isWebUrl } from '@/core/links/safeUrl';
import { openAuthSession, withReturn } from '@/core/platform/authSession';

import { serviceSentence } from '../failure';
import { markAppSignIn, takeAppSignIn, whileWaiting } from '../signInMarker';
import { answerOf, connectedSince, decodeFinishAnswer } from '../signIn';

export type SignInOutcome = { kind: 'done' } | { kind: 'failed'; message: string } | { kind: 'closed' };

const spaced = (text: string) => text.replace(/_/g, ' ');
const DIDNT_FINISH = "The sign-in didn't finish.";

async function detailOf(id: string): Promise<AppDetail | null> {
  try {
    return (await api.getApp(id)).data ?? null;
  } catch {
    return null;
  }
}

/** What the return link says; finishes the sign-in with the service when it carries an answer. */
export async function readReturn(link: string): Promise<SignInOutcome> {
  const params = answerOf(link);
  if (params.finish === '1' && params.q !== undefined) {
    let answer: { success?: boolean; error?: string };
    try {
      answer = await api.finishConnectorOAuth(decodeFinishAnswer(params.q));
    } catch (e) {
      answer = { success: false, error: serviceSentence(e, '') };
    }
    if (answer.success === true) return { kind: 'done' };
    return { kind: 'failed', message: answer.error ? spaced(answer.error) : DIDNT_FINISH };
  }
  if (params.connected) return { kind: 'done' };
  return { kind: 'failed', message: params.error ? spaced(params.error) : DIDNT_FINISH };
}

export async function signInToApp(appId: string, shop?: string): Promise<SignInOutcome> {
  const query: Record<string, string> = { platform: 'mobile' };
  if (shop !== undefined) query.shop = shop.trim();
  const [address, before] = await Promise.all([
    api.getConnectorAuthUrl(appId, query, { finishHere: true }),
    detailOf(appId),
  ]);
  const url = address.data?.authUrl;
  // Only a web page is opened: anything else could be another app's link.
  if (!isWebUrl(url)) throw new Error("Couldn't start signing in.");
  await markAppSignIn();
  const result = await whileWaiting(() => openAuthSession(withReturn(url.trim())));
  if (result.type === 'success') {
    // This screen read the return itself; the landing has nothing left to do.
    await takeAppSignIn();
    return readReturn(result.url);
  }
  const after = await detailOf(appId);
  return after && connectedSince(before, after) ? { kind: 'done' } : { kind: 'closed' };
}
