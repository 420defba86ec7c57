import type { RefObject } from 'react';

/**
 * The page settles from its scroll handler's end of drag and of momentum on
 * the phone; only the web build needs listeners of its own.
 */
export function useReleaseSettle(_scrollRef: RefObject<unknown>, _settleAt: (offset: number) => void): void {}
