// A figure is one word: a huge amount drawn over two lines reads as two
// numbers. Where its room is too narrow it is drawn smaller, whole.
import { isValidElement, useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode, type Ref } from 'react';
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { T, type TProps } from '@/ui';

import { decimalText } from './format';
import { dropRead, readNextFrame, watchWidth } from './frameReads';

// T hands every prop to its text, a ref among them.
const MeasuredT = T as unknown as ComponentType<TProps & { ref?: Ref<Measured> }>;

/** The size at which a line `natural` wide at `size` fits `room`: never larger, a hair under the exact fit. */
export function fittedSize(size: number, room: number, natural: number): number {
  if (!(room > 0) || !(natural > room + 0.5)) return size;
  return Math.max(1, Math.floor(((size * room) / natural) * 0.97 * 4) / 4);
}

/** A text that reads as a figure (digits, signs, marks, a short unit or code), not a sentence. */
export function isFigure(text: string): boolean {
  return /\d/.test(text) && !/\p{L}{4,}/u.test(text);
}

interface FigureProps {
  size: number;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
  testID?: string;
}

/** The words a node draws, so a figure starts over only when its words change. */
function wordsOf(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(wordsOf).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return wordsOf(node.props.children);
  return '';
}

type Measured = { scrollWidth?: number; clientWidth?: number } | null;

/** One line at `size` points, drawn smaller when its room is too narrow, never cut and never broken. */
export function Figure({ size, style, children, testID }: FigureProps) {
  const words = `${size}:${wordsOf(children)}`;
  const [drawn, setDrawn] = useState(size);
  const [seen, setSeen] = useState(words);
  if (seen !== words) {
    setSeen(words);
    setDrawn(size);
  }
  const node = useRef<Measured>(null);
  const latest = useRef(drawn);
  // A shared reader in the next frame, not a read here: each read forces the
  // browser to lay the page out, and a card holds many figures.
  const [key] = useState(() => ({}));
  const [read] = useState(() => () => {
    const room = node.current?.clientWidth;
    const natural = node.current?.scrollWidth;
    if (typeof room !== 'number' || typeof natural !== 'number') return;
    const at = latest.current;
    const next = fittedSize(at, room, natural);
    if (next < at) return () => setDrawn((now) => (now === at ? next : now));
  });
  // Measured when the words or the drawn size change (a size a hair off is
  // measured again), and when its room's width changes.
  useLayoutEffect(() => {
    latest.current = drawn;
    if (Platform.OS === 'web') readNextFrame(key, read);
  }, [words, drawn, key, read]);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const stop = watchWidth(node.current, () => readNextFrame(key, read));
    return () => {
      stop();
      dropRead(key);
    };
  }, [key, read]);
  const flat = StyleSheet.flatten(style) ?? {};
  if (Platform.OS !== 'web') {
    return (
      <T testID={testID} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.2} style={[style, { fontSize: size }]}>
        {children}
      </T>
    );
  }
  // The browser's line: scrollWidth is the whole text, clientWidth its room.
  const scale = drawn / size;
  return (
    <MeasuredT
      ref={node}
      testID={testID}
      numberOfLines={1}
      style={[
        style,
        {
          fontSize: drawn,
          letterSpacing: typeof flat.letterSpacing === 'number' ? flat.letterSpacing * scale : undefined,
        },
      ]}
    >
      {children}
    </MeasuredT>
  );
}

/** A value at a row's right: a figure drawn whole (smaller when it must), any other text as it is. */
export function ValueText({ value, size = 13, lines, style }: { value: string | number; size?: number; lines?: number; style?: StyleProp<TextStyle> }) {
  const text = typeof value === 'number' ? decimalText(value) : value;
  return isFigure(text) ? (
    <Figure size={size} style={style}>
      {text}
    </Figure>
  ) : (
    <T numberOfLines={lines} style={style}>
      {text}
    </T>
  );
}
