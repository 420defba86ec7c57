/*
 * Shows a centred spinner while setup is marked complete, the session is refreshed and the route
 * is replaced with home.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { darkColors } from '@/ui/tokens';

import { enterMainAppAfterSetup } from './enterMainApp';

/** Finishes setup at once. */
export function ManagerIntakeRedirect() {
  // Runs on mount only; the promise can go unawaited because the helper catches its request
  // failures itself.
  useEffect(() => {
    void enterMainAppAfterSetup();
  }, []);
  return (
    <View style={[styles.root, { backgroundColor: darkColors.bg }]}>
      <ActivityIndicator color={darkColors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
