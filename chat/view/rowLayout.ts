// Where a row of the chat list sits, to the fraction of a point. The web
// build's layout events give whole points (the element's offsetTop and
// offsetHeight), and rows are rarely whole: their text lines are not. The
// list sizes the blank that stands in for rows it stops drawing from those
// figures, so with whole points every row beyond the blank moved by up to a
// point whenever the window of drawn rows moved, the reader's rows among them.
import { createContext } from 'react';

/** A box as the browser draws it (getBoundingClientRect): top and bottom in page points. */
export interface DrawnBox {
  top: number;
  bottom: number;
}

export interface RowLayout {
  y: number;
  height: number;
}

/**
 * A row's offset from the start of the list's content and its height, from
 * the drawn boxes of the row and of the content. The list is drawn upside
 * down, so its start is the content's bottom edge. When the drawn boxes
 * disagree with the whole-point layout by a point or more (a screen drawn
 * scaled while it slides in, say), they are not the layout: the whole points
 * stand.
 */
export function exactRowLayout(whole: RowLayout, row: DrawnBox, content: DrawnBox): RowLayout {
  const y = content.bottom - row.bottom;
  const height = row.bottom - row.top;
  if (!(Math.abs(y - whole.y) < 1 && Math.abs(height - whole.height) < 1)) return whole;
  return { y, height };
}

/**
 * Told each time the chat list learns where a row is: its key and its index
 * in the list then. Only the web build's cell tells; the phone's list keeps
 * its place by itself.
 */
export const RowLaidOut = createContext<((key: string, index: number) => void) | null>(null);
