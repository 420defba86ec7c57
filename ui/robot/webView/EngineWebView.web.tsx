/*
 * Runs the page text in an iframe and stands in for the native web view with the same handle.
 * Scripts go in and text comes out as window messages, which frameBridge wraps and unwraps at this
 * end and answers inside the page.
 */
import { createElement, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EngineWebViewProps } from './EngineWebView.types';
import { framePost, frameRun, withFrameBridge } from './frameBridge';

// The browser has no native web view: the page runs in a sandboxed frame made
// from text, so it cannot reach the app's storage.

export function EngineWebView({ ref, html, onMessage, style }: EngineWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [generation, setGeneration] = useState(0);
  const page = useMemo(() => withFrameBridge(html), [html]);
  const onMessageRef = useRef(onMessage);
  // Runs after every render, so the window listener, added once, still calls the newest onMessage.
  useEffect(() => {
    onMessageRef.current = onMessage;
  });

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      // Every frame and window can post here; only messages from this frame's own window go on.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const text = framePost(event.data);
      if (text !== null) onMessageRef.current(text);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      // Sandboxed without allow-same-origin, the frame has an opaque origin that cannot be named
      // as a target, hence '*'.
      injectJavaScript: (script) => frame.current?.contentWindow?.postMessage(frameRun(script), '*'),
      // A new key makes React replace the iframe, which loads the page afresh.
      reload: () => setGeneration((g) => g + 1),
    }),
    [],
  );

  return (
    <View style={[styles.box, style]} pointerEvents="none">
      {createElement('iframe', {
        key: generation,
        ref: frame,
        srcDoc: page,
        sandbox: 'allow-scripts',
        title: '',
        'aria-hidden': true,
        tabIndex: -1,
        style: FRAME_STYLE,
      })}
    </View>
  );
}

const FRAME_STYLE = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  background: 'transparent',
  colorScheme: 'normal',
  pointerEvents: 'none',
} as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: 'transparent' } });
