/*
 * Turns text into a clipping shape, so that gradients or other drawings show only through its
 * letters. An invisible copy of the text is laid out first, and its two layout events supply the
 * box and the lines as they were really wrapped. Those lines are then set again as SVG text inside
 * a clip path, which the children are painted through. Nothing can be drawn until both events have
 * come.
 */
import { useId, useState, type ReactNode } from 'react';
import { StyleSheet, type LayoutChangeEvent, type TextLayoutEventData, type NativeSyntheticEvent, type TextStyle } from 'react-native';
import Svg, { ClipPath, Defs, G, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import type { TextGradient } from './textGradients';

interface Line {
  text: string;
  x: number;
  y: number;
  /**
   * Distance from the top of the line down to its baseline. SVG text is placed by its baseline, so
   * a line at y 20 with an ascender of 15 is drawn at 35.
   */
  ascender: number;
}

export interface Measured {
  width: number;
  height: number;
  lines: Line[];
}

/** Size (rounded up) and laid-out lines of an invisible copy of the text. */
export function useTextMeasure() {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [lines, setLines] = useState<Line[]>([]);
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: Math.ceil(e.nativeEvent.layout.width), height: Math.ceil(e.nativeEvent.layout.height) });
  const onTextLayout = (e: NativeSyntheticEvent<TextLayoutEventData>) => setLines(e.nativeEvent.lines);
  // The two events arrive separately, so this stays null until there is a width above 0 and at
  // least one line.
  const measured: Measured | null = size && size.width > 0 && lines.length ? { ...size, lines } : null;
  return { measured, onLayout, onTextLayout };
}

export function useSvgIds(...names: string[]): string[] {
  // useId puts punctuation around its value, which doesn't belong in a url(#…) reference. With
  // ":r1:" the name "clip" becomes "clipr1"; names in one call share that ending, so they must
  // differ.
  const base = useId().replace(/[^a-zA-Z0-9]/g, '');
  return names.map((n) => `${n}${base}`);
}

/**
 * Stops are paired by index, so locations needs an entry for each colour.
 */
export function GradientDef({ id, gradient }: { id: string; gradient: TextGradient }) {
  return (
    <LinearGradient id={id} x1="0" y1="0" x2={gradient.horizontal ? '1' : '0'} y2={gradient.horizontal ? '0' : '1'}>
      {gradient.colors.map((color, i) => (
        <Stop key={i} offset={gradient.locations[i]} stopColor={color} />
      ))}
    </LinearGradient>
  );
}

/**
 * Paints `children` (svg shapes) only through the letters of the measured
 * text, line by line, in the text's own face, size and spacing.
 */
export function TextClip({ measured, font, children, defs }: { measured: Measured; font: TextStyle; children: ReactNode; defs?: ReactNode }) {
  const [clipId] = useSvgIds('clip');
  return (
    <Svg pointerEvents="none" style={StyleSheet.absoluteFill} width={measured.width} height={measured.height}>
      <Defs>
        <ClipPath id={clipId}>
          {measured.lines.map((line, i) => (
            <SvgText
              key={i}
              x={line.x}
              y={line.y + line.ascender}
              fontFamily={font.fontFamily}
              fontSize={font.fontSize}
              letterSpacing={font.letterSpacing}
            >
              {line.text.replace(/\n$/, '')}
            </SvgText>
          ))}
        </ClipPath>
        {defs}
      </Defs>
      <G clipPath={`url(#${clipId})`}>{children}</G>
    </Svg>
  );
}
