// Copy an agent's words, or report the message to Orvik's team.
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import { C, haptic, Icon, Press, PrimaryButton, Sheet, T } from '@/ui';

/**
 * words serves both actions: it is what Copy writes to the clipboard and what a report sends as
 * content, beside kind and messageId.
 */
export interface MessageMenuProps {
  open: boolean;
  onClose: () => void;
  words: string;
  kind: 'chat' | 'customer';
  messageId: string;
}

/**
 * Shown for whatever makes the report's await throw, not only a lost connection.
 */
const REPORT_FAILED = "That didn't send. Check your connection and try again.";

export function MessageMenu({ open, onClose, words, kind, messageId }: MessageMenuProps) {
  const [busy, setBusy] = useState(false);
  const [reported, setReported] = useState(false);
  const [error, setError] = useState('');

  // MessageItem keeps this component mounted between openings, so its state outlives the sheet.
  // Without these resets the next opening would still show the thanks or an old error. busy is
  // left to report, which clears it when the request settles.
  const close = () => {
    onClose();
    setReported(false);
    setError('');
  };

  const copy = async () => {
    try {
      await Clipboard.setStringAsync(words);
    } catch {
      // Nothing to tell: the sheet closes either way.
    }
    close();
  };

  // Clears the last error before trying again, and busy disables the row so a second tap can't
  // send the report twice.
  const report = async () => {
    setError('');
    setBusy(true);
    try {
      // A throw here skips the success haptic and the thanks, leaving the menu up with the error
      // so the user can try again.
      await accepted(api.reportMessage({ kind, messageId, content: words }));
      haptic.success();
      setReported(true);
    } catch {
      haptic.warning();
      setError(REPORT_FAILED);
    } finally {
      setBusy(false);
    }
  };

  // Both branches return a Sheet in the same place, so React keeps the one instance and only swaps
  // its title and contents.
  if (reported) {
    return (
      <Sheet open={open} onClose={close} title="Thanks for telling us">
        <T style={styles.thanks}>Orvik&apos;s team will look at this message.</T>
        <PrimaryButton label="Done" height={50} onPress={close} />
      </Sheet>
    );
  }

  return (
    <Sheet open={open} onClose={close}>
      <Press style={styles.row} haptic="tap" scale={0.985} accessibilityLabel="Copy" onPress={() => void copy()}>
        <Icon name="copy" size={17} color={C.text} />
        <T style={styles.label}>Copy</T>
      </Press>
      <Press
        style={styles.row}
        haptic="tap"
        scale={0.985}
        disabled={busy}
        accessibilityLabel={busy ? 'Sending…' : 'Report this message'}
        onPress={() => void report()}
      >
        <Icon name="alert" size={17} color={busy ? C.muted : C.text} />
        <T style={[styles.label, busy && { color: C.muted }]}>{busy ? 'Sending…' : 'Report this message'}</T>
      </Press>
      {error ? (
        <View>
          <T style={styles.error} accessibilityRole="alert">
            {error}
          </T>
        </View>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14, paddingHorizontal: 4 },
  label: { fontSize: 15.5 },
  error: { fontSize: 13, color: C.redText, paddingTop: 6 },
  thanks: { fontSize: 14, color: C.muted, marginBottom: 16 },
});
