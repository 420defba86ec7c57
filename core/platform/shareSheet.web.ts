// A browser has no share sheet to count on, so sharing copies the text to the
// clipboard and the caller says so.
import { copyText } from './clipboard';
import type { ShareOutcome, ShareSheetApi } from './shareSheet.types';

export async function shareText(message: string): Promise<ShareOutcome> {
  return (await copyText(message)) ? 'copied' : 'not-copied';
}

shareText satisfies ShareSheetApi['shareText'];
