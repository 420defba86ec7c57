import { Platform, type NativeSyntheticEvent, type TextInputKeyPressEventData, type TextInputProps } from 'react-native';

interface EnterKey {
  key: string;
  shiftKey?: boolean;
  isComposing?: boolean;
}

/** Whether a key in a multi-line field does the return key's action: Enter alone, not while composing a character. */
export function submitsField(key: EnterKey): boolean {
  return key.key === 'Enter' && !key.shiftKey && !key.isComposing;
}

/**
 * A multi-line field whose return key acts (asks, sends): the phone's return
 * key does it through `onSubmitEditing` with `submitBehavior="submit"`, which
 * the web build ignores for multi-line fields. There, Enter does it and
 * Shift + Enter breaks the line. Nothing on the phone.
 */
export function returnKeyActs(act: () => void): Pick<TextInputProps, 'onKeyPress'> {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyPress: (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
      if (!submitsField(e.nativeEvent as EnterKey)) return;
      e.preventDefault();
      act();
    },
  };
}
