/*
 * Shows a page given as text in the native web view and passes what it posts to onMessage as plain
 * text. The parent gets a small handle instead of the WebView itself, and both ways a page process
 * can end, on iOS and on Android, lead to the same onProcessGone.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { EngineWebViewProps } from './EngineWebView.types';

const ANY_ORIGIN = ['*'];

/** A page from text, on the phone's web view: transparent, fixed, with no scrolling or extra windows. */
export function EngineWebView({ ref, html, onMessage, onProcessGone, style }: EngineWebViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      // Reads the ref at call time, so the handle can stay the same object; with no view mounted
      // the call does nothing.
      injectJavaScript: (script) => view.current?.injectJavaScript(script),
      reload: () => view.current?.reload(),
    }),
    [],
  );
  return (
    <WebView
      ref={view}
      source={{ html }}
      originWhitelist={ANY_ORIGIN}
      javaScriptEnabled
      scrollEnabled={false}
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      automaticallyAdjustContentInsets={false}
      contentInsetAdjustmentBehavior="never"
      setSupportMultipleWindows={false}
      setBuiltInZoomControls={false}
      style={[styles.clear, style]}
      containerStyle={styles.clear}
      onMessage={(event) => onMessage(event.nativeEvent.data)}
      onContentProcessDidTerminate={onProcessGone}
      onRenderProcessGone={onProcessGone}
    />
  );
}

const styles = StyleSheet.create({ clear: { backgroundColor: 'transparent' } });
