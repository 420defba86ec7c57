// A text field of the apps dialogs, with paste and show or hide for secrets.
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { haptic } from '@/ui/controls/haptic';
import { Press } from '@/ui/controls';
import { FieldBox } from '@/ui/fields';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import { useReveal } from './DialogSheet';

export interface SheetFieldProps {
  label: string;
  note?: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  help?: string;
  /**
   * Masks the text until `shown` is true and allows the button at the field's end.
   */
  secret?: boolean;
  /**
   * Held by the owner: the field only reports a tap through onToggleShown. Without that handler a
   * filled secret stays masked and has no button.
   */
  shown?: boolean;
  onToggleShown?: () => void;
  url?: boolean;
  autoFocus?: boolean;
  maxLength?: number;
  onSubmit?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** In the browser a field focused while its sheet mounts loses the focus: it is focused once the sheet is up. */
const WEB_FOCUS_MS = 350;
/**
 * Chooses one of two ways to focus: the effect's timer when true, the input's own autoFocus when
 * false. The two conditions are opposites, so a field is never focused by both.
 */
const FOCUS_LATER = Platform.OS === 'web';

/** The clipboard's text trimmed, or nothing when it is empty or cannot be read. */
export async function pastedText(read: () => Promise<string> = () => Clipboard.getStringAsync()): Promise<string> {
  // An unreadable clipboard, an empty one and one with only blanks all end as '', so a caller
  // needs a single check. `read` can be replaced to supply the text from elsewhere.
  try {
    return (await read()).trim();
  } catch {
    return '';
  }
}

export function SheetField(props: SheetFieldProps) {
  const reveal = useReveal();
  // Wraps the label, the input and the help text. Revealing this box and not the input brings the
  // label into view too.
  const box = useRef<View>(null);
  const input = useRef<TextInput>(null);
  const { autoFocus } = props;
  useEffect(() => {
    // The cleanup stops the timer when the field goes away within the 350 ms. A later change of
    // autoFocus has no effect, since the effect runs only on mount.
    if (!autoFocus || !FOCUS_LATER) return undefined;
    const timer = setTimeout(() => input.current?.focus(), WEB_FOCUS_MS);
    return () => clearTimeout(timer);
    // Focused once, when the field first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const paste = async () => {
    const text = await pastedText();
    // Nothing to paste leaves the value alone and gives no haptic, so the tap is felt only when
    // text arrives.
    if (!text) return;
    haptic.tap();
    props.onChangeText(text);
  };
  // The button follows the value. An empty secret labelled "Token" offers "Paste", read out as
  // "Paste Token"; once filled it offers "Show" or "Hide", provided there is a toggle handler.
  // Paste therefore never overwrites typed text that was there when the button was drawn. Fields
  // that aren't secret get no button.
  const button = !props.secret
    ? null
    : props.value === ''
      ? { label: 'Paste', a11y: `Paste ${props.label}`, onPress: () => void paste() }
      : props.onToggleShown
        ? { label: props.shown ? 'Hide' : 'Show', a11y: `${props.shown ? 'Hide' : 'Show'} ${props.label}`, onPress: props.onToggleShown }
        : null;

  return (
    <View ref={box} collapsable={false} style={[styles.field, props.style]}>
      <T style={styles.label}>
        {props.label}
        {props.note ? <T style={styles.note}>{` ${props.note}`}</T> : null}
      </T>
      <FieldBox style={styles.box}>
        <TextInput
          ref={input}
          value={props.value}
          onChangeText={props.onChangeText}
          placeholder={props.placeholder}
          placeholderTextColor={C.dim}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          textContentType="none"
          keyboardType={props.url ? 'url' : 'default'}
          keyboardAppearance="dark"
          returnKeyType="done"
          accessibilityLabel={props.label}
          secureTextEntry={!!props.secret && !props.shown}
          autoFocus={autoFocus && !FOCUS_LATER}
          maxLength={props.maxLength}
          onSubmitEditing={props.onSubmit}
          onFocus={() => reveal(box.current)}
          style={styles.input}
        />
        {button ? (
          <Press onPress={button.onPress} scale={0.94} hitSlop={{ top: 6, bottom: 6, left: 6, right: 6 }} accessibilityLabel={button.a11y} style={styles.pill}>
            <T style={styles.pillText}>{button.label}</T>
          </Press>
        ) : null}
      </FieldBox>
      {props.help ? <T style={styles.help}>{props.help}</T> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6, marginTop: 12 },
  label: { fontSize: 12.5, color: C.faint },
  note: { color: '#6E6E78' },
  box: {
    height: 50,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.inset,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 8,
    gap: 8,
  },
  input: { flex: 1, fontSize: 15, color: C.text, height: '100%' },
  pill: { height: 34, borderRadius: 17, paddingHorizontal: 12, justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.08)' },
  pillText: { fontSize: 13, color: C.text },
  help: { fontSize: 12, color: '#6F6F79' },
});
