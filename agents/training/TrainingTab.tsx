// A public agent's training: how ready it is, every rule it follows, the
// questions it couldn't answer, what it knows, its apps and its tests. The
// sheets that change most of it hang off this tab.
import { StyleSheet, View } from 'react-native';

import type { TeamAgent } from '@/core/team';
import { Skeleton, T } from '@/ui';
import { C } from '@/ui/tokens/colors';

import { Card } from '../public/Card';
import { LinkWords, Pill, StatusLine } from './kit';
import { ReadinessCard } from './ReadinessCard';
import { RulesBlock } from './RulesBlock';
import { KnowsAndApps, QuestionsBlock, TestsCard } from './trainingBlocks';
import { TrainingSheets } from './TrainingSheets';
import { useTrainingTab } from './useTrainingTab';

export { NOTE_MS, SITE_POLL_MS } from './useTrainingTab';

export function TrainingTab({ agent }: { agent: TeamAgent }) {
  const t = useTrainingTab(agent);
  const { record, loadError, loading, load, note, problem, setProblem, canRetry, failedFile, retryUpload } = t;

  if (!record) {
    if (loadError) {
      return (
        <Card style={styles.errorCard}>
          <T style={styles.errorText}>
            {loadError} <LinkWords size={14.5} onPress={load}>Try again</LinkWords>
          </T>
        </Card>
      );
    }
    return (
      <View style={styles.column} accessible accessibilityRole="progressbar" accessibilityLabel="Loading" aria-busy>
        <Skeleton height={420} radius={28} />
        <Skeleton height={300} radius={22} delay={0.1} />
      </View>
    );
  }

  return (
    <View style={styles.column}>
      {loadError ? (
        <Card style={styles.errorCard}>
          <T style={styles.errorText} role="alert">
            {loadError} <LinkWords size={14.5} onPress={load}>{loading ? 'Trying…' : 'Try again'}</LinkWords>
          </T>
        </Card>
      ) : null}

      <ReadinessCard record={record} t={t} />

      <View>
        <StatusLine note={note} problem={problem} onDismiss={() => setProblem('')} />
        {canRetry && problem ? (
          <View style={styles.retry}>
            <Pill label={`Upload ${failedFile?.name ?? 'it'} again`} height={32} onPress={retryUpload} />
          </View>
        ) : null}
      </View>

      <RulesBlock record={record} t={t} />
      <QuestionsBlock record={record} t={t} />
      <KnowsAndApps record={record} t={t} />
      <TestsCard record={record} t={t} />
      <TrainingSheets agent={agent} record={record} t={t} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 26, paddingHorizontal: 16, paddingTop: 18, paddingBottom: 40 },
  errorCard: { padding: 18 },
  errorText: { fontSize: 14.5, color: C.text2, lineHeight: 21 },
  retry: { marginTop: 8 },
});
