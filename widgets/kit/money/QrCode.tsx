import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { qrModules, qrPath } from './qr';

export interface QrCodeProps {
  text: string;
  size: number;
  pad: number;
  dim?: boolean;
}

type Drawn = { side: number; path: string } | null;

// Codes drawn lately, by text, so a chat opened again draws its links without encoding them again.
const drawn = new Map<string, Drawn>();
const KEEP = 32;

function codeOf(text: string): Drawn {
  if (drawn.has(text)) return drawn.get(text)!;
  const matrix = qrModules(text);
  const code = matrix ? { side: matrix.length, path: qrPath(matrix) } : null;
  if (drawn.size >= KEEP) drawn.delete(drawn.keys().next().value as string);
  drawn.set(text, code);
  return code;
}

/** A text drawn as a QR Code on a light tile, one path for the whole code; nothing when it doesn't fit. */
export const QrCode = memo(function QrCode({ text, size, pad, dim }: QrCodeProps) {
  // Encoded once per text, however often the card redraws.
  const code = useMemo(() => codeOf(text), [text]);
  if (!code) return null;
  const inner = Math.max(0, size - 2 * pad);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="QR code for the payment link"
      testID="qr-tile"
      style={[styles.tile, { width: size, height: size, padding: pad }, dim ? styles.dim : null]}
    >
      <Svg width={inner} height={inner} viewBox={`0 0 ${code.side} ${code.side}`}>
        <Path d={code.path} fill="#0A0A0B" />
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { borderRadius: 14, backgroundColor: '#FAFAF7', overflow: 'hidden' },
  dim: { opacity: 0.35 },
});
