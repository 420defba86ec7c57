// The browser's text area neither grows with its text nor keeps the focus
// when a row beside it is pressed: the composer does both itself.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type TextInput } from 'react-native';

import { addStyleRules } from '@/ui';

import { boxHeight } from './logic';

// A placeholder longer than the area stays on one line, cut with "…", so an
// empty composer is one line high however long the chat's name.
const RULES = `
textarea[data-one-line-hint] { text-overflow: ellipsis; }
textarea[data-one-line-hint]::placeholder { white-space: nowrap; overflow: hidden; }
`;


/** The input's handle; on the page its height follows its text after each change. */
/** `shown`: the input is on screen (not the voice note's view). */
export function useGrowingBox(text: string, shown: boolean) {
  const input = useRef<TextInput>(null);
  useLayoutEffect(() => {
    const node = input.current as unknown as HTMLTextAreaElement | null;
    if (!node || typeof node.scrollHeight !== 'number' || !node.style) return;
    addStyleRules('composer-rules', RULES);
    node.setAttribute('data-one-line-hint', '');
    // Measured at no height, the area's scroll height is its text's height.
    node.style.height = '0px';
    node.style.height = `${boxHeight(node.scrollHeight)}px`;
  }, [text, shown]);
  return input;
}

/** A press inside does not take the focus from the input. */
export function KeepsFocus({ children }: { children: ReactNode }) {
  return (
    <View
      // @ts-expect-error: a page event, which the web build passes through
      onMouseDown={(e: { preventDefault(): void }) => e.preventDefault()}
    >
      {children}
    </View>
  );
}
