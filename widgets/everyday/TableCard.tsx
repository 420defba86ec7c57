import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { T, geist } from '@/ui';

import { useWidgetEnv } from '../context';
import { Card, Head, HeadText, Pill, Title } from '../kit/pieces';
import { INK } from '../kit/tokens';
import { text, type Loose } from './logic';
import { isEmptyCell, numericColumns, statusTone, tableOf, type Cell } from './tableLogic';

const ROW = 40;
const HEADER = 36;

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
  const shown = typeof cell === 'number' ? cell.toLocaleString() : String(cell);
  return (
    <T
      numberOfLines={1}
      style={[
        styles.cell,
        numeric ? styles.right : null,
        first ? styles.firstCell : numeric ? { color: INK.strong } : { color: '#D4D4D8' },
      ]}
    >
      {shown}
    </T>
  );
}

export function TableCard({ w }: { w: Loose }) {
  const { agentName } = useWidgetEnv();
  const { columns, rows, rowCount } = tableOf(w);
  const numeric = numericColumns(columns.length, rows);
  const [fade, setFade] = useState(true);
  const lastRead = useRef(0);
  const source = text(w.source);
  const title = text(w.title);
  const many = columns.length > 3;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const now = e.timeStamp ?? 0;
    if (now - lastRead.current < 32 && now !== 0) return;
    lastRead.current = now;
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    const atEnd = contentOffset.x + layoutMeasurement.width >= contentSize.width - 4;
    setFade((was) => (was === !atEnd ? was : !atEnd));
  };
  const footer =
    rowCount > rows.length
      ? `${rows.length} of ${rowCount.toLocaleString()} shown · ask ${agentName || 'your agent'} for the rest`
      : `${rowCount.toLocaleString()} row${rowCount === 1 ? '' : 's'}`;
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
          <View style={styles.frozen}>
            <View style={[styles.headCell, { height: HEADER }]}>
              <T numberOfLines={1} style={[styles.head, numeric[0] ? styles.right : null]}>
                {columns[0]}
              </T>
            </View>
            {rows.map((row, r) => (
              <View key={r} style={[styles.rowCell, styles.rule]}>
                <CellView cell={row[0] ?? null} numeric={numeric[0]} first />
              </View>
            ))}
          </View>
          {columns.length > 1 ? (
            <ScrollView horizontal focusable showsHorizontalScrollIndicator={false} scrollEventThrottle={32} onScroll={onScroll} style={styles.scroller}>
              <View>
                <View style={[styles.line, { height: HEADER }]}>
                  {columns.slice(1).map((c, i) => (
                    <View key={i} style={styles.col}>
                      <T numberOfLines={1} style={[styles.head, numeric[i + 1] ? styles.right : null]}>
                        {c}
                      </T>
                    </View>
                  ))}
                </View>
                {rows.map((row, r) => (
                  <View key={r} style={[styles.line, styles.rule, { height: ROW }]}>
                    {columns.slice(1).map((_, i) => (
                      <View key={i} style={styles.col}>
                        <CellView cell={row[i + 1] ?? null} numeric={numeric[i + 1]} />
                      </View>
                    ))}
                  </View>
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

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', backgroundColor: '#0E0E10', borderRadius: 16, marginTop: 12, overflow: 'hidden' },
  frozen: { maxWidth: '45%', flexShrink: 0 },
  scroller: { flex: 1 },
  headCell: { justifyContent: 'center', paddingHorizontal: 12 },
  rowCell: { height: ROW, justifyContent: 'center', paddingHorizontal: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  col: { minWidth: 80, paddingHorizontal: 12, justifyContent: 'center', height: '100%' },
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
