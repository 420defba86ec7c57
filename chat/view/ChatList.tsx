// The list every chat draws its rows in: upside down so the newest row sits
// on the composer, and drawn in small batches so a page of Markdown rows
// never holds a frame up.
import type { Ref } from 'react';
import { FlatList, Keyboard, type FlatListProps } from 'react-native';

export interface ChatListProps<T extends { key: string }>
  extends Omit<FlatListProps<T>, 'inverted' | 'keyExtractor' | 'contentContainerStyle' | 'testID'> {
  ref?: Ref<FlatList<T>>;
  /** Room the chat's header takes over the list's far end. */
  top: number;
}

export function ChatList<T extends { key: string }>({ ref, top, ...props }: ChatListProps<T>) {
  return (
    <FlatList
      ref={ref}
      inverted
      keyExtractor={keyOf}
      initialNumToRender={12}
      maxToRenderPerBatch={4}
      updateCellsBatchingPeriod={16}
      windowSize={9}
      scrollEventThrottle={64}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      onScrollBeginDrag={Keyboard.dismiss}
      {...props}
      contentContainerStyle={{ paddingTop: 12, paddingBottom: top + 8 }}
      testID="chat-list"
    />
  );
}

const keyOf = (item: { key: string }) => item.key;
