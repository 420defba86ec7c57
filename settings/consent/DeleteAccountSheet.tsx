/*
 * Asks the user to type a word before their account is deleted, then deletes it and signs them
 * out. The typed text arms the delete button, and `remove` tests it again before calling the API.
 * While the request runs the sheet refuses to close, and a failure leaves it open with the error
 * shown and the typed word kept.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import { signOut } from '@/core/session/signOut';
import { errorText } from '@/ui/settingsKit';
import { GhostButton, haptic } from '@/ui/controls';
import { Sheet, SheetNote } from '@/ui/sheet';

import { ConfirmField, DangerButton } from '../DangerButton';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

/**
 * Spaces around the word and its case are ignored, so " delete " matches while "delete it"
 * doesn't.
 */
const matches = (typed: string) => typed.trim().toUpperCase() === 'DELETE';

export function DeleteAccountSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const [typed, setTyped] = useState('');
  const [deleting, setDeleting] = useState(false);
  const [error, setError] = useState('');

  // Each opening starts with an empty field and no error.
  const [wasOpen, setWasOpen] = useState(open);
  // Setting state while rendering makes React render again at once, before old text can show. The
  // comparison with `wasOpen` is what stops this from looping.
  if (wasOpen !== open) {
    setWasOpen(open);
    if (open) {
      setTyped('');
      setError('');
    }
  }

  // Both the sheet's own closing and "Keep my account" come through here, so neither can hide a
  // deletion that is still running.
  const close = () => {
    if (!deleting) onClose();
  };

  const remove = async () => {
    // Repeats the button's conditions, so nothing is sent without the word or twice at once.
    if (!matches(typed) || deleting) return;
    setDeleting(true);
    setError('');
    try {
      // The word always goes in capitals, however it was typed.
      await accepted(api.deleteMyAccount('DELETE'));
      haptic.success();
      // Signing out waits for the deletion to be accepted; a refused one leaves the user signed
      // in.
      await signOut();
    } catch (e) {
      haptic.warning();
      setError(errorText(e, "Couldn't delete your account. Try again."));
    } finally {
      // Runs after success and failure alike, so the sheet can be closed again either way.
      setDeleting(false);
    }
  };

  return (
    <Sheet
      open={open}
      onClose={close}
      title="Delete your account?"
      sub="This can't be undone."
      footer={
        <View style={styles.row}>
          <GhostButton label="Keep my account" height={50} disabled={deleting} onPress={close} style={styles.half} />
          <DangerButton
            label={deleting ? 'Deleting…' : 'Delete account'}
            busy={deleting}
            disabled={!matches(typed)}
            onPress={() => void remove()}
          />
        </View>
      }
    >
      <T style={styles.small}>Type DELETE to confirm</T>
      <ConfirmField
        value={typed}
        onChangeText={setTyped}
        accessibilityLabel="Type DELETE to confirm"
        autoCapitalize="characters"
        armed={matches(typed)}
      />
      {error ? <SheetNote>{error}</SheetNote> : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  small: { fontSize: 13, color: C.muted, marginHorizontal: 12, marginTop: 8 },
});
