// The pieces of a full-screen conversation in the order they are drawn:
// the message list (with what lies over it, the floor), the header over the
// list, then the box below it. The web build keeps them where they are on
// screen but meets them in another order (chatStack.web.tsx).
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ChatStackProps {
  /** The message list and what is drawn over it, such as `ChatFloor`. */
  list: ReactNode;
  /** The header over the list's top: a `ChatTop`. */
  header: ReactNode;
  /** The box below the list: the composer, or the reply box, in its lift. */
  box?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Overlays of the screen, such as its sheets. */
  children?: ReactNode;
}

export function ChatStack({ list, header, box, style, testID, children }: ChatStackProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {list}
      {header}
      {box}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
