// The three numbered dots over the connect dialog's steps.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, interpolateColor, useAnimatedStyle } from 'react-native-reanimated';

import { Icon } from '@/ui/icons';
import { useEased } from '@/ui/motion';
import { geist, T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

/**
 * step counts from 1 and must stay within 1 to 3, as it picks its label with step - 1. The row is
 * one accessible element, so a screen reader hears "Step 2 of 3" with that step's label and not
 * each dot by itself.
 */
export function Steps({ step, labels }: { step: number; labels: readonly [string, string, string] }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`Step ${step} of 3: ${labels[step - 1]}`}>
      {labels.map((label, i) => {
        const n = i + 1;
        // At step 2, dot 1 is passed and shows a check, dot 2 is current and shows its number and
        // label, and dot 3 shows only its number.
        const passed = n < step;
        const current = n === step;
        // Only the current item may shrink, so a long label is cut to one line before the row
        // overflows.
        return (
          <View key={label} style={[styles.item, current ? styles.grow : null]}>
            {i > 0 ? <View style={[styles.line, passed || current ? styles.lineOn : null]} /> : null}
            <Dot look={passed ? 2 : current ? 1 : 0}>
              {passed ? (
                <Icon name="check" size={12} color={C.green} stroke={2.6} />
              ) : (
                <T style={[styles.num, current ? styles.numCurrent : null]}>{n}</T>
              )}
            </Dot>
            {current ? (
              <Animated.View entering={FadeIn.duration(250)}>
                <T style={styles.label} numberOfLines={1}>
                  {label}
                </T>
              </Animated.View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

// Later, current and passed dots: a ring, a white dot, a green tint.
const FILL = ['rgba(255,255,255,0)', '#FFFFFF', 'rgba(61,220,151,0.16)'];
/**
 * In the same order as FILL, and both need one entry for each look from 0 to 2. The last two rings
 * are transparent, so only a later dot shows an outline.
 */
const RING = ['rgba(255,255,255,0.22)', 'rgba(255,255,255,0)', 'rgba(255,255,255,0)'];

/** A step's dot, whose colours move to its new look over 0.3 s. */
function Dot({ look, children }: { look: 0 | 1 | 2; children: ReactNode }) {
  // The look is eased as a number and both colours are read from it, so fill and ring move
  // together. Halfway from later to current it is 0.5, between the first two entries of each list.
  const v = useEased(look, 300);
  const colours = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(v.value, [0, 1, 2], FILL),
    borderColor: interpolateColor(v.value, [0, 1, 2], RING),
  }));
  return <Animated.View style={[styles.dot, colours]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 4 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flexShrink: 1 },
  line: { width: 18, height: 1, backgroundColor: C.line, marginRight: 0 },
  lineOn: { backgroundColor: 'rgba(61,220,151,0.4)' },
  dot: { width: 22, height: 22, borderRadius: 11, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  num: { fontSize: 11, color: C.muted, fontFamily: geist('600') },
  numCurrent: { color: '#0A0A0B' },
  label: { fontSize: 13, color: C.text, fontFamily: geist('500'), marginRight: 8 },
});
