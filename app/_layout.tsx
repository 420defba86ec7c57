/*
 * Builds the root of the app: preparation at load, then the theme, then gestures and keyboard
 * handling around the top-level stack. The native splash covers the wait for the fonts and is
 * hidden once they are ready.
 */
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from '@/ui/keyboard/keyboard';

import { hideNativeSplash, prepareApp, useStartupWork } from '@/shell/startup/startup';
import { useOvFonts } from '@/ui/text';
import { ThemeProvider, useTheme } from '@/ui/tokens';

// Called while the module loads, so it comes before the first render of the layout.
prepareApp();

export default function RootLayout() {
  return (
    <ThemeProvider>
      <RootContent />
    </ThemeProvider>
  );
}

/**
 * A component of its own because useTheme has to run below the ThemeProvider that RootLayout
 * renders.
 */
function RootContent() {
  // The start-up work needs only stored values, so it does not wait for the fonts.
  useStartupWork();
  const { colors, resolved } = useTheme();
  // Nothing is drawn until the faces are in, so no screen shows a fallback font.
  const fontsReady = useOvFonts();
  // An effect runs after its render is committed, so the splash lifts from the stack and not from
  // the empty render below.
  useEffect(() => {
    if (fontsReady) hideNativeSplash();
  }, [fontsReady]);
  // Stands after the hooks, since React needs them to run in the same order on each render.
  if (!fontsReady) return null;
  return (
    <GestureHandlerRootView style={[styles.root, { backgroundColor: colors.canvas }]}>
      <KeyboardProvider>
        <StatusBar style={resolved === 'light' ? 'dark' : 'light'} />
        <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.canvas } }}>
          <Stack.Screen name="index" />
          <Stack.Screen name="auth-callback" options={{ animation: 'fade' }} />
          <Stack.Screen name="consent" options={{ presentation: 'modal', animation: 'slide_from_bottom' }} />
          <Stack.Screen name="(auth)" options={{ animation: 'fade' }} />
          <Stack.Screen name="(setup)" options={{ animation: 'fade' }} />
          <Stack.Screen name="(main)" options={{ animation: 'fade', gestureEnabled: false }} />
        </Stack>
      </KeyboardProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
