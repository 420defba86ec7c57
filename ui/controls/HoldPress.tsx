import { useCallback, type Ref } from 'react';
import type { View } from 'react-native';

import { useHoldKey } from './holdKey';
import { Press, type PressProps } from './Press';

export interface HoldPressProps extends Omit<PressProps, 'onLongPress'> {
  ref?: Ref<View>;
  /** What holding it does; none for a control that is not held at the moment. */
  onLongPress?: (() => void) | null;
}

/**
 * A `Press` with a hold that is reached without holding too: in the browser
 * its menu key, Shift + F10 or a right click does what the hold does.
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
  // Press hands the props it does not name, the ref among them, to its pressable.
  return <Press {...props} {...({ ref: both } as object)} onLongPress={onLongPress ?? undefined} />;
}
