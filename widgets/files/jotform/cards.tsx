/*
 * Draws Jotform data as four cards: one form, a list of forms, one submission and a list of
 * submissions. Each card takes its payload from the widget, falls back to WidgetError when there
 * is none, and coerces loosely typed fields with helpers such as `txt` and `num` before showing
 * them. Choices about names, pills, page addresses and request wording come from ./logic, so the
 * components mostly arrange results. Long lists pass through `useMore`, which splits rows into
 * shown and hidden until `showAll` is called.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { PixelRatio, Platform, StyleSheet, View } from 'react-native';

import { T } from '@/ui';

import { AskButton, OpenLink } from '../../kit/buttons';
import { Figure } from '../../kit/fit';
import { when } from '../../kit/format';
import { Card, Head, HeadText, Pill, Sub } from '../../kit/pieces';
import { INK } from '../../kit/tokens';
import { WHOLE } from '../../kit/whole';
import { WidgetError } from '../../kit/WidgetError';
import type { Widget } from '../../types';
import { FormIcon } from '../kit/icons';
import { LinkField } from '../kit/LinkField';
import { Buttons, Foot, LIGHT, Line, Name, Quiet, SoftPill, Tile } from '../kit/pieces';
import { at, day, dayMid, stamp, whenMid } from '../kit/time';
import { useMore } from '../kit/useMore';
import { clip, count, grouped, isNum, isRecord, joinDot, list, num, payloadOf, records, txt, webUrl } from '../kit/values';
import {
  answerLayout,
  answersOf,
  askLatest,
  askNew,
  askReply,
  emailAnswer,
  formPage,
  formPill,
  formsPage,
  inboxPage,
  isOff,
  nameAnswer,
  previewSummary,
  type Answer,
  type FormPill,
} from './logic';

const APP = { app: 'Jotform', appId: 'jotform' } as const;

// Past this an answer is cut on the card; the whole of it stays in Jotform.
const LONG_ANSWER = 2000;

/**
 * Draws what `formPill` decided. Null, its answer for an unrecognised status with nothing new,
 * draws nothing; ruling that out first also narrows the type, so `tone` is known to exist on the
 * last return.
 */
function PillOf({ pill }: { pill: FormPill }) {
  if (!pill) return null;
  if (pill.kind === 'soft') return <SoftPill text={pill.text} colour={INK.soft} />;
  return <Pill tone={pill.tone}>{pill.text}</Pill>;
}

function NumberTile({ label, value, dot }: { label: string; value: number; dot?: boolean }) {
  return (
    <View style={styles.numberTile}>
      <T style={styles.tileLabel}>{label}</T>
      <View style={styles.tileValueRow}>
        {dot ? <View style={styles.newDot} /> : null}
        {/* Nothing is counted below zero. */}
        <Figure size={19} style={styles.tileValue}>
          {grouped(Math.max(0, value))}
        </Figure>
      </View>
    </View>
  );
}

export function JotformFormCard({ w }: { w: Widget }) {
  const form = payloadOf(w, 'form');
  if (!form) return <WidgetError {...APP} kind="Form" title="This form didn't come through" />;
  const title = txt(form.title) || 'Untitled form';
  // The new count picks the button as well as filling a tile. With 3 new of 40 it reads "See the 3
  // new ones"; with 0 new of 40, "See submissions"; with 0 of 0 there is no ask button.
  const fresh = num(form.new_submission_count);
  const total = num(form.submission_count);
  const updated = dayMid(form.updated_at);
  const made = dayMid(form.created_at);
  // The update date wins over the creation date, and with neither the line is left out.
  const sub = updated ? `Updated ${updated}` : made ? `Made ${made}` : '';
  const formId = txt(form.form_id);
  // The payload's own address comes first, then one built from the form id. With neither this is
  // an empty string, which also hides the copy field.
  const address = webUrl(form.url) || (formId ? formPage(formId) : '');
  return (
    <Card>
      <Head {...APP} kind="Form" right={<PillOf pill={formPill(form.status)} />} />
      <Name>{title}</Name>
      {sub ? <Sub>{sub}</Sub> : null}
      <View style={styles.tiles}>
        <NumberTile label="Submissions" value={total} />
        <NumberTile label="New" value={fresh} dot={fresh > 0} />
        {isNum(form.question_count) ? <NumberTile label="Questions" value={form.question_count} /> : null}
      </View>
      {address ? <LinkField url={address} /> : null}
      <Buttons>
        {fresh > 0 ? (
          <AskButton
            label={() => `See the ${grouped(fresh)} new one${fresh === 1 ? '' : 's'}`}
            message={askNew(count(fresh, 'new submission'), title)}
          />
        ) : total > 0 ? (
          <AskButton label={() => 'See submissions'} message={askLatest(title)} />
        ) : null}
        <OpenLink {...APP} href={address} />
      </Buttons>
    </Card>
  );
}

export function JotformFormListCard({ w }: { w: Widget }) {
  const data = payloadOf(w, 'data');
  // Rows are read and `useMore` is called before the missing-payload return, because React needs
  // the same hooks in the same order on every render. That is why `data` is still optional here.
  const forms = records(data?.forms);
  const more = useMore(forms, 4);
  if (!data) return <WidgetError {...APP} kind="Your forms" title="Your forms didn't come through" />;
  // The heading takes the larger of the reported total and the rows received: a total of 3 with 5
  // rows reads as 5 forms. The "See all" label counts only the rows received, since those are the
  // ones it can reveal.
  return (
    <Card>
      <Head {...APP} kind="Your forms" right={<HeadText>{count(Math.max(num(data.total_count), forms.length), 'form')}</HeadText>} />
      <View style={styles.list}>
        {more.shown.map((f, i) => {
          // True for any status other than ENABLED, so a deleted form is dimmed like a disabled
          // one; a blank status leaves the row at normal strength.
          const off = isOff(f.status);
          // The index in the key keeps rows distinct when form ids are missing or repeated. The
          // new count goes to `formPill` here, so a form with new submissions shows that count in
          // place of its status.
          return (
            <Line
              key={`${txt(f.form_id)}:${i}`}
              first={i === 0}
              pad={9}
              lead={
                <Tile>
                  <FormIcon off={off} />
                </Tile>
              }
              title={txt(f.title) || 'Untitled form'}
              titleStyle={[styles.medium, { color: off ? INK.soft : INK.strong }]}
              sub={joinDot(count(num(f.submission_count), 'submission'), day(f.updated_at))}
              right={<PillOf pill={formPill(f.status, num(f.new_submission_count))} />}
            />
          );
        })}
      </View>
      <Foot
        more={more.hidden > 0 ? `See all ${forms.length}` : undefined}
        onMore={more.showAll}
        href={formsPage()}
        label="Open in Jotform"
      />
    </Card>
  );
}

/**
 * These three sizes feed both the styles and the width sums in `Answers`. Writing a literal into
 * one place only would make the column check disagree with what is drawn.
 */
const ANSWER_SIZE = 13;
const ANSWER_GAP = 12;
const PANEL_PAD = 14;

/** The answer rows: two columns, or the question over the answer where a word would break in its column. */
function Answers({ rows }: { rows: readonly Answer[] }) {
  // Zero means not measured yet; `answerLayout` answers "columns" until a positive width arrives.
  const [width, setWidth] = useState(0);
  const panel = useRef<View>(null);
  // The browser gives the width before the first paint, so the rows never show
  // in columns first; the phone gives it through onLayout.
  useLayoutEffect(() => {
    // On the web the ref holds a DOM element, whose `clientWidth` includes padding, hence the two
    // pads taken off. This runs once after mounting; later size changes come through onLayout.
    const el = panel.current as unknown as { clientWidth?: unknown } | null;
    if (Platform.OS === 'web' && typeof el?.clientWidth === 'number') setWidth(el.clientWidth - 2 * PANEL_PAD);
  }, []);
  // Text grows with the phone's font size, up to the kit's limit.
  const size = ANSWER_SIZE * Math.min(PixelRatio.getFontScale(), 1.2);
  return (
    <View ref={panel} style={styles.answers} onLayout={(e) => setWidth(e.nativeEvent.layout.width - 2 * PANEL_PAD)}>
      {rows.map(([q, a], i) => {
        // Both texts are cut before the layout is judged, so a long word beyond the cut cannot
        // force the row to stack.
        const question = clip(q, LONG_ANSWER);
        const reply = clip(a, LONG_ANSWER);
        // For a panel 328 wide, `width` is 328 - 28 = 300 and the room is 300 - 12 = 288, giving
        // the question 115.2 and the answer 172.8. At size 13 a question word of twelve letters at
        // 0.75 em needs 117, so that row stacks; eleven letters need 107.25 and fit.
        const stacked = answerLayout(question, reply, width, size, ANSWER_GAP) === 'stacked';
        return (
          <View key={i} testID={stacked ? 'answer-stacked' : 'answer-columns'} style={[stacked ? styles.answerStacked : styles.answer, i > 0 ? styles.rule : null]}>
            <T style={stacked ? styles.questionAbove : styles.question}>{question}</T>
            <T style={stacked ? styles.replyBelow : styles.reply}>{reply}</T>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Lowers the first word of a time that follows the form title in the same line. The slices start
 * at 5 and 9, the lengths of "Today" and "Yesterday"; other text, the empty string included,
 * passes through unchanged.
 */
function lowerLead(time: string): string {
  if (time.startsWith('Today')) return `today${time.slice(5)}`;
  if (time.startsWith('Yesterday')) return `yesterday${time.slice(9)}`;
  return time;
}

export function JotformSubmissionCard({ w }: { w: Widget }) {
  const submission = payloadOf(w, 'submission');
  // A missing submission gives an empty list here, which lets the hook below run before the error
  // return.
  const answers = answersOf(submission?.answers);
  const name = nameAnswer(answers);
  // `nameAnswer` returns the same pair object it found, so comparing by identity removes just that
  // pair. Another question with an identical answer stays in the rows.
  const listed = answers.filter((a) => a !== name);
  const more = useMore(listed, 6);
  if (!submission) return <WidgetError {...APP} kind="Submission" title="This submission didn't come through" />;
  // Empty when no answer names a person: the heading then reads "New submission" and the request
  // says "this person".
  const person = name?.[1] ?? '';
  // Searched in the full set of answers and not removed from the rows, so the e-mail is still
  // listed there.
  const email = emailAnswer(answers);
  const time = when(at(submission.created_at));
  const formTitle = txt(submission.form_title);
  // With a form title the line joins title and time; without one it becomes "Sent …" if there is a
  // time, and otherwise it is dropped.
  const sub = formTitle ? joinDot(formTitle, lowerLead(time)) : time ? `Sent ${whenMid(submission.created_at)}` : '';
  const formId = txt(submission.form_id);
  // The Jotform link needs both ids, while `askReply` simply leaves out an empty submission id.
  const submissionId = txt(submission.submission_id);
  return (
    <Card>
      <Head {...APP} kind="Submission" right={submission.is_new === true ? <Pill tone="blue">New</Pill> : undefined} />
      <Name>{person || 'New submission'}</Name>
      {sub ? <Sub>{sub}</Sub> : null}
      {more.shown.length > 0 ? <Answers rows={more.shown} /> : null}
      {more.hidden > 0 ? (
        <View style={styles.showAll}>
          <Quiet label={`Show all ${answers.length} answers`} onPress={more.showAll} />
        </View>
      ) : null}
      <Buttons>
        <AskButton label={(a) => `Ask ${a} to reply`} message={askReply(person, email, formTitle, submissionId)} />
        <OpenLink {...APP} href={formId && submissionId ? inboxPage(formId, submissionId) : undefined} />
      </Buttons>
    </Card>
  );
}

export function JotformSubmissionListCard({ w }: { w: Widget }) {
  const data = payloadOf(w, 'data');
  // Entries are not assumed to be records, so the count below and the row code each check for
  // that.
  const submissions = list(data?.submissions);
  const more = useMore(submissions, 4);
  if (!data) return <WidgetError {...APP} kind="Submissions" title="These submissions didn't come through" />;
  // Counts new entries among all rows received, hidden ones included. Only a literal `true`
  // counts, so a value such as 1 or "true" does not.
  const fresh = submissions.filter((s) => isRecord(s) && s.is_new === true).length;
  const total = Math.max(num(data.total_count), submissions.length);
  const formId = txt(data.form_id);
  return (
    <Card>
      <Head {...APP} kind="Submissions" right={fresh > 0 ? <T numberOfLines={1} {...WHOLE} style={styles.newCount}>{`${fresh} new`}</T> : undefined} />
      <Name>{txt(data.form_title) || 'Latest submissions'}</Name>
      <Sub>{count(total, 'submission')}</Sub>
      <View style={styles.list}>
        {more.shown.map((entry, i) => {
          // A malformed entry becomes an empty record and still gets a row, titled "Submission",
          // with no summary.
          const s = isRecord(entry) ? entry : {};
          const isNew = s.is_new === true;
          const pairs = answersOf(s.preview);
          const id = txt(s.submission_id);
          // The name comes first, then the id, then the bare word.
          const title = nameAnswer(pairs)?.[1] || (id ? `Submission ${id}` : 'Submission');
          // The name is left out because it is already the title. A preview of name, phone and
          // message gives just the message; with only name and phone it gives the phone.
          const summary = previewSummary(pairs);
          // The dot is laid out for every row and coloured only for new ones, which keeps the
          // titles aligned.
          return (
            <View key={`${id}:${i}`} style={[styles.submission, i > 0 ? styles.rule : null]}>
              <View style={[styles.dot, isNew ? styles.dotNew : null]} />
              <View style={styles.submissionMain}>
                <View style={styles.submissionHead}>
                  <T numberOfLines={1} style={[styles.submissionTitle, isNew ? styles.semibold : null]}>
                    {title}
                  </T>
                  <T style={styles.stamp}>{stamp(s.created_at)}</T>
                </View>
                {summary ? (
                  <T numberOfLines={1} style={[styles.summary, { color: isNew ? LIGHT : INK.faint }]}>
                    {clip(summary, 300)}
                  </T>
                ) : null}
              </View>
            </View>
          );
        })}
      </View>
      <Foot
        more={more.hidden > 0 ? `See all ${grouped(total)}` : undefined}
        onMore={more.showAll}
        href={formId ? inboxPage(formId) : undefined}
        label="Open in Jotform"
      />
    </Card>
  );
}


/**
 * The flex values 2 and 3 on `question` and `reply` match the two fifths and three fifths in
 * `answerLayout`; change them together, or words may break in a row judged to fit.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: 8, marginTop: 12 },
  numberTile: { flex: 1, backgroundColor: '#0E0E10', borderRadius: 16, padding: 12 },
  tileLabel: { fontSize: 12, color: INK.faint },
  tileValueRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  tileValue: { fontSize: 19, fontWeight: '500', color: INK.strong },
  newDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#6CB6FF' },
  list: { marginTop: 8 },
  medium: { fontWeight: '500' },
  answers: { backgroundColor: '#0E0E10', borderRadius: 16, paddingHorizontal: PANEL_PAD, marginTop: 12 },
  answer: { flexDirection: 'row', gap: ANSWER_GAP, paddingVertical: 10 },
  answerStacked: { gap: 4, paddingVertical: 10 },
  rule: { borderTopWidth: 1, borderTopColor: INK.line },
  question: { flex: 2, minWidth: 0, fontSize: ANSWER_SIZE, color: INK.faint },
  reply: { flex: 3, minWidth: 0, fontSize: ANSWER_SIZE, color: INK.text },
  questionAbove: { fontSize: ANSWER_SIZE, color: INK.faint },
  replyBelow: { fontSize: ANSWER_SIZE, color: INK.text },
  showAll: { flexDirection: 'row', marginTop: 10 },
  newCount: { fontSize: 12, color: '#9CCBFF' },
  submission: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 5 },
  dotNew: { backgroundColor: '#6CB6FF' },
  submissionMain: { flex: 1, minWidth: 0 },
  submissionHead: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  submissionTitle: { flex: 1, fontSize: 13, color: INK.strong },
  semibold: { fontWeight: '600' },
  stamp: { fontSize: 12, color: INK.faint },
  summary: { fontSize: 12, marginTop: 2 },
});
