import type { ReactElement, ReactNode, RefObject } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { C } from '../tokens/colors';
import { useRefreshing } from './useRefreshing';

export interface PullToRefresh {
  /** The scroll view's refresh control, where the platform has one. */
  control?: ReactElement<RefreshControlProps>;
  /** Drawn over the page, where the page draws the spinner itself. */
  overlay: ReactNode;
  /** How far a touch pulls the page down past its top, where the scroll view reports no negative offset. */
  pulled?: SharedValue<number>;
}

/** The platform's refresh control, tinted, its spinner `safeTop` down. */
export function usePullToRefresh(
  _scrollRef: RefObject<unknown>,
  onRefresh: (() => Promise<unknown>) | undefined,
  safeTop: number,
): PullToRefresh {
  const { refreshing, refresh } = useRefreshing(onRefresh);
  if (!onRefresh) return { overlay: null };
  return {
    control: <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={C.muted} progressViewOffset={safeTop} />,
    overlay: null,
  };
}
