import { createContext, useContext, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { keyProps, type KeyHandler } from '../controls/keys';
import { C } from '../tokens/colors';
import { FACE, geist } from './faces';

// True below any T: nested text inherits colour, size and face from its parent.
const InsideText = createContext(false);

const OUTER: TextStyle = { color: C.text, fontSize: 16 };

// On the phone a text is measured within the width its parent leaves it, so a
// long unbroken word wraps there; the browser sizes it by its longest word
// instead, so a bubble or chip sized by its text grows past its room. These
// give the web build the phone's measure (a word longer than its line breaks
// inside it, and counts no wider than that); a text's own style wins.
export const WEB_FIT: TextStyle | null =
  Platform.OS === 'web' ? ({ minWidth: 0, maxWidth: '100%', overflowWrap: 'anywhere' } as TextStyle) : null;

export type TProps = TextProps;

function present(style: Record<string, unknown>): TextStyle {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(style)) {
    if (style[key] !== undefined && style[key] !== null) out[key] = style[key];
  }
  return out as TextStyle;
}

export function textStyle(style: TextProps['style'], nested: boolean): TextStyle {
  const { fontWeight, fontFamily, ...rest } = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const face =
    fontFamily != null ? fontFamily : fontWeight != null ? geist(fontWeight) : nested ? undefined : FACE.regular;
  return { ...(nested ? null : WEB_FIT), ...(nested ? null : OUTER), ...present(rest), ...(face ? { fontFamily: face } : null) };
}

// In the browser a text's style given as a plain object is applied to its
// element property by property, each time a text is made; a style made with
// StyleSheet.create is a few class names made once. A long list of rows whose
// texts take a handful of styles shares them as classes. Only below
// SharedTextStyles: a style that changes with every draw would add a class each time.
const Shared = createContext(false);
const SHARED_MOST = 256;
const shared = new Map<string, TextStyle>();

function sharedStyle(style: TextStyle): TextStyle {
  const key = JSON.stringify(style);
  let made = shared.get(key);
  if (!made) {
    if (shared.size >= SHARED_MOST) return style;
    made = StyleSheet.create({ text: style }).text;
    shared.set(key, made);
  }
  return made;
}

/** The texts below take styles drawn from a few fixed ones (a long list's rows), so they are shared. */
export function SharedTextStyles({ children }: { children: ReactNode }) {
  return Platform.OS === 'web' ? <Shared.Provider value>{children}</Shared.Provider> : children;
}

export function T({ style, children, maxFontSizeMultiplier = 1.2, ...rest }: TProps) {
  const nested = useContext(InsideText);
  const share = useContext(Shared);
  const computed = textStyle(style, nested);
  // A text link opens on Enter in the web build, as a link does.
  const keys = rest.onPress ? keyProps(rest.accessibilityRole ?? rest.role, rest.onPress, { onKeyDown: (rest as { onKeyDown?: KeyHandler }).onKeyDown }) : null;
  // Plain words hold no text to tell it is nested: most texts skip the provider.
  const plain = typeof children === 'string' || typeof children === 'number';
  return (
    <Text maxFontSizeMultiplier={maxFontSizeMultiplier} {...rest} {...keys} style={share ? sharedStyle(computed) : computed}>
      {plain ? children : <InsideText.Provider value>{children}</InsideText.Provider>}
    </Text>
  );
}
