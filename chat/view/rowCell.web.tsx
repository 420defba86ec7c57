// The chat list's cell in the web build: it hands the list each row's layout
// to the fraction of a point (see rowLayout.ts), so the blank standing in for
// rows no longer drawn is as tall as they were.
import { useCallback, useContext, useLayoutEffect, useRef } from 'react';
import { View, type CellRendererProps, type LayoutChangeEvent } from 'react-native';

import { exactRowLayout, RowLaidOut } from './rowLayout';

export function RowCell<T>({ onLayout, children, cellKey, index, item: _item, ...rest }: CellRendererProps<T>) {
  const ref = useRef<View>(null);
  const tell = useContext(RowLaidOut);
  // The index the list had this row at when it last learnt its layout.
  const told = useRef<number | null>(null);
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
      told.current = index;
      tell?.(cellKey, index);
    },
    [onLayout, index, cellKey, tell],
  );
  // Rows coming in at the list's start move the rows drawn after them
  // without resizing them, and the browser reports a layout only on a
  // resize: a drawn row whose index moved tells the list where it is now.
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || told.current === null || told.current === index) return;
    const layout = { x: node.offsetLeft, y: node.offsetTop, width: node.offsetWidth, height: node.offsetHeight };
    exact({ nativeEvent: { layout } } as LayoutChangeEvent);
  }, [index, exact]);
  return (
    <View ref={ref} {...rest} onLayout={onLayout ? exact : undefined}>
      {children}
    </View>
  );
}
