// Add a lesson for everyone or one agent, or change a lesson's words.
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { api, type Lesson } from '@/core/api';
import type { TeamAgent } from '@/core/team/teamAgent';
import { GhostButton } from '@/ui/controls/GhostButton';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { AgentAvatar } from '@/ui/robot/avatars/AgentAvatar';
import { Sheet } from '@/ui/sheet';
import { C } from '@/ui/tokens';

import { FIELD, FieldLabel, NoteField, PickChip, SheetError } from './PickChip';
import { useSheetRequest } from './useSheetRequest';

/**
 * Turns anything but a string into '', so that loaded lesson fields can be compared and put into
 * the inputs without further checks.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Passing a lesson switches the sheet from adding to changing. forAgent only preselects a chip for
 * a new lesson and is ignored when a lesson is given.
 */
export interface LessonSheetProps {
  open: boolean;
  team: readonly TeamAgent[];
  lesson?: Lesson | null;
  forAgent?: string | null;
  onClose: () => void;
  onSaved: () => void;
}

/**
 * The fields take their starting values from the props on mount only. Another lesson or forAgent
 * passed to a mounted sheet doesn't reach them, so showing a different one takes a fresh mount.
 */
export function LessonSheet({ open, team, lesson, forAgent, onClose, onSaved }: LessonSheetProps) {
  const changing = !!lesson;
  // Null means everyone. An id in forAgent counts only when the team has that agent; otherwise no
  // chip would be lit and the lesson would go to an id the user can't see.
  const [target, setTarget] = useState<string | null>(() => {
    if (lesson) return typeof lesson.agentId === 'string' ? lesson.agentId : null;
    return forAgent && team.some((a) => a.id === forAgent) ? forAgent : null;
  });
  const [words, setWords] = useState(() => str(lesson?.title));
  // A change saved without a reason stores the title as its text too, as save does below. An equal
  // text therefore opens as an empty reason: title "Be brief" with text "Be brief" shows the words
  // once.
  const [why, setWhy] = useState(() => (lesson && str(lesson.text) !== str(lesson.title) ? str(lesson.text) : ''));
  const { busy, error, run, closable } = useSheetRequest(open);

  // Both the sheet's own closing and the Cancel button come through here, so neither can dismiss
  // the sheet while closable is false.
  const close = () => {
    if (closable) onClose();
  };

  const save = () => {
    const title = words.trim();
    if (!title) return;
    const text = why.trim();
    // An update sends the title in place of an empty reason, while a new lesson sends the empty
    // text as it is. The target goes out only with a new lesson, so changing the words leaves its
    // audience alone. onSaved is handed to run instead of being called here, since the outcome
    // isn't known yet.
    void run(
      () => (lesson ? api.updateTeamLesson(lesson.id, { title, text: text || title }) : api.addTeamLesson({ agentId: target, title, text })),
      "Couldn't save it. Try again.",
      onSaved,
    );
  };

  // Looked up only when changing, for the subtitle that names who follows the new words.
  const owner = lesson ? team.find((a) => a.id === lesson.agentId) : undefined;
  const sub = changing
    ? `${owner ? owner.name : 'Everyone'} follows the new words from their next step.`
    : 'A rule your agents follow from their next step, in every chat, routine and job.';

  // The audience chips appear only when adding, because an update carries no agent. Without them
  // the label over the words comes first, so it takes the smaller top margin.
  return (
    <Sheet
      open={open}
      onClose={close}
      title={changing ? 'Change the lesson' : 'Add a lesson'}
      sub={sub}
      footer={
        <View style={styles.footer}>
          <GhostButton label="Cancel" height={50} onPress={close} disabled={!closable} />
          <PrimaryButton
            label={busy ? 'Saving…' : changing ? 'Save' : 'Add lesson'}
            height={50}
            haptic="light"
            onPress={save}
            disabled={busy || !words.trim()}
            style={styles.main}
          />
        </View>
      }
    >
      <View accessibilityLabel={changing ? 'Change a lesson' : 'Add a lesson'} style={styles.body}>
        {changing ? null : (
          <>
            <FieldLabel first>Who is it for?</FieldLabel>
            <View role="group" accessibilityLabel="Who the lesson is for" style={styles.chips}>
              <PickChip on={target === null} onPress={() => setTarget(null)}>
                Everyone
              </PickChip>
              {team.map((agent) => (
                <PickChip
                  key={agent.id}
                  on={target === agent.id}
                  onPress={() => setTarget(agent.id)}
                  face={<AgentAvatar agent={agent} size={30} still noDot border="transparent" />}
                >
                  {agent.name}
                </PickChip>
              ))}
            </View>
          </>
        )}
        <FieldLabel first={changing}>The lesson</FieldLabel>
        <TextInput
          accessibilityLabel="The lesson"
          value={words}
          onChangeText={setWords}
          maxLength={90}
          placeholder="Never promise next-day delivery"
          placeholderTextColor={C.faint}
          returnKeyType="next"
          style={[FIELD, styles.line]}
        />
        <NoteField
          label="Why, or how (optional)"
          value={why}
          onChange={setWhy}
          max={600}
          hint="Our courier only guarantees 2 days. Say 2 to 3 working days."
        />
        <SheetError text={error} />
      </View>
    </Sheet>
  );
}

/**
 * main lets the save button fill the width that Cancel leaves in the footer row.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 8, paddingBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  line: { height: 48 },
  footer: { flexDirection: 'row', gap: 10 },
  main: { flex: 1 },
});
