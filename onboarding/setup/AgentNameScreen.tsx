/*
 * Asks for the new agent's name and stores it on the current draft before moving on to the job
 * step. Typed text lives in local state and reaches the draft through the submit handler, so
 * leaving early does not rename anything. A name is compared by the id derived from it, against
 * ids loaded from the workspace and against the other drafts of this setup. A short timer
 * separates typing from resting, and that drives both the face's mood and the greeting bubble.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { agents } from '@/core/api/older';
import { useAuthStore } from '@/core/session/authStore';
import { Bubble } from '@/ui/motion';
import { T } from '@/ui/text';

import { ErrorText, Face, Field, Headline, Lede, Pill, Screen, StepBar, useCanvasInsets } from '@/ui/onboardingKit';
import { agentIdFor } from '@/core/session/setupRecord';
import { lookOf, useAgentDraft } from './useAgentDraft';

/** Why a name cannot be used, or null. */
export function nameProblem(name: string, takenIds: readonly string[], otherNames: readonly string[]): string | null {
  // Names are compared through their derived id, so two spellings that reduce to the same id count
  // as one name. An empty id means that nothing usable was left of the text.
  const id = agentIdFor(name);
  if (!id) return 'Use at least one letter or number in the name.';
  // takenIds already holds ids and is compared directly, while otherNames holds plain names that
  // must first go through the same derivation.
  if (takenIds.includes(id) || otherNames.some((other) => agentIdFor(other) === id)) {
    return `"${name}" is already taken in your workspace. Try another name.`;
  }
  return null;
}

export function AgentNameScreen() {
  const { draft, others, update } = useAgentDraft();
  const orgId = useAuthStore((s) => s.org?.id ?? null);
  const [text, setText] = useState('');
  const [typing, setTyping] = useState(false);
  const [error, setError] = useState('');
  // Stays empty until the list arrives, and also when loading fails; the check then covers just
  // the other drafts.
  const [taken, setTaken] = useState<string[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const inset = useCanvasInsets();
  const { width } = useWindowDimensions();

  // The field takes the draft's name when the draft arrives or is replaced.
  const [shownDraft, setShownDraft] = useState<string | null>(null);
  // Setting state during render makes React render again at once, before the old text is shown.
  // The id guard ends that loop, and it also keeps typed text when the same draft changes in some
  // other field.
  if (draft && draft.id !== shownDraft) {
    setShownDraft(draft.id);
    setText(draft.name);
  }

  useEffect(() => {
    if (!orgId) return;
    let live = true;
    agents.list().then(
      (answer) => {
        // Rows without an id turn into empty strings and are filtered out, so they can't match
        // anything.
        if (live) setTaken((answer.data ?? []).map((a) => String(a.dididireAgentId ?? '')).filter(Boolean));
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [orgId]);

  // Stops a pending timer from setting state after the screen is gone.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  const name = text.trim();
  const onChange = (value: string) => {
    setText(value);
    setError('');
    setTyping(true);
    if (timer.current) clearTimeout(timer.current);
    // Each keystroke restarts the 700 ms wait, so the bubble appears once the typing pauses, not
    // between letters.
    timer.current = setTimeout(() => setTyping(false), 700);
  };

  // Shared by the Continue pill and the keyboard's next key. The key ignores the pill's disabled
  // state, hence the check for an empty name here.
  const next = () => {
    if (!name) return;
    const problem = nameProblem(name, taken, others.map((o) => o.name));
    if (problem) {
      setError(problem);
      return;
    }
    update({ name });
    router.push('/(setup)/agent-job');
  };

  const mood = typing ? 'listening' : name ? 'done' : 'idle';
  // The face is centred between the page's margins of 24; the bubble ends at the right one.
  const room = Math.max(100, (width - 48 - FACE) / 2 + FACE - BUBBLE_LEFT);
  return (
    <Screen keyboard>
      <View style={[styles.body, { paddingTop: inset.top(64) }]}>
        <StepBar step={1} />
        <View style={styles.face}>
          {draft ? (
            <Face look={lookOf(draft)} mood={mood} size={FACE} pop={{ from: 0.3, peak: 1.08, duration: 600, delay: 100 }} />
          ) : (
            <View style={styles.faceSpace} />
          )}
          {name && !typing ? (
            <View style={[styles.bubbleSlot, { width: room }]} pointerEvents="none">
              <Bubble style={[styles.bubble, { maxWidth: room }]}>
                <T accessibilityLiveRegion="polite" numberOfLines={2} style={styles.bubbleText}>
                  Hi, I&apos;m {name}!
                </T>
              </Bubble>
            </View>
          ) : null}
        </View>
        <T style={styles.hint}>You can change its look later</T>
        <Headline>What&apos;s your agent&apos;s name?</Headline>
        <Lede>
          {others.length === 0
            ? "Quen is setting up your workspace. Meanwhile, let's create your first agent."
            : "Quen is still setting up your workspace. Let's create another agent."}
        </Lede>
        <View style={styles.field}>
          <Field
            label="Agent name"
            placeholder="e.g. Sunny"
            autoCapitalize="words"
            autoFocus
            maxLength={50}
            returnKeyType="next"
            value={text}
            onChangeText={onChange}
            onSubmitEditing={next}
          />
          {error ? <ErrorText style={styles.error}>{error}</ErrorText> : null}
        </View>
        <View style={styles.spacer} />
        <Pill label="Continue" disabled={!name} onPress={next} style={{ marginBottom: inset.bottom(40) }} />
      </View>
    </Screen>
  );
}

const FACE = 168;
// Where the bubble starts, from the face's left edge.
const BUBBLE_LEFT = FACE - 40;

/**
 * faceSpace has the size of the face, so the text below does not jump when the draft arrives.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 24, alignItems: 'center' },
  face: { marginTop: 20, alignItems: 'center', justifyContent: 'center' },
  faceSpace: { width: FACE, height: FACE },
  // The bubble starts at the robot's right side and grows rightwards to the
  // page's margin; a long name is cut there, so it never covers the face.
  bubbleSlot: { position: 'absolute', top: 6, left: BUBBLE_LEFT, alignItems: 'flex-start' },
  bubble: { backgroundColor: '#F5F5F6', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 7 },
  bubbleText: { color: '#0A0A0B', fontSize: 14, fontWeight: '600' },
  hint: { fontSize: 12.5, color: '#6B6B74', marginTop: 6, marginBottom: 14 },
  field: { alignSelf: 'stretch', marginTop: 22, gap: 10 },
  error: { textAlign: 'left', marginLeft: 4 },
  spacer: { flex: 1 },
});
