// The list every chat draws its rows in: upside down so the newest row sits
// on the composer, and drawn in small batches so a page of Markdown rows
// never holds a frame up. Its cells measure rows exactly (rowCell), so a
// page of older rows coming in moves none of the rows on screen.
import { startTransition, useCallback, useEffect, useRef, useState, type Ref } from 'react';
import { FlatList, Keyboard, useWindowDimensions, type FlatListProps } from 'react-native';

import { whenIdle } from '@/core/platform/idle';
import { STACKED } from '@/ui/page/stacked';
import { useFocusInView, useUpsideDownWheel } from '@/ui/scroll';

import { batchesInSteps } from './batchesInSteps';
import { firstRows, MAX_FIRST_ROWS } from './firstRows';
import { RowCell } from './rowCell';
import { RowLaidOut } from './rowLayout';

export interface ChatListProps<T extends { key: string }>
  extends Omit<FlatListProps<T>, 'inverted' | 'keyExtractor' | 'CellRendererComponent' | 'contentContainerStyle' | 'testID' | 'onScrollToIndexFailed'> {
  ref?: Ref<FlatList<T>>;
  /** Room the chat's header takes over the list's far end. */
  top: number;
  /** A scroll to a row not drawn yet: the list has moved near it by the rows' average height; try again. */
  onJumpMissed?: () => void;
  /** The list learnt where a row is: its key and its index then (in the web build). */
  onRowLayout?: (key: string, index: number) => void;
  /** A low guess of a row's height on a screen `width` wide: the first frame draws only the rows that fill the screen. */
  guessHeight?: (item: T, width: number) => number;
}

export function ChatList<T extends { key: string }>({ ref, top, onJumpMissed, onRowLayout, guessHeight, ...props }: ChatListProps<T>) {
  const own = useRef<FlatList<T> | null>(null);
  const setRef = useCallback(
    (node: FlatList<T> | null) => {
      own.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) (ref as { current: FlatList<T> | null }).current = node;
    },
    [ref],
  );
  const screen = useWindowDimensions();
  const rows = props.data;
  // The rows that fill the screen first; once the chat rests (its newest
  // reply's cards drawn), the rest of the first batch, as the list drew it before.
  const [grown, setGrown] = useState(false);
  const guessing = Boolean(guessHeight) && !grown;
  const hasRows = (rows?.length ?? 0) > 0;
  useEffect(() => {
    if (!guessing || !hasRows) return;
    return whenIdle(() => startTransition(() => setGrown(true)), 1000);
  }, [guessing, hasRows]);
  const first = guessing && guessHeight && rows ? firstRows(rows, (row) => guessHeight(row, screen.width), screen.height) : MAX_FIRST_ROWS;
  useUpsideDownWheel(own);
  useEffect(() => batchesInSteps(own.current, Boolean(guessHeight)));
  // A message the keys reach is brought out from under the header.
  useFocusInView(own, () => {
    const node = own.current?.getScrollableNode() as HTMLElement | undefined;
    const box = node?.getBoundingClientRect();
    return box ? { top: box.top + top, bottom: box.bottom } : null;
  });
  return (
    <RowLaidOut.Provider value={onRowLayout ?? null}>
      <FlatList
        ref={setRef}
        inverted
        keyExtractor={keyOf}
        initialNumToRender={first}
        maxToRenderPerBatch={4}
        updateCellsBatchingPeriod={16}
        windowSize={9}
        scrollEventThrottle={64}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        {...props}
        CellRendererComponent={RowCell}
        onScrollToIndexFailed={(info) => {
          own.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
          onJumpMissed?.();
        }}
        contentContainerStyle={[STACKED, { paddingTop: 12, paddingBottom: top + 8 }]}
        testID="chat-list"
      />
    </RowLaidOut.Provider>
  );
}

const keyOf = (item: { key: string }) => item.key;

