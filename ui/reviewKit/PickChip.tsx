/*
 * Draws the shared form pieces of the sheets: a pill to choose, a field label, a field of several
 * lines and an error line. None of them keeps state; values come in as props and edits go out
 * through callbacks, so the sheet around them owns the data. FIELD is the common look of the
 * inputs, and the several-line version builds on it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Press } from '@/ui/controls/Press';
import { Icon } from '@/ui/icons';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

/** A choosable pill of the review sheets. */
export function PickChip({ on, onPress, face, children }: { on: boolean; onPress: () => void; face?: ReactNode; children: string }) {
  // children must be a plain string because it is also the spoken label. The tint and the check
  // are visible only, so the choice is reported in accessibilityState as well. Later styles win: a
  // face cuts the left padding from 16 to 6.
  return (
    <Press
      onPress={onPress}
      haptic="tap"
      accessibilityLabel={children}
      accessibilityState={{ selected: on }}
      style={[styles.chip, face ? styles.withFace : null, on ? styles.on : null]}
    >
      {face ? <View>{face}</View> : null}
      <T numberOfLines={1} style={[styles.label, on ? styles.labelOn : null]}>
        {children}
      </T>
      {on ? <Icon name="check" size={14} color="#FFFFFF" stroke={2.4} /> : null}
    </Press>
  );
}

/** The small muted label over a sheet's field. */
export function FieldLabel({ children, first = false }: { children: string; first?: boolean }) {
  // The first label needs only 12 above it; later ones take 24 to stand apart from the field
  // before.
  return <T style={[styles.fieldLabel, { marginTop: first ? 12 : 24 }]}>{children}</T>;
}

/**
 * Sets no height, so a one-line input adds its own, as LessonSheet does with 48.
 */
export const FIELD = {
  borderWidth: 1,
  borderColor: 'rgba(255,255,255,0.1)',
  backgroundColor: '#121214',
  borderRadius: 14,
  paddingHorizontal: 14,
  color: C.text,
  fontSize: 15,
} as const;

/**
 * Android centres text vertically in a tall input, hence 'top'. The const assertion keeps that
 * value a literal type, which the style prop requires.
 */
export const MULTILINE = { ...FIELD, minHeight: 90, paddingTop: 12, paddingBottom: 12, textAlignVertical: 'top' } as const;

/** A labelled field of several lines; its label is also what screen readers hear. */
export function NoteField({ label, value, onChange, max, hint }: { label: string; value: string; onChange: (text: string) => void; max: number; hint: string }) {
  // The fragment adds no view of its own, so label and input sit directly in the caller's layout.
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        maxLength={max}
        multiline
        placeholder={hint}
        placeholderTextColor={C.faint}
        style={MULTILINE}
      />
    </>
  );
}

export function SheetError({ text }: { text: string }) {
  // Callers can render this at all times: an empty text draws nothing, and the alert is announced
  // when a message appears.
  if (!text) return null;
  return (
    <T role="alert" accessibilityLiveRegion="assertive" style={styles.error}>
      {text}
    </T>
  );
}

/**
 * The chip's radius of 21 is half its height of 42, which gives fully round ends; a change to one
 * needs the other changed too.
 */
const styles = StyleSheet.create({
  error: { marginTop: 14, fontSize: 13.5, color: C.red },
  chip: {
    height: 42,
    borderRadius: 21,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.1)',
    backgroundColor: 'rgba(255,255,255,0.04)',
  },
  withFace: { paddingLeft: 6 },
  on: { borderColor: 'rgba(255,255,255,0.7)', backgroundColor: 'rgba(255,255,255,0.14)' },
  label: { fontSize: 14, fontWeight: '500', color: C.text3 },
  labelOn: { color: '#FFFFFF' },
  fieldLabel: { marginBottom: 10, fontSize: 13, color: C.muted },
});
