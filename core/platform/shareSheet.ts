// The phone's share sheet. A failure or a dismissal is the user's own
// business with the sheet, so it counts as the sheet having opened.
import { Share } from 'react-native';

import type { ShareOutcome, ShareSheetApi } from './shareSheet.types';

export async function shareText(message: string, title?: string, url?: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message, ...(title ? { title } : null), ...(url ? { url } : null) });
  } catch {
    // Ignored, as a dismissal is.
  }
  return 'sheet';
}

shareText satisfies ShareSheetApi['shareText'];
