/*
 * Asks for the job description of the agent being drafted, the second step of its setup. The draft
 * comes from useAgentDraft; its description is copied into local text, edited there and written
 * back on Continue before the review screen opens. Length and recent typing together choose the
 * robot's mood, the "Got it!" bubble and whether Continue is enabled. A draft that has no name yet
 * is sent back to the naming step.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Bubble, prefersReducedMotion } from '@/ui/motion';
import { T } from '@/ui/text';

import { BackButton, Face, Field, Headline, Lede, Pill, Screen, StepBar, useCanvasInsets, useTypingPulse } from '@/ui/onboardingKit';
import { MIN_DESCRIPTION } from '@/core/session/setupRecord';
import { lookOf, useAgentDraft } from './useAgentDraft';

export const JOB_EXAMPLES = [
  'e.g. Answer customer emails for my bakery and take cake orders',
  'e.g. Find wedding venues in Lagos and email them for quotes',
  'e.g. Post on Instagram three times a week about our new arrivals',
  'e.g. Chase unpaid invoices every Monday and tell me who paid',
  'e.g. Book my meetings and remind me the day before',
] as const;

const EXAMPLE_MS = 3200;

export function AgentJobScreen() {
  const { draft, update } = useAgentDraft();
  const [text, setText] = useState('');
  const [typing, pulse] = useTypingPulse();
  const [example, setExample] = useState(0);
  const inset = useCanvasInsets();

  // Remembers whose description was loaded. Setting state during render makes React render again
  // at once, and the id check ends that after one pass. Because only a new id reloads the text,
  // other updates to the same draft leave what the user has typed alone.
  const [shownDraft, setShownDraft] = useState<string | null>(null);
  if (draft && draft.id !== shownDraft) {
    setShownDraft(draft.id);
    setText(draft.description);
  }

  useEffect(() => {
    // A null draft is left alone, since there is nothing to judge yet; only a loaded draft without
    // a name goes back.
    if (draft && !draft.name) router.replace('/(setup)/agent');
  }, [draft]);

  useEffect(() => {
    // With reduced motion no timer starts, and the first example stays as the placeholder.
    if (prefersReducedMotion()) return;
    // The remainder wraps the index: with five examples, 4 is followed by 0.
    const timer = setInterval(() => setExample((i) => (i + 1) % JOB_EXAMPLES.length), EXAMPLE_MS);
    return () => clearInterval(timer);
  }, []);

  // Spaces at the ends do not count, and next() saves the same trimmed text, so what is stored
  // meets the minimum that was checked.
  const enough = text.trim().length >= MIN_DESCRIPTION;
  const name = draft?.name || 'your agent';
  const next = () => {
    if (!enough) return;
    update({ description: text.trim() });
    router.push('/(setup)/agent-review');
  };

  return (
    <Screen keyboard>
      <View style={[styles.body, { paddingTop: inset.top(64) }]}>
        <View style={styles.top}>
          <BackButton fallback="/(setup)/agent" />
          <StepBar step={2} />
          <View style={styles.topSpace} />
        </View>
        <View style={styles.face}>
          {draft ? <Face look={lookOf(draft)} mood={typing ? 'thinking' : enough ? 'done' : 'idle'} size={128} /> : null}
          {enough && !typing ? (
            <Bubble style={styles.bubble}>
              <T accessibilityLiveRegion="polite" style={styles.bubbleText}>
                Got it!
              </T>
            </Bubble>
          ) : null}
        </View>
        <Headline>What should {name} do?</Headline>
        <Lede>Describe the job in your own words, like you&apos;d brief a new hire.</Lede>
        <View style={styles.field}>
          <Field
            accessibilityLabel={`What should ${name} do?`}
            placeholder={JOB_EXAMPLES[example]}
            multiline
            autoFocus
            fontSize={16}
            height={6 * 22 + 28}
            inputStyle={styles.input}
            value={text}
            onChangeText={(value) => {
              setText(value);
              // Restarts the short typing state, which takes priority over enough: the face thinks
              // and the bubble stays away until the typing pauses.
              pulse();
            }}
          />
        </View>
        <T style={styles.tip}>Tip: say who it works with and what a good result looks like.</T>
        <View style={styles.spacer} />
        <Pill label="Continue" disabled={!enough} onPress={next} style={{ marginBottom: inset.bottom(40) }} />
      </View>
    </Screen>
  );
}

/**
 * The bubble is positioned absolutely, so its coming and going does not move the face. The empty
 * topSpace gives the step bar a neighbour on its right, and the flexible spacer pushes Continue to
 * the bottom.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 24, alignItems: 'center' },
  top: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  topSpace: { width: 40 },
  face: { marginTop: 16, marginBottom: 8, alignItems: 'center' },
  bubble: { position: 'absolute', top: 0, right: -60, backgroundColor: '#F5F5F6', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 7 },
  bubbleText: { color: '#0A0A0B', fontSize: 14, fontWeight: '600' },
  field: { alignSelf: 'stretch', marginTop: 20 },
  input: { paddingTop: 14, textAlignVertical: 'top' },
  tip: { alignSelf: 'stretch', marginTop: 10, fontSize: 12.5, color: '#6B6B74', marginLeft: 4 },
  spacer: { flex: 1 },
});
