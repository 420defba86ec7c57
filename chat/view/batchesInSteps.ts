// The list draws the rows coming into its window a batch at a time; a batch
// of card answers can take a long task to draw. In the browser, once the list
// is scrolled away from its start, each batch is drawn as a transition, so
// the drawing yields to the page between rows and no frame is held up, and
// the rows show when the batch is whole. At the start (a chat opening on its
// newest rows) a batch is drawn at once, as the first screen waits for it,
// unless the list draws its first screen itself (`ownFirstScreen`); once
// the list has left its start, a way back to it (a jump to the newest rows,
// a focus there) draws in steps too, as no first screen waits then.
import { startTransition } from 'react';
import { Platform } from 'react-native';

/** The parts of the list's inner (virtualized) list that draw a batch. */
interface Batches {
  _scrollMetrics?: { offset?: number };
  _updateCellsToRender?: () => void;
  _updateCellsToRenderBatcher?: { _callback?: () => void };
}

const stepped = new WeakSet<object>();

/** Makes a FlatList's batches transitions; a list whose inner parts are not as expected is left as it is. */
export function batchesInSteps(list: unknown, ownFirstScreen = false): void {
  if (Platform.OS !== 'web' || !list || typeof list !== 'object') return;
  const inner = (list as { _listRef?: Batches | null })._listRef;
  if (!inner || stepped.has(inner)) return;
  const draw = inner._updateCellsToRender;
  const batcher = inner._updateCellsToRenderBatcher;
  if (typeof draw !== 'function' || !batcher || batcher._callback !== draw) return;
  let left = ownFirstScreen;
  const inSteps = () => {
    left ||= (inner._scrollMetrics?.offset ?? 0) > 0;
    if (left) startTransition(draw);
    else draw();
  };
  inner._updateCellsToRender = inSteps;
  batcher._callback = inSteps;
  stepped.add(inner);
}
