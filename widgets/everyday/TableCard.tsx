/*
 * Draws a table with its first column held still while the others scroll sideways. `tableOf` turns
 * the raw input into columns, rows and a total count, and `numericColumns` marks which columns are
 * aligned as numbers. The table is built column by column, each one picking its own cell out of
 * every row. Scroll position feeds back only into the fade at the right edge, which hints that
 * more columns follow.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { T, geist } from '@/ui';

import { useWidgetEnv } from '../context';
import { Figure, isFigure } from '../kit/fit';
import { Card, Head, HeadText, Pill, Title } from '../kit/pieces';
import { INK } from '../kit/tokens';
import { text, type Loose } from './logic';
import { isEmptyCell, numericColumns, statusTone, tableOf, type Cell } from './tableLogic';

/**
 * Row and header heights are fixed because the columns are laid out independently. If one column's
 * cells could grow, its rows would no longer meet those of its neighbours.
 */
const ROW = 40;
const HEADER = 36;
const MAX_COLUMN = 200;

/**
 * The order of the tests matters. Empty cells become a dash first, so they never reach the tone or
 * number handling. Numeric columns skip `statusTone`, so a number there is not drawn as a pill.
 * What is left is shown as text, and the first column's own style takes precedence over the
 * numeric colour.
 */
function CellView({ cell, numeric, first }: { cell: Cell; numeric: boolean; first?: boolean }) {
  if (isEmptyCell(cell)) return <T style={[styles.cell, styles.dash, numeric ? styles.right : null]}>—</T>;
  const tone = numeric ? null : statusTone(cell);
  if (tone) {
    return (
      <View style={styles.pillCell}>
        <Pill small tone={tone}>
          {String(cell)}
        </Pill>
      </View>
    );
  }
  // Only real numbers get the locale's grouping, so 12500 reads "12,500" in US English. A string
  // of digits is shown as it came.
  const shown = typeof cell === 'number' ? cell.toLocaleString() : String(cell);
  const style = [styles.cell, numeric ? styles.right : null, first ? styles.firstCell : numeric ? { color: INK.strong } : { color: '#D4D4D8' }];
  // A figure wider than its column is drawn smaller, whole; other text is cut with "…".
  return isFigure(shown) ? (
    <Figure size={13} style={style}>
      {shown}
    </Figure>
  ) : (
    <T numberOfLines={1} style={style}>
      {shown}
    </T>
  );
}

// A column is laid out as one box holding its header and all its cells, so
// the widest of them sets the width of every one and the edges meet from row
// to row with nothing measured. Rows line up across columns by their fixed heights.
// Memoised: the fade coming and going redraws no cell.
const Column = memo(function Column({ name, rows, index, numeric, first }: { name: string; rows: readonly Cell[][]; index: number; numeric: boolean; first?: boolean }) {
  // The whole `rows` array is passed with an index instead of a ready-made list of cells, because
  // a fresh list on each render would defeat `memo`. A row too short to reach this column yields
  // null for it.
  return (
    <View style={first ? styles.frozen : styles.col}>
      <View style={[styles.box, { height: HEADER }]}>
        <T numberOfLines={1} style={[styles.head, numeric ? styles.right : null]}>
          {name}
        </T>
      </View>
      {rows.map((row, r) => (
        <View key={r} style={[styles.box, styles.rule, { height: ROW }]}>
          <CellView cell={row[index] ?? null} numeric={numeric} first={first} />
        </View>
      ))}
    </View>
  );
});

export function TableCard({ w }: { w: Loose }) {
  const { agentName } = useWidgetEnv();
  // Both results are kept for as long as `w` is the same object. The memoised columns depend on
  // this: a new `rows` array on every render would make them all redraw whenever the fade changes.
  const { columns, rows, rowCount } = useMemo(() => tableOf(w), [w]);
  const numeric = useMemo(() => numericColumns(columns.length, rows), [columns.length, rows]);
  const [fade, setFade] = useState(true);
  // A ref and not state, since noting the time of a scroll event should not cause a render.
  const lastRead = useRef(0);
  const source = text(w.source);
  const title = text(w.title);
  // More than three columns is taken as the sign of a table that scrolls. It controls both the
  // fade and the "Scroll sideways" hint, without measuring anything.
  const many = columns.length > 3;
  // Handles an event only if 32 ms have passed since the last one handled; a time of 0, used when
  // the event has none, is always let through.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const now = e.timeStamp ?? 0;
    if (now - lastRead.current < 32 && now !== 0) return;
    lastRead.current = now;
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    // The 4-point margin counts nearly there as the end, so fractional sizes do not keep the fade
    // on. With content 400 wide and a view of 220, an offset of 176 is enough: 176 + 220 = 396.
    const atEnd = contentOffset.x + layoutMeasurement.width >= contentSize.width - 4;
    // Returning the old value when nothing changed lets React skip the update, so most scrolling
    // causes no redraw.
    setFade((was) => (was === !atEnd ? was : !atEnd));
  };
  // `rowCount` can exceed the rows held here, and the footer then says so: 50 rows out of 1200
  // read "50 of 1,200 shown" in US English. Otherwise it gives the plain count, with "row" for
  // exactly one.
  const footer =
    rowCount > rows.length
      ? `${rows.length} of ${rowCount.toLocaleString()} shown · ask ${agentName || 'your agent'} for the rest`
      : `${rowCount.toLocaleString()} row${rowCount === 1 ? '' : 's'}`;
  // The first column stands outside the ScrollView, which is what keeps it in place. The scrolled
  // ones come from `slice(1)`, so their index is raised by one to match the cells in `rows` and
  // the flags in `numeric`. The fade ignores touches, so the columns under it can still be
  // dragged.
  return (
    <Card>
      <Head
        app={source || 'Orvik'}
        appId={source ? source.toLowerCase() : 'orvik'}
        kind="Table"
        right={<HeadText>{`${rowCount.toLocaleString()} row${rowCount === 1 ? '' : 's'}`}</HeadText>}
      />
      {title ? <Title>{title}</Title> : null}
      {columns.length > 0 ? (
        <View style={styles.panel}>
          <Column name={columns[0]} rows={rows} index={0} numeric={numeric[0]} first />
          {columns.length > 1 ? (
            <ScrollView horizontal focusable showsHorizontalScrollIndicator={false} scrollEventThrottle={32} onScroll={onScroll} style={styles.scroller}>
              <View style={styles.columns}>
                {columns.slice(1).map((c, i) => (
                  <Column key={i} name={c} rows={rows} index={i + 1} numeric={numeric[i + 1]} />
                ))}
              </View>
            </ScrollView>
          ) : null}
          {many && fade ? (
            <LinearGradient
              pointerEvents="none"
              testID="table-fade"
              colors={['rgba(14,14,16,0)', '#0E0E10']}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.fade}
            />
          ) : null}
        </View>
      ) : null}
      <View style={styles.footer}>
        <T style={styles.footText}>{footer}</T>
        {many ? <T style={styles.footText}>Scroll sideways</T> : null}
      </View>
    </Card>
  );
}

/**
 * The panel's background and the gradient's two colours are the same shade, 14, 14, 16 being
 * #0E0E10. Change them together, or the fade shows as a band instead of melting into the panel.
 */
const styles = StyleSheet.create({
  panel: { flexDirection: 'row', backgroundColor: '#0E0E10', borderRadius: 16, marginTop: 12, overflow: 'hidden' },
  frozen: { maxWidth: '45%', flexShrink: 0 },
  scroller: { flex: 1 },
  columns: { flexDirection: 'row' },
  // Wide enough for a name or a sum; a longer text is cut and a longer figure drawn smaller.
  col: { minWidth: 80, maxWidth: MAX_COLUMN },
  box: { justifyContent: 'center', paddingHorizontal: 12 },
  rule: { borderTopWidth: 1, borderTopColor: INK.line },
  head: { fontSize: 12, color: INK.faint },
  cell: { fontSize: 13, fontVariant: ['tabular-nums'] },
  right: { textAlign: 'right' },
  firstCell: { color: INK.strong, fontFamily: geist('500') },
  dash: { color: '#3A3A40' },
  pillCell: { alignItems: 'flex-start' },
  fade: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 40,
  },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  footText: { fontSize: 12, color: INK.faint },
});
