// An airline's seat maps: one free seat may be picked per flight, and the
// picks are sent to the agent. Picking changes nothing at the airline.
import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { haptic, Icon, RovingGroup, T, geist } from '@/ui';
import { Card, INK } from '@/widgets/kit';
import type { Widget } from '@/widgets/types';
import { Btn, CheckIcon, Row8, str, Tap, useAsk, type Rec } from '@/widgets/kit/messages';

import { FlightsEmpty, FlightsHead } from './chrome';
import { cabinName, flightNo } from './legs';
import { chooseAsk, costOf, findSeat, free, gridsOf, legroomCost, letterOf, picksAsk, seatKey, seatMapsOf, spotOf, type CabinGrid } from './seatMaps';

export * from './seatMaps';


/**
 * Holds the state for all flights in one place: which flight is shown and one seat key per flight.
 * The grids below are drawn from it and report taps back through pick, so switching flights
 * doesn't lose an earlier choice.
 */
export function SeatMapCard({ widget }: { widget: Widget }) {
  const { agent, ask } = useAsk();
  // Memoised so that the map objects stay the same between renders. The grids memo depends on that
  // identity, and the memoised seat rows depend on the grids.
  const maps = useMemo(() => seatMapsOf(widget), [widget]);
  const [index, setIndex] = useState(0);
  // Keyed by the flight's position in maps. A flight not touched yet has no entry and a cleared
  // one holds an empty string, so readers use ?? '' and treat both as no pick.
  const [picks, setPicks] = useState<Record<number, string>>({});
  // Keeps the tab within range if a later record has fewer maps. With none at all it gives 0, map
  // is undefined, and the empty state is returned further down, after the hooks.
  const shownIndex = Math.min(index, Math.max(0, maps.length - 1));
  const map = maps[shownIndex];
  // Kept across picks, so the rows a pick leaves alone are not drawn again.
  const grids = useMemo(() => (map ? gridsOf(map) : []), [map]);
  // Tapping the picked seat again stores an empty string, which clears it; another seat replaces
  // it. The update reads the previous state through the setter, so the callback needn't depend on
  // picks. It keeps its identity until the flight changes, without which each pick would redraw
  // every memoised row.
  const pick = useCallback(
    (key: string) => setPicks((p) => ({ ...p, [shownIndex]: p[shownIndex] === key ? '' : key })),
    [shownIndex],
  );
  if (!map) {
    return (
      <FlightsEmpty
        kind="Seats"
        title="No seat map for this flight"
        detail="The airline doesn't show seats before booking."
        label={(a) => `Ask ${a} to choose`}
        message="There's no seat map for this flight. Please pick a good seat for me when you book, and tell me which one you chose."
      />
    );
  }
  const route = [str(map.origin), str(map.destination)].filter(Boolean).join(' to ');
  const headRight = [flightNo(map.flight_number), route].filter(Boolean).join(' · ');
  // Several grids can share a cabin name, so the Set keeps one of each in the order they appear.
  // Unnamed cabins are dropped.
  const cabins = [...new Set(grids.map((g) => cabinName(g.cabin)).filter(Boolean))];
  // Row numbers from all grids, in grid order. The text uses the first and last, so grids with
  // rows 1 to 4 and 10 to 30 read as "rows 1 to 30".
  const rowNums = grids.flatMap((g) => g.rows.map((r) => r.num)).filter(Boolean);
  const rowsText = rowNums.length
    ? cabins.length
      ? `${cabins.join(' and ')}, rows ${rowNums[0]} to ${rowNums[rowNums.length - 1]}`
      : `Rows ${rowNums[0]} to ${rowNums[rowNums.length - 1]}`
    : '';
  // The first grid's columns stand for the aircraft. Its outermost letters are the windows: blocks
  // of A, B, C and D, E, F give A and F. With fewer than two columns the hint is left out.
  const letters = grids[0]?.blocks.flat() ?? [];
  const windows = letters.length >= 2 ? `windows are ${letters[0]} and ${letters[letters.length - 1]}` : '';
  const subtitle = [rowsText, windows].filter(Boolean).join(' · ');
  // The legend entry appears only if some seat on this flight has the flag set to exactly true,
  // the same test that Seat uses for its colour.
  const legroom = grids.some((g) => g.rows.some((r) => [...r.seats.values()].some((s) => s.extra_legroom === true)));
  // Resolves the stored key back to the seat and its grid, which the line under the map needs for
  // the designator, position and cost.
  const found = findSeat(grids, picks[shownIndex] ?? '');
  // Covers all flights, not just the one on screen. A falsy result disables the send button, and
  // the press handler checks it again, which also narrows the type for ask.
  const sendable = picksAsk(maps, picks);
  // Counts flights whose stored key still resolves to a seat. It only decides between "pick" and
  // "picks" on the button.
  const pickedCount = maps.filter((m, i) => findSeat(gridsOf(m), picks[i] ?? '')).length;
  return (
    <Card>
      <FlightsHead kind="Seats" right={headRight || undefined} />
      <T style={styles.title}>Pick your seat</T>
      {subtitle ? <T style={styles.sub}>{subtitle}</T> : null}
      {maps.length > 1 ? (
        <RovingGroup role="tablist" aria-label="Flights" accessibilityLabel="Flights" style={styles.tabs}>
          {maps.map((m, i) => {
            const selected = i === shownIndex;
            const label = [str(m.origin), str(m.destination)].filter(Boolean).join(' → ') || `Flight ${i + 1}`;
            // Puts a check on the tab, so a choice made on another flight stays visible while this
            // one is shown.
            const has = !!findSeat(gridsOf(m), picks[i] ?? '');
            return (
              <Tap
                key={i}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                aria-selected={selected}
                haptic="tap"
                onPress={() => setIndex(i)}
                style={[styles.tab, selected ? styles.tabOn : null]}
              >
                <T numberOfLines={1} style={[styles.tabText, selected ? styles.tabTextOn : null]}>
                  {label}
                </T>
                {has ? <CheckIcon size={12} color={selected ? '#0A0A0B' : '#7CE8B6'} /> : null}
              </Tap>
            );
          })}
        </RovingGroup>
      ) : null}
      <View style={styles.legend}>
        <Key swatch={styles.swFree} text="Free" />
        <Key swatch={styles.swTaken} text="Taken" />
        {legroom ? <Key swatch={styles.swLegroom} text={`Extra legroom${legroomCost(grids)}`} /> : null}
        <Key swatch={styles.swPick} text="Your pick" />
      </View>
      {grids.length === 0 ? (
        <View style={styles.none}>
          <T style={styles.noneText}>{"The airline didn't send any seats for this flight."}</T>
        </View>
      ) : (
        grids.map((g, i) => (
          <SeatGrid
            key={`${shownIndex}-${i}`}
            grid={g}
            label={grids.length > 1 ? cabinName(g.cabin) : undefined}
            picked={picks[shownIndex] ?? ''}
            onPick={pick}
          />
        ))
      )}
      <View style={styles.pickLine}>
        {found ? (
          <T style={styles.pickStrong}>{`Your pick: ${str(found.seat.designator)}`}</T>
        ) : (
          <T style={styles.pickSoft}>No seat picked yet</T>
        )}
        <T style={styles.pickRight}>
          {found
            ? [
                cap(spotOf(letterOf(str(found.seat.designator)), found.grid.blocks)),
                found.seat.extra_legroom === true ? 'extra legroom' : '',
                costOf(found.seat) || 'no extra cost',
              ]
                .filter(Boolean)
                .join(' · ')
            : 'Tap a free seat'}
        </T>
      </View>
      {ask ? (
        <Row8>
          <Btn primary disabled={!sendable} onPress={() => sendable && ask(sendable)}>
            {pickedCount > 1 ? `Send my picks to ${agent}` : `Send my pick to ${agent}`}
          </Btn>
          <Btn onPress={() => ask(chooseAsk(maps))}>{`Let ${agent} choose`}</Btn>
        </Row8>
      ) : null}
    </Card>
  );
}

/**
 * Needs a non-empty string: t[0] is undefined for an empty one, and calling toUpperCase on that
 * throws.
 */
const cap = (t: string) => t[0].toUpperCase() + t.slice(1);

/**
 * The swatch style comes last, so it adds colour and border to the shared 12-point square. Free
 * and extra legroom use the very styles that Seat applies, so a colour change there reaches both.
 */
function Key({ swatch, text }: { swatch: ViewStyle; text: string }) {
  return (
    <View style={styles.key}>
      <View style={[styles.swatch, swatch]} />
      <T style={styles.keyText}>{text}</T>
    </View>
  );
}

/**
 * Finds the square size that fits a whole line across the panel, kept between 18 and 28. If even
 * 18 is too wide, the line is wider than the space given.
 */
export function seatSize(width: number, columns: number, aisles: number): number {
  // Wide cabins get tighter gaps. SeatGrid uses the same rule for the gaps it draws, so the two
  // must change together.
  const gap = columns > 7 ? 4 : 6;
  // Takes off the two 20-wide number columns, 14 per aisle, and the gaps, of which a line has
  // columns + aisles + 1. With width 320, 10 columns and 2 aisles: 320 - 40 - 28 - 4 × 13 = 200,
  // so 20 each. No columns means dividing by zero, which isn't finite and falls back to 18.
  const raw = Math.floor((width - 40 - 14 * aisles - gap * (columns + aisles + 1)) / columns);
  return Math.min(28, Math.max(18, Number.isFinite(raw) ? raw : 18));
}

/**
 * Both the number of rows in the first draw and the number added per frame. It exceeds the seven
 * rows visible in a scrolling grid, so that view is full from the start.
 */
const ROW_BATCH = 10;

/**
 * Draws one cabin: a header of column letters, then the rows, all at one seat size. The pick
 * itself lives in the card; only the measured width and the drawing progress are kept here.
 */
export function SeatGrid({
  grid,
  label,
  picked,
  onPick,
}: {
  grid: CabinGrid;
  label?: string;
  picked: string;
  onPick: (key: string) => void;
}) {
  const window = useWindowDimensions();
  // Null until the first layout. Rounding keeps fractions of a point from causing further renders.
  const [measured, setMeasured] = useState<number | null>(null);
  const columns = grid.blocks.reduce((n, b) => n + b.length, 0);
  // The gaps between blocks, so blocks of 3, 4 and 3 have two. The floor at 0 covers a grid
  // without blocks, where the count would be -1.
  const aisles = Math.max(0, grid.blocks.length - 1);
  const gap = columns > 7 ? 4 : 6;
  // The measured width includes the panel's padding of 10 on each side, hence the 20. Before
  // layout the window width gives an estimate, so seats can be drawn at once and are resized if
  // the real width differs.
  const available = measured !== null ? measured - 20 : window.width - 84;
  const size = seatSize(available, columns, aisles);
  // More than seven rows go into a scroll view seven rows tall: at size 28 that is 7 × (28 + 6) +
  // 8 = 246. It looks at the full row count, not at drawn, so the container doesn't change while
  // batches arrive.
  const scrolls = grid.rows.length > 7;
  // Rows beyond the first few are drawn a batch per frame, so a long cabin
  // never holds up the chat's first screen.
  const [drawn, setDrawn] = useState(() => Math.min(grid.rows.length, ROW_BATCH));
  // Each run schedules one batch and the resulting state change starts the next, so 34 rows go 10,
  // 20, 30, 34 and then stop. The cleanup cancels a pending frame on unmount. The card puts the
  // flight's index in the grid's key, so another flight mounts a new grid and starts again from
  // the first batch.
  useEffect(() => {
    if (drawn >= grid.rows.length) return;
    const frame = requestAnimationFrame(() => setDrawn((n) => Math.min(grid.rows.length, n + ROW_BATCH)));
    return () => cancelAnimationFrame(frame);
  }, [drawn, grid.rows.length]);
  // Each row is handed only its own picked key, or an empty string. Passing the cabin's pick
  // straight through would change a prop on every row and defeat the memo on SeatRow.
  const rows = grid.rows
    .slice(0, drawn)
    .map((row, r) => (
      <SeatRow
        key={`row-${r}`}
        row={row}
        blocks={grid.blocks}
        gap={gap}
        size={size}
        picked={pickedIn(row, picked)}
        onPick={onPick}
      />
    ));
  return (
    <View style={styles.gridWrap}>
      {label ? <T style={styles.gridLabel}>{label}</T> : null}
      <View style={styles.gridPanel} onLayout={(e) => setMeasured(Math.round(e.nativeEvent.layout.width))}>
        <GridLine
          blocks={grid.blocks}
          gap={gap}
          first={null}
          cell={(letter) => (
            <View key={letter} style={{ width: size, alignItems: 'center' }}>
              <T style={styles.letter}>{letter}</T>
            </View>
          )}
          hidden
        />
        {scrolls ? (
          <ScrollView nestedScrollEnabled style={{ maxHeight: 7 * (size + 6) + 8 }} testID="seat-scroll">
            {rows}
          </ScrollView>
        ) : (
          rows
        )}
      </View>
    </View>
  );
}

type GridRowData = CabinGrid['rows'][number];

/** The row's own picked seat, else nothing: a pick elsewhere leaves the row as it was. */
function pickedIn(row: GridRowData, picked: string): string {
  if (!picked) return '';
  // The free check matches the one in SeatRow: a stored key whose seat is now taken isn't drawn as
  // the pick.
  for (const seat of row.seats.values()) if (free(seat) && seatKey(seat) === picked) return picked;
  return '';
}

/**
 * Lays out both the letter header and the seat rows, which is what keeps the letters above their
 * seats. The empty column at the end mirrors the row number, so the seats stay centred. A change
 * in widths or gaps here must be repeated in seatSize.
 */
function GridLine({
  blocks,
  gap,
  first,
  cell,
  hidden,
}: {
  blocks: readonly (readonly string[])[];
  gap: number;
  first: ReactNode;
  /**
   * The result is placed straight into a mapped list, so each cell must set its own React key;
   * both callers use the column letter.
   */
  cell: (letter: string) => ReactNode;
  /**
   * Hides the letter header from screen readers, since each seat's label already gives its
   * designator.
   */
  hidden?: boolean;
}) {
  return (
    <View
      style={[styles.gridRow, { gap }]}
      {...(hidden ? { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const, 'aria-hidden': true } : null)}
    >
      <View style={styles.rowNum}>{first}</View>
      {blocks.map((block, b) => (
        <View key={b} style={[styles.block, { gap }]}>
          {b > 0 ? <View style={styles.aisle} /> : null}
          {block.map(cell)}
        </View>
      ))}
      <View style={styles.rowNum} />
    </View>
  );
}

// A cabin has dozens of rows: a pick draws again only the rows it changes.
const SeatRow = memo(function SeatRow({
  row,
  blocks,
  gap,
  size,
  picked,
  onPick,
}: {
  /**
   * The memo compares these props by identity. row and blocks come from the card's memoised grids
   * and onPick from its useCallback, so moving a pick from row 12 to row 14 redraws just those
   * two. A new object or inline function passed here would undo that.
   */
  row: GridRowData;
  blocks: readonly (readonly string[])[];
  gap: number;
  size: number;
  picked: string;
  onPick: (key: string) => void;
}) {
  return (
    <GridLine
      blocks={blocks}
      gap={gap}
      first={<T style={styles.rowNumText}>{row.num}</T>}
      cell={(letter) => {
        const seat = row.seats.get(letter);
        // A column with no seat in this row still takes up a full square; otherwise the seats
        // after it would slide under the wrong letters.
        if (!seat) return <View key={letter} style={{ width: size, height: size }} />;
        const key = seatKey(seat);
        return (
          <Seat
            key={letter}
            seat={seat}
            seatKeyText={key}
            size={size}
            picked={free(seat) && key === picked}
            spot={spotOf(letter, blocks)}
            onPick={onPick}
          />
        );
      }}
    />
  );
});

/**
 * Memoised as well, so within a redrawn row only the seats whose props changed are drawn again.
 * That is why the position arrives as ready text and the key as a string, and why the handler
 * takes the key instead of being wrapped per seat.
 */
const Seat = memo(function Seat({
  seat,
  seatKeyText,
  size,
  picked,
  spot,
  onPick,
}: {
  seat: Rec;
  seatKeyText: string;
  size: number;
  picked: boolean;
  spot: string;
  onPick: (key: string) => void;
}) {
  const designator = str(seat.designator);
  const extra = seat.extra_legroom === true;
  const taken = !free(seat);
  // The order matters: taken outranks the rest, and a pick outranks its cost. A free seat that
  // isn't picked is announced with its cost, or as "free" when there is none.
  const state = taken ? 'taken' : picked ? 'your pick' : costOf(seat) || 'free';
  const a11y = `Seat ${designator}, ${spot}${extra ? ', extra legroom' : ''}, ${state}`;
  const box = { width: size, height: size };
  // A taken seat is a plain view with no press handler, so it can't reach onPick. It keeps a
  // label, so a screen reader can still tell that the seat exists and is taken.
  if (taken) {
    return (
      <View accessible role="img" accessibilityLabel={a11y} aria-disabled style={[styles.seat, styles.seatTaken, box]}>
        <Icon name="close" size={Math.round(size * 0.45)} color="#3A3A40" />
      </View>
    );
  }
  // A plain pressable: a cabin holds hundreds of seats, and each of the kit's
  // animated controls costs far more to draw.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11y}
      hitSlop={2}
      onPress={() => {
        // The key goes up unchanged for a picked seat too; the card's toggle then clears it.
        haptic.tap();
        onPick(seatKeyText);
      }}
      style={({ pressed }) => [
        styles.seat,
        box,
        picked ? styles.seatPick : extra ? styles.swLegroom : styles.swFree,
        pressed ? styles.pressed : null,
      ]}
    >
      {picked ? <CheckIcon size={Math.round(size * 0.5)} color="#0A0A0B" /> : null}
    </Pressable>
  );
});

/**
 * Some sizes here are repeated as numbers in the layout code: rowNum's 20 (twice, as 40) and
 * aisle's 14 in seatSize, gridPanel's side padding of 10 (twice, as 20) in the available width,
 * and gridRow's bottom margin of 6 in the scroll height. Changing one alone makes seats overflow
 * or cuts the seven-row view short.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '500', color: INK.strong, marginTop: 12 },
  sub: { fontSize: 12, color: INK.faint, marginTop: 3 },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 12 },
  tab: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '100%', borderRadius: 999, paddingHorizontal: 12, height: 32, backgroundColor: '#26262A' },
  tabOn: { backgroundColor: '#F5F5F6' },
  tabText: { fontSize: 13, color: INK.text, flexShrink: 1 },
  tabTextOn: { color: '#0A0A0B', fontFamily: geist('600') },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 12 },
  key: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 12, height: 12, borderRadius: 3 },
  keyText: { fontSize: 12, color: INK.soft },
  swFree: { backgroundColor: '#2C2C31' },
  swTaken: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.10)' },
  swLegroom: { backgroundColor: 'rgba(108,182,255,0.16)', borderWidth: 1, borderColor: 'rgba(108,182,255,0.55)' },
  swPick: { backgroundColor: '#F5F5F6' },
  none: { backgroundColor: '#0E0E10', borderRadius: 16, padding: 14, marginTop: 12 },
  noneText: { fontSize: 13, color: INK.soft },
  gridWrap: { marginTop: 12 },
  gridLabel: { fontSize: 12, color: INK.soft, marginBottom: 6 },
  gridPanel: { backgroundColor: '#0E0E10', borderRadius: 16, paddingVertical: 10, paddingHorizontal: 10 },
  gridRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginBottom: 6 },
  rowNum: { width: 20, alignItems: 'flex-end' },
  rowNumText: { fontSize: 11, color: INK.faint },
  block: { flexDirection: 'row', alignItems: 'center' },
  aisle: { width: 14 },
  letter: { fontSize: 11, color: INK.faint },
  seat: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  seatTaken: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.06)' },
  seatPick: { backgroundColor: '#F5F5F6' },
  pressed: { transform: [{ scale: 0.88 }] },
  pickLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginTop: 12 },
  pickStrong: { fontSize: 14, color: INK.strong, fontFamily: geist('500') },
  pickSoft: { fontSize: 14, color: INK.soft },
  pickRight: { fontSize: 12, color: INK.faint, flexShrink: 1, textAlign: 'right' },
});
