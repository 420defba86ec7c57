// An agent's reviews as a timeline, newest first, with the "Now" row while
// Quen is on (or about to be on) this agent.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';

import { PulseDot } from '@/ui/controls/PulseDot';
import { fadeOut, layoutSpring, riseIn } from '@/ui/motion';
import { ShimmerText } from '@/ui/placeholders/ShimmerText';
import { ScrollRow } from '@/ui/scroll';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

import { Bulb, clockText, dayTitle, Tag, verdictTag } from '@/ui/reviewKit';
import { dotColor, entryKey, lessonChip, lookedAgain, type HistoryEntry, type LessonRef } from './model';

const LILAC = '#C9BFFF';
// Rows spring to their places when a row comes or goes above them; past the
// first screenfuls they just move, since a layout spring on each of hundreds
// of rows costs more than a frame whenever the page grows.
const SPRUNG_ROWS = 16;

function Rail({ color, last, live = false }: { color: string; last: boolean; live?: boolean }) {
  return (
    <View style={styles.rail}>
      {live ? <PulseDot color={C.green} size={10} style={styles.dotBox} /> : <View style={[styles.dot, { backgroundColor: color }]} />}
      {last ? null : <View style={styles.line} />}
    </View>
  );
}

// Rows already shown keep their props when older pages join, so only new rows draw.
const EntryRow = memo(function EntryRow({ entry, index, last, lessons, timeZone }: { entry: HistoryEntry; index: number; last: boolean; lessons: readonly LessonRef[]; timeZone: string }) {
  const tag = verdictTag(entry);
  const reviewedAt = typeof entry.reviewedAt === 'string' ? entry.reviewedAt : '';
  const again = lookedAgain(entry, timeZone);
  const chip = lessonChip(entry, lessons);
  return (
    <Animated.View entering={riseIn(Math.min(index, 8), 40, 6, 350)} layout={index < SPRUNG_ROWS ? layoutSpring : undefined} style={styles.row}>
      <Rail color={dotColor(entry)} last={last} />
      <View style={styles.body}>
        <View style={styles.first}>
          <T style={[styles.day, styles.flex]}>
            <T testID="history-day">{dayTitle(entry.day)}</T>
            {reviewedAt ? <T style={styles.clock}>{`  ${clockText(reviewedAt, timeZone)}`}</T> : null}
          </T>
          {tag ? <Tag kind={tag.kind}>{tag.label}</Tag> : null}
        </View>
        {entry.text ? <T style={styles.text}>{entry.text}</T> : null}
        {again ? <T style={styles.faint}>{again}</T> : null}
        {chip ? (
          <View style={[styles.chip, chip.suggested ? styles.amberChip : styles.lilacChip]}>
            <Bulb size={14} color={chip.suggested ? C.amberText : LILAC} />
            <T style={[styles.chipText, { color: chip.suggested ? C.amberText : LILAC }]}>
              {chip.suggested ? 'Lesson suggested: ' : 'Lesson given: '}
              <T style={{ color: C.text }}>{chip.title}</T>
              {chip.off ? <T style={{ color: C.faint }}> · switched off</T> : null}
            </T>
          </View>
        ) : null}
      </View>
    </Animated.View>
  );
});

export interface TimelineProps {
  entries: readonly HistoryEntry[];
  /** The "Now" row's words and screen-reader label while the page is live. */
  now: { text: string; label: string } | null;
  lessons: readonly LessonRef[];
  timeZone: string;
}

export function Timeline({ entries, now, lessons, timeZone }: TimelineProps) {
  // One scroll row for the whole timeline: a row each would measure itself
  // against the page after every change of its height, hundreds at a time.
  return (
    <ScrollRow soft>
      {now ? (
        <Animated.View entering={FadeInUp.duration(300)} exiting={fadeOut} accessible accessibilityLabel={now.label} style={styles.row}>
          <Rail color={C.green} last={entries.length === 0} live />
          <View style={styles.body}>
            <T style={styles.day}>Now</T>
            <ShimmerText style={styles.text}>{now.text}</ShimmerText>
          </View>
        </Animated.View>
      ) : null}
      {entries.map((entry, i) => (
        <EntryRow key={entryKey(entry)} entry={entry} index={i} last={i === entries.length - 1} lessons={lessons} timeZone={timeZone} />
      ))}
    </ScrollRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  rail: { width: 12, alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 5 },
  dotBox: { marginTop: 5 },
  line: { flex: 1, width: 2, marginTop: 4, borderRadius: 1, backgroundColor: 'rgba(255,255,255,0.08)' },
  body: { flex: 1, gap: 6, paddingBottom: 20 },
  first: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  day: { fontSize: 15, fontWeight: '500' },
  faint: { fontSize: 13, color: C.faint },
  clock: { fontSize: 13, fontWeight: '400', color: C.faint },
  text: { fontSize: 14.5, lineHeight: 21, color: '#C9C9CF' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 7, borderRadius: 12 },
  amberChip: { backgroundColor: 'rgba(255,178,30,0.06)', borderWidth: 1, borderColor: 'rgba(255,178,30,0.25)' },
  lilacChip: { backgroundColor: 'rgba(165,148,255,0.1)' },
  chipText: { fontSize: 13, flexShrink: 1 },
});
