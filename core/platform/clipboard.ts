import * as Clipboard from 'expo-clipboard';

/** Copies text; true only when the platform confirms the write (a refused permission is not a copy). */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) === true;
  } catch {
    return false;
  }
}

/** The clipboard's text, or "" when there is none or it can't be read. */
export async function readText(): Promise<string> {
  try {
    return await Clipboard.getStringAsync();
  } catch {
    return '';
  }
}
