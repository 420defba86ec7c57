/*
 * Keeps one web page running in a transparent 2-by-2 corner and joins it to the picture store in
 * both directions. The store's scripts are injected into the page, and the page's messages are
 * handed back to the store. The page is mounted only once the engine has loaded.
 */
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { attachRobotEngine, robotEngineLost, robotEngineMessage } from './cache/store';
import { useRobotEngine } from './engine/load';
import { rendererPage } from './pages';
import { EngineWebView } from './webView/EngineWebView';
import type { EngineWebViewHandle } from './webView/EngineWebView.types';

/** The one hidden page that draws robot pictures for the whole app. Mount it once, in the signed-in shell. */
export function RobotRenderer() {
  const view = useRef<EngineWebViewHandle>(null);
  const engine = useRobotEngine();
  // Memoised so that a re-render hands the web view the same HTML string.
  const html = useMemo(() => (engine ? rendererPage(engine) : null), [engine]);

  useEffect(() => {
    // The ref is read at each call, so one sender serves from before the page mounts until this
    // component goes.
    attachRobotEngine((script) => view.current?.injectJavaScript(script));
    return () => attachRobotEngine(null);
  }, []);

  // The store hears of the loss before the page starts again.
  const onProcessGone = () => {
    robotEngineLost();
    view.current?.reload();
  };

  return (
    <View style={styles.corner} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {html ? (
        <EngineWebView ref={view} html={html} onMessage={(text) => void robotEngineMessage(text)} onProcessGone={onProcessGone} style={styles.fill} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, left: 0, width: 2, height: 2, opacity: 0 },
  fill: { width: 2, height: 2 },
});
