// The test questions tab: Quen's questions with their verdicts, a run of
// them all, and the owner's own questions added and removed.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from '@/ui/keyboard/keyboard';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ago, BULB, CHECK, Input, LinkWords, Pill, PLUS, RoundIcon, WARN, X } from '@/agents/training/kit';
import type { TeachSubject } from '@/agents/training/teach';
import { QuenFace } from '@/ui/reviewKit';
import { api } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import type { TeamAgent } from '@/core/team';
import { C, errorText, fadeOut, haptic, layoutSpring, Press, PrimaryButton, riseIn, Skeleton, T } from '@/ui';

import { runLabel, testLine, type TestBook, type TestRow } from './tests';

/**
 * The book of tests belongs to TryScreen and is null until a first one has been read. The list
 * doesn't alter the book itself: it calls the api, awaits reload, and the new book comes back down
 * through tests. onTeach hands a question up to the screen, which opens the teach sheet for it.
 */
export interface TestListProps {
  agent: TeamAgent;
  tests: TestBook | null;
  reload: () => Promise<void>;
  onTeach: (subject: TeachSubject) => void;
}

/**
 * These go to errorText along with the caught error: this one from run, the next from add.
 * Removing a question sets no message.
 */
const NOT_STARTED = "That didn't start. Try again.";
const NOT_SAVED = "That didn't save.";

export function TestList({ agent, tests, reload, onTeach }: TestListProps) {
  const insets = useSafeAreaInsets();
  const [adding, setAdding] = useState(false);
  // The typed question outlives the field: Cancel just closes it, so opening it again shows the
  // same words. A successful add is what empties it.
  const [typed, setTyped] = useState('');
  // True from the tap until the reload has finished, while running below is what the book itself
  // reports. Either one disables the run button.
  const [starting, setStarting] = useState(false);
  const [saving, setSaving] = useState(false);
  // One message shared by run and add, shown between the card and the list.
  const [error, setError] = useState('');
  // A book that hasn't loaded counts as not running, so the button can be pressed before the first
  // load is in.
  const running = !!tests?.running;
  const name = agent.name;

  const run = async () => {
    // Checked here as well as by the button's disabled state, so a second call that sees a start
    // under way or a run in progress sends nothing.
    if (starting || running) return;
    setStarting(true);
    setError('');
    haptic.light();
    try {
      // Whatever is thrown here skips the reload and lands in the catch, so the old book stays on
      // show with the error above it.
      await accepted(api.runTrainingTests(agent.id));
      // Awaited before starting is cleared, so the button stays disabled until the load has ended.
      // If the new book says running, that flag takes over with no gap in which a second run could
      // be started.
      await reload();
    } catch (e) {
      haptic.warning();
      setError(errorText(e, NOT_STARTED));
    } finally {
      setStarting(false);
    }
  };

  const add = async () => {
    // Outer spaces are cut before the check and the sending: "  Do you ship?  " goes out as "Do
    // you ship?", and a field of spaces alone sends nothing.
    const question = typed.trim();
    // The keyboard's done key calls add directly, past the disabled state of the Add pill, so the
    // empty and saving checks have to stand here too.
    if (!question || saving) return;
    setSaving(true);
    try {
      await accepted(api.addTrainingTest(agent.id, question));
      haptic.success();
      // The field is emptied and closed only after the question was accepted. When the call
      // throws, it stays open with the words in it, ready for another try.
      setTyped('');
      setAdding(false);
      // A reload that rejected would show the not-saved message for a question already stored. The
      // load TryScreen passes in resolves on a failed fetch too, and that should stay so.
      await reload();
    } catch (e) {
      haptic.warning();
      setError(errorText(e, NOT_SAVED));
    } finally {
      setSaving(false);
    }
  };

  // Works without a busy flag or an error message. The row isn't taken out locally: it leaves when
  // the reload brings a book without it.
  const remove = async (id: string) => {
    haptic.tap();
    // A refusal shows by the question coming back with the reload.
    await api.deleteTrainingTest(agent.id, id).catch(() => undefined);
    // Runs after a failed delete as well, because the catch above turns the failure into a plain
    // result.
    await reload();
  };

  // False both for a book not yet loaded and for an empty one, so the card then tells what Quen
  // will do instead of what it wrote.
  const has = !!tests && tests.tests.length > 0;

  return (
    <KeyboardAwareScrollView
      bottomOffset={24}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, { paddingBottom: Math.max(insets.bottom, 16) + 24 }]}
    >
      <View style={styles.card}>
        <View style={styles.cardHead}>
          <QuenFace size={40} />
          <T style={styles.cardText}>
            {has
              ? `Quen wrote these from ${name}'s training and your customers' chats. Run them again after you change something.`
              : `Quen writes 10 questions a customer would ask, from ${name}'s training and your customers' chats, and checks every answer.`}
          </T>
        </View>
        <PrimaryButton label={runLabel(tests)} icon="play" height={40} disabled={starting || running} onPress={run} />
      </View>

      {error ? (
        <T accessibilityRole="alert" style={styles.error}>
          {error}
        </T>
      ) : null}

      {tests?.lastRunAt ? (
        <T style={styles.lastRun}>
          {`Last run ${ago(tests.lastRunAt)} · `}
          <T style={{ color: C.greenText }}>{`${tests.good} good`}</T>
          {tests.fix > 0 ? (
            <>
              {' · '}
              <T style={{ color: C.amberText }}>{`${tests.fix} to fix`}</T>
            </>
          ) : null}
        </T>
      ) : null}

      {!tests ? <Skeleton height={300} radius={20} style={styles.placeholder} /> : null}

      <View style={styles.list}>
        {tests?.tests.map((test, i) => (
          <Animated.View key={test.id} entering={riseIn(i, 30, 6, 300)} exiting={fadeOut} layout={layoutSpring} style={[styles.row, i > 0 ? styles.hairline : null]}>
            <TestRowView test={test} running={running} onTeach={onTeach} onRemove={() => void remove(test.id)} />
          </Animated.View>
        ))}
      </View>

      {adding ? (
        <Animated.View entering={riseIn(0, 0, 6, 260)} style={styles.adding}>
          <Input
            autoFocus
            value={typed}
            onChangeText={setTyped}
            placeholder="A question a customer would ask"
            accessibilityLabel="Your question"
            returnKeyType="done"
            onSubmitEditing={() => void add()}
            style={styles.addInput}
          />
          <View style={styles.addActions}>
            <Pill label="Add" height={38} disabled={!typed.trim()} busy={saving} onPress={() => void add()} />
            <T>
              <LinkWords size={13} onPress={() => setAdding(false)}>
                Cancel
              </LinkWords>
            </T>
          </View>
        </Animated.View>
      ) : (
        <Press
          onPress={() => {
            haptic.tap();
            setAdding(true);
          }}
          style={styles.addLine}
        >
          {PLUS(16, C.text3)}
          <T style={styles.addText}>Add a question</T>
        </Press>
      )}
    </KeyboardAwareScrollView>
  );
}

/**
 * Returns bare pieces without a wrapper, because the animated row around it supplies the
 * horizontal layout and the gaps. Teach shows for a "fix" verdict alone, and the remove button
 * only where the source is "you".
 */
function TestRowView({ test, running, onTeach, onRemove }: { test: TestRow; running: boolean; onTeach: (s: TeachSubject) => void; onRemove: () => void }) {
  // May come back empty, and then the question stands without a second line. It takes running as
  // well as the test, so the words can differ while a run is on.
  const line = testLine(test, running);
  const fix = test.verdict === 'fix';
  return (
    <>
      <Mark verdict={test.verdict} />
      <View style={styles.rowWords}>
        <T style={styles.rowQuestion}>{test.question}</T>
        {line ? <T style={[styles.rowLine, { color: fix ? C.amberText : C.faint }]}>{line}</T> : null}
      </View>
      {fix ? <Pill label="Teach" icon={BULB} height={32} onPress={() => onTeach({ question: test.question, answer: test.answer, reason: 'test' })} /> : null}
      {test.source === 'you' ? <RoundIcon draw={X} bare size={32} color={C.faint} label={`Remove "${test.question}"`} onPress={onRemove} /> : null}
    </>
  );
}

/**
 * Takes any string. "good" and "fix" get an icon and a spoken label, and every other value falls
 * through to the grey dot.
 */
function Mark({ verdict }: { verdict: string }) {
  if (verdict === 'good') {
    return (
      <View accessible accessibilityRole="image" accessibilityLabel="Good" style={[styles.mark, { backgroundColor: 'rgba(61,220,151,0.14)' }]}>
        {CHECK(13, C.green)}
      </View>
    );
  }
  if (verdict === 'fix') {
    return (
      <View accessible accessibilityRole="image" accessibilityLabel="To fix" style={[styles.mark, { backgroundColor: 'rgba(255,178,30,0.14)' }]}>
        {WARN(13, C.amber)}
      </View>
    );
  }
  // This case has no accessibility label, since a dot carries no verdict to read out.
  return (
    <View style={[styles.mark, { backgroundColor: 'rgba(255,255,255,0.06)' }]}>
      <View style={styles.dot} />
    </View>
  );
}

/**
 * The mark is a circle because its radius of 13 is half its 26 side. The hairline is a top border
 * given to rows after the first, so a list of three rows has two lines and none at its edges.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  card: { padding: 14, gap: 12, borderRadius: 20, backgroundColor: C.card, borderWidth: 1, borderColor: C.line },
  cardHead: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  cardText: { flex: 1, fontSize: 13.5, lineHeight: 19, color: C.text3 },
  error: { color: C.redText, fontSize: 13.5 },
  lastRun: { fontSize: 13, color: C.faint },
  placeholder: { marginTop: 4 },
  list: {},
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  rowWords: { flex: 1, gap: 3 },
  rowQuestion: { fontSize: 14.5, color: C.text },
  rowLine: { fontSize: 12.5 },
  mark: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: C.faint },
  adding: { gap: 10 },
  addInput: { height: 42 },
  addActions: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  addLine: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10, alignSelf: 'flex-start' },
  addText: { fontSize: 14, color: C.text3 },
});
