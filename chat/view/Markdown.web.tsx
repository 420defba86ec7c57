// The web build's Markdown reader, fetched apart from the first script: the
// parser and its tables weigh more than the sign-in screen itself. A chat
// surface's code starts the fetch as it loads (and the signed-in app runs it
// once it rests), so a message rarely waits; one that does shows its words
// plain until the reader is in, and stays plain if the fetch fails.
import { createElement, memo, Suspense, use, type ComponentType } from 'react';

import { lazyLoad } from '@/core/platform/lazyLoad';

import type { MarkdownProps } from './MarkdownText';
import { DEFAULT_COLOR, DEFAULT_SIZE, PlainText } from './PlainText';

export type { MarkdownProps };

type Reader = ComponentType<MarkdownProps>;

const Plain: Reader = ({ text, size = DEFAULT_SIZE, color = DEFAULT_COLOR }) => <PlainText text={text.trim()} size={size} color={color} />;

const reader = lazyLoad<Reader>(() => import('./MarkdownText').then((m) => m.Markdown));

/** Runs the reader's code, fetching it first if need be. */
export function loadMarkdown(): Promise<unknown> {
  return reader.load();
}

void reader.load();

function Read(props: MarkdownProps) {
  // One of two module-level components: the reader once in, else the plain words.
  return createElement(reader.now() ?? use(reader.load()) ?? Plain, props);
}

export const Markdown = memo(function Markdown(props: MarkdownProps) {
  return (
    <Suspense fallback={<Plain {...props} />}>
      <Read {...props} />
    </Suspense>
  );
});
