// In the browser the keys meet a conversation from its top: the header, the
// box to write in, then the messages, nearest first. The page holds them in
// that order while they keep their places on screen: the header lies over
// the list anyway, and the list is laid out above the box from the end.
import { StyleSheet, View } from 'react-native';

import type { ChatStack as Shared, ChatStackProps } from './chatStack';

export function ChatStack({ list, header, box, style, testID, children }: ChatStackProps) {
  return (
    <View style={[styles.fill, style, styles.upward]} testID={testID}>
      {header}
      {/* Drawn over the list, as it was when it came after it. */}
      {box ? <View style={styles.box}>{box}</View> : null}
      {list}
      {children}
    </View>
  );
}

ChatStack satisfies typeof Shared;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  upward: { flexDirection: 'column-reverse' },
  box: { zIndex: 1 },
});
