// Adding a lesson (a standing rule agents follow) for everyone or one agent,
// or changing the words of one. The caller mounts a fresh sheet per opening
// and closes it; while a save runs the sheet cannot be closed.
import { useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { api, type Lesson } from '@/core/api';
import type { TeamAgent } from '@/core/team/teamAgent';
import { GhostButton } from '@/ui/controls/GhostButton';
import { haptic } from '@/ui/controls/haptic';
import { Press } from '@/ui/controls/Press';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { Icon } from '@/ui/icons';
import { AgentAvatar } from '@/ui/robot';
import { Sheet } from '@/ui/sheet';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

/**
 * Shown when a failed save brings no message of its own.
 */
export const SAVE_FAILED = "Couldn't save it. Try again.";
/**
 * Both limits are applied by the inputs while typing. Saving trims afterwards, so what is sent can
 * be shorter than what was typed.
 */
const WORDS_MAX = 90;
const WHY_MAX = 600;

export interface LessonSheetProps {
  open: boolean;
  team: readonly TeamAgent[];
  /**
   * A lesson here puts the sheet in changing mode: the audience picker is hidden and saving
   * updates that lesson instead of adding one.
   */
  lesson?: Lesson | null;
  /**
   * Preselects an agent when adding. It is ignored when a lesson is given, and an id that is not
   * in team falls back to everyone.
   */
  forAgent?: string | null;
  onClose: () => void;
  onSaved: () => void;
}

/**
 * Turns null, undefined and other non-strings into '', so the inputs start with a string whatever
 * the record holds.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** A 2xx answer can still refuse the save. */
async function succeeded(call: Promise<{ success?: boolean; error?: string }>) {
  const answer = await call;
  // Only an explicit false counts as a refusal; an answer without a success field passes. A
  // refusal with no readable error throws an empty message, which save replaces with SAVE_FAILED.
  if (answer?.success === false) throw new Error(typeof answer.error === 'string' ? answer.error : '');
}

export function LessonSheet({ open, team, lesson, forAgent, onClose, onSaved }: LessonSheetProps) {
  const changing = Boolean(lesson);
  // Null means everyone. This initialiser and the two below run once per mount, so later changes
  // to lesson or forAgent do not reach the form; a new opening needs a new mount. An empty agentId
  // on a lesson also becomes null.
  const [target, setTarget] = useState<string | null>(() =>
    lesson ? (textOf(lesson.agentId) || null) : forAgent && team.some((a) => a.id === forAgent) ? forAgent : null,
  );
  const [words, setWords] = useState(() => textOf(lesson?.title));
  // A text equal to the title is shown as an empty why, because save stores the title as the text
  // when the why is left blank. A lesson with title and text both "Answer in English" opens with a
  // blank why, and saving it unchanged sends the same pair again.
  const [why, setWhy] = useState(() => (lesson && textOf(lesson.text) !== textOf(lesson.title) ? textOf(lesson.text) : ''));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');

  // Sends the trimmed words through succeeded, so a rejected call and a refusal inside a normal
  // answer end in the same catch. The typed words stay in state after a failure, ready for another
  // try.
  const save = async () => {
    const title = words.trim();
    // Words made of spaces alone trim to '' and stop here, matching the disabled state of the
    // button.
    if (!title || saving) return;
    setSaving(true);
    setError('');
    try {
      const text = why.trim();
      // An update fills a blank why with the title and carries no agentId, since the audience
      // cannot be picked while changing. An add sends the blank why as ''.
      if (lesson) await succeeded(api.updateTeamLesson(lesson.id, { title, text: text || title }));
      else await succeeded(api.addTeamLesson({ agentId: target, title, text }));
      haptic.success();
      // saving stays true after a success, so the buttons remain disabled until the caller takes
      // the sheet away and a second tap cannot add the lesson twice.
      onSaved();
    } catch (e) {
      haptic.warning();
      // A thrown value can be anything, even null, so the message is read with optional access and
      // checked for being a non-empty string before it is shown.
      const message = (e as { message?: unknown } | null)?.message;
      setError(typeof message === 'string' && message !== '' ? message : SAVE_FAILED);
      // Failure is the one path that unlocks the sheet again, for a retry or a cancel.
      setSaving(false);
    }
  };

  // A null target matches no agent, so the name falls back to 'Everyone', which the subtitle uses
  // when changing a lesson.
  const who = team.find((a) => a.id === target)?.name ?? 'Everyone';
  return (
    <Sheet
      open={open}
      onClose={() => {
        // Covers the sheet's own ways of closing; the Cancel button is guarded separately by its
        // disabled flag.
        if (!saving) onClose();
      }}
      title={changing ? 'Change the lesson' : 'Add a lesson'}
      sub={changing ? `${who} follows the new words from their next step.` : 'A rule your agents follow from their next step, in every chat, routine and job.'}
      footer={
        <View style={styles.footer}>
          <GhostButton label="Cancel" height={50} disabled={saving} onPress={onClose} />
          <PrimaryButton
            label={saving ? 'Saving…' : changing ? 'Save' : 'Add lesson'}
            height={50}
            disabled={saving || words.trim() === ''}
            onPress={() => void save()}
            style={styles.flex}
          />
        </View>
      }
    >
      <View style={styles.body} accessibilityLabel={changing ? 'Change a lesson' : 'Add a lesson'}>
        {!changing ? (
          <>
            <T style={[styles.label, styles.firstLabel]}>Who is it for?</T>
            <View style={styles.chips} accessibilityLabel="Who the lesson is for">
              <PickChip on={target === null} onPress={() => setTarget(null)} label="Everyone" />
              {team.map((agent) => (
                <PickChip
                  key={agent.id}
                  on={target === agent.id}
                  onPress={() => setTarget(agent.id)}
                  label={agent.name}
                  face={<AgentAvatar agent={agent} size={30} still noDot />}
                />
              ))}
            </View>
          </>
        ) : null}
        <T style={[styles.label, changing ? styles.firstLabel : null]}>The lesson</T>
        <TextInput
          value={words}
          onChangeText={setWords}
          maxLength={WORDS_MAX}
          placeholder="Never promise next-day delivery"
          placeholderTextColor={C.dim}
          accessibilityLabel="The lesson"
          returnKeyType="next"
          style={[styles.field, styles.line]}
        />
        <T style={styles.label}>Why, or how (optional)</T>
        <TextInput
          value={why}
          onChangeText={setWhy}
          maxLength={WHY_MAX}
          multiline
          placeholder="Our courier only guarantees 2 days. Say 2 to 3 working days."
          placeholderTextColor={C.dim}
          accessibilityLabel="Why, or how (optional)"
          style={[styles.field, styles.area]}
        />
        {error ? (
          <T style={styles.error} accessibilityRole="alert">
            {error}
          </T>
        ) : null}
      </View>
    </Sheet>
  );
}

/**
 * One choice in the audience picker. It keeps no state: the parent compares target with each chip,
 * so picking one clears the others. The checked state it exposes is also what the tests read to
 * see who is selected.
 */
function PickChip({ on, onPress, label, face }: { on: boolean; onPress: () => void; label: string; face?: ReactNode }) {
  return (
    <Press
      onPress={onPress}
      haptic="tap"
      scale={0.96}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      style={[styles.chip, face ? styles.chipFace : null, on ? styles.chipOn : null]}
    >
      {face}
      <T style={[styles.chipText, on ? styles.chipTextOn : null]}>{label}</T>
      {on ? <Icon name="check" size={14} color={C.text} stroke={2.6} /> : null}
    </Press>
  );
}

/**
 * Later entries in a style array override earlier ones, which the variants rely on: chipFace cuts
 * the left padding from 16 to 6 so the avatar sits near the edge, and firstLabel halves the top
 * margin from 24 to 12. A chip's radius of 21 is half its height of 42, giving round ends.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 8, paddingBottom: 8 },
  label: { fontSize: 13, color: C.muted, marginTop: 24, marginBottom: 10 },
  firstLabel: { marginTop: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { height: 42, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, borderRadius: 21, borderWidth: 1, borderColor: C.line, backgroundColor: C.well },
  chipFace: { paddingLeft: 6 },
  chipOn: { borderColor: 'rgba(255,255,255,0.6)', backgroundColor: 'rgba(255,255,255,0.1)' },
  chipText: { fontSize: 14, color: C.text3 },
  chipTextOn: { color: '#FFFFFF' },
  field: { borderWidth: 1, borderColor: C.line, backgroundColor: '#121214', borderRadius: 14, color: C.text, fontSize: 15, paddingHorizontal: 14 },
  line: { height: 48 },
  area: { minHeight: 90, paddingTop: 12, textAlignVertical: 'top' },
  error: { marginTop: 12, color: C.redText, fontSize: 13.5 },
  footer: { flexDirection: 'row', gap: 10 },
  flex: { flex: 1 },
});
