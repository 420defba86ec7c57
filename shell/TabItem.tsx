/*
 * Draws one tab of the bar: an icon, a label and, when there is something to count, a badge, all
 * inside one pressable. Two shared values move it without a React render: `shrunk`, handed in by
 * the parent and only read here, and `press`, owned here and sprung by press in and out. They meet
 * in the icon's transform, while the label follows `shrunk` alone.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { interpolate, useAnimatedStyle, useSharedValue, withSpring, type SharedValue } from 'react-native-reanimated';

import { CountBadge, Press } from '@/ui/controls';
import { Icon } from '@/ui/icons';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

import { PLACE_LABELS, tabLabel, type Place, type TabBadge } from './tabs';

const SQUEEZE = { stiffness: 700, damping: 30 };
/**
 * Softer and less damped than SQUEEZE, so the icon swings past full size before it settles.
 */
const RELEASE = { stiffness: 380, damping: 14 };

export function TabItem({
  place,
  focused,
  badge,
  shrunk,
  onPress,
}: {
  place: Place;
  focused: boolean;
  badge: TabBadge | null;
  shrunk?: SharedValue<number>;
  onPress: () => void;
}) {
  const press = useSharedValue(1);
  const icon = useAnimatedStyle(() => {
    // A missing `shrunk` counts as 0, and the clamp keeps an overshoot from pushing the icon too
    // far. At s = 0.5 the icon sits 4 lower at scale 1.04; squeezed to 0.86 it comes to about
    // 0.89.
    const s = Math.min(Math.max(shrunk?.value ?? 0, 0), 1);
    return { transform: [{ translateY: 8 * s }, { scale: (1 + 0.08 * s) * press.value }] };
  });
  const label = useAnimatedStyle(() => {
    const s = Math.min(Math.max(shrunk?.value ?? 0, 0), 1);
    // The label fades faster than the icon moves: half gone at s = 0.275 and invisible from 0.55
    // on.
    return { opacity: interpolate(s, [0, 0.55], [1, 0], 'clamp') };
  });

  return (
    <Press
      scale={1}
      onPress={onPress}
      onPressIn={() => {
        press.set(withSpring(0.86, SQUEEZE));
      }}
      onPressOut={() => {
        press.set(withSpring(1, RELEASE));
      }}
      accessibilityRole="tab"
      accessibilityState={{ selected: focused }}
      accessibilityLabel={tabLabel(place, badge)}
      testID={`tab-${place}`}
      style={styles.item}
    >
      <Animated.View style={icon}>
        <Icon name={place} size={22} color={focused ? C.text : C.muted} />
      </Animated.View>
      <Animated.View style={label}>
        <T style={[styles.label, focused ? styles.focused : styles.idle]}>{PLACE_LABELS[place]}</T>
      </Animated.View>
      {badge && badge.count > 0 ? (
        <View pointerEvents="none" style={styles.badge}>
          <CountBadge count={badge.count} tone={badge.tone} />
        </View>
      ) : null}
    </Press>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 3 },
  label: { fontSize: 10.5, lineHeight: 13 },
  focused: { color: C.text, fontWeight: '600' },
  idle: { color: C.muted, fontWeight: '400' },
  badge: { position: 'absolute', top: 6, left: '50%', marginLeft: 4 },
});
