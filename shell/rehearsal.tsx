// The web build runs a screen's code slowly the first time it draws (the
// browser has not yet warmed it), and a chat's first open took some 100 ms
// longer than every open after it. In an idle moment a screen can be drawn
// once out of sight and thrown away, so the first real open is a second one.
// Web only; the drawing is inert, hidden from sight, touch and assistive tech.
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { whenIdle } from '@/core/platform/idle';

type Listener = (node: ReactNode | null, done: (() => void) | null) => void;

let listener: Listener | null = null;

/** Draws `node` out of sight until it has been drawn and the browser is idle again; resolves then (at once when no host is up). */
export function rehearse(node: ReactNode): Promise<void> {
  const show = listener;
  if (Platform.OS !== 'web' || !show) return Promise.resolve();
  return new Promise((resolve) => {
    show(node, () => {
      show(null, null);
      resolve();
    });
  });
}

function afterPaint(run: () => void): () => void {
  let cancelIdle = () => {};
  const frame = requestAnimationFrame(() => {
    cancelIdle = whenIdle(run, 2000);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle();
  };
}

/** The host the rehearsals are drawn in; one, in the signed-in shell. */
export function Rehearsal() {
  const [shown, setShown] = useState<{ node: ReactNode; done: () => void } | null>(null);
  const { width, height } = useWindowDimensions();
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // Drawn as a transition: the drawing yields to the page between pieces, so a
    // screen in use keeps its frames while the hidden one is made.
    const mine: Listener = (node, done) => startTransition(() => setShown(node && done ? { node, done } : null));
    listener = mine;
    return () => {
      if (listener === mine) listener = null;
    };
  }, []);
  useEffect(() => {
    if (!shown) return;
    return afterPaint(shown.done);
  }, [shown]);
  if (!shown) return null;
  return (
    <View ref={inert} aria-hidden pointerEvents="none" style={[styles.box, { width, height }]}>
      {shown.node}
    </View>
  );
}

// Nothing in it takes the focus or a key, whatever it draws: set as it is committed.
const inert = (node: unknown) => (node as HTMLElement | null)?.setAttribute?.('inert', '');

// Laid out as a screen is, but never painted, found by the pointer or met by the keys.
const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: -20000, opacity: 0, overflow: 'hidden', visibility: 'hidden' } as ViewStyle,
});
