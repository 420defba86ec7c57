import { StyleSheet } from 'react-native';

import { C, T } from '@/ui';

/** A notice about the AI a chat runs on, in place of a message bubble. */
export function PlanNote({ text }: { text: string }) {
  return (
    <T style={styles.note} accessibilityRole="text">
      {text}
    </T>
  );
}

const styles = StyleSheet.create({
  note: { alignSelf: 'center', textAlign: 'center', fontSize: 13, color: C.faint, paddingHorizontal: 24 },
});
