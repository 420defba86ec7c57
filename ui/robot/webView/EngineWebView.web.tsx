import { createElement, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EngineWebViewProps } from './EngineWebView.types';

// The browser has no native web view: the page runs in a sandboxed frame made
// from text. It cannot reach the app's storage; scripts go in and messages
// come out through postMessage, the page posting as it would on the phone.
const BRIDGE =
  '<script>(function(){var app=window.parent;' +
  'window.ReactNativeWebView={postMessage:function(m){app.postMessage({ovPage:String(m)},"*");}};' +
  'window.addEventListener("message",function(e){' +
  'if(e.source!==app||!e.data||typeof e.data.ovRun!=="string")return;' +
  'try{(0,eval)(e.data.ovRun);}catch(err){}});})();</script>';

export function withBridge(html: string): string {
  return html.includes('<head>') ? html.replace('<head>', `<head>${BRIDGE}`) : BRIDGE + html;
}

export function EngineWebView({ ref, html, onMessage, style }: EngineWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [generation, setGeneration] = useState(0);
  const page = useMemo(() => withBridge(html), [html]);
  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  });

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = event.data as { ovPage?: unknown } | null;
      if (data && typeof data.ovPage === 'string') onMessageRef.current(data.ovPage);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script) => frame.current?.contentWindow?.postMessage({ ovRun: script }, '*'),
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
