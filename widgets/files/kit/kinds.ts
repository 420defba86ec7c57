/*
 * Sorts a service's file entry into one of twelve kinds and holds the colour, label and tag for
 * each. An entry is first judged folder or file from its kind, hint, size and name; only then does
 * the hint pick the file's kind. The short tag takes the opposite route and trusts the name's
 * extension before the kind.
 */
import { isRecord, txt } from './values';

export type FileKind =
  | 'folder'
  | 'image'
  | 'pdf'
  | 'doc'
  | 'sheet'
  | 'slides'
  | 'video'
  | 'audio'
  | 'archive'
  | 'code'
  | 'text'
  | 'other';

export const FILE_KINDS: Readonly<Record<FileKind, { color: string; label: string; tag: string }>> = {
  folder: { color: '#9CCBFF', label: 'Folder', tag: '' },
  image: { color: '#C9BFFF', label: 'Photo', tag: 'IMG' },
  pdf: { color: '#FF9B9B', label: 'PDF', tag: 'PDF' },
  doc: { color: '#9CCBFF', label: 'Document', tag: 'DOC' },
  sheet: { color: '#7CE8B6', label: 'Spreadsheet', tag: 'XLS' },
  slides: { color: '#FFCB6B', label: 'Slides', tag: 'PPT' },
  video: { color: '#FFA8D2', label: 'Video', tag: 'VID' },
  audio: { color: '#FFCB6B', label: 'Audio', tag: 'AUD' },
  archive: { color: '#D4D4D8', label: 'Archive', tag: 'ZIP' },
  code: { color: '#7CE8B6', label: 'Code', tag: 'CODE' },
  text: { color: '#D4D4D8', label: 'Text', tag: 'TXT' },
  other: { color: '#A3A3AB', label: 'File', tag: 'FILE' },
};

/**
 * Takes five characters where TAG takes four: "page.xhtml" counts as a file, yet its tag falls
 * back to the kind's.
 */
const FILE_LIKE = /\.[a-z0-9]{1,5}$/i;
const TAG = /\.([a-z0-9]{1,4})$/i;

/**
 * The own-property test keeps inherited names such as "constructor" from passing as kinds.
 */
const isFileKind = (v: string): v is Exclude<FileKind, 'folder'> =>
  v !== 'folder' && Object.prototype.hasOwnProperty.call(FILE_KINDS, v);

/** An entry's kind: the service's hint decides a file's kind, never its extension. */
export function kindOf(entry: unknown): FileKind {
  const e = isRecord(entry) ? entry : {};
  if (e.kind === 'folder') return 'folder';
  const hint = txt(e.mime_hint);
  // One sign is enough, and a size of 0 counts. "Reports" with no hint or size becomes a folder.
  const isFile = hint !== '' || (typeof e.size === 'number' && !Number.isNaN(e.size)) || FILE_LIKE.test(txt(e.name));
  if (!isFile) return 'folder';
  // A hint must equal a table key: "pdf" passes, while "application/pdf" gives "other".
  return isFileKind(hint) ? hint : 'other';
}

/** The short text under a file's icon: its extension, else its kind's tag. */
export function tagOf(name: unknown, kind: FileKind): string {
  const ext = TAG.exec(txt(name));
  return ext ? ext[1].toUpperCase() : (FILE_KINDS[kind]?.tag ?? '');
}
