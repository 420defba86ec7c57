import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Ambient } from '../placeholders/Ambient';
import { C } from '../tokens/colors';

/** The outermost view of a screen. Screens whose body is a scroll page switch `ambient` off: the page draws its own. */
export function AppScreen({ children, style, ambient = true }: { children?: ReactNode; style?: StyleProp<ViewStyle>; ambient?: boolean }) {
  return (
    <View style={[styles.screen, style]}>
      {ambient ? <Ambient /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
});
