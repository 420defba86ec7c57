// The Training tab's lower blocks: the questions the agent couldn't answer,
// what it knows and which apps it uses, and the test questions.
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { listNames, QuenFace } from '@/ui/reviewKit';
import { AppLogo, fadeOut, Icon, layoutSpring, riseIn, ScrollRow, T } from '@/ui';
import { C } from '@/ui/tokens/colors';

import { Card } from '../public/Card';
import { BULB, Pill, RoundIcon, STORE, Tile, whenBrief, X } from './kit';
import { Head, MoreLine, MoreRow } from './parts';
import type { TrainingState } from './record';
import { knowsSub, reasonWords, SHOWN_ROWS } from './tabModel';
import type { TrainingTabState } from './useTrainingTab';

/**
 * Draws the questions from the record, while everything that changes them goes through `t`: the
 * bulb opens the teach sheet, the cross calls `putAside`, and the last line flips `allQuestions`.
 * The block holds no state of its own.
 */
export function QuestionsBlock({ record, t }: { record: TrainingState; t: TrainingTabState }) {
  const { name, allQuestions, setAllQuestions, openSheet, putAside } = t;
  // With no questions the heading goes too, so the tab shows no empty card.
  if (record.questions.length === 0) return null;
  // Cuts only what is drawn. With 8 questions and the list folded, 5 rows show, while the heading
  // still counts 8 and the last line reads "See all 8". With 5 or fewer that line is left out.
  const questions = allQuestions ? record.questions : record.questions.slice(0, SHOWN_ROWS);
  // Rows are keyed by question id, so when `putAside` takes one out of the record, that row fades
  // and the others slide up; an index as key would animate the wrong row. The teach subject
  // carries the id and `canSend` along because `teachBody` needs them to tie the lesson to its
  // question and to decide whether the answer may go to the customer.
  return (
    <Animated.View entering={riseIn(2)} accessibilityLabel={`Questions ${name} couldn't answer`} role="region">
      <Head
        title={`Questions ${name} couldn't answer`}
        count={record.questions.length}
        sub={`From the last two weeks: answers customers rated 👎, replies where ${name} wasn't sure, and chats it handed to you.`}
      />
      <Card style={styles.listCard}>
        {questions.map((q, i) => (
          <Animated.View key={q.id} exiting={fadeOut} layout={layoutSpring} style={[styles.question, i === 0 ? null : styles.hairline]}>
            <View style={styles.grow}>
              <T style={styles.when}>{`“${q.question}”`}</T>
              <T style={styles.faint}>
                {[q.who, whenBrief(q.at)].filter(Boolean).join(' · ')}
                {' · '}
                <T style={styles.amber}>{reasonWords(q.reason, name)}</T>
              </T>
            </View>
            <RoundIcon
              draw={BULB}
              color={C.amberText}
              label="Teach the answer"
              onPress={() =>
                openSheet({
                  kind: 'teach',
                  subject: { questionId: q.id, question: q.question, answer: q.answer, who: q.who, at: q.at, reason: q.reason, canSend: q.canSend },
                })
              }
            />
            <RoundIcon draw={X} bare size={30} color={C.dim} label={`Put "${q.question}" aside`} onPress={() => putAside(q.id)} />
          </Animated.View>
        ))}
        {record.questions.length > SHOWN_ROWS ? (
          <MoreLine action={allQuestions ? 'Show fewer' : `See all ${record.questions.length}`} open={allQuestions} onPress={() => setAllQuestions((v) => !v)} />
        ) : null}
      </Card>
    </Animated.View>
  );
}

/**
 * Two rows that each open a sheet, 'knows' and 'apps'. What they list is edited in those sheets,
 * not here.
 */
export function KnowsAndApps({ record, t }: { record: TrainingState; t: TrainingTabState }) {
  // `uploading` is handed to `knowsSub`, where it takes the place of the usual sub line: 42.4
  // percent reads "Uploading… 42%", and from 100 on it reads "Reading it…" until the upload
  // settles.
  const { name, uploading, openSheet } = t;
  // The first connected app lends its logo to the whole row, and the sub line names the apps.
  // Without any app, a plain icon and a sentence on what apps are for take their place, so
  // `apps[0]` is tested before its fields are read.
  return (
    <Animated.View entering={riseIn(3)}>
      <ScrollRow>
        <Card style={styles.listCard}>
          <MoreRow first tile={<Tile draw={STORE} tone="store" size={34} />} title={`What ${name} knows`} sub={knowsSub(record, uploading)} onPress={() => openSheet({ kind: 'knows' })} />
          <MoreRow
            tile={
              record.apps[0] ? (
                <AppLogo id={record.apps[0].connectorId} name={record.apps[0].name} size={34} radius={10} />
              ) : (
                <View style={styles.plainTile}>
                  <Icon name="apps" size={18} color={C.text3} />
                </View>
              )
            }
            title={`Apps ${name} uses`}
            sub={record.apps.length > 0 ? listNames(record.apps.map((a) => a.name)) : 'For live answers: orders, stock and bookings.'}
            onPress={() => openSheet({ kind: 'apps' })}
          />
        </Card>
      </ScrollRow>
    </Animated.View>
  );
}

/**
 * Chooses between three texts in a fixed order: a run in progress, the last result, then the offer
 * to write questions. A run wins even when an older result exists, so with 3 of 10 done the card
 * shows that progress and not the earlier score.
 */
export function TestsCard({ record, t }: { record: TrainingState; t: TrainingTabState }) {
  // `tryIt('tests')` moves to another screen by its link; pressing the pill starts no run from
  // here.
  const { name, tryIt } = t;
  // `readTraining` always fills this in, so only `running` and `lastRunAt` inside it can be null.
  const tests = record.tests;
  // The "to fix" part is left out at zero, so a run without failures reads as "good" alone. The
  // pill's label goes by `total` and not by the text above it, so it can say "See the tests" while
  // a run is still going.
  return (
    <Animated.View entering={riseIn(4)}>
      <Card label="Test questions" style={styles.tests}>
        <QuenFace size={38} />
        <View style={styles.grow}>
          <T style={styles.testsText}>
            {tests.running ? (
              `Quen is running the test questions: ${tests.running.done} of ${tests.running.total}.`
            ) : tests.lastRunAt ? (
              <>
                {'Test questions: '}
                <T style={styles.green}>{`${tests.good} good`}</T>
                {tests.fix > 0 ? (
                  <>
                    {', '}
                    <T style={styles.amber}>{`${tests.fix} to fix`}</T>
                  </>
                ) : null}
                {` · last run ${whenBrief(tests.lastRunAt)}`}
              </>
            ) : (
              `Quen can write 10 questions a customer would ask and check how ${name} answers each one.`
            )}
          </T>
          <Pill label={tests.total > 0 ? 'See the tests' : 'Test questions'} onPress={() => tryIt('tests')} />
        </View>
      </Card>
    </Animated.View>
  );
}

/**
 * `grow` takes the room the icons leave, and its `minWidth: 0` lets long text wrap instead of
 * pushing the buttons out. `listCard` drops the side padding so that hairlines reach the card's
 * edges; each question row brings its own padding instead.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0, gap: 6 },
  when: { fontSize: 14.5, color: C.text, fontWeight: '500', lineHeight: 20 },
  listCard: { padding: 0, paddingVertical: 2 },
  question: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255,255,255,0.08)' },
  faint: { fontSize: 12.5, color: C.faint },
  amber: { color: C.amberText },
  green: { color: C.greenText },
  plainTile: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.05)' },
  tests: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 16 },
  testsText: { fontSize: 14, color: C.text2, lineHeight: 20 },
});
