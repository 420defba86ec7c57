/*
 * Fills a tab with numbered blank rows inside the page kit, under a large title and a sticky chip
 * strip. Picking a chip stores its key and then calls toContent through the page handle. The key
 * only feeds the chips; the list is the same for each choice.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FilterChips } from '../chips/FilterChips';
import { AppScreen } from '../page/AppScreen';
import { T } from '../text/T';
import { C } from '../tokens/colors';
import { LargeTitle } from './LargeTitle';
import { ScrollPage, type ScrollPageHandle } from './ScrollPage';
import { ScrollRow } from './ScrollRow';

const FILTERS = [{ key: 'all', label: 'All' }] as const;

/**
 * The list has a fixed length and order, which is why the index can serve as the row key.
 */
const ROWS = 12;

/** A tab page before its screen is built: the page kit with empty rows. */
export function TabPlaceholder({ title }: { title: string }) {
  const [filter, setFilter] = useState('all');
  const page = useRef<ScrollPageHandle>(null);
  const count = ROWS;
  return (
    <AppScreen ambient={false}>
      <ScrollPage
        title={title}
        pageRef={page}
        hero={<LargeTitle title={title} />}
        sticky={
          <FilterChips
            options={FILTERS}
            value={filter}
            onChange={(key) => {
              // A key that is already chosen changes no state, yet toContent still runs for it.
              setFilter(key);
              page.current?.toContent();
            }}
          />
        }
        contentStyle={styles.content}
      >
        <View style={styles.list}>
          {Array.from({ length: count }, (_, i) => (
            <ScrollRow key={i} style={styles.row}>
              <T style={styles.rowText}>{`${title} ${i + 1}`}</T>
            </ScrollRow>
          ))}
        </View>
      </ScrollPage>
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  content: { gap: 4 },
  list: { paddingHorizontal: 16, gap: 10, paddingTop: 6 },
  row: { height: 64, borderRadius: 22, backgroundColor: C.card, justifyContent: 'center', paddingHorizontal: 16 },
  rowText: { fontSize: 14, color: C.dim },
});
