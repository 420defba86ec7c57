// What of an agent's text is shown: voice scripts, widget blocks, action
// blocks and markers are the service's, not the reader's.
import type { ExtractedMedia, MediaItem, MediaType } from './types';

/**
 * The lazy body ends at the closing tag or, when none has come yet, at the end of the text, so a
 * half-streamed script stays hidden: "Hi <voice_script>Hel" leaves "Hi ".
 */
const VOICE = /<voice_script>[\s\S]*?(?:<\/voice_script>|$)/gi;
const VOICE_END = /<\/voice_script>/gi;
/**
 * Needs the line break after the opening line. Until that arrives, WIDGET_OPENER hides the
 * unfinished opener at the end of the text.
 */
const WIDGET_BLOCK = /```(?:orvik|kestrin):[\w-]+[^\n]*\n[\s\S]*?(?:\n\s*```|$)/gi;
const WIDGET_OPENER = /```(?:orvik|kestrin)(?::[\w-]*)?\s*$/i;
const ACTION_BLOCK = /```(?:json)?\s*\{\s*"actions"\s*:\s*\[[\s\S]*?\](?:\s*,[^}]*)?\}\s*(?:\n\s*```|```|$)/gi;
// Not the end of a closed fence: three backticks stay.
const OPEN_TICKS = /(^|[^`])`{1,2}$/;
const MARKER = /\[orvik:[^\]]*\]/gi;
const MD_IMAGE = /!\[[^\]]*\]\((https?:\/\/[^\s)]+)\)/g;
const MEDIA_BLOCK = /\[MEDIA\]([\s\S]*?)\[\/MEDIA\]/gi;
const WEB = /https?:\/\/[^\s\])"'<>`]+/g;
const CODE_SPAN = /`[^`]*`/g;
const LONE_MARKER = /^[ \t]*(?:[-*•]|\d+[.)])[ \t]*$/gm;

/** The text to show while a reply streams. */
export function stripStreaming(text: string): string {
  // Whole scripts go before stray closing tags. The other way round, VOICE would find no closing
  // tag and cut everything to the end of the text. OPEN_TICKS puts back the character it matched
  // before the ticks.
  return text
    .replace(VOICE, '')
    .replace(VOICE_END, '')
    .replace(WIDGET_BLOCK, '')
    .replace(WIDGET_OPENER, '')
    .replace(ACTION_BLOCK, '')
    .replace(OPEN_TICKS, '$1')
    .trim();
}

const IMAGE_EXT = /\.(jpe?g|png|gif|webp|bmp|tiff?|svg)$/i;
const VIDEO_EXT = /\.(mp4|webm|mov|avi|mkv|m4v)$/i;
const PDF_EXT = /\.pdf$/i;
const VIDEO_PAGE = /youtube\.com\/watch|youtu\.be\/|vimeo\.com\//i;

function byExtension(name: string): MediaType | null {
  if (IMAGE_EXT.test(name)) return 'image';
  if (VIDEO_EXT.test(name)) return 'video';
  if (PDF_EXT.test(name)) return 'pdf';
  return null;
}

export function detectMediaType(url: string): MediaType {
  // The extension patterns are anchored at the end, so the query is cut first: "a.png?w=200" is
  // tested as "a.png". VIDEO_PAGE still gets the full address.
  const path = url.split('?')[0];
  if (IMAGE_EXT.test(path)) return 'image';
  if (VIDEO_EXT.test(path) || VIDEO_PAGE.test(url)) return 'video';
  if (PDF_EXT.test(path)) return 'pdf';
  // Storage links carry the file name in `key`.
  const key = /[?&]key=([^&#]*)/i.exec(url);
  if (key) {
    try {
      // "?key=docs%2Fplan.pdf" decodes to "docs/plan.pdf" and gives 'pdf'. Malformed encoding
      // throws and ends as 'link'.
      const found = byExtension(decodeURIComponent(key[1]));
      if (found) return found;
    } catch {
      // Not valid percent-encoding: skipped.
    }
  }
  return 'link';
}

/** The finished text without service markup, and the media links pulled out of it. */
export function extractMediaUrls(text: string | null | undefined): ExtractedMedia {
  if (!text) return { cleanText: text ?? '', mediaItems: [] };
  const items: MediaItem[] = [];
  const seen = new Set<string>();
  // The first sighting of an address fixes its place and type; later ones are ignored.
  const add = (url: string, type: MediaType) => {
    const key = url.trim();
    if (seen.has(key)) return;
    seen.add(key);
    items.push({ url: key, type });
  };

  let out = text.replace(VOICE, '').replace(VOICE_END, '').trim();
  out = out.replace(WIDGET_BLOCK, '').replace(WIDGET_OPENER, '').trim();
  out = out.replace(ACTION_BLOCK, '').trim();
  out = out.replace(MARKER, '').trim();

  out = out.replace(MD_IMAGE, (_all, url: string) => {
    add(url, 'image');
    return '';
  });
  out = out.replace(MEDIA_BLOCK, (_all, inner: string) => {
    // Every address in the block is kept, even one typed 'link', unlike bare addresses below.
    // match gives null when there is none.
    for (const url of inner.match(WEB) ?? []) add(url, detectMediaType(url));
    return '';
  });
  out = out.trim();

  // Half-open ranges into `out`. They hold only while `out` is unchanged, so the loop below
  // collects addresses and leaves the cutting for afterwards.
  const spans: [number, number][] = [];
  for (const m of out.matchAll(CODE_SPAN)) spans.push([m.index, m.index + m[0].length]);
  const inCode = (at: number) => spans.some(([from, to]) => at >= from && at < to);
  const pulled: string[] = [];
  for (const m of out.matchAll(WEB)) {
    if (inCode(m.index)) continue;
    const url = m[0];
    const type = detectMediaType(url);
    if (type === 'link' || seen.has(url.trim())) continue;
    add(url, type);
    pulled.push(url);
  }
  for (const url of pulled) {
    const lines = out.split('\n');
    const at = lines.findIndex((line) => line.includes(url));
    if (at >= 0) lines[at] = '';
    out = lines.join('\n');
  }

  // Emptied lines pile up as line breaks; three or more shrink to two, which leaves one blank
  // line.
  out = out.replace(LONE_MARKER, '').replace(/\n{3,}/g, '\n\n').trim();
  return { cleanText: out, mediaItems: items };
}
