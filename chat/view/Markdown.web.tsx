// The web build's Markdown reader, fetched apart from the first script: the
// parser and its tables weigh more than the sign-in screen itself. The
// signed-in app loads it as it starts (and the chat's code asks for it as it
// loads), so a message rarely waits; one that does shows its words plain
// until the reader is in (and stays plain if the fetch fails). Nothing here
// runs as the module loads: the signed-in layout imports it, and the router
// loads the layouts on the sign-in screen too.
import { createElement, memo, useEffect, useSyncExternalStore, type ComponentType } from 'react';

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

/** Loads the reader and has it read a sample (see warmReader); for an idle moment. */
export function warmMarkdown(): Promise<unknown> {
  return import('./MarkdownText').then((m) => m.warmReader());
}

// Not suspending: a suspended row inside a screen's first drawing can hold
// the whole screen back.
export const Markdown = memo(function Markdown(props: MarkdownProps) {
  const loaded = useSyncExternalStore(reader.subscribe, reader.now, reader.now);
  useEffect(() => {
    if (!reader.now()) void reader.load();
  }, []);
  // One of two module-level components: the reader once in, else the plain words.
  return createElement(loaded ?? Plain, props);
});
