/*
 * Turns a loosely typed readiness report into a checklist and a sentence naming what is still
 * unknown, then offers two ways on. The report is first normalised into steps, and both the
 * subtitle and the ticked rows are built from that one list, so they can't disagree. Nothing is
 * decided or saved here: each button only calls the handler it was given. The report and those
 * handlers pass through useOpened, while the agent's name is read live.
 */
import { StyleSheet, View } from 'react-native';

import type { TeamAgent } from '@/core/team';
import { C, GhostButton, PrimaryButton, Sheet, T } from '@/ui';

import { StepMark, useOpened } from './kit';

export interface GoLiveStep {
  key: string;
  title: string;
  detail: string;
  done: boolean;
}

/**
 * Pairs a step key with the words that finish "doesn't know … yet". A step whose key isn't listed,
 * such as "rules", still gets its row but adds nothing to the sentence.
 */
const MISSING: [string, string][] = [
  ['business', 'what you sell'],
  ['prices', 'your prices'],
  ['policies', 'your returns policy'],
];

/**
 * Accepts anything and never rejects a report: a missing or malformed one gives an empty list,
 * entries that aren't objects are dropped, and text fields of the wrong type become ''. Only a
 * literal true counts as done, so a 1 or "true" leaves the step open.
 */
export function readSteps(readiness: unknown): GoLiveStep[] {
  const steps = readiness && typeof readiness === 'object' ? (readiness as { steps?: unknown }).steps : null;
  if (!Array.isArray(steps)) return [];
  return steps
    .filter((s): s is Record<string, unknown> => !!s && typeof s === 'object')
    .map((s) => ({
      key: typeof s.key === 'string' ? s.key : '',
      title: typeof s.title === 'string' ? s.title : '',
      detail: typeof s.detail === 'string' ? s.detail : '',
      done: s.done === true,
    }));
}

/** What the agent doesn't know yet, as the gate says it. */
export function missingWords(steps: GoLiveStep[]): string {
  // The words follow the order of the steps, not that of MISSING.
  const names = steps.filter((s) => !s.done).flatMap((s) => MISSING.filter(([k]) => k === s.key).map(([, w]) => w));
  // Reached when no open step has words, for instance with an empty list or when only "rules" is
  // open.
  if (names.length === 0) return 'enough about your business';
  if (names.length === 1) return names[0];
  // All three open gives "what you sell, your prices or your returns policy"; two give "your
  // prices or your returns policy".
  return `${names.slice(0, -1).join(', ')} or ${names[names.length - 1]}`;
}

/** The "rules" step's detail as the gate says it: "the <pack> is ready to use". */
export const rulesDetail = (detail: string): string => detail.replace(/^Start from the /, 'the ').replace(/: \d+ rules$/, ' is ready to use');

export interface GoLiveSheetProps {
  agent: Pick<TeamAgent, 'name'>;
  readiness: unknown;
  open: boolean;
  onClose: () => void;
  onAnyway: () => void;
  onGetReady: () => void;
}

/** The gate shown when a page is switched live before its agent's training is done. */
export function GoLiveSheet({ agent, readiness, open, onClose, onAnyway, onGetReady }: GoLiveSheetProps) {
  // While it slides away the gate keeps what it showed, whatever its opener does meanwhile.
  const { props } = useOpened(open, { readiness, onAnyway, onGetReady });
  // Read from the held props, not the live readiness. For an open "rules" step, a detail like
  // "Start from the shop pack: 12 rules" is shown as "the shop pack is ready to use".
  const steps = readSteps(props.readiness);
  const name = agent.name;
  return (
    <Sheet
      open={open}
      onClose={onClose}
      title={`${name} isn't ready for customers yet`}
      sub={`${name} doesn't know ${missingWords(steps)} yet. Customers would get general answers like "I'm not sure".`}
      footer={
        <View style={styles.footer}>
          <PrimaryButton label={`Get ${name} ready · about 5 minutes`} onPress={props.onGetReady} height={50} />
          <GhostButton label="Let customers chat anyway" onPress={props.onAnyway} height={46} />
        </View>
      }
    >
      <View style={styles.card}>
        {steps.map((s, i) => (
          <View key={`${s.key}-${i}`} style={styles.step}>
            <StepMark done={s.done} size={22} />
            <T style={[styles.stepText, { color: s.done ? C.text2 : C.text3 }]}>
              {s.title}
              {!s.done && s.key === 'rules' && s.detail ? `: ${rulesDetail(s.detail)}` : ''}
            </T>
          </View>
        ))}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  footer: { gap: 10 },
  card: { borderRadius: 18, backgroundColor: C.card, padding: 14, gap: 12 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stepText: { flex: 1, fontSize: 14 },
});
