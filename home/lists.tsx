// The "Working now" and "Done today" sections. Rows are memoised on what
// they show, so a run event redraws only the row of that run.
import { memo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { Href } from '@/core/links/appLinks';
import { Press } from '@/ui/controls/Press';
import { PulseDot } from '@/ui/controls/PulseDot';
import { SURFACE } from '@/ui/controls/surface';
import { Icon } from '@/ui/icons';
import { layoutSpring, resolveOut, riseIn } from '@/ui/motion';
import { useNearScreen } from '@/ui/motion/useNearScreen';
import { LiveBar } from '@/ui/placeholders/LiveBar';
import { ShimmerText } from '@/ui/placeholders/ShimmerText';
import { AgentAvatar } from '@/ui/robot';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import type { DoneItem, WorkingItem } from './cards';
import { SectionTitle, Tile, WithAgent } from './parts';

/** The live bar's swing for a progress of `done` out of `total`. */
export function workingBar(done: number, total: number): { from: number; to: number } {
  // At 2 of 5 the bar swings from 40 to 56: the far end lies 0.8 of a step on, short of the 60
  // that a finished third step would give. The floor of 4 leaves a sliver at 0 of 5, and the cap
  // of 96 holds 9 of 10 back from 98. The total divides, so it must be above zero; WorkingRow
  // checks that before calling.
  return { from: Math.max(4, (done / total) * 100), to: Math.min(96, ((done + 0.8) / total) * 100) };
}

/**
 * Identity is the cheap test; the JSON text then catches a link rebuilt with the same content,
 * which would otherwise redraw the row. Field order counts in that text, so a mismatch there costs
 * one extra redraw.
 */
const sameHref = (a: Href, b: Href) => a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * A prop added here has to join the comparison at the end of WorkingRow too, or a change in it
 * alone leaves the old row on screen.
 */
interface WorkingRowProps {
  item: WorkingItem;
  index: number;
  first: boolean;
  still: boolean;
  /**
   * Compared by identity, so a handler made anew on each render redraws the rows each time.
   */
  onOpen: (href: Href) => void;
}

/**
 * The second argument to memo returns true to keep the drawn row. It reads the item's fields, so a
 * new item object around the same values leaves the row alone. The id is left out because it is
 * the key in WorkingNow: another id mounts another row. The agent is compared by identity.
 */
const WorkingRow = memo(
  function WorkingRow({ item, index, first, still, onOpen }: WorkingRowProps) {
    const progress = item.progress;
    // A total of zero still shows its count, "0 of 0", but gets no bar, as the share would divide
    // by zero.
    const bar = progress && progress.total > 0 ? workingBar(progress.done, progress.total) : null;
    // A row far below the fold holds its motion until it comes near.
    const body = useRef<View>(null);
    const near = useNearScreen(body);
    // One flag for the avatar, the dot and the bar, so they rest and move together; either reason
    // is enough to hold them.
    const resting = still || !near;
    return (
      <Animated.View entering={riseIn(index)} exiting={resolveOut} layout={layoutSpring}>
        {first ? null : <View style={styles.line} />}
        <Press onPress={() => onOpen(item.open)} scale={0.985} style={styles.row} accessibilityLabel={`${item.title}, open`}>
          {item.agent ? <AgentAvatar agent={item.agent} size={36} mood="working" still={resting} /> : <Tile size={36} radius={12} />}
          <View ref={body} style={styles.rowText}>
            <View style={styles.titleLine}>
              <T numberOfLines={1} style={styles.rowTitle}>
                {item.title}
              </T>
              {progress ? <T style={styles.count}>{`${progress.done} of ${progress.total}`}</T> : null}
            </View>
            <View style={styles.subLine}>
              <PulseDot color={C.green} size={6} duration={1.4} still={resting} style={styles.glow} />
              {item.agent ? <T style={styles.subName}>{`${item.agent.name} ·`}</T> : null}
              <ShimmerText style={styles.sub}>{item.sub || 'Working on it'}</ShimmerText>
            </View>
            {bar ? <LiveBar from={bar.from} to={bar.to} still={resting} /> : null}
          </View>
          <View style={styles.pill}>
            <T style={styles.pillText}>Open</T>
          </View>
        </Press>
      </Animated.View>
    );
  },
  (a, b) =>
    a.index === b.index &&
    a.first === b.first &&
    a.still === b.still &&
    a.onOpen === b.onOpen &&
    a.item.title === b.item.title &&
    a.item.sub === b.item.sub &&
    a.item.agent === b.item.agent &&
    a.item.progress?.done === b.item.progress?.done &&
    a.item.progress?.total === b.item.progress?.total &&
    sameHref(a.item.open, b.item.open),
);

export function WorkingNow({
  items,
  still = false,
  onOpen,
  onActivity,
}: {
  /**
   * Position feeds each row's entrance, and the row at 0 goes without a line above it. When the
   * first item leaves, the next loses its line and later rows redraw, because their index changed.
   * The ids serve as keys, so they must differ.
   */
  items: readonly WorkingItem[];
  /** Holds the rows' motion, while the page isn't the one shown. */
  still?: boolean;
  onOpen: (href: Href) => void;
  onActivity: () => void;
}) {
  return (
    <View>
      <SectionTitle title="Working now" link={{ label: 'Activity', onPress: onActivity }} />
      <View style={[SURFACE, styles.card]}>
        {items.length === 0 ? (
          <T style={styles.empty}>Nobody is working on anything right now.</T>
        ) : (
          items.map((item, i) => <WorkingRow key={item.id} item={item} index={i} first={i === 0} still={still} onOpen={onOpen} />)
        )}
      </View>
    </View>
  );
}

/**
 * With no comparison given, memo checks the props shallowly, so a new item object redraws this row
 * even when its words are the same, unlike in WorkingRow.
 */
const DoneRow = memo(function DoneRow({ item, index, onOpen }: { item: DoneItem; index: number; onOpen: (href: Href) => void }) {
  return (
    <Animated.View entering={riseIn(index)}>
      <Press onPress={() => onOpen(item.open)} scale={0.985} style={styles.doneRow} accessibilityLabel={item.title}>
        {item.agent ? <AgentAvatar agent={item.agent} size={34} mood="done" /> : <Tile size={34} radius={11} />}
        <View style={styles.rowText}>
          <T numberOfLines={1} style={styles.rowTitle}>
            {item.title}
          </T>
          <WithAgent agent={item.agent} text={item.time} style={styles.doneTime} />
        </View>
        <Icon name="forward" size={16} color={C.dim} />
      </Press>
    </Animated.View>
  );
});

export function DoneToday({
  items,
  total,
  onOpen,
  onSeeAll,
}: {
  items: readonly DoneItem[];
  /**
   * Counted apart from the items, so the list may be a shorter cut: three items with a total of 12
   * show three rows and "See all 12". At zero the link is left out.
   */
  total: number;
  onOpen: (href: Href) => void;
  onSeeAll: () => void;
}) {
  return (
    <View>
      <SectionTitle title="Done today" link={total > 0 ? { label: `See all ${total}`, onPress: onSeeAll } : undefined} />
      {items.length === 0 ? (
        <T style={styles.empty}>Nothing finished yet today.</T>
      ) : (
        <View style={styles.doneList}>
          {items.map((item, i) => (
            <DoneRow key={item.id} item={item} index={i} onOpen={onOpen} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, paddingHorizontal: 14 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: C.lineSoft },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  rowText: { flex: 1, gap: 4, minWidth: 0 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowTitle: { flex: 1, fontSize: 14, fontWeight: '500', color: C.text },
  count: { fontSize: 12, color: C.muted, fontVariant: ['tabular-nums'] },
  subLine: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  glow: { boxShadow: '0px 0px 6px rgba(61,220,151,0.7)' },
  subName: { fontSize: 12, color: C.text3 },
  sub: { fontSize: 12, color: C.muted, flexShrink: 1 },
  pill: { paddingHorizontal: 10, height: 26, borderRadius: 13, backgroundColor: 'rgba(255,255,255,0.08)', justifyContent: 'center' },
  pillText: { fontSize: 12, color: C.text3 },
  empty: { fontSize: 14, color: C.muted, paddingVertical: 16 },
  doneList: { gap: 4 },
  doneRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  doneTime: { fontSize: 12, color: C.faint },
});
