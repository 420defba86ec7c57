// The Training tab's readiness card: the steps to ready, each acting on tap,
// the bar, and the Try and Teach buttons.
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { GhostButton, Press, PrimaryButton, riseIn, T } from '@/ui';
import { C } from '@/ui/tokens/colors';

import { Card } from '../public/Card';
import { StepMark, whenBrief } from './kit';
import { ReadyBar } from './parts';
import type { TrainingState } from './record';
import { stepAction, uploadWords } from './tabModel';
import type { TrainingTabState } from './useTrainingTab';

/**
 * Holds no state of its own. What it shows comes from `record.readiness`, apart from the agent's
 * name and upload progress, and every tap goes to a function from `t`, so the card changes only
 * when one of those two inputs does.
 */
export function ReadinessCard({ record, t }: { record: TrainingState; t: TrainingTabState }) {
  // `act` gets nothing but the step's key, so what a step does is decided outside this card.
  // `uploading` is truthy while there is upload progress to put into words.
  const { name, uploading, act, tryIt, openSheet } = t;
  // The done and total figures are taken as given, not counted from `steps`. The bar and the words
  // beside it read the same two numbers, so 3 and 5 give a bar at 3 of 5 and "3 of 5 done".
  const { readiness } = record;
  return (
    <Animated.View entering={riseIn(0)}>
      <Card label={`How ready ${name} is`} style={styles.ready}>
        <T style={styles.kicker}>Training</T>
        <T role="heading" style={styles.readyTitle}>
          {readiness.title}
        </T>
        {readiness.summary ? <T style={styles.summary}>{readiness.summary}</T> : null}
        <View style={styles.barLine}>
          <ReadyBar done={readiness.done} total={readiness.total} />
          <T style={styles.doneWords}>{`${readiness.done} of ${readiness.total} done`}</T>
        </View>
        <View style={styles.steps}>
          {readiness.steps.map((step) => {
            // The first match wins. The prices step shows upload progress while an upload runs;
            // the tried step shows "Tried" plus a short time, but only if `step.at` is set and
            // `whenBrief` returns something; otherwise the step's own detail stands. So a tried
            // step whose time yields no words falls back to `step.detail` rather than a bare
            // "Tried".
            const detail =
              step.key === 'prices' && uploading
                ? uploadWords(uploading)
                : step.key === 'tried' && step.at && whenBrief(step.at)
                  ? `Tried ${whenBrief(step.at)}`
                  : step.detail;
            // Done steps stay tappable too; being done only removes the amber tint and the action
            // chip. The React key falls back to the title when a step's key is empty, so titles
            // need to differ among such steps. The spoken label includes the detail, so upload
            // progress and the last try are read out as well.
            return (
              <Press
                key={step.key || step.title}
                scale={0.985}
                onPress={() => act(step.key)}
                accessibilityRole="button"
                accessibilityLabel={`${step.title}: ${detail}`}
                style={[styles.step, step.done ? null : styles.stepToDo]}
              >
                <StepMark done={step.done} size={26} />
                <View style={styles.grow}>
                  <T style={styles.stepTitle}>{step.title}</T>
                  {detail ? (
                    <T numberOfLines={2} style={step.done ? styles.stepDone : styles.stepMissing}>
                      {detail}
                    </T>
                  ) : null}
                </View>
                {step.done ? null : (
                  <View style={styles.stepChip}>
                    <T style={styles.stepChipText}>{stepAction(step.key, name)}</T>
                  </View>
                )}
              </Press>
            );
          })}
        </View>
        <View style={styles.buttons}>
          <GhostButton label={`Try ${name}`} icon="play" onPress={() => tryIt()} style={styles.grow} />
          <PrimaryButton label={`Teach ${name}`} icon="plus" onPress={() => openSheet({ kind: 'rule' })} style={styles.grow} />
        </View>
      </Card>
    </Animated.View>
  );
}

/**
 * `stepToDo` and `stepChip` use the same amber at different strengths (0.06 and 0.14), so the chip
 * stands out on its tinted row. `grow` serves both the text column in a step and the two buttons
 * at the bottom, which split the width evenly because both have `flex: 1`.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0, gap: 6 },
  ready: { padding: 20, gap: 8 },
  kicker: { fontSize: 12.5, color: C.faint, letterSpacing: 0.3 },
  readyTitle: { fontSize: 22, fontWeight: '600', color: C.text },
  summary: { fontSize: 14, color: C.text3, lineHeight: 20 },
  barLine: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 6 },
  doneWords: { fontSize: 13, color: C.greenText },
  steps: { gap: 4, marginTop: 8 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingHorizontal: 10, borderRadius: 16 },
  stepToDo: { backgroundColor: 'rgba(255,178,30,0.06)' },
  stepTitle: { fontSize: 14.5, color: C.text, fontWeight: '500' },
  stepDone: { fontSize: 12.5, color: C.faint },
  stepMissing: { fontSize: 12.5, color: C.amberText },
  stepChip: { paddingHorizontal: 10, height: 26, borderRadius: 13, justifyContent: 'center', backgroundColor: 'rgba(255,178,30,0.14)' },
  stepChipText: { fontSize: 12.5, color: C.amberText, fontWeight: '500' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
});
