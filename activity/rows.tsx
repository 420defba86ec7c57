// The rows of the Activity list: a piece of work, an approval waiting for
// the user, a routine, and the stat tiles above them.
import { memo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { clock, metaFor, nextRunLabel, scheduleLabel } from '@/core/activity/words';
import type { Approval } from '@/core/api';
import { approvalCopy } from '@/core/approvals';
import { isRec, num, str } from '@/core/records/read';
import type { TeamAgent } from '@/core/team';
import { Press } from '@/ui/controls/Press';
import { Icon } from '@/ui/icons';
import { riseIn } from '@/ui/motion';
import { useNearScreen } from '@/ui/motion/useNearScreen';
import { LiveBar } from '@/ui/placeholders/LiveBar';
import { AgentAvatar, type RobotMood } from '@/ui/robot';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import { nextRunOf, type Item, type RoutineRecord } from './list';

/**
 * Only statuses whose mood differs from 'done' need an entry. A finished item has none, and a
 * status this table doesn't know takes the same 'done' face through moodOf.
 */
export const MOOD_OF: Record<string, RobotMood> = { failed: 'stuck', running: 'working', waiting: 'needs' };
export const moodOf = (status: string): RobotMood => MOOD_OF[status] ?? 'done';

/** Steps done and planned of a running item, or null when none are planned. */
export function stepCount(item: Item): { done: number; total: number } | null {
  // Example: stepDone 7 with stepTotal 5 gives { done: 5, total: 5 }, so the "x of y" text never
  // counts past its total. A stepDone that can't be read counts as 0.
  const total = num(item.stepTotal);
  // A missing, zero or negative total all count as "nothing planned". This also keeps itemBar from
  // dividing by zero, since ItemRow calls it only with a result of this function.
  if (!total || total <= 0) return null;
  return { total, done: Math.min(num(item.stepDone) ?? 0, total) };
}

/**
 * Gives the two ends of the running bar in percent: it starts at the share of finished steps and
 * heads for 85% of the way through the step under way. With 2 of 5 done that is from 40 to 57.
 */
export function itemBar(done: number, total: number): { from: number; to: number } {
  // The floor of 6 leaves a sliver visible before the first step is done (0 of 4 starts at 6, not
  // 0). The cap of 96 keeps the moving end short of full: 4 of 5 would reach 97 and stops at 96.
  return { from: Math.max(6, (done / total) * 100), to: Math.min(96, ((done + 0.85) / total) * 100) };
}

/**
 * Without an agent a plain grey square of the asked size takes the avatar's place, with corners in
 * proportion (size 40 gives radius 12); mood and still then have no effect.
 */
export function Face({ agent, mood, size = 40, still = false }: { agent: TeamAgent | null; mood: RobotMood; size?: number; still?: boolean }) {
  return agent ? <AgentAvatar agent={agent} size={size} mood={mood} still={still} /> : <View style={[styles.grey, { width: size, height: size, borderRadius: size * 0.3 }]} />;
}

// Only the rows of a list's first screen rise in; later ones, drawn a slice at a time, just appear.
const entering = (index: number, most: number) => (index < most ? riseIn(index) : undefined);

interface ItemRowProps {
  item: Item;
  /**
   * Null draws the grey face and also leaves out the Answer button, because onAnswer needs an
   * agent to pass on.
   */
  agent: TeamAgent | null;
  /**
   * Place in the list. Only rows 0 to 7 of this kind rise in, and the memo test compares it, so a
   * row that moves is drawn again.
   */
  index: number;
  /** Holds the row's motion, while the page isn't the one shown. */
  still?: boolean;
  /** Drawn after the first screen, most likely below the fold: holds still until the browser says it is near. */
  late?: boolean;
  /**
   * Both callbacks are compared by identity in the memo test, so a parent that makes new ones on
   * each draw redraws every row.
   */
  onOpen: (item: Item) => void;
  onAnswer: (item: Item, agent: TeamAgent) => void;
}

/**
 * Compares by value, because a reload may bring new objects for unchanged work. A field that the
 * row or metaFor starts to show must be added here, or the row keeps its old text when only that
 * field changes. A skipped draw also means onOpen and onAnswer go on receiving the item object of
 * the last draw.
 */
const sameItem = (a: Item, b: Item) =>
  a === b ||
  (a.id === b.id &&
    a.status === b.status &&
    a.title === b.title &&
    a.steps === b.steps &&
    a.stepDone === b.stepDone &&
    a.stepTotal === b.stepTotal &&
    a.note === b.note &&
    a.endedAt === b.endedAt &&
    a.startedAt === b.startedAt);

/**
 * The Answer button stands beside the main press area, not inside it, so answering is a separate
 * tap from opening. A running row with planned steps shows a bar in place of its meta line; one
 * without a plan keeps the meta line and says "Running".
 */
export const ItemRow = memo(
  function ItemRow({ item, agent, index, still = false, late = false, onOpen, onAnswer }: ItemRowProps) {
    const running = item.status === 'running';
    // Only a running item is asked for its steps, so step numbers left on a finished or failed one
    // draw neither a count nor a bar.
    const count = running ? stepCount(item) : null;
    const bar = count ? itemBar(count.done, count.total) : null;
    const metaColor = item.status === 'failed' ? C.redText : item.status === 'waiting' ? C.amberText : C.faint;
    const title = str(item.title);
    // A running row far below the fold holds its motion until it comes near.
    const body = useRef<View>(null);
    const near = useNearScreen(body, !late);
    // Either reason is enough to stop the motion. The face and the bar share this one value, so
    // they hold and resume together.
    const resting = still || !near;
    return (
      <Animated.View entering={entering(index, 8)} style={[styles.itemLine, running && styles.runningRow]}>
        <Press onPress={() => onOpen(item)} scale={0.985} style={styles.itemPress} accessibilityLabel={title}>
          <Face agent={agent} mood={moodOf(item.status)} still={resting} />
          <View ref={body} style={styles.rowText}>
            <View style={styles.titleLine}>
              <T numberOfLines={1} style={styles.title}>
                {title}
              </T>
              {running ? <T style={styles.count}>{count ? `${count.done} of ${count.total}` : 'Running'}</T> : null}
            </View>
            {bar ? (
              <LiveBar from={bar.from} to={bar.to} still={resting} />
            ) : (
              <T numberOfLines={1} style={[styles.meta, { color: metaColor }]}>
                {metaFor(item, agent)}
              </T>
            )}
          </View>
          {item.status === 'done' ? <Icon name="check" size={16} color={C.green} /> : null}
          {item.status === 'failed' ? (
            <View style={styles.wrongPill}>
              <T style={styles.wrongText}>Went wrong</T>
            </View>
          ) : null}
        </Press>
        {item.status === 'waiting' && agent ? (
          <Press onPress={() => onAnswer(item, agent)} haptic="light" style={styles.answer} accessibilityLabel={`Answer ${agent.name}`}>
            <T style={styles.answerText}>Answer</T>
          </Press>
        ) : null}
      </Animated.View>
    );
  },
  // `late` counts only as the row is first drawn.
  (a, b) => a.index === b.index && a.still === b.still && a.agent === b.agent && a.onOpen === b.onOpen && a.onAnswer === b.onAnswer && sameItem(a.item, b.item),
);

/**
 * Uses memo's default shallow test, so a new approval object redraws the row even if its content
 * is the same. The whole card is one press area; the Review pill is only drawn and has no press
 * handler of its own.
 */
export const ApprovalRow = memo(function ApprovalRow({
  approval,
  agent,
  index,
  onOpen,
}: {
  approval: Approval;
  agent: TeamAgent | null;
  index: number;
  onOpen: (approval: Approval) => void;
}) {
  const name = agent?.name ?? 'An agent';
  const { title } = approvalCopy(approval, name);
  return (
    <Animated.View entering={entering(index, 12)}>
      <Press onPress={() => onOpen(approval)} scale={0.985} style={styles.approval} accessibilityLabel={`${title}, review`}>
        <Face agent={agent} mood="needs" />
        <View style={styles.rowText}>
          <T numberOfLines={1} style={styles.title}>
            {title}
          </T>
          <T numberOfLines={1} style={[styles.meta, { color: C.amberText }]}>
            {`${name} · waiting for your OK · ${clock(approval.requestedAt)}`}
          </T>
        </View>
        <View style={styles.reviewPill}>
          <T style={styles.reviewText}>Review</T>
        </View>
      </Press>
    </Animated.View>
  );
});

/**
 * Null means the routine has no background record; routineLine then names no kind for it.
 */
const backgroundOf = (r: RoutineRecord) => (isRec(r.background) ? r.background : null);
/**
 * A schedule that isn't a record gives undefined, which routineLine treats like any schedule other
 * than 'at'.
 */
const scheduleKind = (r: RoutineRecord) => (isRec(r.schedule) ? r.schedule.kind : undefined);

/** The second line of a routine: agent, kind, schedule, next run, paused, a failed last run. */
export function routineLine(r: RoutineRecord, agent: TeamAgent | null, now: Date = new Date()): string {
  const bg = backgroundOf(r);
  const reminder = bg?.kind === 'reminder';
  // An 'at' schedule is taken as a single run. That matters for two parts below: a one-time
  // reminder leaves out its schedule, and one-time background work drops the word "next".
  const once = scheduleKind(r) === 'at';
  const next = nextRunOf(r);
  // Only a literal true counts as enabled; a missing or odd value reads as paused. RoutineRow dims
  // the name by the same test, so the two must change together.
  const enabled = r.enabled === true;
  // The order here is the order on screen, and an empty string means "leave this part out". An
  // enabled one-time reminder of an agent called Scout gives "Scout · reminder · " and the run's
  // label; once disabled it gives "Scout · reminder · paused".
  const parts = [
    agent?.name ?? '',
    bg ? (reminder ? 'reminder' : bg.running === true ? 'running in the background' : 'background job') : '',
    reminder && once ? '' : scheduleLabel(r.schedule),
    enabled && next !== null ? `${bg && once ? '' : 'next '}${nextRunLabel(next, now)}` : '',
    enabled ? '' : 'paused',
    lastFailed(r) ? 'last run went wrong' : '',
  ];
  // Dropping the empty parts before joining avoids stray dots: without an agent the line simply
  // starts with the next part.
  return parts.filter(Boolean).join(' · ');
}

/**
 * Decides both the closing words of routineLine and the red colour in RoutineRow, so they can't
 * disagree. A routine without a state record counts as not failed.
 */
export const lastFailed = (r: RoutineRecord) => isRec(r.state) && r.state.lastStatus === 'error';

/**
 * routineLine takes the current time as the row is drawn, so the next-run wording stays as it was
 * until a changed prop draws the row again.
 */
export const RoutineRow = memo(function RoutineRow({
  routine,
  agent,
  index,
  onOpen,
}: {
  routine: RoutineRecord;
  agent: TeamAgent | null;
  index: number;
  onOpen: (routine: RoutineRecord) => void;
}) {
  const name = str(routine.name);
  return (
    <Animated.View entering={entering(index, 8)}>
      <Press onPress={() => onOpen(routine)} scale={0.985} style={styles.row} accessibilityLabel={name}>
        <Face agent={agent} mood="idle" />
        <View style={styles.rowText}>
          <T numberOfLines={1} style={[styles.title, routine.enabled !== true && styles.paused]}>
            {name}
          </T>
          <T numberOfLines={2} style={[styles.meta, { color: lastFailed(routine) ? C.redText : C.faint }]}>
            {routineLine(routine, agent)}
          </T>
        </View>
        <Icon name="forward" size={16} color={C.dim} />
      </Press>
    </Animated.View>
  );
});

/**
 * A change of null or undefined hides the percentage, while 0 is shown as a green "+0%". A fall
 * such as -5 carries its own minus sign and is faint rather than red.
 */
export function Stat({ label, value, change, link }: { label: string; value: string; change?: number | null; link?: { label: string; onPress: () => void } }) {
  return (
    <View style={styles.stat}>
      <T style={styles.statLabel}>{label}</T>
      <View style={styles.statLine}>
        <T style={styles.statValue}>{value}</T>
        {change != null ? (
          <T style={[styles.change, { color: change >= 0 ? C.green : C.faint }]}>{`${change >= 0 ? '+' : ''}${change}%`}</T>
        ) : null}
        {link ? (
          <Press onPress={link.onPress} haptic="tap" hitSlop={8} accessibilityLabel={link.label}>
            <T style={styles.statLink}>{link.label}</T>
          </Press>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The minWidth of 0 on itemPress and rowText lets them shrink below their text's width, so long
 * titles are cut to their line limit instead of pushing the pills out. The 47% basis of stat
 * leaves room for a gap between two tiles on a wrapping line, and flexGrow takes up what is left.
 */
const styles = StyleSheet.create({
  grey: { backgroundColor: C.track },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingHorizontal: 10, borderRadius: 16 },
  runningRow: { backgroundColor: 'rgba(61,220,151,0.05)' },
  itemLine: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 16, paddingRight: 10 },
  itemPress: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingLeft: 10, minWidth: 0 },
  rowText: { flex: 1, gap: 5, minWidth: 0 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 14, fontWeight: '500', color: C.text },
  paused: { color: C.dim },
  count: { fontSize: 12, color: C.greenText, fontVariant: ['tabular-nums'] },
  meta: { fontSize: 12 },
  wrongPill: { paddingHorizontal: 8, height: 22, borderRadius: 11, backgroundColor: 'rgba(255,107,107,0.14)', justifyContent: 'center' },
  wrongText: { fontSize: 11, color: C.redText },
  answer: { paddingHorizontal: 12, height: 28, borderRadius: 14, backgroundColor: C.text, justifyContent: 'center' },
  answerText: { fontSize: 12, fontWeight: '600', color: C.bg },
  approval: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'rgba(255,178,30,0.26)',
    backgroundColor: 'rgba(255,178,30,0.05)',
  },
  reviewPill: { paddingHorizontal: 12, height: 28, borderRadius: 14, backgroundColor: C.text, justifyContent: 'center' },
  reviewText: { fontSize: 12, fontWeight: '600', color: C.bg },
  stat: { flexBasis: '47%', flexGrow: 1, padding: 12, borderRadius: 16, backgroundColor: C.surface, gap: 4 },
  statLabel: { fontSize: 12, color: C.faint },
  statLine: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  statValue: { fontSize: 22, fontWeight: '600', color: C.text },
  change: { fontSize: 12 },
  statLink: { fontSize: 12, color: C.redText },
});
