// One agent's review page: its 30 days, a review of it alone, when Quen
// reviews it, every review Quen wrote about it, and the lessons it follows.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { api, type Review, type ReviewsPage } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import type { TeamAgent } from '@/core/team/teamAgent';
import { GhostButton } from '@/ui/controls/GhostButton';
import { haptic } from '@/ui/controls/haptic';
import { Press } from '@/ui/controls/Press';
import { PulseDot } from '@/ui/controls/PulseDot';
import { Toggle } from '@/ui/controls/Toggle';
import { Icon } from '@/ui/icons';
import { riseIn } from '@/ui/motion';
import { ShimmerText } from '@/ui/placeholders/ShimmerText';
import { Skeleton } from '@/ui/placeholders/Skeleton';
import { AgentAvatar } from '@/ui/robot/avatars/AgentAvatar';
import { Sheet } from '@/ui/sheet';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

import { errorText, keepWhole, LessonSheet, QuenFace, SaveNote, SectionHead, shortDate, Strip, Bulb, CARD, useLessonSwitch, wrapWhole } from '@/ui/reviewKit';
import { lessonRows, originWords, type LessonRow as Lesson } from '../lessons/words';
import { ScheduleEditor } from '../schedule/ScheduleTab';
import { useScheduleSaving } from '../schedule/useScheduleSaving';
import { scheduleLabel, scheduleOf } from '../schedule/words';
import { countWords, liveState, startLabel, thirtyDays, type CardSchedule } from './model';
import { Timeline } from './Timeline';
import { useAgentHistory } from './useAgentHistory';

/**
 * How long the page remembers that a start was accepted. It covers the moment between the reply
 * and the refreshed data that shows the review running.
 */
export const JUST_STARTED_MS = 1800;
const LILAC = '#C9BFFF';
/**
 * Turns anything that isn't text into '', so the fields read below can use || for their fallbacks
 * and slice without checks.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * The empty string is returned as it is, because ''[0] is undefined and has no toUpperCase.
 */
const capital = (s: string) => (s ? s[0].toUpperCase() + s.slice(1) : s);

export function LessonRow({ lesson, onChanged }: { lesson: Lesson; onChanged: () => void }) {
  const [on, flip] = useLessonSwitch(lesson, onChanged);
  // Keeps only the date part of the timestamp, so '2026-03-10T09:00:00Z' becomes '2026-03-10'. A
  // part that comes out empty is dropped before joining, which avoids a stray dot.
  const meta = [capital(originWords(lesson)), shortDate(str(lesson.updatedAt).slice(0, 10))].filter(Boolean).join(' · ');
  return (
    <View style={styles.lesson}>
      <Bulb color={on ? LILAC : C.dim} />
      <View style={styles.flex}>
        <T style={[styles.lessonTitle, !on && styles.off]}>{lesson.title}</T>
        <T style={styles.faint}>{meta}</T>
      </View>
      <Toggle on={on} onChange={flip} label={`${lesson.title}: ${on ? 'on' : 'off'}`} />
    </View>
  );
}

export interface AgentPageProps {
  schedule: CardSchedule;
  agent: TeamAgent;
  data: ReviewsPage;
  team: ReadonlyMap<string, TeamAgent>;
  /**
   * Any review in progress, not just one that covers this agent: the start button is disabled
   * while it is set.
   */
  running: Review | null;
  /**
   * Compared as text through String(), so it should be a primitive such as a counter. Two
   * different plain objects would both read '[object Object]' and look unchanged.
   */
  refreshKey: unknown;
  onBack: () => void;
  onChanged: () => void;
}

/**
 * Three sources meet here: the page data from the parent, the agent's own history from
 * useAgentHistory, and local state for a start the user has just asked for. liveState merges the
 * running review with that local state, and its result decides the button, the live panel and the
 * timeline's top row together. Changes go out through onChanged, so the parent is the one to
 * supply newer data.
 */
export function AgentPage({ schedule, agent, data, team, running, refreshKey, onBack, onChanged }: AgentPageProps) {
  const name = agent.name;
  const daily = (data.daily ?? {}) as Record<string, unknown>;
  // A missing or empty date falls back to today's date in UTC, in step with the zone's own
  // fallback on the next line.
  const today = str(daily.today) || new Date().toISOString().slice(0, 10);
  const zone = str(daily.timeZone) || 'UTC';
  const usual = str(daily.at) || '09:00';
  const latest = data.latest;
  // Left empty while the latest review runs, so the history key changes when it ends: for
  // refreshKey 3 it goes from '|3' to '2026-03-10T09:05:00Z|3'.
  const finishedAt = latest && latest.status !== 'running' ? str(latest.finishedAt) : '';
  const { history, failed, loadingOlder, older } = useAgentHistory(agent.id, `${finishedAt}|${String(refreshKey)}`);

  const [scheduleOpen, setScheduleOpen] = useState(false);
  // Null until the first tap on the add button, so the lesson sheet isn't mounted before it is
  // needed. Openness is a separate flag, which keeps the sheet mounted when it closes.
  const [lessonKey, setLessonKey] = useState<number | null>(null);
  const [lessonOpen, setLessonOpen] = useState(false);
  const [starting, setStarting] = useState(false);
  const [startError, setStartError] = useState('');
  // since holds the last review time as it was when the start was accepted, so liveState receives
  // it beside the current one.
  const [justStarted, setJustStarted] = useState<{ since: string | null } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Lets the async start below tell whether the page is still there after its await.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const { saving, saveAgent } = useScheduleSaving(zone, onChanged);
  // next is blanked so that what the editor and the label receive doesn't carry the upcoming date.
  // When scheduleOf gives nothing, the chip reads 'Only when you ask' and the sheet shows no
  // editor.
  const editable = scheduleOf({ ...schedule, next: null });

  const live = liveState({ agentId: agent.id, name, running, starting, justStarted, lastReviewedAt: schedule.lastReviewedAt, today, zone });

  // Asks for a review of this agent alone. The button shows the starting state first, then
  // justStarted holds the live look for a short while, and from then on it depends on the running
  // review in the parent's data.
  const reviewNow = async () => {
    if (starting) return;
    setStarting(true);
    setStartError('');
    try {
      await accepted(api.runReview({ agentIds: [agent.id] }));
      // If the user left during the request, everything after this is skipped: the haptic, the
      // state updates, the timer and onChanged.
      if (!mounted.current) return;
      haptic.success();
      // Set before starting is cleared at the end, so there is no render in between where neither
      // is set and the live panel would flicker.
      setJustStarted({ since: schedule.lastReviewedAt });
      // A timer left from an earlier start would otherwise clear the new mark too soon.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => mounted.current && setJustStarted(null), JUST_STARTED_MS);
      onChanged();
    } catch (failure) {
      haptic.warning();
      // A failed start leaves justStarted alone and shows the reason under the buttons; the next
      // attempt clears the text first.
      if (mounted.current) setStartError(errorText(failure, "Quen couldn't start. Try again."));
    }
    if (mounted.current) setStarting(false);
  };

  const lessons = useMemo(() => lessonRows(data.lessons), [data.lessons]);
  // What the timeline reads of the lessons, the same list until one's switch changes, so its rows stay drawn.
  const switches = lessons.map((l) => `${l.id}:${l.active}`).join('|');
  // Rebuilds the list from the text key, so its identity changes only when an id or a switch does,
  // even if a refresh brings new lesson objects. The last colon is the separator: 'a:b:true' gives
  // id 'a:b' and active true. An id must not contain '|', which splits the pairs. With no lessons
  // the split gives one empty string, which the filter removes.
  const lessonRefs = useMemo(
    () =>
      switches
        .split('|')
        .filter(Boolean)
        .map((pair) => ({ id: pair.slice(0, pair.lastIndexOf(':')), active: pair.endsWith(':true') })),
    [switches],
  );
  // Includes lessons that are switched off, so they stay listed and can be turned on again; only
  // the heading's count is limited to active ones.
  const own = lessons.filter((l) => l.agentId === agent.id);
  const activeOwn = own.filter((l) => l.active).length;
  // A null agentId marks a lesson for everyone. The comparison is strict, so a lesson with an
  // undefined agentId is not counted.
  const forEveryone = lessons.filter((l) => l.agentId === null && l.active).length;
  // A long role may wrap; the count and its since date read whole.
  const words = [agent.role, keepWhole(countWords(history))].filter(Boolean).join(' · ');
  const label = editable ? scheduleLabel(editable, usual) : 'Only when you ask';

  // The history card has several states. Before anything loads it shows a skeleton, or only the
  // error if loading failed; a failure with history already present shows the error above the kept
  // entries. An empty history normally gives the hint text, but while a review is live the
  // timeline is drawn anyway, so that its live row has somewhere to appear.
  return (
    <View style={styles.page}>
      <GhostButton label="All agents" icon="back" height={36} onPress={onBack} style={styles.start} />

      <Animated.View entering={riseIn(0)} accessibilityLabel={`${name}'s reviews`} style={[CARD, styles.card]}>
        <View style={styles.head}>
          <AgentAvatar agent={agent} size={72} noDot border="transparent" />
          <View style={styles.flex}>
            <T role="heading" style={styles.name}>
              {name}
            </T>
            {words ? <T style={styles.faint}>{words}</T> : null}
          </View>
        </View>
        <View style={styles.buttons}>
          <Press onPress={() => setScheduleOpen(true)} scale={0.97} accessibilityLabel={`When Quen reviews ${name}: ${label}`} style={styles.chip}>
            <T style={styles.chipText} numberOfLines={1}>
              {label}
            </T>
            <Icon name="down" size={14} color={C.muted} />
          </Press>
          <GhostButton
            label={startLabel(name, starting, live.live)}
            icon="reviews"
            haptic="light"
            disabled={live.live || !!running}
            onPress={reviewNow}
            style={styles.startButton}
          />
        </View>
        {startError ? (
          <T role="alert" accessibilityLiveRegion="assertive" style={styles.error}>
            {startError}
          </T>
        ) : null}
        {live.live ? (
          <Animated.View entering={FadeIn.duration(250)} exiting={FadeOut.duration(200)} accessibilityLiveRegion="polite" style={styles.livePanel}>
            <View>
              <QuenFace size={48} mood="working" />
              <PulseDot color={C.green} size={10} style={styles.liveDot} />
            </View>
            <View style={styles.flex}>
              <ShimmerText numberOfLines={2} style={styles.liveTitle}>
                {live.title}
              </ShimmerText>
              <T style={styles.faint}>{live.line}</T>
            </View>
          </Animated.View>
        ) : null}
        <View style={styles.daysHead}>
          <T style={styles.caption}>Last 30 days</T>
          <T style={[styles.faint, styles.right]}>{history ? wrapWhole(thirtyDays(history.days)) : ''}</T>
        </View>
        {history ? <Strip cells={history.days} columns={15} height={16} gap={5} /> : <Skeleton height={37} />}
      </Animated.View>

      <View style={styles.section}>
        <SectionHead title="Review history" />
        <View style={[CARD, styles.card, styles.flat]}>
          {failed ? (
            <T role="alert" accessibilityLiveRegion="assertive" style={styles.error}>
              {`${name}'s reviews didn't load. Try again in a moment.`}
            </T>
          ) : null}
          {!history ? (
            failed ? null : <Skeleton height={120} />
          ) : history.entries.length === 0 && !live.live ? (
            <T style={styles.muted}>{`Quen hasn't reviewed ${name} yet. Use Review ${name} now, or wait for the schedule.`}</T>
          ) : (
            <Timeline
              entries={history.entries}
              now={live.live ? { text: live.nowRow, label: live.title } : null}
              lessons={lessonRefs}
              timeZone={zone}
            />
          )}
          {history?.more ? (
            <Press onPress={older} disabled={loadingOlder} accessibilityLabel={loadingOlder ? 'Loading…' : 'Show older reviews'} style={styles.more}>
              <T style={styles.moreText}>{loadingOlder ? 'Loading…' : 'Show older reviews'}</T>
            </Press>
          ) : null}
        </View>
      </View>

      <View style={styles.section}>
        <SectionHead title={`${name}'s lessons`} count={activeOwn} />
        <View style={[CARD, styles.card]}>
          {own.length ? own.map((l) => <LessonRow key={l.id} lesson={l} onChanged={onChanged} />) : <T style={styles.muted}>None of their own yet.</T>}
          <T style={styles.faint}>
            {forEveryone > 0 ? `${name} also follows ${forEveryone} lesson${forEveryone === 1 ? '' : 's'} for everyone.` : 'Lessons for everyone show in the Lessons tab.'}
          </T>
          <GhostButton
            label={`Add a lesson for ${name}`}
            icon="plus"
            height={46}
            onPress={() => {
              // A new key on each tap remounts the sheet, so a draft from an earlier opening
              // doesn't come back.
              setLessonKey(Date.now());
              setLessonOpen(true);
            }}
          />
        </View>
      </View>

      <Sheet open={scheduleOpen} onClose={() => setScheduleOpen(false)} title={`When Quen reviews ${name}`} scroll={false}>
        <View style={styles.note}>
          <SaveNote state={saving} />
        </View>
        {editable ? <ScheduleEditor name={name} schedule={editable} usual={usual} inSheet onSave={(change) => saveAgent(agent.id, change)} /> : null}
      </Sheet>

      {lessonKey !== null ? (
        <LessonSheet
          key={lessonKey}
          open={lessonOpen}
          team={[...team.values()].filter((a) => !a.isDefault)}
          forAgent={agent.id}
          onClose={() => setLessonOpen(false)}
          onSaved={() => {
            // Closes the sheet before telling the parent, whose refreshed data then brings the new
            // lesson into the list.
            setLessonOpen(false);
            onChanged();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Later entries in a style array win, so flat has to come after CARD where the history card
 * combines them, or the card's own background image would stay.
 */
const styles = StyleSheet.create({
  page: { gap: 24 },
  start: { alignSelf: 'flex-start' },
  flex: { flex: 1 },
  card: { padding: 18, gap: 14 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  name: { fontSize: 22, fontWeight: '600' },
  faint: { fontSize: 13, color: C.faint },
  muted: { fontSize: 14, color: C.muted },
  caption: { fontSize: 13, color: C.muted },
  right: { flex: 1, textAlign: 'right' },
  // One row: the schedule chip keeps its width and the start button fills the
  // rest, its name cut only when it must. Measured so that beside a schedule
  // such as "Weekdays · 9:00 AM" a short name's "Review <name> now" reads whole.
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  startButton: { flex: 1, minWidth: 0, paddingHorizontal: 12 },
  chip: { height: 42, borderRadius: 21, paddingLeft: 12, paddingRight: 10, flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 0, backgroundColor: 'rgba(255,255,255,0.06)' },
  chipText: { fontSize: 13.5 },
  error: { fontSize: 13.5, color: C.red },
  livePanel: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 18, backgroundColor: 'rgba(61,220,151,0.06)' },
  liveDot: { position: 'absolute', right: 0, bottom: 0 },
  liveTitle: { fontSize: 15.5, fontWeight: '600' },
  daysHead: { flexDirection: 'row', alignItems: 'baseline', gap: 10 },
  section: { gap: 14 },
  more: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.05)' },
  moreText: { fontSize: 14, fontWeight: '500', color: C.text3 },
  lesson: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lessonTitle: { fontSize: 15, fontWeight: '500' },
  off: { textDecorationLine: 'line-through', color: C.faint },
  note: { minHeight: 18, alignItems: 'flex-end', marginBottom: 6 },
  // The history card grows without end as older pages join: a gradient
  // stretched over its whole height is painted again at every growth.
  flat: { experimental_backgroundImage: 'none', backgroundImage: 'none' } as ViewStyle,
});
