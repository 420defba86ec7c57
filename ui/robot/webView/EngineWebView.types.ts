import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the robot components do with their page. */
export interface EngineWebViewHandle {
  /** Runs a script in the page; a script sent before the page has loaded is lost. */
  injectJavaScript(script: string): void;
  reload(): void;
}

export interface EngineWebViewProps {
  ref?: Ref<EngineWebViewHandle>;
  /** The whole page, as text. */
  html: string;
  /** Text the page posts with `window.ReactNativeWebView.postMessage`. */
  onMessage(text: string): void;
  /** The page's content process has ended (where the platform says so). */
  onProcessGone?(): void;
  style?: StyleProp<ViewStyle>;
}
