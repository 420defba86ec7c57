/*
 * Draws the labelled inputs and the two button sizes used in settings. An input shows the
 * `SaveState` its caller passes in `note` beside its label, through `SaveNote`, and a button shows
 * a running action through `busy`. Nothing here holds state: values, save progress and disabled
 * flags come in as props and changes go out through the caller's handlers. Both inputs pass
 * unknown props straight on to `TextInput`, and both buttons stop taking presses while busy.
 */
import { ActivityIndicator, Platform, StyleSheet, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';

import { Press } from '../controls/Press';
import { FieldBox } from '../fields/FieldBox';
import { Icon } from '../icons/Icon';
import { geist } from '../text/faces';
import { lh } from '../text/measure';
import { T } from '../text/T';
import { C } from '../tokens/colors';
import { SaveNote } from './SaveNote';
import type { SaveState } from './useSave';

// The browser cuts an input's value too long for it with "…" while it isn't being edited.
const CUT_INPUT = (Platform.OS === 'web' ? { textOverflow: 'ellipsis' } : {}) as TextStyle;

/**
 * A row carries a top divider unless `first` is set, so the caller marks the top row of each card;
 * otherwise a line shows at the card's upper edge.
 */
export interface FieldRowProps extends TextInputProps {
  label: string;
  first?: boolean;
  note?: SaveState;
}

/**
 * `editable` is taken out of the rest only because the text colour depends on it: just an explicit
 * `false` fades the value, while undefined counts as editable. The rest is spread after the
 * defaults, so a caller can replace the keyboard look, return key or spoken label, and `style`
 * comes last so that it wins over the row's own.
 */
export function FieldRow({ label, first, note, style, editable, ...input }: FieldRowProps) {
  return (
    <View style={[styles.fieldRow, first ? null : styles.divider]}>
      <View style={styles.labelLine}>
        <T style={styles.rowLabel}>{label}</T>
        <SaveNote state={note} />
      </View>
      <TextInput
        keyboardAppearance="dark"
        selectionColor={C.text}
        placeholderTextColor={C.dim}
        returnKeyType="done"
        accessibilityLabel={label}
        editable={editable}
        {...input}
        style={[styles.rowInput, { color: editable === false ? C.faint : C.text3 }, style]}
      />
    </View>
  );
}

/**
 * `height` is a minimum, not a fixed size, so a multiline box can grow with its text.
 */
export interface FieldProps extends TextInputProps {
  label: string;
  note?: SaveState;
  hint?: string;
  height?: number;
}

/**
 * `multiline` is named here because it also picks the paddings: a multiline field has 10 below the
 * input, on the box, and a single line has 8 on the input itself. `textAlignVertical` matters on
 * Android, where multiline text would otherwise start in the middle. The hint sits outside the
 * box, and an empty one takes no space.
 */
export function Field({ label, note, hint, height = 58, style, multiline, ...input }: FieldProps) {
  return (
    <View>
      <FieldBox style={[styles.field, { minHeight: height, paddingBottom: multiline ? 10 : 0 }]}>
        <View style={styles.fieldHead}>
          <T style={styles.fieldLabel}>{label}</T>
          <SaveNote state={note} />
        </View>
        <TextInput
          keyboardAppearance="dark"
          selectionColor={C.text}
          placeholderTextColor={C.dim}
          accessibilityLabel={label}
          multiline={multiline}
          textAlignVertical="top"
          {...input}
          style={[styles.fieldInput, multiline ? styles.multi : styles.single, style]}
        />
      </FieldBox>
      {hint ? <T style={styles.hint}>{hint}</T> : null}
    </View>
  );
}

/**
 * Without a `tone` the button is plain. `accessibilityLabel` is for labels too short to make sense
 * when spoken alone; the visible label is used when it is absent.
 */
export interface SmallButtonProps {
  label: string;
  onPress?: () => void;
  tone?: 'light' | 'danger';
  busy?: boolean;
  disabled?: boolean;
  icon?: string;
  accessibilityLabel?: string;
}

/**
 * `plain` is the key for a missing tone and isn't a value callers can pass.
 */
const SMALL_INK = { light: '#0A0A0B', danger: C.redText, plain: C.text } as const;
/**
 * Widens the touch area of the 32-high button to 48 (8 + 32 + 8) without changing the layout.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * The spinner takes the icon's place while busy, so a button with an icon keeps its shape, but one
 * without an icon grows by the spinner and its gap. The label stays in both cases.
 */
export function SmallButton({ label, onPress, tone, busy, disabled, icon, accessibilityLabel }: SmallButtonProps) {
  const ink = SMALL_INK[tone ?? 'plain'];
  return (
    <Press
      haptic="light"
      scale={0.94}
      hitSlop={HIT}
      disabled={disabled || busy}
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={[styles.small, { backgroundColor: tone === 'light' ? C.text : C.track }]}
    >
      {busy ? (
        <ActivityIndicator testID="small-button-busy" size="small" color={tone === 'light' ? '#0A0A0B' : C.text} style={styles.spinner} />
      ) : icon ? (
        <Icon name={icon} size={13} stroke={2.3} color={ink} />
      ) : null}
      <T numberOfLines={1} style={[styles.smallLabel, { color: ink }]}>
        {label}
      </T>
    </Press>
  );
}

/**
 * `right` is a short text at the far end of the button, such as a current value.
 */
export interface WideButtonProps {
  label: string;
  onPress?: () => void;
  tone?: 'danger';
  busy?: boolean;
  disabled?: boolean;
  right?: string;
}

/**
 * With `right` there are two children, pushed to opposite edges; without it the single child is
 * centred. The spinner stands before the label and leaves `right` in place.
 */
export function WideButton({ label, onPress, tone, busy, disabled, right }: WideButtonProps) {
  const ink = tone === 'danger' ? C.redText : C.text;
  return (
    <Press
      haptic="light"
      scale={0.985}
      disabled={disabled || busy}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.wide, { justifyContent: right ? 'space-between' : 'center' }]}
    >
      <View style={styles.wideMain}>
        {busy ? <ActivityIndicator testID="wide-button-busy" size="small" color={ink} /> : null}
        <T style={[styles.wideLabel, { color: ink }]}>{label}</T>
      </View>
      {right ? <T style={styles.wideRight}>{right}</T> : null}
    </Press>
  );
}

/**
 * In a row the label never shrinks, so the save note beside it is what gives way and wraps.
 * `minWidth: 0` on the label line allows that in the browser, where a flex child otherwise refuses
 * to become narrower than its content.
 */
const styles = StyleSheet.create({
  divider: { borderTopWidth: 1, borderTopColor: C.lineSoft },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 50, paddingHorizontal: 16 },
  // A long save error wraps (two lines at most) beside the label; the input
  // keeps the rest of the row, never less than 40 % of it, its value cut with "…".
  labelLine: { flexDirection: 'row', alignItems: 'baseline', gap: 8, flexShrink: 1, minWidth: 0 },
  rowLabel: { fontSize: 15, flexShrink: 0 },
  rowInput: { flex: 1, minWidth: '40%', height: 48, padding: 0, textAlign: 'right', fontSize: 15, fontFamily: geist('400'), ...CUT_INPUT },
  field: {
    paddingHorizontal: 16,
    paddingTop: 10,
    borderRadius: 18,
    backgroundColor: C.card,
    boxShadow: 'inset 0px 1px 0px 0px rgba(255,255,255,0.035)',
  },
  fieldHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  fieldLabel: { fontSize: 12, lineHeight: 16, color: C.faint },
  fieldInput: { marginTop: 2, minHeight: 26, padding: 0, fontSize: 16, fontFamily: geist('400'), color: C.text },
  single: { paddingBottom: 8 },
  multi: { lineHeight: lh(1.45, 16) },
  hint: { marginTop: 6, marginHorizontal: 4, fontSize: 12.5, lineHeight: lh(1.45, 12.5), color: C.faint },
  small: { height: 32, paddingHorizontal: 14, borderRadius: 999, flexDirection: 'row', alignItems: 'center', gap: 6 },
  spinner: { transform: [{ scale: 0.75 }] },
  smallLabel: { fontSize: 13, fontWeight: '500' },
  wide: { minHeight: 50, paddingHorizontal: 16, borderRadius: 22, backgroundColor: C.card, flexDirection: 'row', alignItems: 'center' },
  wideMain: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  wideLabel: { fontSize: 15 },
  wideRight: { fontSize: 13, color: C.faint },
});
