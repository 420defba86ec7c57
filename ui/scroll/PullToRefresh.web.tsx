import { useEffect, useRef, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { Icon } from '../icons/Icon';
import { C } from '../tokens/colors';
import type { PullToRefresh } from './PullToRefresh';
import { scrollNodeOf } from './scrollNode';
import { useRefreshing } from './useRefreshing';
import { pullRefreshes, pullTravel, PULL_TRIGGER } from './webGestures';

const BACK = { duration: 180 };
const DISC = 36;

/**
 * The browser's scroll view has no refresh control and no offset above its
 * top: a touch pulled down past the top is followed here. `pulled` (finger
 * travel past the top) stands for the phone's negative offset, so the large
 * title grows on every page; with `onRefresh` the spinner is drawn too. The
 * pull moves animated values only; React hears only when refreshing starts
 * and ends.
 */
export function usePullToRefresh(
  scrollRef: RefObject<unknown>,
  onRefresh: (() => Promise<unknown>) | undefined,
  safeTop: number,
): PullToRefresh {
  const { refreshing, refresh } = useRefreshing(onRefresh);
  const travel = useSharedValue(0);
  const pulled = useSharedValue(0);
  const busy = useRef(false);
  const start = useRef(refresh);
  const on = !!onRefresh;

  useEffect(() => {
    start.current = refresh;
  }, [refresh]);
  useEffect(() => {
    busy.current = refreshing;
    travel.set(withTiming(refreshing ? PULL_TRIGGER : 0, BACK));
  }, [refreshing, travel]);

  useEffect(() => {
    const node = scrollNodeOf(scrollRef);
    if (!node) return;
    // A pull at the top must not reach the browser's own pull (a reload).
    node.style.overscrollBehaviorY = 'contain';
    let from: number | null = null;
    // Whether this pull may refresh: not while a refresh runs.
    let spins = false;
    const letGo = () => {
      from = null;
      pulled.set(withTiming(0, BACK));
    };
    const onStart = (e: TouchEvent) => {
      from = e.touches.length === 1 && node.scrollTop <= 0 ? e.touches[0].clientY : null;
      spins = on && !busy.current;
    };
    const onMove = (e: TouchEvent) => {
      if (from === null) return;
      if (e.touches.length !== 1 || node.scrollTop > 0) {
        letGo();
        if (spins) travel.set(withTiming(0, BACK));
        return;
      }
      const finger = e.touches[0].clientY - from;
      pulled.set(Math.max(finger, 0));
      if (spins) travel.set(pullTravel(finger));
    };
    const onEnd = () => {
      if (from === null) return;
      letGo();
      if (!spins) return;
      if (pullRefreshes(travel.get())) void start.current();
      else travel.set(withTiming(0, BACK));
    };
    const passive = { passive: true } as const;
    node.addEventListener('touchstart', onStart, passive);
    node.addEventListener('touchmove', onMove, passive);
    node.addEventListener('touchend', onEnd, passive);
    node.addEventListener('touchcancel', onEnd, passive);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollRef, on, travel, pulled]);

  if (!on) return { overlay: null, pulled };
  return { overlay: <PullSpinner travel={travel} refreshing={refreshing} top={safeTop} />, pulled };
}

function PullSpinner({ travel, refreshing, top }: { travel: SharedValue<number>; refreshing: boolean; top: number }) {
  const motion = useAnimatedStyle(() => ({
    opacity: Math.min(travel.value / PULL_TRIGGER, 1),
    transform: [{ translateY: travel.value - PULL_TRIGGER }, { rotate: `${travel.value * 4}deg` }],
  }));
  return (
    <Animated.View pointerEvents="none" aria-hidden style={[styles.holder, { top }, motion]}>
      <View style={styles.disc} testID={refreshing ? 'pull-refreshing' : 'pull-spinner'}>
        {refreshing ? <ActivityIndicator size="small" color={C.muted} /> : <Icon name="refresh" size={18} color={C.muted} stroke={2.2} />}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.line,
  },
});
