// Every review Quen has written, newest first, by week; each opens in full.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { api, type Review } from '@/core/api';
import { useKeptState } from '@/core/kept/keptState';
import { GhostButton } from '@/ui/controls/GhostButton';
import { haptic } from '@/ui/controls/haptic';
import { Press } from '@/ui/controls/Press';
import { Icon } from '@/ui/icons';
import { riseIn } from '@/ui/motion';
import { Skeleton } from '@/ui/placeholders/Skeleton';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

import { asList, CARD, clockText, dateChip, dayTitle, moodOf, SectionHead, Tag } from '@/ui/reviewKit';
import { appendNew, weekGroups } from './weeks';

export interface HistoryTabProps {
  today: string;
  timeZone: string;
  /**
   * Any change of this value reloads the first page.
   */
  refreshKey: string;
  onOpen: (reviewId: string) => void;
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * The id is both the row's key and what `onOpen` receives, so rows without one are dropped. Other
 * fields aren't checked here, hence the `str` calls in `Row`.
 */
const rowsOf = (v: unknown) => asList<Review>(v).filter((r) => r && typeof r === 'object' && typeof r.id === 'string');

function Row({ review, zone, first, onOpen }: { review: Review; zone: string; first: boolean; onOpen: () => void }) {
  const chip = dateChip(str(review.day));
  const mood = moodOf(review.mood);
  const finished = str(review.finishedAt);
  // A finish time wins over the status; a review with neither a finish time nor a running status
  // shows no time.
  const time = finished ? clockText(finished, zone) : review.status === 'running' ? 'In progress' : '';
  return (
    <Press onPress={onOpen} scale={0.99} accessibilityLabel={`${dayTitle(str(review.day))}: open the review`} style={[styles.row, !first && styles.divided]}>
      <View style={styles.date}>
        <T style={styles.dow}>{chip.dow.toUpperCase()}</T>
        <T style={styles.dom}>{chip.date}</T>
      </View>
      <View style={styles.flex}>
        <View style={styles.meta}>
          {mood ? <Tag kind={mood.kind}>{mood.label}</Tag> : null}
          {time ? <T style={styles.faint}>{time}</T> : null}
        </View>
        <T numberOfLines={1} style={styles.summary}>
          {str(review.summary).trim() || 'Quen looked at the team.'}
        </T>
      </View>
      <Icon name="forward" size={16} color={C.faint} />
    </Press>
  );
}

export function HistoryTab({ today, timeZone, refreshKey, onOpen }: HistoryTabProps) {
  const [rows, setRows] = useKeptState<Review[] | null>('reviews.history', null);
  // Kept beside the rows so a reopened tab offers older reviews before its reload answers.
  const [more, setMore] = useKeptState<boolean>('reviews.history.more', false);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  // Bumped by every full load that stores: an older page asked for before it is dropped.
  const generation = useRef(0);
  // Counts full loads started, where `generation` counts those stored. The first settles which
  // load may write, the second whether an older page still fits the rows.
  const fullSeq = useRef(0);
  // Gives `older` the rows of the last commit, whichever render its closure came from.
  const rowsRef = useRef(rows);
  useEffect(() => {
    rowsRef.current = rows;
  }, [rows]);

  useEffect(() => {
    // Set again on every mount, because React can run the cleanup and then the effect once more on
    // the same refs, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadAll = useCallback(async () => {
    // If load 1 answers after load 2 has started, its number no longer matches and it is dropped,
    // success or failure.
    const mine = ++fullSeq.current;
    try {
      const res = await api.getReviewHistory();
      if (!mounted.current || mine !== fullSeq.current) return;
      setFailed(false);
      // An answer without data clears the error but leaves the rows, `more` and the generation as
      // they were.
      if (res.data) {
        generation.current += 1;
        setRows(rowsOf(res.data.reviews));
        setMore(res.data.more === true);
      }
    } catch {
      // A superseded load that fails late must not put an error over a newer one.
      if (mounted.current && mine === fullSeq.current) setFailed(true);
    }
  }, [setRows, setMore]);

  // Lets the loading effect below depend on `refreshKey` alone; with `loadAll` as a dependency, a
  // new function identity would also trigger a request.
  const run = useRef(loadAll);
  // Layout effects run before ordinary effects in the same commit, so the load below calls the
  // current function.
  useLayoutEffect(() => {
    run.current = loadAll;
  }, [loadAll]);
  useEffect(() => {
    void run.current();
  }, [refreshKey]);

  const older = async () => {
    const shown = rowsRef.current;
    // Undefined for both missing and empty rows, and then there is no day to page from.
    const last = shown?.[shown.length - 1];
    if (!last || loadingOlder) return;
    // Taken before the wait. If a full load is stored meanwhile, the numbers differ and this page
    // is dropped, since it was cut from a list no longer shown.
    const asked = generation.current;
    setLoadingOlder(true);
    try {
      const res = await api.getReviewHistory(str(last.day));
      if (mounted.current && asked === generation.current && res.data) {
        // Works from the rows at the time of the update, not from `shown`, which was read before
        // the request.
        setRows((current) => appendNew(current ?? [], rowsOf(res.data!.reviews)));
        setMore(res.data.more === true);
      }
    } catch {
      // The rows and the button stay, so the same page can be asked for again.
      haptic.warning();
    }
    // Reached after success, failure and a dropped answer alike; otherwise the button would stay
    // disabled.
    if (mounted.current) setLoadingOlder(false);
  };

  // Regrouped on each render from the flat list, so a week split across two pages is grouped from
  // all its rows. Null rows give no groups and leave the screen to the placeholder or the error.
  const groups = rows ? weekGroups(rows, today) : [];

  return (
    <View style={styles.tab}>
      <T style={styles.intro}>Every review Quen has written, newest first. Open one to read it in full.</T>
      {failed ? (
        <T role="alert" style={styles.error}>
          Past reviews didn&apos;t load. Try again in a moment.
        </T>
      ) : null}
      {!rows && !failed ? <Skeleton height={320} radius={26} /> : null}
      {rows && rows.length === 0 ? <T style={styles.faint}>No reviews yet.</T> : null}
      {groups.map((group, i) => (
        <Animated.View key={`${group.name}-${i}`} entering={riseIn(i)} accessibilityLabel={group.name} style={styles.group}>
          <SectionHead title={group.name} />
          <View style={CARD}>
            {group.rows.map((review, j) => (
              <Row key={review.id} review={review} zone={timeZone} first={j === 0} onOpen={() => onOpen(review.id)} />
            ))}
          </View>
        </Animated.View>
      ))}
      {more ? <GhostButton label={loadingOlder ? 'Loading…' : 'Show older reviews'} disabled={loadingOlder} onPress={older} style={styles.start} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { gap: 28 },
  intro: { fontSize: 14, color: C.muted },
  error: { fontSize: 14, color: C.red },
  faint: { fontSize: 13, color: C.faint },
  group: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 14 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  date: { width: 50, alignItems: 'center' },
  dow: { fontSize: 11, color: C.faint, fontWeight: '600', letterSpacing: 0.6 },
  dom: { fontSize: 20, fontWeight: '600' },
  flex: { flex: 1, gap: 6 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  summary: { fontSize: 14.5, color: C.text3 },
  start: { alignSelf: 'flex-start' },
});
