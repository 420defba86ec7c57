/*
 * Draws one choice of a picked-one-of-several list and keeps no state: the caller owns `on` and
 * changes it from onPick. The row itself carries the radio role and checked state, so the ring is
 * hidden from screen readers, which would otherwise meet it as a second element.
 */
import { StyleSheet, View } from 'react-native';

import { haptic } from '@/ui/controls';
import { Row } from '@/ui/settingsKit';
import { C } from '@/ui/tokens';

/** A settings row with a ring at its right, filled when picked. */
export function Radio({ first, on, title, sub, onPick }: { first?: boolean; on: boolean; title: string; sub: string; onPick: () => void }) {
  return (
    <Row
      first={first}
      title={title}
      sub={sub}
      role="radio"
      checked={on}
      onPress={() => {
        haptic.tap();
        onPick();
      }}
      right={
        <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden style={[styles.ring, { borderColor: on ? C.text : C.dim }]}>
          {on ? <View style={styles.dot} /> : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: C.text },
});
