import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** Own layout width in whole points; 0 until the first layout. */
export function useWidth(): [number, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width)), []);
  return [width, onLayout];
}
