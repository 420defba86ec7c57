import { useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { api } from '@/core/api';
import { signOut } from '@/core/session/signOut';
import { errorText } from '@/customers/kit';
import { GhostButton, haptic, Press } from '@/ui/controls';
import { Sheet, SheetNote } from '@/ui/sheet';
import { geist, T } from '@/ui/text';
import { C } from '@/ui/tokens';

const matches = (typed: string) => typed.trim().toUpperCase() === 'DELETE';

export function DeleteAccountSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const [typed, setTyped] = useState('');
  const [deleting, setDeleting] = useState(false);
  const [error, setError] = useState('');

  // Each opening starts with an empty field and no error.
  const [wasOpen, setWasOpen] = useState(open);
  if (wasOpen !== open) {
    setWasOpen(open);
    if (open) {
      setTyped('');
      setError('');
    }
  }

  const close = () => {
    if (!deleting) onClose();
  };

  const remove = async () => {
    if (!matches(typed) || deleting) return;
    setDeleting(true);
    setError('');
    try {
      // The word always goes in capitals, however it was typed.
      await api.deleteMyAccount('DELETE');
      haptic.success();
      await signOut();
    } catch (e) {
      haptic.warning();
      setError(errorText(e, "Couldn't delete your account. Try again."));
    } finally {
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
          <Press
            haptic="medium"
            disabled={deleting || !matches(typed)}
            onPress={remove}
            accessibilityRole="button"
            accessibilityLabel="Delete account"
            accessibilityState={{ busy: deleting }}
            style={[styles.half, styles.danger]}
          >
            {deleting ? <ActivityIndicator size="small" color="#1A0A0A" /> : null}
            <T style={styles.dangerText}>{deleting ? 'Deleting…' : 'Delete account'}</T>
          </Press>
        </View>
      }
    >
      <T style={styles.small}>Type DELETE to confirm</T>
      <TextInput
        value={typed}
        onChangeText={setTyped}
        accessibilityLabel="Type DELETE to confirm"
        autoCapitalize="characters"
        autoCorrect={false}
        style={[styles.input, matches(typed) && styles.inputArmed]}
        placeholderTextColor={C.dim}
      />
      {error ? <SheetNote>{error}</SheetNote> : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  danger: {
    height: 50,
    borderRadius: 25,
    backgroundColor: '#FF7A7A',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  dangerText: { color: '#1A0A0A', fontSize: 15, fontWeight: '500' },
  small: { fontSize: 13, color: C.muted, marginHorizontal: 12, marginTop: 8 },
  input: {
    marginHorizontal: 12,
    marginTop: 8,
    height: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.well,
    color: C.text,
    paddingHorizontal: 14,
    fontSize: 16,
    fontFamily: geist('500'),
  },
  inputArmed: { borderColor: '#FF7A7A' },
});
