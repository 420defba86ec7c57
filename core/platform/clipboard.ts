import * as Clipboard from 'expo-clipboard';

import type { ClipboardApi } from './clipboard.types';

/** Copies text; true only when the platform confirms the write (a refused permission is not a copy). */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) === true;
  } catch {
    return false;
  }
}

copyText satisfies ClipboardApi['copyText'];

export async function readText(): Promise<string> {
  try {
    return await Clipboard.getStringAsync();
  } catch {
    return '';
  }
}

readText satisfies ClipboardApi['readText'];
