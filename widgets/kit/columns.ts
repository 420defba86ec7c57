// Columns of a list whose rows are laid out one by one (each row a pressable
// line): every cell of a column reports its width and all of them take the
// widest, so figures meet at one edge from row to row.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The widths with `column` widened to `width` (whole points, up), or the very same list when it is no wider. */
export function widened(widths: readonly number[], column: number, width: number): readonly number[] {
  if (!Number.isInteger(column) || column < 0 || !Number.isFinite(width) || width <= 0) return widths;
  const wide = Math.ceil(width - 0.01);
  if (wide <= (widths[column] ?? 0)) return widths;
  const next = Array.from({ length: Math.max(widths.length, column + 1) }, (_, i) => widths[i] ?? 0);
  next[column] = wide;
  return next;
}

/**
 * Shared column widths: `cell(column)` gives a cell's `onLayout` and the
 * `style` that holds it to its column's width. Reports are gathered and drawn once a frame; a report that
 * widens nothing does nothing, so a column settles after one pass.
 */
export function useColumnWidths() {
  const [widths, setWidths] = useState<readonly number[]>([]);
  const seen = useRef<readonly number[]>(widths);
  const frame = useRef<ReturnType<typeof requestAnimationFrame> | null>(null);
  const handlers = useRef(new Map<number, (e: LayoutChangeEvent) => void>());
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  const onLayoutOf = useCallback((column: number) => {
    let handler = handlers.current.get(column);
    if (!handler) {
      handler = (e: LayoutChangeEvent) => {
        const next = widened(seen.current, column, e.nativeEvent.layout.width);
        if (next === seen.current) return;
        seen.current = next;
        if (frame.current === null) {
          frame.current = requestAnimationFrame(() => {
            frame.current = null;
            setWidths(seen.current);
          });
        }
      };
      handlers.current.set(column, handler);
    }
    return handler;
  }, []);
  return (column: number) => ({ onLayout: onLayoutOf(column), style: widths[column] ? { minWidth: widths[column] } : null });
}
