import type { RefObject } from 'react';

/** On the phone an upside-down list scrolls the right way by itself; only the web build turns the wheel. */
export function useUpsideDownWheel(_listRef: RefObject<unknown>): void {}
