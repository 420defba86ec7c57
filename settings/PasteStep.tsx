// The field and buttons with which a code or an address comes back from an
// outside sign-in: paste, cancel, connect.
import { StyleSheet, TextInput, View } from 'react-native';

import { GhostButton, PrimaryButton } from '@/ui/controls';
import { MONO } from '@/ui/text';
import { C } from '@/ui/tokens';

export interface PasteStepProps {
  /**
   * The parent owns the text; this component keeps no state, so the field changes only when
   * onChange leads to a new value.
   */
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  /**
   * Read out by screen readers as the field's name; it isn't drawn on screen.
   */
  label: string;
  /** Long enough to send: the border turns green and "Connect" is enabled. */
  ready: boolean;
  /**
   * The outside page is still being opened. This blocks Connect but leaves Cancel and Paste
   * usable.
   */
  opening: boolean;
  /**
   * The text is being sent. Cancel is locked, because the request can no longer be taken back from
   * here, and Connect shows itself as busy.
   */
  finishing: boolean;
  onPaste: () => void;
  onCancel: () => void;
  onConnect: () => void;
}

/**
 * The text may wrap over several lines, and correction, capitals and spell checking are off
 * because any change to a code or address would break it.
 */
export function PasteStep({ value, onChange, placeholder, label, ready, opening, finishing, onPaste, onCancel, onConnect }: PasteStepProps) {
  return (
    <>
      <TextInput
        multiline
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={C.dim}
        accessibilityLabel={label}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        style={[styles.input, ready && styles.inputOk]}
      />
      <View style={styles.row}>
        <GhostButton label="Paste" icon="copy" height={36} onPress={onPaste} />
        <View style={styles.spacer} />
        <GhostButton label="Cancel" height={36} disabled={finishing} onPress={onCancel} />
        <PrimaryButton
          label={finishing ? 'Connecting…' : 'Connect'}
          height={36}
          busy={finishing}
          disabled={!ready || opening}
          onPress={onConnect}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spacer: { flex: 1 },
  input: {
    minHeight: 72,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.well,
    color: C.text,
    padding: 12,
    fontFamily: MONO,
    fontSize: 13,
    textAlignVertical: 'top',
  },
  inputOk: { borderColor: C.green },
});
