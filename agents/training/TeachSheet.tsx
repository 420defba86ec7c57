// The sheet in which the owner teaches a public agent the right answer to a
// question it answered badly, kept as something it knows or as a rule.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { api } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import type { TeamAgent } from '@/core/team';
import { C, errorText, fadeOut, haptic, Press, PrimaryButton, riseIn, RovingGroup, Sheet, T } from '@/ui';

import { AgentSays, CustomerSays, FieldLabel, FormError, FormLayout, Input, RadioMark, Tick, useOpened } from './kit';
import {
  keptOf,
  NOT_SAVED,
  PREVIEW_MIN,
  PREVIEW_WAIT_MS,
  readPreview,
  similarLine,
  teachBody,
  teachProblem,
  teachSub,
  type KeepAs,
  type TeachPreview,
  type TeachSubject,
} from './teach';

export interface TeachSheetProps {
  agent: TeamAgent;
  subject: TeachSubject | null | undefined;
  onClose: () => void;
  onSaved: (kept: KeepAs) => void;
}

export function TeachSheet({ agent, subject, onClose, onSaved }: TeachSheetProps) {
  const open = !!subject;
  const { props, seq } = useOpened(open, { subject, onSaved });
  return (
    <Sheet open={open} onClose={onClose} scroll={false}>
      {props.subject ? <TeachForm key={seq} agent={agent} subject={props.subject} onClose={onClose} onSaved={props.onSaved} /> : null}
    </Sheet>
  );
}

interface TeachFormProps {
  agent: TeamAgent;
  subject: TeachSubject;
  onClose: () => void;
  onSaved: (kept: KeepAs) => void;
}

function TeachForm({ agent, subject, onClose, onSaved }: TeachFormProps) {
  const name = agent.name;
  const [rightAnswer, setRightAnswer] = useState('');
  const [keepAs, setKeepAs] = useState<KeepAs>('fact');
  const [preview, setPreview] = useState<TeachPreview | null>(null);
  const [when, setWhen] = useState('');
  const [then, setThen] = useState('');
  const [send, setSend] = useState(subject.canSend === true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  const [expanded, setExpanded] = useState(false);
  const lastKey = useRef('');
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const key = rightAnswer.trim();
  const question = subject.question;
  useEffect(() => {
    if (key.length < PREVIEW_MIN || key === lastKey.current) return;
    const timer = setTimeout(() => {
      lastKey.current = key;
      api.previewTeach(agent.id, { question, rightAnswer: key }).then(
        (answer) => {
          if (!alive.current || lastKey.current !== key) return;
          const next = readPreview(answer.data);
          if (!next) return;
          setPreview(next);
          // Typed words are never replaced.
          if (next.rule) {
            const rule = next.rule;
            setWhen((w) => (w === '' ? rule.when : w));
            setThen((t) => (t === '' ? rule.then : t));
          }
        },
        () => {},
      );
    }, PREVIEW_WAIT_MS);
    return () => clearTimeout(timer);
  }, [key, agent.id, question]);

  const save = async () => {
    if (saving) return;
    const form = { rightAnswer, keepAs, when, then, send };
    const problem = teachProblem(form);
    if (problem) {
      haptic.warning();
      setError(problem);
      return;
    }
    setSaving(true);
    setError('');
    try {
      const answer = await accepted(api.teachAnswer(agent.id, teachBody(subject, form, preview)));
      // Saving stays on until the opener closes the sheet.
      if (alive.current) onSaved(keptOf(answer.data, keepAs));
    } catch (e) {
      if (!alive.current) return;
      haptic.warning();
      setError(errorText(e, NOT_SAVED));
      setSaving(false);
    }
  };

  const choose = (value: KeepAs) => {
    if (value === keepAs) return;
    haptic.tap();
    setKeepAs(value);
  };

  const similar = similarLine(preview?.similar ?? []);
  const factPlace = preview?.fact?.label || 'what it knows';

  return (
    <FormLayout
      title={`Teach ${name} the answer`}
      sub={teachSub(subject, name)}
      onClose={onClose}
      footer={<PrimaryButton label={saving ? 'Saving…' : 'Save'} height={50} disabled={saving} onPress={save} />}
    >
      <Press
        scale={0.99}
        onPress={() => setExpanded((x) => !x)}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        style={styles.card}
      >
        <CustomerSays lines={expanded ? undefined : 3}>{subject.question}</CustomerSays>
        <AgentSays agent={agent} lines={expanded ? undefined : 5}>
          {subject.answer ? subject.answer : <T style={{ color: C.muted, fontSize: 13.5 }}>(no answer)</T>}
        </AgentSays>
      </Press>

      <FieldLabel>The right answer</FieldLabel>
      <Input area minHeight={88} autoFocus value={rightAnswer} onChangeText={setRightAnswer} placeholder="What should it have said?" accessibilityLabel="The right answer" />

      <FieldLabel>Keep it as</FieldLabel>
      <RovingGroup role="radiogroup" accessibilityLabel="Keep it as" style={styles.options}>
        <KeepOption on={keepAs === 'fact'} heading={`Something ${name} knows`} line={`Added to ${factPlace} in what it knows.`} onPress={() => choose('fact')} />
        <KeepOption on={keepAs === 'rule'} heading="A rule" line={`When a customer… ${name} should…`} onPress={() => choose('rule')} />
      </RovingGroup>

      {keepAs === 'rule' ? (
        <Animated.View entering={riseIn(0, 0, 6, 260)} exiting={fadeOut} style={styles.ruleFields}>
          <Input value={when} onChangeText={setWhen} placeholder="When someone asks about…" accessibilityLabel="When" />
          <Input area minHeight={72} value={then} onChangeText={setThen} placeholder={`${name} should…`} accessibilityLabel={`${name} should`} />
        </Animated.View>
      ) : null}

      {similar ? <T style={styles.similar}>{similar}</T> : null}

      {subject.canSend ? (
        <Press
          scale={0.99}
          onPress={() => {
            haptic.tap();
            setSend((x) => !x);
          }}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: send }}
          style={styles.sendRow}
        >
          <Tick on={send} />
          <T style={styles.sendText}>{`Send ${subject.who || 'them'} the right answer, if they're still on the page`}</T>
        </Press>
      ) : null}

      <FormError>{error}</FormError>
    </FormLayout>
  );
}

function KeepOption({ on, heading, line, onPress }: { on: boolean; heading: string; line: string; onPress: () => void }) {
  return (
    <Press
      scale={0.985}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={heading}
      accessibilityState={{ checked: on }}
      style={[styles.option, on ? styles.optionOn : null]}
    >
      <RadioMark on={on} />
      <View style={styles.optionWords}>
        <T style={styles.optionHeading}>{heading}</T>
        <T style={styles.optionLine}>{line}</T>
      </View>
    </Press>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'rgba(255,255,255,0.03)', borderRadius: 18, padding: 12, borderWidth: 1, borderColor: C.line },
  options: { gap: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.03)',
    boxShadow: 'inset 0px 0px 0px 1px rgba(255,255,255,0.08)',
    transitionProperty: 'background-color',
    transitionDuration: '200ms',
  },
  optionOn: { backgroundColor: 'rgba(255,255,255,0.08)', boxShadow: 'inset 0px 0px 0px 1.5px rgba(255,255,255,0.3)' },
  optionWords: { flex: 1, gap: 2 },
  optionHeading: { fontSize: 14.5, fontWeight: '500', color: C.text },
  optionLine: { fontSize: 13, color: C.muted },
  ruleFields: { gap: 10, marginTop: 12 },
  similar: { marginTop: 14, fontSize: 13, color: C.muted, lineHeight: 18 },
  sendRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 16 },
  sendText: { flex: 1, fontSize: 13.5, color: C.text3 },
});
