/*
 * Shows the finished draft for a last look, gets a job title suggested for its description, and
 * lets the user change title and look before saving. Edits go through the draft's update, and the
 * render reads them back from the draft, so the draft is the one source for name, title and look.
 * A title is tied to the description it was made for, which decides whether the screen waits or
 * allows saving. Both closing buttons run the same save and differ in where they lead.
 */
import { router, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View, type GestureResponderEvent } from 'react-native';

import { signup } from '@/core/api/older';
import { useAuthStore } from '@/core/session/authStore';
import { Icon } from '@/ui/icons';
import { Dot, Pop, Shimmer } from '@/ui/motion';
import { RobotFace, RobotStage, type RobotMood, type RobotStageHandle } from '@/ui/robot';
import { geist, T } from '@/ui/text';

import { BackButton, ErrorText, Pill, Screen, StepBar, useCanvasInsets } from '@/ui/onboardingKit';
import { createDraftAgents } from '@/core/session/setupRecord';
import { LookSheet } from './LookSheet';
import { lookOf, useAgentDraft } from './useAgentDraft';

/**
 * Both objects sit outside the component, so each render hands the stage the same references.
 */
const CAMERA = { fov: 26, y: 0.3, z: 8, lookY: -0.35 };
const REACH = { x: 0.5, y: 1.4, centerY: 0.4 };

export function AgentReviewScreen() {
  const { draft, update, finish } = useAgentDraft();
  const org = useAuthStore((s) => s.org);
  const [beaming, setBeaming] = useState(false);
  const [editing, setEditing] = useState(false);
  const [typed, setTyped] = useState('');
  const [lookOpen, setLookOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const stage = useRef<RobotStageHandle>(null);
  // Holds the pending end of the happy mood, so a newer beam can replace it.
  const beam = useRef<ReturnType<typeof setTimeout> | null>(null);
  const inset = useCanvasInsets();

  const description = draft?.description ?? '';
  const name = draft?.name ?? '';
  // A title counts when titleFor equals the present description. If "Answer emails" gave a title
  // and the description is then changed to "Book trips", the stored title no longer matches,
  // shownTitle becomes null and the waiting chip returns.
  const shownTitle = draft && draft.titleFor === draft.description && draft.title ? draft.title : null;
  const hasDraft = !!draft;
  // The same test as shownTitle, as a boolean; the two must change together, or the mood and the
  // chip would disagree.
  const hasTitle = !!draft && draft.titleFor === draft.description && !!draft.title;

  // Beaming wins over the other moods, so picking a colour shows a happy face even while a title
  // is still awaited.
  const mood: RobotMood = beaming ? 'done' : hasTitle ? 'idle' : 'thinking';

  // Shows the happy mood for the given time. A second call drops the earlier timer, so a 1200 ms
  // beam begun during an 1800 ms one ends 1200 ms after the second call and isn't cut short by the
  // first.
  const beamFor = (ms: number) => {
    setBeaming(true);
    if (beam.current) clearTimeout(beam.current);
    beam.current = setTimeout(() => setBeaming(false), ms);
  };
  // Clears the timer on unmount, so it can't set state on a screen that has closed.
  useEffect(() => () => {
    if (beam.current) clearTimeout(beam.current);
  }, []);

  // Sends the user back to the first step that lacks an answer, name before job, and asks for a
  // title once both are there. It runs again when the draft first arrives and when name or
  // description changes.
  useEffect(() => {
    // The draft is absent at first; without this wait, the empty fallback name would redirect to
    // the name step before anything had loaded.
    if (!hasDraft) return;
    if (!name) {
      router.replace('/(setup)/agent');
      return;
    }
    if (!description) {
      router.replace('/(setup)/agent-job');
      return;
    }
    // Coming back with an unchanged description keeps the title, including one the user typed.
    if (hasTitle) return;
    // Belongs to this run of the effect. Cleanup turns it off, so a late answer for an old
    // description can't overwrite the title of the new one.
    let live = true;
    signup.agentTitle(description).then(
      (answer) => {
        if (!live) return;
        // titleFor records the description that was sent, which is what makes the title count as
        // current. An empty or missing title falls back to "Assistant".
        update({ title: answer.data?.title || 'Assistant', titleFor: description, titleEdited: false });
        beamFor(1800);
      },
      () => {
        if (!live) return;
        // A failed request also ends the wait with "Assistant". Without a title the chip would
        // stay in its waiting state and both buttons would remain disabled. There is no beam in
        // this case.
        update({ title: 'Assistant', titleFor: description, titleEdited: false });
      },
    );
    return () => {
      live = false;
    };
    // The title is asked for once per description; the title itself is not a trigger.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasDraft, name, description]);

  // The robot looks at the finger anywhere on the screen.
  const lookAtTouch = (event: GestureResponderEvent) => {
    // Uses page coordinates, measured from the root rather than from the touched element, because
    // touches from all children arrive at this one handler.
    stage.current?.lookAt(event.nativeEvent.pageX, event.nativeEvent.pageY);
  };

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. Past this point the draft is known to exist.
  if (!draft) return <Screen />;
  const look = lookOf(draft);

  // Runs from both the Save pill and the keyboard's done key, and closes the editor whatever the
  // text is.
  const saveRole = () => {
    setEditing(false);
    // Trims before cutting, so leading spaces don't use up the 100 characters.
    const next = typed.trim().slice(0, 100);
    // Blank or unchanged text leaves the draft alone, so a suggested title isn't marked as edited
    // just because the editor was opened. titleEdited also switches the caption under the chip.
    if (next && next !== shownTitle) update({ title: next, titleFor: draft.description, titleEdited: true });
  };

  // Saves the draft, closes it and then navigates. The order matters: when creating fails, finish
  // is not reached, so the draft is still there for another try.
  const leave = async (to: Href) => {
    // One flag guards both buttons, so "Done" can't start a second save while "Create another
    // agent" is running.
    if (busy) return;
    setBusy(true);
    setError('');
    try {
      // The create call is passed over when the session has no org; the draft is then just
      // finished.
      if (org) await createDraftAgents([draft]);
      await finish();
      // Replaces instead of pushing, so going back does not return to the review of a finished
      // draft.
      router.replace(to);
    } catch (e) {
      setError((e instanceof Error && e.message) || `Couldn't save ${name}. Please try again.`);
      // Cleared on failure alone. After success the buttons stay blocked until the next screen
      // takes over.
      setBusy(false);
    }
  };

  return (
    <Screen>
      <View style={styles.fill} onTouchStart={lookAtTouch} onTouchMove={lookAtTouch}>
        <ScrollView contentContainerStyle={[styles.body, { paddingTop: inset.top(64), paddingBottom: inset.bottom(40) }]}>
          <View style={styles.top}>
            <BackButton fallback="/(setup)/agent-job" />
            <StepBar step={3} />
            <View style={styles.topSpace} />
          </View>
          <View style={styles.stageBox}>
            <RobotStage
              ref={stage}
              robots={[{ color: look.color, accent: look.accent, accessory: look.accessory, state: shownTitle ? 'idle' : 'thinking' }]}
              camera={CAMERA}
              pointerX={0}
              pointerY={-0.2}
              pointerReach={REACH}
              moods={[mood]}
              looks={[look]}
              accessibilityLabel={`${name}, your new agent`}
              style={styles.stage}
            />
            <Pop from={0.6} peak={1.06} duration={500} delay={600} style={styles.pencil}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Change ${name}'s look`}
                onPress={() => setLookOpen(true)}
                style={styles.pencilButton}
              >
                <Icon name="edit" size={16} color="#F5F5F6" />
              </Pressable>
            </Pop>
          </View>
          <T accessibilityRole="header" style={styles.name}>
            {name}
          </T>
          {!shownTitle ? (
            <Shimmer style={styles.chip}>
              <RobotFace look="quen" mood="thinking" style={styles.chipFace} />
              <T style={styles.chipText}>Quen is choosing a job title</T>
              <View style={styles.dots}>
                {[0, 150, 300].map((delay) => (
                  <Dot key={delay} delay={delay} />
                ))}
              </View>
            </Shimmer>
          ) : editing ? (
            <View style={styles.editRow}>
              <TextInput
                accessibilityLabel="Job title"
                autoFocus
                maxLength={100}
                returnKeyType="done"
                value={typed}
                onChangeText={setTyped}
                onSubmitEditing={saveRole}
                style={styles.input}
              />
              <Pill label="Save" height={44} onPress={saveRole} style={styles.save} />
            </View>
          ) : (
            <Pop duration={450} from={0.9} peak={1.04} style={styles.chipBox}>
              <View style={styles.chip}>
                <T style={styles.title} numberOfLines={1}>
                  {shownTitle}
                </T>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Edit job title"
                  onPress={() => {
                    // Starts the editor from the title on show, so saving without typing equals
                    // shownTitle and changes nothing.
                    setTyped(shownTitle);
                    setEditing(true);
                  }}
                  hitSlop={8}
                >
                  <Icon name="edit" size={14} color="#A3A3AB" />
                </Pressable>
              </View>
            </Pop>
          )}
          {shownTitle ? (
            <T style={styles.caption}>
              {draft.titleEdited ? 'Job title updated' : 'Job title suggested by Quen. Tap the pencil to change it.'}
            </T>
          ) : null}
          <View style={styles.card}>
            <View style={styles.cardHead}>
              <T style={styles.cardTitle}>What {name} does</T>
              <T accessibilityRole="link" style={styles.edit} onPress={() => router.push('/(setup)/agent-job')}>
                Edit
              </T>
            </View>
            <T style={styles.description}>{draft.description}</T>
            <View style={styles.privateRow}>
              <View style={styles.badge}>
                <T style={styles.badgeText}>Private</T>
              </View>
              <T style={styles.privateText}>Works for you and your team. You can add one for your customers from Home later.</T>
            </View>
          </View>
          {error ? <ErrorText style={styles.error}>{error}</ErrorText> : null}
          <Pill
            kind="secondary"
            label="Create another agent"
            height={52}
            icon={<Icon name="plus" size={16} color="#F5F5F6" />}
            disabled={!shownTitle || busy}
            onPress={() => void leave('/(setup)/agent')}
            style={styles.another}
          />
          <Pill label="Done" disabled={!shownTitle} busy={busy} onPress={() => void leave('/(setup)/provisioning')} />
        </ScrollView>
      </View>
      <LookSheet
        open={lookOpen}
        name={name}
        look={look}
        onColour={(color, accent) => {
          // Spreads the current look first, because update gets a whole look object; without the
          // spread, a new colour would drop the chosen accessory.
          update({ look: { ...look, color, accent } });
          beamFor(1200);
        }}
        onAccessory={(accessory) => update({ look: { ...look, accessory } })}
        onClose={() => setLookOpen(false)}
      />
    </Screen>
  );
}

/**
 * topSpace is an empty third item in the top row. With space-between, the step bar would slide to
 * the right edge if it were left out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 24, alignItems: 'center' },
  top: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  topSpace: { width: 40 },
  stageBox: { alignSelf: 'stretch', height: 210, marginTop: 8 },
  stage: { flex: 1 },
  pencil: { position: 'absolute', right: 70, bottom: 18 },
  pencilButton: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#1C1C1F', alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 28, fontWeight: '600', color: '#F5F5F6', marginTop: 6 },
  chip: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#141416',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
  },
  chipFace: { width: 22, height: 22 },
  chipText: { fontSize: 13.5, color: '#A3A3AB' },
  dots: { flexDirection: 'row', gap: 3 },
  // A title of up to 100 characters stays on the chip's one line, cut with "…"; the pencil stays whole.
  chipBox: { maxWidth: '100%' },
  title: { fontSize: 15, color: '#F5F5F6', fontWeight: '500', flexShrink: 1, minWidth: 0 },
  editRow: { alignSelf: 'stretch', flexDirection: 'row', gap: 10, marginTop: 10 },
  input: {
    flex: 1,
    height: 44,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
    backgroundColor: '#141416',
    color: '#F5F5F6',
    paddingHorizontal: 14,
    fontSize: 15,
    fontFamily: geist('400'),
  },
  save: { alignSelf: 'auto', width: 80 },
  caption: { marginTop: 8, fontSize: 12.5, color: '#6B6B74', textAlign: 'center' },
  card: { alignSelf: 'stretch', marginTop: 22, padding: 16, borderRadius: 18, backgroundColor: '#141416', gap: 8 },
  // A long name wraps the heading; the link beside it stays whole.
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  cardTitle: { flexShrink: 1, fontSize: 14, fontWeight: '600', color: '#F5F5F6' },
  edit: { flexShrink: 0, fontSize: 14, color: '#A3A3AB', textDecorationLine: 'underline' },
  description: { fontSize: 14.5, color: '#D4D4D8' },
  privateRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 4 },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8, backgroundColor: '#1C1C1F' },
  badgeText: { fontSize: 11.5, color: '#A3A3AB' },
  privateText: { flex: 1, fontSize: 12.5, color: '#8B8B94' },
  error: { marginTop: 14 },
  another: { marginTop: 22, marginBottom: 10 },
});
