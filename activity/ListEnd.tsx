// The end of a list that draws more rows as the page scrolls near it.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { useAnimatedReaction, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { usePageScroll } from '@/ui/scroll';

/** Screens ahead of the viewport at which more rows are asked for. */
const AHEAD = 2;

export function ListEnd({ onNear }: { onNear: () => void }) {
  const page = usePageScroll();
  const holder = useRef<View>(null);
  const at = useSharedValue(Number.MAX_SAFE_INTEGER);
  const near = useRef(onNear);
  useLayoutEffect(() => {
    near.current = onNear;
  }, [onNear]);

  const measure = useCallback(() => {
    const content = page?.content.current;
    const node = holder.current;
    if (!content || !node) return;
    node.measureLayout(content, (_x, top) => at.set(top), () => {});
  }, [page, at]);
  const watch = page?.watch;
  useEffect(() => watch?.(measure), [watch, measure]);

  const ask = useCallback(() => near.current(), []);
  const y = page?.y;
  const height = page?.height ?? 800;
  useAnimatedReaction(
    () => ({ near: !!y && y.value + height * AHEAD > at.value, at: at.value }),
    (now, before) => {
      if (now.near && (!before || !before.near || before.at !== now.at)) scheduleOnRN(ask);
    },
    [y, height],
  );
  return <View ref={holder} style={{ height: 1 }} />;
}
