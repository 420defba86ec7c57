// The small pieces review screens draw with.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { TeamAgent } from '@/core/team/teamAgent';
import { AgentAvatar } from '@/ui/robot/avatars/AgentAvatar';
import { QUEN_LOOK } from '@/core/team/looks';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

import { asList, stripLabel, stripRows, type DayCell } from './strip';
import { cellCode, EMPTY_CELL, LEGEND, TAG_COLORS, VCOL, type TagKind } from './tables';

export function Tag({ kind, big = false, children }: { kind: TagKind; big?: boolean; children: ReactNode }) {
  // A kind missing from the table at run time is drawn in the quiet colours.
  const colors = TAG_COLORS[kind] ?? TAG_COLORS.quiet;
  return (
    <View style={[styles.tag, { height: big ? 28 : 24, backgroundColor: colors.bg }]}>
      <T numberOfLines={1} style={{ color: colors.ink, fontSize: big ? 13 : 12, fontWeight: '500' }}>
        {children}
      </T>
    </View>
  );
}

/**
 * count is compared with null so that 0 still shows, while an empty note is left out. Both are
 * nested in the title's text, so they flow on with it, and the spaces in their strings make the
 * gap.
 */
export function SectionHead({ title, count, note, right }: { title: string; count?: number | null; note?: string | null; right?: ReactNode }) {
  return (
    <View style={styles.head}>
      <T role="heading" style={styles.headTitle}>
        {title}
        {count != null ? <T style={styles.headCount}>{`  ${count}`}</T> : null}
        {note ? <T style={styles.headNote}>{`   ${note}`}</T> : null}
      </T>
      {right ? <View>{right}</View> : null}
    </View>
  );
}

function Cell({ cell, width, height }: { cell: DayCell | null; width?: number; height: number }) {
  // A quarter of the height, but at least 3: a height of 15 gives 3.75, rounded to 4, and a height
  // of 8 gives 2, raised to 3.
  const radius = Math.max(3, Math.round(height / 4));
  // A null cell is a filler, made invisible but still taking its place in the row. A real day for
  // which cellCode gives nothing stays visible in the empty colour.
  const code = cell ? cellCode(cell.v) : null;
  const color = code ? VCOL[code] : EMPTY_CELL;
  return (
    <View
      testID={cell ? 'strip-cell' : 'strip-filler'}
      style={[{ height, borderRadius: radius, backgroundColor: color }, width != null ? { width } : { flex: 1 }, !cell && { opacity: 0 }]}
    />
  );
}

export function Strip({ cells, size = 15, gap = 5, height, columns }: { cells: unknown; size?: number; gap?: number; height?: number; columns?: number }) {
  // cells is typed unknown, so it passes through asList first; the label and the drawing then work
  // from the same list.
  const list = asList<DayCell>(cells);
  const h = height ?? size;
  // The outer view is one accessible element, so a screen reader hears a sentence such as "Last 4
  // days: 3 well done, 1 changed something" instead of stopping at each square.
  const label = stripLabel(list);
  // Without columns, or with 0, the cells form one row and are each size wide. With columns they
  // share the available width, and size matters only as the height when none is given.
  if (!columns) {
    return (
      <View accessible role="img" accessibilityLabel={label} style={[styles.row, { gap }]}>
        {list.map((cell, i) => (
          <Cell key={`${cell?.day}-${i}`} cell={cell} width={size} height={h} />
        ))}
      </View>
    );
  }
  // Fillers keep the columns aligned: 14 cells in 15 columns get one, so each cell is as wide as
  // it would be in a full row. Without it the 14 would stretch.
  return (
    <View accessible role="img" accessibilityLabel={label} style={{ gap }}>
      {stripRows(list, columns).map((row, r) => (
        <View key={r} style={[styles.row, { gap }]}>
          {row.map((cell, i) => (
            <Cell key={i} cell={cell} height={h} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Hidden from screen readers, with separate props for iOS, Android and the web, because the
 * strip's label already puts its colours into words.
 */
export function Legend({ compact = false }: { compact?: boolean }) {
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden style={[styles.legend, { columnGap: compact ? 12 : 18 }]}>
      {LEGEND.map((key) => (
        <View key={key.code} style={styles.key}>
          <View style={[styles.swatch, { backgroundColor: VCOL[key.code] }, key.code === 'q' && styles.outlined]} />
          <T style={styles.keyText}>{key.label}</T>
        </View>
      ))}
    </View>
  );
}

/**
 * Null and undefined both mean there is nothing to tell; a failure carries the text to show.
 */
export type SaveState = null | undefined | 'saving' | 'saved' | { error: string };

export function SaveNote({ state, size = 12 }: { state: SaveState; size?: number }) {
  // Once the empty and the two string states have returned, only the error object is left, which
  // is what lets the last return read state.error.
  if (!state) return null;
  if (state === 'saving') return <T style={{ fontSize: size, color: C.faint }}>Saving…</T>;
  if (state === 'saved') return <T style={{ fontSize: size, color: C.green }}>Saved</T>;
  return (
    <T role="alert" accessibilityLiveRegion="assertive" style={{ fontSize: size, color: C.red }}>
      {state.error}
    </T>
  );
}

/**
 * Made once for the module, so each render passes the same object. The look is spread into a new
 * object, so setting a field on it wouldn't alter the shared QUEN_LOOK.
 */
const QUEN: TeamAgent = {
  id: 'quen',
  dididireAgentId: 'quen',
  name: 'Quen',
  role: 'Chief of staff',
  look: { ...QUEN_LOOK },
  isDefault: true,
  isPublic: false,
  image: null,
};

/** Quen's face, drawn without the loaded team so it shows before anything loads. */
export function QuenFace({ size, mood = 'idle' }: { size: number; mood?: 'idle' | 'working' }) {
  return <AgentAvatar agent={QUEN} size={size} mood={mood} noDot border="transparent" />;
}

// A bulb of radius 7 about (12, 9) narrowing to a neck at y = 18, and two bars under it.
const BULB = 'M9 18 C9 15.5 5 14 5 9 A7 7 0 0 1 19 9 C19 14 15 15.5 15 18 M9 18 H15 M10 22 H14';

/**
 * The path is drawn on a 24 by 24 grid and scales with size, stroke included: at 16 the stroke of
 * 2 comes out about 1.3 wide. It is hidden from screen readers as decoration.
 */
export function Bulb({ size = 16, color = C.text }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityElementsHidden importantForAccessibility="no">
      <Path d={BULB} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/**
 * A tag's radius of 999 exceeds half of either height, 24 or 28, so its ends are fully round, and
 * flex-start keeps it from stretching across a column. headTitle takes the spare width, which
 * pushes the right-hand piece to the edge.
 */
const styles = StyleSheet.create({
  tag: { flexShrink: 0, borderRadius: 999, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  headTitle: { flex: 1, fontSize: 19, fontWeight: '500', color: C.text },
  headCount: { color: C.faint, fontWeight: '400' },
  headNote: { fontSize: 13, color: C.faint, fontWeight: '400' },
  row: { flexDirection: 'row' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8 },
  key: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 10, height: 10, borderRadius: 3 },
  outlined: { borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(255,255,255,0.35)' },
  keyText: { fontSize: 12, color: C.muted },
});
