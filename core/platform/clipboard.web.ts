// Web twin: the module's own fallback reports a copy even when the browser
// refused it, so the page's clipboard is asked directly, and the older
// command counts only when it says it copied.
import type { ClipboardApi } from './clipboard.types';

function commandCopy(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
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
    field.remove();
  }
}

export async function copyText(text: string): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // refused or unavailable: try the older way
  }
  return commandCopy(text);
}

copyText satisfies ClipboardApi['copyText'];

export async function readText(): Promise<string> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.readText) return await navigator.clipboard.readText();
  } catch {
    // Refused: nothing to paste.
  }
  return '';
}

readText satisfies ClipboardApi['readText'];
