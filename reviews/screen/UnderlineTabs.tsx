// A strip of equal tabs with an underline that springs to the chosen one.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { haptic } from '@/ui/controls/haptic';
import { Press } from '@/ui/controls/Press';
import { PulseDot } from '@/ui/controls/PulseDot';
import { RovingGroup } from '@/ui/controls/RovingGroup';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';
import { LAYOUT_SPRING } from '@/ui/tokens/motion';

export interface TabOption {
  key: string;
  label: string;
  /**
   * The dot is only drawn. `dotLabel` is what a screen reader hears after the label, as in
   * "Lessons, 3 waiting for you", so a dot without it goes unannounced.
   */
  dot?: 'amber' | 'live';
  dotLabel?: string;
}

export interface UnderlineTabsProps {
  options: readonly TabOption[];
  value: string;
  onChange: (key: string) => void;
  /**
   * Called in place of `onChange` when the pressed tab is already the open one.
   */
  onReselect?: (key: string) => void;
  style?: StyleProp<ViewStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
}

/**
 * Splits its measured width evenly among the tabs. Until the first layout the width is 0: the tabs
 * share the row by flex and no underline is drawn.
 */
export function UnderlineTabs({ options, value, onChange, onReselect, style, onLayout }: UnderlineTabsProps) {
  const [width, setWidth] = useState(0);
  // At least 1, so that an empty list doesn't divide by zero.
  const count = Math.max(1, options.length);
  const tab = width / count;
  // `findIndex` gives -1 for a value not among the options, which falls back to the first tab.
  const index = Math.max(0, options.findIndex((o) => o.key === value));
  const left = useSharedValue(0);
  // False until the underline has been put in place once. The first placing is a plain set, so the
  // line doesn't slide in from the left edge when the screen opens.
  const placed = useRef(false);

  useEffect(() => {
    if (!width) return;
    // The underline is 0.68 of a tab wide, which leaves 0.16 on either side. In a strip 500 wide
    // with five tabs, a tab is 100, so index 2 puts a line of 68 at 216.
    const to = (index + 0.16) * tab;
    if (placed.current) left.set(withSpring(to, LAYOUT_SPRING));
    else {
      left.set(to);
      placed.current = true;
    }
  }, [index, tab, width, left]);

  const line = useAnimatedStyle(() => ({ transform: [{ translateX: left.get() }] }));

  return (
    <RovingGroup
      role="tablist"
      style={[styles.strip, style]}
      onLayout={(e) => {
        // A later change of width, such as a rotation, comes through here too and moves the
        // underline to its new place.
        setWidth(e.nativeEvent.layout.width);
        onLayout?.(e);
      }}
    >
      {options.map((o, i) => {
        const on = i === index;
        return (
          <Press
            key={o.key}
            accessibilityRole="tab"
            accessibilityLabel={o.dotLabel ? `${o.label}, ${o.dotLabel}` : o.label}
            accessibilityState={{ selected: on }}
            scale={0.94}
            onPress={() => {
              if (on) onReselect?.(o.key);
              else {
                // The haptic tap marks a real change of tab; pressing the open one again stays
                // silent.
                haptic.tap();
                onChange(o.key);
              }
            }}
            style={[styles.tab, width ? { width: tab } : styles.grow]}
          >
            <T numberOfLines={1} style={[styles.label, on ? styles.on : styles.off]}>
              {o.label}
            </T>
            {o.dot === 'amber' ? <View style={styles.amber} /> : o.dot === 'live' ? <PulseDot color={C.green} size={7} /> : null}
          </Press>
        );
      })}
      <View style={styles.divider} />
      {width ? <Animated.View style={[styles.underline, { width: 0.68 * tab }, line]} /> : null}
    </RovingGroup>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row' },
  tab: { height: 46, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 5 },
  grow: { flex: 1 },
  label: { fontSize: 13.5 },
  on: { color: C.text, fontWeight: '500' },
  off: { color: C.faint, fontWeight: '400' },
  amber: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: C.amber },
  divider: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1, backgroundColor: C.line },
  underline: { position: 'absolute', left: 0, bottom: 0, height: 2, borderRadius: 1, backgroundColor: C.text },
});
