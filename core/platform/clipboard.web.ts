// Web twin: the browser's clipboard, and the older copy command when that
// refuses. expo-clipboard's web fallback reports success even when the
// command copied nothing, so a refusal here is reported as one.
import type { copyText as NativeCopyText } from './clipboard';

export async function copyText(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard) throw new Error('no clipboard');
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return legacyCopy(text);
  }
}

function legacyCopy(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy') === true;
  } catch {
    return false;
  } finally {
    document.body.removeChild(field);
  }
}

copyText satisfies typeof NativeCopyText;
