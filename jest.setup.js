/* global jest */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (values.has(key) ? values.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      values.delete(key);
    }),
    __values: values,
  };
});

// The outline icon set ships its per-icon modules as untransformed ES modules;
// the icons the kit imports are served from the package's CommonJS build.
const mockLucideNames = require('fs')
  .readFileSync(require('path').join(__dirname, 'ui/icons/lucideGlyphs.ts'), 'utf8')
  .match(/lucide-react-native\/icons\/[a-z0-9-]+/g);
for (const mockLucideName of mockLucideNames ?? []) {
  jest.mock(mockLucideName, () =>
    require(`./node_modules/lucide-react-native/dist/cjs/icons/${mockLucideName.split('/').pop()}.js`),
  );
}

// Gesture handler's own test setup (native module stand-ins).
require('react-native-gesture-handler/jestSetup');

// Reachability has no native module under test; the package ships a stand-in.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// The phone's web view has no native module under test: a plain view that
// loads nothing and ignores scripts. Tests that drive a robot page mock it themselves.
jest.mock('react-native-webview', () => {
  const { createElement, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  function WebView({ ref, testID }) {
    useImperativeHandle(ref, () => ({ injectJavaScript() {}, reload() {} }), []);
    return createElement(View, { testID });
  }
  return { WebView, default: WebView };
});

// The keyboard-aware scroll view has no native module under test; the package ships a stand-in.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// The Markdown lexer ships as an ES module only; its UMD build serves the tests.
jest.mock('marked', () => require('./node_modules/marked/lib/marked.umd.js'));
// The renderer's key maker is an ES module only; keys just need to be unique.
jest.mock('github-slugger', () => {
  class Slugger {
    count = 0;
    slug(prefix) {
      this.count += 1;
      return `${prefix}-${this.count}`;
    }
  }
  return { __esModule: true, default: Slugger };
});

// The audio module has no native side under test; its stand-in player is driven by the test.
jest.mock('expo-audio', () => require('./test-support/expoAudioMock'));
