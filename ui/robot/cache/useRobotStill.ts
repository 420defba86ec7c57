import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { PixelRatio, type ImageSourcePropType } from 'react-native';

import { isQuen, type LookOrQuen, type RobotMood } from '@/core/team/looks';
import { STILLS } from '../stills';

import { planPicture } from './plan';
import { cachedPicture, requestRobotPicture, subscribeRobotPictures } from './store';

const NO_KEY = () => () => {};

/**
 * The picture for a robot in a square box of `size` layout units: the exact
 * built-in still, the rendered picture, or the nearest still until that is ready.
 */
export function useRobotStill(look: LookOrQuen, mood: RobotMood, size: number): ImageSourcePropType {
  const plan = planPicture(look, mood, size, PixelRatio.get());
  const { key } = plan;

  const subscribe = useCallback((redraw: () => void) => (key ? subscribeRobotPictures(redraw) : NO_KEY()), [key]);
  const cached = useSyncExternalStore(subscribe, () => (key ? cachedPicture(key) : undefined));

  useEffect(() => {
    if (key && !isQuen(plan.look)) void requestRobotPicture(key, plan.look, plan.mood, plan.px);
    // The key names the look, mood and size: a new key is the only reason to ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const rendered = useMemo(() => (cached ? { uri: cached } : null), [cached]);
  return rendered ?? STILLS[plan.stillKey];
}
