// The chat list's cell in the web build: it hands the list each row's layout
// to the fraction of a point (see rowLayout.ts), so the blank standing in for
// rows no longer drawn is as tall as they were.
import { useCallback, useRef } from 'react';
import { View, type CellRendererProps, type LayoutChangeEvent } from 'react-native';

import { exactRowLayout } from './rowLayout';

export function RowCell<T>({ onLayout, children, cellKey: _cellKey, index: _index, item: _item, ...rest }: CellRendererProps<T>) {
  const ref = useRef<View>(null);
  const exact = useCallback(
    (e: LayoutChangeEvent) => {
      const node = ref.current as unknown as HTMLElement | null;
      const content = node?.parentElement;
      if (!node || !content) {
        onLayout?.(e);
        return;
      }
      const whole = e.nativeEvent.layout;
      const layout = { ...whole, ...exactRowLayout(whole, node.getBoundingClientRect(), content.getBoundingClientRect()) };
      onLayout?.({ ...e, nativeEvent: { ...e.nativeEvent, layout } });
    },
    [onLayout],
  );
  return (
    <View ref={ref} {...rest} onLayout={onLayout ? exact : undefined}>
      {children}
    </View>
  );
}
