import { StyleSheet, Text, View } from 'react-native';

// Stands in for a screen that is not built yet, so every route of the tree
// already resolves and can be opened.
export function RoutePlaceholder({ route, params }: { route: string; params?: Record<string, unknown> }) {
  const shown = Object.entries(params ?? {}).filter(([, v]) => v !== undefined && v !== '');
  return (
    <View style={styles.root} testID="route-placeholder">
      <Text style={styles.route} accessibilityRole="header">
        {route}
      </Text>
      {shown.map(([key, value]) => (
        <Text key={key} style={styles.param}>
          {key}: {String(value)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0A0A0B', padding: 24 },
  route: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  param: { color: '#9A9AA2', fontSize: 14, marginTop: 6 },
});
