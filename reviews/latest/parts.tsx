// The views of the Latest tab: the first-review invitation, the running
// review, Quen's note, the results per agent and Quen's ideas.
import { useRouter } from 'expo-router';
import { memo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Animated, { FadeOut } from 'react-native-reanimated';

import { api, type Lesson, type Review } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import { appLinks } from '@/core/links/appLinks';
import type { TeamAgent } from '@/core/team/teamAgent';
import { GhostButton } from '@/ui/controls/GhostButton';
import { haptic } from '@/ui/controls/haptic';
import { Press } from '@/ui/controls/Press';
import { wash } from '@/ui/controls/wash';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { PulseDot } from '@/ui/controls/PulseDot';
import { layoutSpring, riseIn } from '@/ui/motion';
import { LiveBar } from '@/ui/placeholders/LiveBar';
import { ShimmerText } from '@/ui/placeholders/ShimmerText';
import { AgentAvatar } from '@/ui/robot/avatars/AgentAvatar';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

import { asList, Bulb, CARD, clockText, dayTitle, listNames, moodOf, QuenFace, SectionHead, Tag, verdictTag } from '@/ui/reviewKit';
import { caption, lookedAtInRun, noteCounts, openIdeas, progress, resultGroups, whoWords, type Entry, type Idea } from './model';

/**
 * Keyed by agent id. A lookup can miss, so the views here also draw an entry or idea whose agent
 * is not in the map.
 */
export type ById = ReadonlyMap<string, TeamAgent>;
const VIOLET = '#C9BFFF';
const WORDS = '#C9C9CF';
/**
 * Review fields are checked at run time, whatever their declared type. Anything that is not a
 * string becomes '', so callers treat a missing, malformed or empty field alike with one
 * truthiness test.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * An unknown agent gets an empty box of the same size, so names beside it stay in line with those
 * of the other rows.
 */
function Face({ agent, size, mood = 'idle' }: { agent: TeamAgent | undefined; size: number; mood?: 'idle' | 'working' }) {
  if (!agent) return <View style={{ width: size, height: size }} />;
  return <AgentAvatar agent={agent} size={size} mood={mood} noDot border="transparent" />;
}

/**
 * Without onAsk the card is text only, since there would be nothing for the button to run.
 */
export function FirstReview({ onAsk }: { onAsk?: () => void }) {
  return (
    <Animated.View entering={riseIn(0)} style={[CARD, styles.first]}>
      <QuenFace size={84} />
      <T role="heading" style={styles.firstTitle}>
        Quen hasn&apos;t reviewed your team yet
      </T>
      <T style={styles.firstText}>Start one now to see how everyone&apos;s doing. He also reviews them by himself on the schedule.</T>
      {onAsk ? <GhostButton label="Start a performance review" icon="reviews" onPress={onAsk} /> : null}
    </Animated.View>
  );
}

// One row of a running review. Each poll brings new records: a row draws
// only when its own agent, name, state or verdict changed. The rows keep their
// places through a run; on the web a layout transition only springs a row that
// drew itself, and reads its box before and after every draw to find that out.
const RunRow = memo(function RunRow({ agent, name, state, verdict }: { agent: TeamAgent | undefined; name: string; state: string; verdict: unknown }) {
  // The default memo comparison is shallow, so the row stays still only if byId hands out the same
  // agent object from poll to poll. An agent object rebuilt on each poll would redraw every row.
  const reviewing = state === 'reviewing';
  // A verdict is tagged only once the agent's turn has ended. While the state is reviewing or
  // waiting the tag stays null, even if the record already carries a verdict.
  const tag = state === 'done' || state === 'failed' ? verdictTag({ state, verdict }) : null;
  // Any state other than reviewing and waiting falls through to ' · done'. That includes 'failed',
  // where the tag beside the name is built from the state as well as the verdict.
  const after = reviewing ? ' · looking at their work…' : state === 'waiting' ? ' · waiting' : ' · done';
  return (
    <Animated.View layout={Platform.OS === 'web' ? undefined : layoutSpring} style={[styles.runRow, reviewing && styles.runRowOn]}>
      <Face agent={agent} size={38} mood={reviewing ? 'working' : 'idle'} />
      <T style={styles.flex}>
        {name}
        <T style={{ color: reviewing ? C.green : C.faint }}>{after}</T>
      </T>
      {tag ? <Tag kind={tag.kind}>{tag.label}</Tag> : null}
    </Animated.View>
  );
});

/**
 * Draws a review whose status is 'running' from one snapshot: lookedAtInRun gives the entries, and
 * the title, the bar and the rows are all taken from that same list, so they agree with each
 * other. Each row gets its entry's fields one by one and not the entry itself, because a poll
 * makes new entry objects and passing them would defeat RunRow's memo.
 */
export function ReviewRunning({ review, byId, timeZone }: { review: Review; byId: ById; timeZone: string }) {
  const looked = lookedAtInRun(review);
  // done and n are the words beside the bar, for example "2 of 5 done", while from and to go
  // straight to LiveBar as its two ends.
  const { done, n, from, to } = progress(looked);
  const note = str(review.note);
  // The request is added only when there is one: a note of "sales" appends · You asked: “sales”,
  // and an empty or non-text note leaves just the start time.
  const started = `Started at ${clockText(str(review.startedAt), timeZone)}${note ? ` · You asked: “${note}”` : ''}`;
  return (
    <View accessibilityLabel="Review in progress" accessibilityLiveRegion="polite" style={[CARD, styles.running]}>
      <View style={styles.runHead}>
        <View>
          <QuenFace size={52} mood="working" />
          <PulseDot color={C.green} size={12} style={styles.runDot} />
        </View>
        <View style={styles.flex}>
          <ShimmerText numberOfLines={2} style={styles.runTitle}>{`Quen is reviewing ${whoWords(looked)}`}</ShimmerText>
          <T style={styles.faint}>{started}</T>
        </View>
      </View>
      <View style={styles.barRow}>
        <LiveBar from={from} to={to} style={styles.flex} />
        <T style={styles.faint}>{`${done} of ${n} done`}</T>
      </View>
      <View style={styles.rows}>
        {looked.map((entry, i) => (
          <RunRow key={`${entry.agentId}-${i}`} agent={byId.get(entry.agentId)} name={entry.name} state={entry.state} verdict={entry.verdict} />
        ))}
      </View>
      <T style={styles.faint}>You can leave this page. The review shows up here when it&apos;s done.</T>
    </View>
  );
}

/**
 * The head of a finished review: when it was, the mood, the summary, what was asked for and the
 * counts. The back button appears only when the owner passes onBack.
 */
export function ReviewNote({ review, timeZone, onBack }: { review: Review; timeZone: string; onBack?: () => void }) {
  // A review marked as waiting shows no mood even if the record has one. With mood null both the
  // coloured glow and the mood tag are left out, so the two appear or vanish together.
  const mood = review.waiting === true ? null : moodOf(review.mood);
  // A missing, empty or non-text summary falls back to a plain sentence, so the card is not left
  // with a gap where its main text belongs.
  const summary = str(review.summary) || 'Quen looked at the team.';
  const note = str(review.note);
  return (
    <View style={styles.noteWrap}>
      {onBack ? <GhostButton label="Back to the latest review" icon="back" onPress={onBack} style={styles.start} /> : null}
      <View
        accessibilityLabel="Quen's note"
        style={[CARD, styles.note, { borderRadius: 28 }, mood && { ...wash(`radial-gradient(circle at 100% 0%, ${mood.glow}, transparent 60%)`) }]}
      >
        <View style={styles.noteHead}>
          <QuenFace size={44} />
          <View style={styles.flex}>
            <T style={styles.faint}>{caption(review, (at) => clockText(at, timeZone))}</T>
            <T role="heading" style={styles.noteDay}>
              {dayTitle(str(review.day))}
            </T>
          </View>
        </View>
        {mood ? (
          <Tag kind={mood.kind} big>
            {mood.label}
          </Tag>
        ) : null}
        <T style={styles.summary}>{summary}</T>
        {note ? <T style={styles.asked}>{`You asked Quen to look at: “${note}”`}</T> : null}
        <View style={styles.counts}>
          {noteCounts(review).map((c) => (
            <View key={c.label} style={styles.count}>
              <T style={styles.countN}>{c.n}</T>
              <T style={styles.faint}>{c.label}</T>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Without a handler the name is plain text of the same size and weight, so a list looks the same
 * but offers no link to press or to a screen reader.
 */
function NameLink({ entry, onOpenAgent, size }: { entry: Entry; onOpenAgent?: (id: string) => void; size: number }) {
  if (!onOpenAgent) return <T style={{ fontSize: size, fontWeight: '500' }}>{entry.name}</T>;
  return (
    <Press onPress={() => onOpenAgent(entry.agentId)} accessibilityRole="link" accessibilityLabel={`${entry.name}: open their reviews`}>
      <T style={{ fontSize: size, fontWeight: '500' }}>{entry.name}</T>
    </Press>
  );
}

/**
 * Chooses between a suggestion that is not a lesson yet, a lesson that exists, and nothing. A
 * lesson id decides first: with an id the entry is drawn as a real lesson even if it is also
 * marked as suggested.
 */
function LessonBox({ entry, lessons, busy, onSwitch, onOpenLessons }: { entry: Entry; lessons: Lesson[]; busy: boolean; onSwitch: (l: Lesson) => void; onOpenLessons: () => void }) {
  const lessonId = str(entry.lessonId);
  const title = str(entry.lessonTitle);
  // A suggestion needs its title, as that is all the box has to show. One without a title falls
  // through to the next check and draws nothing.
  if (!lessonId && entry.suggested === true && title) {
    return (
      <View style={[styles.box, styles.amberBox]}>
        <Bulb color={C.amberText} />
        <View style={styles.flex}>
          <T style={[styles.boxCaption, { color: C.amberText }]}>{`Quen suggests a lesson for ${entry.name}`}</T>
          <T>{title}</T>
        </View>
        <GhostButton label="See it" height={34} onPress={onOpenLessons} />
      </View>
    );
  }
  if (!lessonId) return null;
  // The entry holds only the lesson's id and title; whether it is on comes from the separate
  // lessons list. If the lesson is not in that list, the box still shows the entry's title but has
  // no button, because onSwitch needs the lesson itself.
  const lesson = lessons.find((l) => l.id === lessonId);
  // Only an explicit false counts as off. A lesson that is not found, or has no active field, is
  // drawn as switched on.
  const off = !!lesson && lesson.active === false;
  return (
    <View style={[styles.box, off ? styles.greyBox : styles.violetBox]}>
      <Bulb color={off ? C.faint : VIOLET} />
      <View style={styles.flex}>
        <T style={[styles.boxCaption, { color: off ? C.faint : VIOLET }]}>{off ? 'Lesson switched off' : `Lesson for ${entry.name}`}</T>
        <T>{title}</T>
      </View>
      {lesson ? <GhostButton label={off ? 'Turn back on' : 'Undo'} height={34} busy={busy} onPress={() => onSwitch(lesson)} /> : null}
    </View>
  );
}

/**
 * What the results need from the tab. onChanged is called after a lesson was switched, so the
 * owner can fetch fresh lessons; until new ones arrive the box keeps its old look.
 */
export interface ResultsProps {
  review: Review;
  byId: ById;
  lessons: Lesson[];
  onChanged: () => void;
  onOpenAgent?: (id: string) => void;
  onOpenLessons: () => void;
}

/**
 * Splits the review's entries into those that need the user, those that did well and those without
 * work, and draws a block for each group that has entries. It also owns the switching of lessons,
 * so one busy value covers all the boxes.
 */
export function AgentResults({ review, byId, lessons, onChanged, onOpenAgent, onOpenLessons }: ResultsProps) {
  // The id of the lesson being switched, or null. Comparing it with an entry's lesson id puts the
  // busy look on the right box, and null equals no id.
  const [busy, setBusy] = useState<string | null>(null);
  const { needs, well, quiet } = resultGroups(review);
  // This return must stay below useState, as React needs the same hooks on every render, also when
  // a review has no entries.
  if (!needs.length && !well.length && !quiet.length) return null;

  // Runs one switch at a time for the whole list: while any lesson is busy, a press on another one
  // is ignored, not queued.
  const switchLesson = async (lesson: Lesson) => {
    if (busy) return;
    setBusy(lesson.id);
    try {
      // Sends the opposite of what the box shows, using the same test as LessonBox: active false
      // sends true ("Turn back on"), while true or a missing value sends false ("Undo").
      await accepted(api.updateTeamLesson(lesson.id, { active: lesson.active === false }));
      onChanged();
    } catch {
      // A failed switch is only felt, not written out. onChanged is skipped when the request
      // throws, so the box keeps showing the lesson as it was.
      haptic.warning();
    }
    // Reached after success and failure alike, because the catch swallows the error. Without it
    // the buttons would ignore every later press.
    setBusy(null);
  };

  // Keys join the agent id and the index, so an agent listed twice still gets distinct keys, such
  // as a1-0 and a1-2. Quiet agents share the second block but not its count: with none doing well
  // and two quiet, the heading is left out and only their line shows. That line draws at most four
  // faces yet passes all the names to listNames, so six quiet agents give four faces and six
  // names.
  return (
    <View style={styles.results}>
      {needs.length ? (
        <View style={styles.group}>
          <SectionHead title="Needs you" count={needs.length} />
          {needs.map((entry, i) => {
            const agent = byId.get(entry.agentId);
            // The assertion relies on resultGroups putting only entries with a tag into needs. An
            // entry for which verdictTag gives null would throw at tag.kind below, so the two must
            // change together.
            const tag = verdictTag(entry)!;
            return (
              <Animated.View key={`${entry.agentId}-${i}`} entering={riseIn(i)} style={[CARD, styles.result]}>
                <View style={styles.resultHead}>
                  <Face agent={agent} size={44} />
                  <View style={styles.flex}>
                    <NameLink entry={entry} onOpenAgent={onOpenAgent} size={17} />
                    {agent ? <T style={styles.faint}>{agent.role}</T> : null}
                  </View>
                  <Tag kind={tag.kind}>{tag.label}</Tag>
                </View>
                {entry.text ? <T style={styles.words}>{entry.text}</T> : null}
                <LessonBox entry={entry} lessons={lessons} busy={busy === str(entry.lessonId)} onSwitch={switchLesson} onOpenLessons={onOpenLessons} />
              </Animated.View>
            );
          })}
        </View>
      ) : null}
      {well.length || quiet.length ? (
        <View accessibilityLabel="Doing well" style={styles.group}>
          {well.length ? <SectionHead title="Doing well" count={well.length} /> : null}
          {well.map((entry, i) => (
            <Animated.View key={`${entry.agentId}-${i}`} entering={riseIn(i)} style={[CARD, styles.result]}>
              <View style={styles.resultHead}>
                <Face agent={byId.get(entry.agentId)} size={42} />
                <View style={styles.flex}>
                  <NameLink entry={entry} onOpenAgent={onOpenAgent} size={16} />
                </View>
                <Tag kind="well">Well done</Tag>
              </View>
              {entry.text ? <T style={styles.words}>{entry.text}</T> : null}
            </Animated.View>
          ))}
          {quiet.length ? (
            <View style={styles.quiet}>
              <View style={styles.stack}>
                {quiet.slice(0, 4).map((entry, i) => (
                  <View key={`${entry.agentId}-${i}`} style={i ? styles.overlap : null}>
                    <Face agent={byId.get(entry.agentId)} size={32} />
                  </View>
                ))}
              </View>
              <T style={[styles.faint, styles.flex]}>{`${listNames(quiet.map((e) => e.name))} had no work to look at since their last review.`}</T>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The frame around one idea, with its buttons passed as children. An answered card fades out over
 * 180 ms, and the layout spring moves the remaining cards into the space it leaves.
 */
function IdeaCard({ idea, agent, index, children }: { idea: Idea; agent: TeamAgent | undefined; index: number; children: ReactNode }) {
  return (
    <Animated.View entering={riseIn(index)} exiting={FadeOut.duration(180)} layout={layoutSpring} style={[CARD, styles.idea]}>
      <View style={styles.ideaHead}>
        {agent ? <AgentAvatar agent={agent} size={26} still noDot border="transparent" /> : null}
        <T style={{ color: VIOLET, fontWeight: '500' }}>{agent ? `Idea for ${agent.name}` : 'Idea'}</T>
      </View>
      <T style={styles.words}>{idea.text}</T>
      {children}
    </Animated.View>
  );
}

/**
 * Shows the open ideas minus those answered here. Hiding is local to this component, so it lasts
 * only as long as the component stays mounted.
 */
export function Ideas({ review, byId, onChanged }: { review: Review; byId: ById; onChanged: () => void }) {
  const router = useRouter();
  // An answered idea stays hidden in this view whatever the service says.
  const [hidden, setHidden] = useState<ReadonlySet<string>>(new Set());
  // Both the count in the heading and the cards come from this filtered list, so answering one of
  // three ideas drops the count to 2 at once, before the service replies.
  const ideas = openIdeas(review).filter((i) => !hidden.has(i.id));
  if (!ideas.length) return null;

  // Hides the idea first, then tells the service, then moves on, whether or not the service took
  // the answer. Neither path is held back by a failed request, but both wait for it to finish.
  const answer = async (idea: Idea, status: 'done' | 'dismissed') => {
    // React needs a new Set to notice the change, so the old one is copied and not added to.
    // Building on the previous value keeps quick answers together: hiding a and then b ends with
    // both hidden.
    setHidden((s) => new Set(s).add(idea.id));
    try {
      await api.setReviewIdea(review.id, idea.id, status);
    } catch {
      // Not told: the idea shows again once the tab is shown anew, if it is still open.
    }
    // Accepting leads to a chat that opens with the idea's text, and onChanged is not called on
    // this path. Dismissing stays on the tab, so only there is the owner told to refresh.
    if (status === 'done') {
      router.push(appLinks.chat(idea.agentId, null, `Quen suggested this: ${idea.text}`));
    } else onChanged();
  };

  return (
    <View accessibilityLabel="Ideas from Quen" style={styles.group}>
      <SectionHead title="Ideas from Quen" count={ideas.length} />
      {ideas.map((idea, i) => {
        // An idea may belong to no agent, or to one missing from the map. Both give undefined, and
        // the card then says "Idea" and "Do it" without a name.
        const agent = idea.agentId ? byId.get(idea.agentId) : undefined;
        return (
          <IdeaCard key={idea.id} idea={idea} agent={agent} index={i}>
            <View style={styles.ideaButtons}>
              <PrimaryButton label={agent ? `Ask ${agent.name} to do it` : 'Do it'} onPress={() => answer(idea, 'done')} style={styles.flex} />
              <GhostButton label="Not now" onPress={() => answer(idea, 'dismissed')} />
            </View>
          </IdeaCard>
        );
      })}
    </View>
  );
}

/**
 * The review may be null or undefined, and lessons is left as unknown because LatestTab checks its
 * shape before use.
 */
export interface LatestTabProps {
  review: Review | null | undefined;
  data: { lessons?: unknown };
  byId: ById;
  timeZone: string;
  onAsk: () => void;
  onBack?: () => void;
  onChanged: () => void;
  /** Without it the names are not links. */
  onOpenAgent?: (id: string) => void;
  onOpenLessons: () => void;
}

/**
 * Picks one of three screens: the invitation without a review, the live view while it runs, and
 * otherwise the note, the results and the ideas, in that order.
 */
export function LatestTab({ review, data, byId, timeZone, onAsk, onBack, onChanged, onOpenAgent, onOpenLessons }: LatestTabProps) {
  if (!review || typeof review !== 'object') return <FirstReview onAsk={onAsk} />;
  // Only the exact status 'running' gets the live view. Any other status, known or not, is drawn
  // as a finished review.
  if (review.status === 'running') return <ReviewRunning review={review} byId={byId} timeZone={timeZone} />;
  // Drops empty entries and those without a text id, as LessonBox reads l.id on each one and would
  // throw on a null.
  const lessons = asList<Lesson>(data.lessons).filter((l) => l && typeof l.id === 'string');
  // Keying Ideas by the review id gives each review its own set of hidden ideas. Without the key,
  // going back to another review would carry the hidden ids over.
  return (
    <View style={styles.column}>
      <ReviewNote review={review} timeZone={timeZone} onBack={onBack} />
      <AgentResults review={review} byId={byId} lessons={lessons} onChanged={onChanged} onOpenAgent={onOpenAgent} onOpenLessons={onOpenLessons} />
      <Ideas key={review.id} review={review} byId={byId} onChanged={onChanged} />
    </View>
  );
}

/**
 * The row of a running review always has a 1 px border, transparent until the agent's turn, so
 * lighting it up changes colours and does not shift the text. Counts take a third of the width
 * each and wrap, so five of them fill one row of three and one of two.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  column: { gap: 30 },
  faint: { fontSize: 13, color: C.faint },
  start: { alignSelf: 'flex-start' },
  first: { padding: 24, alignItems: 'center', gap: 12 },
  firstTitle: { fontSize: 19, fontWeight: '600', textAlign: 'center' },
  firstText: { fontSize: 14, color: C.muted, textAlign: 'center' },
  running: { padding: 20, gap: 16, backgroundColor: '#101012', ...wash('radial-gradient(circle at 100% 0%, rgba(61, 220, 151, 0.1), transparent 60%)') },
  runHead: { flexDirection: 'row', gap: 14, alignItems: 'center' },
  runDot: { position: 'absolute', right: 0, bottom: 0 },
  runTitle: { fontSize: 18, fontWeight: '600' },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rows: { gap: 6 },
  runRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 8, borderRadius: 16, borderWidth: 1, borderColor: 'transparent' },
  runRowOn: { backgroundColor: 'rgba(61,220,151,0.06)', borderColor: 'rgba(61,220,151,0.2)' },
  noteWrap: { gap: 14 },
  note: { padding: 20, gap: 14, backgroundColor: '#101012' },
  noteHead: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  noteDay: { fontSize: 17, fontWeight: '600' },
  summary: { fontSize: 19, lineHeight: 27, color: '#EDEDEF' },
  asked: { padding: 12, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.05)', fontSize: 14, color: C.muted },
  counts: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 14 },
  count: { width: '33.33%' },
  countN: { fontSize: 24, fontWeight: '600', fontVariant: ['tabular-nums'] },
  results: { gap: 30 },
  group: { gap: 16 },
  result: { padding: 16, gap: 12 },
  resultHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  words: { fontSize: 14.5, lineHeight: 21, color: WORDS },
  box: { flexDirection: 'row', gap: 10, alignItems: 'center', padding: 12, borderRadius: 16 },
  amberBox: { backgroundColor: 'rgba(255,178,30,0.08)' },
  violetBox: { backgroundColor: 'rgba(165, 148, 255, 0.1)' },
  greyBox: { backgroundColor: 'rgba(255,255,255,0.05)' },
  boxCaption: { fontSize: 12.5, fontWeight: '500' },
  quiet: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  stack: { flexDirection: 'row' },
  overlap: { marginLeft: -10 },
  idea: { padding: 16, gap: 12, borderColor: 'rgba(165, 148, 255, 0.3)', ...wash('linear-gradient(180deg, rgba(165, 148, 255, 0.08), transparent 40%)') },
  ideaHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ideaButtons: { flexDirection: 'row', gap: 10 },
});
