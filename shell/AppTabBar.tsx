// The floating, frosted tab bar with its sliding highlight; it shrinks out of
// the way while a page inside the tabs scrolls down.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Frost, haptic, RovingGroup } from '@/ui/controls';
import { LAYOUT_SPRING } from '@/ui/tokens';

import { floatGap, RESTORE_SPRING, TAB_BAR_HEIGHT, useTabChrome } from '@/ui/page/tabChrome';
import { TabItem } from './TabItem';
import { badgeFor, type Place } from './tabs';
import { isHiddenLayout } from '@/ui/page/hiddenLayout';

const SIDE = 14;
/**
 * The inset is used three times and must agree: as the row's padding, as the highlight's offset
 * from the edges, and in the width sum in `onLayout`. Changing one alone would push the highlight
 * off its tab.
 */
const PAD = 5;

export interface TabBarRoute {
  key: string;
  name: string;
  params?: object;
}

/**
 * The slice of the navigator's tab bar props that is used here, along with the app's own values.
 * `index` points into the full `routes` list, not into the filtered list that is drawn.
 */
export interface TabBarProps {
  state: { routes: TabBarRoute[]; index: number };
  navigation: {
    emit(event: { type: 'tabPress'; target: string; canPreventDefault: true }): { defaultPrevented: boolean };
    navigate(name: string, params?: object): void;
  };
  places: Place[];
  needsYou: number;
  unread: number;
}

/**
 * Draws a tab for each route named in `places` and slides one highlight between them. Layout gives
 * the width of a tab, the effect turns position into pixels, and the animated styles read the
 * shared values without a React render per frame.
 */
export function AppTabBar({ state, navigation, places, needsYou, unread }: TabBarProps) {
  const insets = useSafeAreaInsets();
  const chrome = useTabChrome();
  const gap = floatGap(insets.bottom);

  // Tabs keep the order of `state.routes`; the order of `places` has no effect.
  const visible = state.routes.filter((r) => places.includes(r.name as Place));
  const focusedRoute = state.routes[state.index];
  // When the focused route has no tab, `findIndex` gives -1 and the highlight rests at 0. The tabs
  // also compare route keys, so the first one is not marked as focused in that case.
  const position = Math.max(0, visible.findIndex((r) => r.key === focusedRoute?.key));

  const [itemWidth, setItemWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => {
    // A layout reported while hidden is skipped, so the last good width survives.
    if (isHiddenLayout(e)) return;
    const width = e.nativeEvent.layout.width - PAD * 2;
    // A row 350 wide with four tabs gives (350 - 10) / 4 = 85 each. Zero doubles as "not
    // measured": it keeps the highlight from being drawn and the effect from moving it.
    setItemWidth(visible.length ? width / visible.length : 0);
  };

  const offset = useSharedValue(0);
  // `offset` is where the highlight is now and `target` is where it will stop. The stretch below
  // is worked out from the gap between them.
  const target = useSharedValue(0);
  const placed = useRef(false);
  useEffect(() => {
    if (!itemWidth) return;
    const to = position * itemWidth;
    target.set(to);
    // The first placement jumps straight to the tab, otherwise the highlight would slide in from
    // the left edge on launch. Later changes spring.
    if (!placed.current) {
      placed.current = true;
      offset.set(to);
    } else {
      offset.set(withSpring(to, LAYOUT_SPRING));
    }
  }, [position, itemWidth, offset, target]);

  const shrunk = chrome?.shrunk;
  // Changing tab brings the bar back to full size, since the new page may not be scrolled at all.
  useEffect(() => {
    if (shrunk) shrunk.set(withSpring(0, RESTORE_SPRING));
  }, [position, shrunk]);

  const highlight = useAnimatedStyle(() => {
    // Distance left to travel, in tab widths, capped at 1. With tabs 85 wide, a move from the
    // first to the third starts at 170 / 85 = 2, capped to 1, so the highlight is 1.28 wide and
    // 0.9 high. With 42.5 left it is 1.14 by 0.95, and at rest it has its plain shape.
    const away = itemWidth ? Math.min(Math.abs(offset.value - target.value) / itemWidth, 1) : 0;
    return { transform: [{ translateX: offset.value }, { scaleX: 1 + 0.28 * away }, { scaleY: 1 - 0.1 * away }] };
  });
  const bar = useAnimatedStyle(() => {
    // The clamp keeps a spring's overshoot from growing the bar past its full size. At 1 the scale
    // is 0.82, and the bar drops by 7 plus 9% of its height.
    const s = Math.min(Math.max(shrunk?.value ?? 0, 0), 1);
    const scale = 1 - 0.18 * s;
    // Scale about the bottom centre: move down by the half height lost.
    return { transform: [{ translateY: 7 * s + (TAB_BAR_HEIGHT * (1 - scale)) / 2 }, { scale }] };
  });

  const press = (route: TabBarRoute, focused: boolean) => {
    // The event goes out for the focused tab too, so a screen can listen for a repeat press even
    // though no navigation follows.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (focused) {
      if (shrunk) shrunk.set(withSpring(0, RESTORE_SPRING));
      return;
    }
    // A listener may have cancelled the press, so this must come before the haptic and the
    // navigation.
    if (event.defaultPrevented) return;
    haptic.tap();
    navigation.navigate(route.name, route.params);
  };

  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(10,10,11,0)', 'rgba(10,10,11,0.82)', 'rgba(10,10,11,0.94)']}
        locations={[0, 0.62, 1]}
        style={[styles.backdrop, { height: TAB_BAR_HEIGHT + gap + 44 }]}
      />
      <Animated.View style={[styles.bar, { marginBottom: gap }, bar]}>
        <Frost intensity={78} />
        <View pointerEvents="none" style={styles.tint} />
        <RovingGroup role="tablist" testID="tab-bar" style={styles.row} onLayout={onLayout}>
          {itemWidth ? (
            <Animated.View pointerEvents="none" style={[styles.highlight, { width: itemWidth }, highlight]}>
              <LinearGradient
                colors={['rgba(255,255,255,0.14)', 'rgba(255,255,255,0.06)']}
                style={[StyleSheet.absoluteFill, { borderRadius: 26 }]}
              />
            </Animated.View>
          ) : null}
          {visible.map((route, i) => (
            <TabItem
              key={route.key}
              place={route.name as Place}
              focused={i === position && route.key === focusedRoute?.key}
              badge={badgeFor(route.name, needsYou, unread)}
              shrunk={shrunk}
              onPress={() => press(route, i === position && route.key === focusedRoute?.key)}
            />
          ))}
        </RovingGroup>
      </Animated.View>
    </View>
  );
}

/**
 * The highlight's radius of 26 is the bar's 31 less the padding of 5, which keeps the two curves
 * parallel. Its `left` equals the row's padding, so a `translateX` of 0 lands exactly on the first
 * tab.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  backdrop: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    marginHorizontal: SIDE,
    height: TAB_BAR_HEIGHT,
    borderRadius: 31,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.1)',
    boxShadow: '0px 10px 30px -8px rgba(0,0,0,0.6), inset 0px 1px 0px 0px rgba(255,255,255,0.08)',
  },
  tint: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(22,22,25,0.42)' },
  row: { flex: 1, flexDirection: 'row', padding: PAD },
  highlight: { position: 'absolute', top: PAD, bottom: PAD, left: PAD, borderRadius: 26, overflow: 'hidden' },
});

