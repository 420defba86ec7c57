// Which outside AI the agents of one chat think with.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { C, errorText, haptic, Sheet, SheetNote, SheetOption, T } from '@/ui';

/**
 * `id` is what `pick` compares with `selected` and hands to `onChoose`; `limited` adds a line
 * under the name but leaves the row pickable.
 */
export interface PlanEntry {
  id: string;
  name: string;
  limited?: boolean;
}

/** What the picker reads of a chat's plan. */
export interface PickerPlan {
  /**
   * Null or missing shows no rows, just the closing note.
   */
  plans?: readonly PlanEntry[] | null;
  selected?: string | null;
}

export interface PlanPickerProps {
  open: boolean;
  onClose: () => void;
  plan: PickerPlan;
  onChoose: (id: string) => Promise<unknown>;
}

export function PlanPicker({ open, onClose, plan, onChoose }: PlanPickerProps) {
  const [error, setError] = useState('');

  // Clearing the error first keeps an old failure from standing beside a new attempt. Picking the
  // plan in use closes the sheet without calling `onChoose`.
  const pick = async (id: string) => {
    setError('');
    if (id === plan.selected) {
      onClose();
      return;
    }
    // Closing waits for the promise, so a rejected switch leaves the sheet open with its reason in
    // the alert line and the rows ready for another try.
    try {
      await onChoose(id);
      onClose();
    } catch (failure) {
      haptic.warning();
      setError(errorText(failure, "Couldn't switch. Try again."));
    }
  };

  // An id other than 'chatgpt' gets the Claude colour for its dot.
  return (
    <Sheet open={open} onClose={onClose} title="Your agents in this chat think with">
      {(plan.plans ?? []).map((entry) => (
        <SheetOption
          key={entry.id}
          title={entry.name}
          sub={entry.limited ? 'Reached its limit for now' : undefined}
          selected={entry.id === plan.selected}
          left={<View style={[styles.dot, { backgroundColor: entry.id === 'chatgpt' ? C.chatgpt : C.claude }]} />}
          onPick={() => void pick(entry.id)}
        />
      ))}
      {error ? (
        <T style={styles.error} accessibilityRole="alert">
          {error}
        </T>
      ) : null}
      <SheetNote>The recent conversation comes along, so you can switch at any time.</SheetNote>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: 4 },
  error: { fontSize: 13, color: C.redText, paddingVertical: 8 },
});
