// The red confirming button of a destructive sheet, and the field in which
// the person types what confirms it.
import { ActivityIndicator, StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { Press } from '@/ui/controls';
import { geist, T } from '@/ui/text';
import { C } from '@/ui/tokens';

/**
 * Shows a spinner beside the label while busy, so the label stays readable and the action stays
 * named for screen readers.
 */
export function DangerButton({ label, busy, disabled, onPress }: { label: string; busy: boolean; disabled: boolean; onPress: () => void }) {
  // One flag feeds the press lock, the accessibility state and the dimming. A busy button is
  // therefore locked even when the caller passes disabled as false, which prevents a second press.
  const off = disabled || busy;
  return (
    <Press
      haptic="medium"
      disabled={off}
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      onPress={onPress}
      style={[styles.button, off && styles.dim]}
    >
      {busy ? <ActivityIndicator size="small" color="#1A0A0A" /> : null}
      <T style={styles.label}>{label}</T>
    </Press>
  );
}

/** Its border turns red while the typed text confirms. */
export function ConfirmField({ armed, ...input }: TextInputProps & { armed: boolean }) {
  // The order of the props matters. The caller's props come after the two defaults and can
  // override them, while the style comes last, so a style passed in by the caller has no effect.
  return (
    <TextInput autoCorrect={false} placeholderTextColor={C.dim} {...input} style={[styles.input, armed && styles.armed]} />
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#FF7A7A',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  dim: { opacity: 0.45 },
  label: { color: '#1A0A0A', fontSize: 15, fontWeight: '500' },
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
  armed: { borderColor: '#FF7A7A' },
});
