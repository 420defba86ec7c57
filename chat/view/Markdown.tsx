// The phone's app is one script, so the Markdown reader comes with it; the
// web build fetches it apart (Markdown.web.tsx).
export { Markdown, type MarkdownProps } from './MarkdownText';

/** Nothing to load on the phone. */
export function loadMarkdown(): Promise<unknown> {
  return Promise.resolve();
}

/** Nothing to warm ahead on the phone. */
export function warmMarkdown(): Promise<unknown> {
  return Promise.resolve();
}
