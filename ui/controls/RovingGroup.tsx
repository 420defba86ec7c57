import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

import { onGroupKey, watchStops, type GroupRole } from './roving';

export interface RovingGroupProps extends Omit<ViewProps, 'role' | 'accessibilityRole'> {
  role: GroupRole;
  children?: ReactNode;
}

const WEB = Platform.OS === 'web';

/**
 * A tab list or radio group. In the web build it is one Tab stop and the arrow
 * keys move and pick inside it; on the phone it is the plain group, whose
 * items TalkBack reads and activates one by one.
 */
export function RovingGroup({ role, children, ...view }: RovingGroupProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const el = ref.current as unknown as Element | null;
    if (!WEB || !el) return;
    return watchStops(el, role);
  }, [role]);
  const keys = WEB ? { onKeyDown: (e: Parameters<typeof onGroupKey>[2]) => onGroupKey(ref.current as unknown as Element | null, role, e) } : null;
  return (
    <View ref={ref} accessibilityRole={role} {...view} {...keys}>
      {children}
    </View>
  );
}
