import { useCallback, type Ref } from 'react';
import { Platform, type GestureResponderEvent, type View } from 'react-native';

import { useHoldKey } from './holdKey';
import { guardHoldRelease, holdPointer, type ReleaseTarget } from './holdRelease';
import { Press, type PressProps } from './Press';

export interface HoldPressProps extends Omit<PressProps, 'onLongPress'> {
  ref?: Ref<View>;
  /** What holding it does; none for a control that is not held at the moment. */
  onLongPress?: (() => void) | null;
}

// The browser's mouse events, click and menu for a lift come within a few frames of it.
const LIFT_SETTLES_MS = 300;

/** In the browser, the lift that ends a hold made with a finger or a button presses nothing. */
function guardLift(e: GestureResponderEvent | undefined) {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const pointer = holdPointer(e?.nativeEvent as { type?: string } | undefined);
  if (pointer) guardHoldRelease(window as unknown as ReleaseTarget, pointer, (done) => setTimeout(done, LIFT_SETTLES_MS));
}

/**
 * A `Press` with a hold that is reached without holding too: in the browser
 * its menu key, Shift + F10 or a right click does what the hold does. The
 * lift that ends a hold presses nothing, there or on what the hold opened.
 */
export function HoldPress({ ref, onLongPress, ...props }: HoldPressProps) {
  const holdKey = useHoldKey(onLongPress);
  const both = useCallback(
    (node: View | null) => {
      holdKey?.(node);
      if (typeof ref === 'function') ref(node);
      else if (ref) (ref as { current: View | null }).current = node;
    },
    [holdKey, ref],
  );
  const held =
    onLongPress &&
    ((e: GestureResponderEvent) => {
      guardLift(e);
      onLongPress();
    });
  // Press hands the props it does not name, the ref among them, to its pressable.
  return <Press {...props} {...({ ref: both } as object)} onLongPress={held || undefined} />;
}
