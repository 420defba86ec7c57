// Start a review now, of everyone or of chosen agents, with an optional note.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/core/api';
import type { TeamAgent } from '@/core/team/teamAgent';
import { GhostButton } from '@/ui/controls/GhostButton';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { AgentAvatar } from '@/ui/robot/avatars/AgentAvatar';
import { Sheet } from '@/ui/sheet';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

import { FieldLabel, listNames, NoteField, PickChip, QuenFace, SheetError, useSheetRequest } from '@/ui/reviewKit';

/** Who the button names: chosen names in team order, however they were chosen. */
export function whoWords(team: readonly TeamAgent[], chosen: readonly string[]): string {
  // An empty choice means the whole team, the same rule by which `start` leaves `agentIds` out of
  // the request.
  if (chosen.length === 0) return 'everyone';
  // From three up the label gives a count, so choosing each member of a team of three reads "3
  // agents", not "everyone".
  if (chosen.length >= 3) return `${chosen.length} agents`;
  // Filtering the team, rather than mapping the chosen ids, gives team order: chosen ['a2', 'a1']
  // in a team listed a1, a2 names a1 first. An id that is not in the team adds no name.
  return listNames(team.filter((a) => chosen.includes(a.id)).map((a) => a.name));
}

export interface StartReviewSheetProps {
  open: boolean;
  team: readonly TeamAgent[];
  onClose: () => void;
  onStarted: () => void;
}

/**
 * The note and the choice live here, while the request's progress and error come from
 * `useSheetRequest`. A failed start leaves both as they were, so the same review can be sent
 * again.
 */
export function StartReviewSheet({ open, team, onClose, onStarted }: StartReviewSheetProps) {
  const [note, setNote] = useState('');
  // Kept in the order of choosing: that order goes to the service.
  const [chosen, setChosen] = useState<string[]>([]);
  const { busy, error, run, closable } = useSheetRequest(open);

  // Both Cancel and the sheet's own closing come through here, so neither can dismiss the sheet
  // while `closable` is false.
  const close = () => {
    if (closable) onClose();
  };
  // Works from the latest ids, so quick taps don't overwrite each other. An agent taken out and
  // chosen again goes to the end: a1, a2 becomes a2, then a2, a1.
  const toggle = (id: string) => setChosen((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));

  const start = () => {
    // A note of spaces trims to '' and is then sent as undefined, as if nothing had been typed.
    const trimmed = note.trim();
    // `run` gets the request, the words to show when a failure carries no message of its own, and
    // what to call on success. Its promise is dropped because failures reach the user through
    // `error`.
    void run(
      () => api.runReview({ note: trimmed || undefined, agentIds: chosen.length ? chosen : undefined }),
      "Quen couldn't start. Try again.",
      onStarted,
    );
  };

  return (
    <Sheet
      open={open}
      onClose={close}
      footer={
        <View>
          <T style={styles.small}>It takes a minute or two. You can leave the page while Quen works.</T>
          <View style={styles.footer}>
            <GhostButton label="Cancel" height={50} onPress={close} disabled={!closable} />
            <PrimaryButton
              label={busy ? 'Starting…' : `Review ${whoWords(team, chosen)}`}
              height={50}
              haptic="medium"
              onPress={start}
              disabled={busy}
              style={styles.main}
            />
          </View>
        </View>
      }
    >
      <View accessibilityLabel="Start a performance review" style={styles.body}>
        <View style={styles.top}>
          <QuenFace size={58} />
          <View style={styles.heading}>
            <T role="heading" style={styles.title}>
              Start a performance review
            </T>
            <T style={styles.line}>Quen checks their recent chats and work, tells you how each one did, and teaches them to do better.</T>
          </View>
        </View>
        <FieldLabel>Who should Quen review?</FieldLabel>
        <View role="group" accessibilityLabel="Who Quen reviews" style={styles.chips}>
          <PickChip on={chosen.length === 0} onPress={() => setChosen([])}>
            Everyone
          </PickChip>
          {team.map((agent) => (
            <PickChip
              key={agent.id}
              on={chosen.includes(agent.id)}
              onPress={() => toggle(agent.id)}
              face={<AgentAvatar agent={agent} size={30} still noDot border="transparent" />}
            >
              {agent.name}
            </PickChip>
          ))}
        </View>
        <NoteField label="Anything in particular? (optional)" value={note} onChange={setNote} max={500} hint="Check how Tibb handles refund questions" />
        <SheetError text={error} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 8, paddingBottom: 8 },
  top: { flexDirection: 'row', gap: 14, alignItems: 'center' },
  heading: { flex: 1 },
  title: { fontSize: 19, fontWeight: '600' },
  line: { marginTop: 4, fontSize: 13.5, color: C.muted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  small: { fontSize: 12.5, color: C.faint, marginBottom: 10 },
  footer: { flexDirection: 'row', gap: 10 },
  main: { flex: 1 },
});
