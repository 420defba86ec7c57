import { StyleSheet, View } from 'react-native';

import { C } from '@/ui/tokens';

/** What every developer screen draws: nothing, on the app's background. */
export function EmptyScreen({ testID, value }: { testID: string; value?: string }) {
  return <View style={styles.fill} testID={testID} accessibilityValue={value === undefined ? undefined : { text: value }} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.bg },
});
