// How customers rated a public agent's answers over 7, 30 or 90 days: the
// share that helped and its trend, a daily chart, and the answers that did
// and didn't help, with ways to teach the agent and to ask Quen why.
import { router } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { api } from '@/core/api';
import type { TeamAgent } from '@/core/team/teamAgent';
import { haptic } from '@/ui/controls/haptic';
import { Press } from '@/ui/controls/Press';
import { SURFACE } from '@/ui/controls/surface';
import { Icon } from '@/ui/icons';
import { riseIn } from '@/ui/motion';
import { Skeleton } from '@/ui/placeholders/Skeleton';
import { AgentAvatar } from '@/ui/robot';
import { Segmented } from '@/ui/segmented';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

import { Bulb, LessonSheet, QuenFace } from '@/ui/reviewKit';

import { askHref } from '../ask/links';
import { Btn, Channel, clock, CustomerFile, errorText, Pill, splitAttachments, ThumbDown, ThumbUp, whenShort } from '@/ui/customerKit';
import { customerChatHref } from '../panel/links';
import {
  chartBars,
  chartGap,
  chartLabel,
  DISLIKED_SHOWN,
  DOWN_AREA,
  LIKED_SHOWN,
  noDownText,
  RATING_PERIODS,
  reportOf,
  shortDate,
  trendLine,
  UP_AREA,
  whyScope,
  type RatedAnswer,
  type Report,
} from './words';

/**
 * Handed to errorText as the fallback, so a failure with an empty message still shows a sentence.
 */
export const RATINGS_FAILED = "Ratings didn't load. Try again in a moment.";

/**
 * The second argument travels in the link as where the chat was opened from.
 */
const openChat = (chatId: string) => router.push(customerChatHref(chatId, 'ratings'));

/**
 * Picking a period changes days at once, while the report is replaced only when the new answer
 * arrives. Until then, and after a failed load, the last report stays on screen.
 */
export function RatingsTab({ agent }: { agent: TeamAgent }) {
  const [days, setDays] = useState(30);
  // Null until the first answer. Neither a change of period nor a failure clears it, so the
  // skeleton belongs to the first load only.
  const [report, setReport] = useState<Report | null>(null);
  // An empty string means no failure. Only a successful load clears it, so the message stays up
  // while another period is loading.
  const [error, setError] = useState('');
  // The two expanded flags are not tied to the period: a list opened in full under 30 days stays
  // open under 90.
  const [allDisliked, setAllDisliked] = useState(false);
  const [allLiked, setAllLiked] = useState(false);
  // Null until the first lesson is started. Each start takes a new key from the time, so the sheet
  // mounts afresh with none of the previous lesson's state. Closing only sets open to false and
  // keeps the key, so the sheet stays mounted and is told to close instead of vanishing from the
  // tree.
  const [lesson, setLesson] = useState<{ key: number; open: boolean } | null>(null);

  // Depends on the agent's id and not on the agent object, so a parent passing a new object for
  // the same agent does not start another load.
  useEffect(() => {
    // Each run of the effect has its own flag, captured by both handlers. Pressing 7 and then 90
    // days leaves two loads running, and only the flag of the 90 day one is still true when they
    // finish. It drops late failures as well, and anything that arrives after the tab has
    // unmounted.
    let live = true;
    api.getPublicRatings(agent.id, days).then(
      (answer) => {
        // The cleanup drops an answer for a period already left.
        if (!live) return;
        setReport(reportOf(answer?.data));
        setError('');
      },
      (e) => {
        // Sets only the message and leaves the report alone, so the earlier figures stay below it.
        if (live) setError(errorText(e, RATINGS_FAILED));
      },
    );
    return () => {
      live = false;
    };
  }, [agent.id, days]);

  // The cut is made while rendering and the report keeps the whole list, so the button below can
  // work out how many are hidden. With five disliked answers and a limit of four, four cards show
  // and the button reads "Show 1 more".
  const disliked = report ? (allDisliked ? report.disliked : report.disliked.slice(0, DISLIKED_SHOWN)) : [];
  const liked = report ? (allLiked ? report.liked : report.liked.slice(0, LIKED_SHOWN)) : [];
  // A null trend leaves the space beside the rate empty. Otherwise its good flag picks the green
  // or red text; 64 against an earlier 70 over 30 days reads "Down from 70% the 30 days before".
  const trend = report ? trendLine(report.rate, report.earlierRate, days) : null;

  // Uses every disliked answer in the report, not just the cards on show. Chats are counted once:
  // five answers from chats c0, c0, c2, c3 and c4 ask about four chats.
  const askWhy = () => {
    if (!report) return;
    router.push(askHref(agent.id, whyScope(report.disliked)));
  };

  // The skeleton, the error and the report are decided separately, so an error can stand above an
  // older report, and a failed first load shows the error alone. The summary is keyed by days, so
  // changing the period remounts it and plays its entrance again. A null rate shows a dash, which
  // keeps "nothing rated" apart from a real 0%. The chart gives way to a sentence when up and down
  // add to zero, even if there are answers nobody rated.
  return (
    <View style={styles.tab}>
      <T style={styles.lead}>{`What customers thought of ${agent.name}'s answers: the thumbs up or down under its replies.`}</T>
      <View accessibilityLabel="Which days">
        <Segmented
          fill
          options={RATING_PERIODS.map((p) => ({ key: p.key, label: p.label }))}
          value={String(days)}
          onChange={(key) => {
            // The control works with string keys while the state and the request use a number, so
            // the key is converted here and days is turned into a string for value.
            const next = Number(key);
            // Pressing the period already shown gives no haptic and starts no load.
            if (next === days) return;
            haptic.tap();
            setDays(next);
          }}
        />
      </View>
      {error ? (
        <T style={styles.error} accessibilityRole="alert">
          {error}
        </T>
      ) : null}
      {!report && !error ? <Skeleton height={220} radius={20} /> : null}

      {report ? (
        <>
          <Animated.View key={days} entering={riseIn(0)} style={styles.summary} accessibilityLabel={`How ${agent.name} is doing`}>
            <View style={styles.summaryTop}>
              <View>
                <T style={styles.small}>Answers that helped</T>
                <T style={styles.rate}>{report.rate === null ? '–' : `${report.rate}%`}</T>
              </View>
              {trend ? <T style={[styles.trend, { color: trend.good ? C.greenText : C.redText }]}>{trend.text}</T> : null}
            </View>
            <View style={styles.counts}>
              <Count value={report.up} word="helped" color={C.greenText} mark={<ThumbUp size={12} color={C.greenText} />} />
              <Count value={report.down} word="didn't help" color={C.redText} mark={<ThumbDown size={12} color={C.redText} />} />
              <Count value={report.notRated} word="not rated" color={C.text} />
            </View>
            {report.up + report.down === 0 ? (
              <T style={styles.small}>No customer has rated an answer in this time. Customers rate with the thumbs under each reply.</T>
            ) : (
              <Chart daily={report.daily} days={days} />
            )}
          </Animated.View>

          <View style={styles.head}>
            <View style={styles.flex}>
              <T style={styles.heading} accessibilityRole="header">{`Didn't help ${report.down}`}</T>
              <T style={styles.small}>{`what ${agent.name} got wrong`}</T>
            </View>
            {report.down > 0 ? <Btn label="Ask Quen why" height={36} face={<QuenFace size={24} />} onPress={askWhy} /> : null}
          </View>
          {report.down === 0 ? (
            <View style={styles.card}>
              <T style={styles.cardLine}>{noDownText(days)}</T>
            </View>
          ) : (
            <>
              {disliked.map((a, i) => (
                <Animated.View key={a.id} entering={riseIn(i + 1)}>
                  <MissCard answer={a} agent={agent} onTeach={() => setLesson({ key: Date.now(), open: true })} />
                </Animated.View>
              ))}
              {!allDisliked && report.disliked.length > DISLIKED_SHOWN ? (
                <Btn label={`Show ${report.disliked.length - DISLIKED_SHOWN} more`} height={38} onPress={() => setAllDisliked(true)} />
              ) : null}
            </>
          )}

          <View style={styles.head}>
            <View style={styles.flex}>
              <T style={styles.heading} accessibilityRole="header">{`Helped ${report.up}`}</T>
              <T style={styles.small}>{`what ${agent.name} got right`}</T>
            </View>
          </View>
          {report.liked.length === 0 ? (
            <View style={styles.card}>
              <T style={styles.cardLine}>No answers rated up yet.</T>
            </View>
          ) : (
            <>
              <View style={styles.card}>
                {liked.map((a, i) => (
                  <LikedRow key={a.id} answer={a} first={i === 0} />
                ))}
              </View>
              {!allLiked && report.liked.length > LIKED_SHOWN ? (
                <Btn label={`Show ${report.liked.length - LIKED_SHOWN} more`} height={38} onPress={() => setAllLiked(true)} />
              ) : null}
            </>
          )}
        </>
      ) : null}

      {lesson ? (
        <LessonSheet
          key={lesson.key}
          open={lesson.open}
          team={[agent]}
          forAgent={agent.id}
          onClose={() => setLesson({ ...lesson, open: false })}
          onSaved={() => setLesson({ ...lesson, open: false })}
        />
      ) : null}
    </View>
  );
}

/**
 * One figure of the summary with its word below. The mark is optional because "not rated" has no
 * thumb.
 */
function Count({ value, word, color, mark }: { value: number; word: string; color: string; mark?: ReactNode }) {
  return (
    <View style={styles.count}>
      <View style={styles.countTop}>
        {mark}
        <T style={[styles.countValue, { color }]}>{String(value)}</T>
      </View>
      <T style={styles.small}>{word}</T>
    </View>
  );
}

/**
 * Draws two rows of bars around a shared base line: helped grows upwards from it and didn't help
 * hangs below. Both rows walk the same bars, so a day's two bars line up.
 */
function Chart({ daily, days }: { daily: Report['daily']; days: number }) {
  // The footer reads the first day's date, so an empty list has to leave before that.
  if (daily.length === 0) return null;
  // Must hold one entry for each day in the same order, because the bars take their keys from
  // daily by index. The up and down values are used directly as heights.
  const bars = chartBars(daily);
  // The space between columns depends on the chosen period, and both rows use the same gap or
  // their columns would drift apart.
  const gap = chartGap(days);
  // Marked accessible as a whole so a screen reader hears one summary instead of a run of
  // unlabelled bars. A day with nothing to draw still gets its empty column, which keeps the other
  // days in place. The left footer shows the first entry's date and the right one is fixed as
  // "Today", so daily has to run from the oldest day up to the present one.
  return (
    <View accessible accessibilityLabel={chartLabel(daily)}>
      <View style={[styles.chartRow, { gap, height: UP_AREA, alignItems: 'flex-end' }]}>
        {bars.map((b, i) => (
          <View key={daily[i].day} style={styles.column}>
            {b.up > 0 ? <View style={[styles.upBar, { height: b.up }]} /> : null}
          </View>
        ))}
      </View>
      <View style={styles.base} />
      <View style={[styles.chartRow, { gap, height: DOWN_AREA, alignItems: 'flex-start' }]}>
        {bars.map((b, i) => (
          <View key={daily[i].day} style={styles.column}>
            {b.down > 0 ? <View style={[styles.downBar, { height: b.down }]} /> : null}
          </View>
        ))}
      </View>
      <View style={styles.chartFoot}>
        <T style={styles.small}>{shortDate(daily[0].day)}</T>
        <T style={styles.small}>Today</T>
      </View>
    </View>
  );
}

/**
 * Shows one disliked answer as a short exchange, the customer on the left and the agent on the
 * right. Teaching is handed up through onTeach because the tab owns the single lesson sheet;
 * opening the chat is done from here.
 */
function MissCard({ answer, agent, onTeach }: { answer: RatedAnswer; agent: TeamAgent; onTeach: () => void }) {
  const when = whenShort(answer.at);
  // Compared with when below so that the time is not printed twice: if the short form is already
  // just the clock time it stands alone, while "Yesterday" gets the time added after a comma.
  const time = answer.at ? clock(answer.at) : '';
  // The customer's words carry file markers; the files show as cards, as in the chat.
  const asked = splitAttachments(answer.question ?? '');
  // A question that was only a file leaves no text, so its bubble is skipped and just the file
  // card shows. File keys join the address with the index, since the same file can be attached
  // twice. The bubble labels name the speaker because their left and right placing cannot be
  // heard.
  return (
    <View style={styles.miss}>
      <View style={styles.missTop}>
        <T style={styles.who} numberOfLines={1}>
          {answer.who}
        </T>
        <Channel channel={answer.channel} source={answer.source} small />
        <T style={[styles.small, styles.keep]} numberOfLines={1}>
          {when === time ? when : `${when}, ${time}`}
        </T>
        {/* On a narrow card the pill wraps under, still at the right. */}
        <View style={styles.pillEnd}>
          <Pill kind="down" thumb="down">
            Didn&apos;t help
          </Pill>
        </View>
      </View>
      {asked.text ? (
        <View style={styles.question} accessible accessibilityLabel={`The customer: ${asked.text}`}>
          <T style={styles.bubbleText}>{asked.text}</T>
        </View>
      ) : null}
      {asked.files.map((file, i) => (
        <CustomerFile key={`${file.url}#${i}`} file={file} />
      ))}
      <View style={styles.answerRow}>
        <View style={styles.answer} accessible accessibilityLabel={`${agent.name}: ${answer.answer}`}>
          <T style={styles.bubbleText}>{answer.answer}</T>
        </View>
        <AgentAvatar agent={agent} size={26} still noDot />
      </View>
      <View style={styles.missButtons}>
        <Btn label={`Teach ${agent.name}`} height={36} face={<Bulb size={15} color={C.amberText} />} onPress={onTeach} />
        <Btn label="Open the chat" height={36} onPress={() => openChat(answer.chatId)} />
      </View>
    </View>
  );
}

/**
 * The whole row is one button that opens the chat. Its label carries the full answer, although the
 * visible text is cut to one line. The first row goes without the dividing line, which would
 * otherwise double the card's top edge.
 */
function LikedRow({ answer, first }: { answer: RatedAnswer; first: boolean }) {
  return (
    <Press
      accessibilityRole="button"
      accessibilityLabel={`${answer.who}: ${answer.answer}. Open the chat`}
      onPress={() => openChat(answer.chatId)}
      style={[styles.liked, first ? null : styles.divided]}
    >
      <View style={styles.badge}>
        <ThumbUp size={13} color={C.greenText} />
      </View>
      <View style={styles.flex}>
        <T style={styles.likedText} numberOfLines={1}>
          {answer.answer}
        </T>
        <View style={styles.likedFoot}>
          <T style={styles.small} numberOfLines={1}>
            {answer.who}
          </T>
          <Channel channel={answer.channel} source={answer.source} small />
          <T style={styles.small}>{whenShort(answer.at)}</T>
        </View>
      </View>
      <Icon name="forward" size={15} color={C.faint} />
    </Press>
  );
}

/**
 * SURFACE is spread first, so the padding written after it wins. The list card has no padding of
 * its own and clips its content, which lets dividers run the full width without crossing its
 * corners. Up bars are rounded at the top and down bars at the bottom, so they meet flat at the
 * base line. Tabular figures keep digits equally wide, so numbers don't shift as they change. In a
 * card's top row the name may shrink but the time may not, so a long name is cut first.
 */
const styles = StyleSheet.create({
  tab: { gap: 16 },
  flex: { flex: 1 },
  lead: { fontSize: 14, lineHeight: 20, color: C.muted },
  error: { color: C.redText, fontSize: 13.5 },
  small: { fontSize: 12.5, lineHeight: 17, color: C.faint },
  summary: { ...SURFACE, padding: 16, gap: 16 },
  summaryTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 },
  rate: { fontSize: 40, fontWeight: '600', color: C.text, fontVariant: ['tabular-nums'] },
  trend: { flexShrink: 1, fontSize: 13, textAlign: 'right', marginTop: 4 },
  counts: { flexDirection: 'row', gap: 12 },
  count: { flex: 1, gap: 2 },
  countTop: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  countValue: { fontSize: 20, fontWeight: '600', fontVariant: ['tabular-nums'] },
  chartRow: { flexDirection: 'row' },
  column: { flex: 1 },
  upBar: { backgroundColor: C.green, borderTopLeftRadius: 2, borderTopRightRadius: 2 },
  downBar: { backgroundColor: C.red, borderBottomLeftRadius: 2, borderBottomRightRadius: 2 },
  base: { height: 1, backgroundColor: 'rgba(255,255,255,0.12)' },
  chartFoot: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  heading: { fontSize: 17, fontWeight: '600', color: C.text },
  card: { ...SURFACE, padding: 0, overflow: 'hidden' },
  cardLine: { padding: 14, fontSize: 14, color: C.text3 },
  miss: { ...SURFACE, padding: 14, gap: 10 },
  missTop: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  keep: { flexShrink: 0 },
  pillEnd: { marginLeft: 'auto' },
  who: { flexShrink: 1, fontSize: 14.5, fontWeight: '600', color: C.text },
  question: { alignSelf: 'flex-start', maxWidth: '85%', backgroundColor: C.well, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  answerRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end', gap: 8 },
  answer: { maxWidth: '80%', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8, borderWidth: 1, borderColor: 'rgba(255,107,107,0.45)' },
  bubbleText: { fontSize: 14, lineHeight: 20, color: C.text2 },
  missButtons: { flexDirection: 'row', gap: 8 },
  liked: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  badge: { width: 28, height: 28, borderRadius: 14, backgroundColor: 'rgba(61,220,151,0.12)', alignItems: 'center', justifyContent: 'center' },
  likedText: { fontSize: 14, color: C.text2 },
  likedFoot: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 3 },
});
