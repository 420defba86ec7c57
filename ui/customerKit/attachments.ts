// The attached-file marker of customer-chat messages, "[Attached file: <name>](<address>)",
// and the one-line preview of a message.

export type AttachedKind = 'photo' | 'pdf' | 'audio' | 'video' | 'file';

export interface AttachedFile {
  name: string;
  url: string;
  kind: AttachedKind;
}

// Bounded, and each part ends at a character it cannot hold, so a scan is
// linear however many markers a message carries.
const MARKER = /\[Attached file: ([^\]\n]{1,300})\]\((https?:\/\/[^\s)]{1,2000})\)/g;

const KINDS: readonly [AttachedKind, RegExp][] = [
  ['photo', /\.(png|jpg|jpeg|gif|webp|heic|heif)$/i],
  ['pdf', /\.pdf$/i],
  ['audio', /\.(mp3|m4a|wav|ogg)$/i],
  // The reply box accepts m4v, so it is shown as the video it is.
  ['video', /\.(mp4|mov|webm|m4v)$/i],
];

export const OFFICE_FILE = /\.(doc|docx|xls|xlsx|ppt|pptx|rtf|odt|ods|odp|pages|numbers|key)$/i;

export function attachedKind(name: string): AttachedKind {
  for (const [kind, pattern] of KINDS) if (pattern.test(name)) return kind;
  return 'file';
}

export function splitAttachments(text: string): { text: string; files: AttachedFile[] } {
  const files: AttachedFile[] = [];
  const rest = text.replace(MARKER, (_, name: string, url: string) => {
    const trimmed = name.trim();
    files.push({ name: trimmed, url, kind: attachedKind(trimmed) });
    return '';
  });
  if (files.length === 0) return { text, files };
  const left = rest.replace(/\n{3,}/g, '\n\n').trim();
  return { text: left === '(a file)' ? '' : left, files };
}

/** Cuts to `limit` UTF-16 units without leaving half of a surrogate pair. */
function cut(text: string, limit: number): string {
  let end = limit;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end).trimEnd()}…`;
}

export function quoteText(text: string, limit = 140): string {
  const { text: said, files } = splitAttachments(text);
  let t = said
    .replace(/!\[[^\]]*\]\([^)]*\)/g, '')
    .replace(/\[([^\]]+)\]\([^)]*\)/g, '$1')
    .replace(/\*\*|__|`/g, '')
    .replace(/(^|[\s(])[*_]([^*_\n]+)[*_](?=[\s).,!?:;]|$)/g, '$1$2')
    .replace(/^[^\S\n]{0,3}(?:#{1,6}\s|>\s?|[-*+]\s|\d+\.\s)/gm, '')
    .replace(/\s+/g, ' ')
    .trim();
  if (!t) t = fileWords(files);
  return t.length > limit ? cut(t, limit) : t;
}

const fileWords = (files: AttachedFile[]) => files.map((f) => (f.kind === 'photo' ? '📷 Photo' : `📎 ${f.name}`)).join(', ');

/** Customer or staff words for a line of text: markers taken out, and the files named when there are no words. */
export function withoutMarkers(text: string): string {
  const { text: said, files } = splitAttachments(text);
  if (files.length === 0) return text;
  return said.replace(/\s+/g, ' ').trim() || fileWords(files);
}
