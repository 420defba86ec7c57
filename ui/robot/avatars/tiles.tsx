/*
 * Draws the lettered tiles for groups, businesses and people. The name alone decides both the
 * letters and the colours, through the hashes in names, so a name looks the same wherever it
 * appears and no colour has to be stored. Groups and businesses turn the hash into a hue for a
 * gradient, while people get a pair from a fixed palette.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { FACE } from '../../text';

import { businessHue, businessLetter, groupHue, groupInitials, personLetters, personPaletteIndex } from './names';

interface TileProps {
  name: string;
  size?: number;
}

/** Start and end points in the unit square for a CSS gradient angle (0 is up, 90 is right). */
export function gradientPoints(degrees: number) {
  // The points sit where a CSS gradient line ends for a square box, so the end colours land on the
  // corners. They may fall outside 0 to 1: 145 degrees gives about (0.10, -0.07) to (0.90, 1.07),
  // while 90 gives (0, 0.5) to (1, 0.5).
  const a = (degrees * Math.PI) / 180;
  const dx = Math.sin(a);
  const dy = -Math.cos(a);
  const half = (Math.abs(dx) + Math.abs(dy)) / 2;
  return {
    start: { x: 0.5 - dx * half, y: 0.5 - dy * half },
    end: { x: 0.5 + dx * half, y: 0.5 + dy * half },
  };
}

const GROUP_ANGLE = gradientPoints(145);
const BUSINESS_ANGLE = gradientPoints(160);

const hsl = (h: number, s: number, l: number) => `hsl(${h}, ${s}%, ${l}%)`;

/**
 * Reads styles, which is declared further down, so call it only while rendering and not at module
 * load.
 */
const letters = (style: TextStyle) => [styles.letters, style];

/** A group chat: initials of its title on a gradient from a hue of the title. */
export function GroupTile({ name, size = 40 }: TileProps) {
  // The second colour is 40 degrees further round the wheel and wraps: hue 340 ends at 20.
  const hue = groupHue(name);
  const radius = Math.round(0.32 * size);
  const fontSize = Math.round(0.34 * size);
  return (
    <View
      testID="group-tile"
      style={[styles.center, { width: size, height: size, borderRadius: radius, boxShadow: '0px 8px 18px -10px rgba(0,0,0,0.9)' }]}
      accessible={false}
    >
      <LinearGradient colors={[hsl(hue, 55, 46), hsl((hue + 40) % 360, 50, 24)]} {...GROUP_ANGLE} style={[StyleSheet.absoluteFill, { borderRadius: radius }]} />
      <View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          { borderRadius: radius, boxShadow: 'inset 0px 1px 0px 0px rgba(255,255,255,0.22), inset 0px -8px 16px 0px rgba(0,0,0,0.18)' },
        ]}
      />
      <Text
        style={letters({
          color: '#FFFFFF',
          fontSize,
          letterSpacing: 0.02 * fontSize,
          textShadowColor: 'rgba(0,0,0,0.25)',
          textShadowOffset: { width: 0, height: 1 },
          textShadowRadius: 2,
        })}
      >
        {groupInitials(name)}
      </Text>
    </View>
  );
}

/** An outside business or service: its first letter on a gradient from a hue of its name. */
export function BusinessTile({ name, size = 40 }: TileProps) {
  const hue = businessHue(name);
  const radius = Math.round(0.32 * size);
  return (
    <View
      testID="business-tile"
      style={[styles.center, { width: size, height: size, borderRadius: radius, boxShadow: '0px 6px 14px -8px rgba(0,0,0,0.8)' }]}
      accessible={false}
    >
      <LinearGradient colors={[hsl(hue, 42, 34), hsl(hue, 46, 18)]} {...BUSINESS_ANGLE} style={[StyleSheet.absoluteFill, { borderRadius: radius }]} />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, { borderRadius: radius, boxShadow: 'inset 0px 1px 0px 0px rgba(255,255,255,0.14)' }]} />
      <Text style={letters({ color: hsl(hue, 80, 88), fontSize: Math.round(0.38 * size) })}>{businessLetter(name)}</Text>
    </View>
  );
}

/**
 * The length must match the modulus 5 in personPaletteIndex: with fewer pairs some names would
 * find none and fail to render, and extra pairs would never be picked. Reordering recolours
 * people.
 */
export const PERSON_COLORS = [
  ['#1F2A22', '#7CE8B6'],
  ['#2A2414', '#FFCB6B'],
  ['#1A2633', '#9CCBFF'],
  ['#2A2333', '#C9BFFF'],
  ['#33201F', '#FFB4A6'],
] as const;

/** A person, such as a customer or an outside author: initials on a round tile. */
export function PersonTile({ name, size = 40 }: TileProps) {
  const [background, color] = PERSON_COLORS[personPaletteIndex(name)];
  const text = personLetters(name);
  // Two letters are set smaller to fit the circle: at size 40 they get 14 and a single letter gets
  // 16. Array.from counts a surrogate pair as one character.
  const fontSize = Math.round((Array.from(text).length >= 2 ? 0.35 : 0.4) * size);
  return (
    <View
      testID="person-tile"
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: background, alignItems: 'center', justifyContent: 'center' }}
      accessible={false}
    >
      <Text style={letters({ color, fontSize })}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  letters: { fontFamily: FACE.semibold, textAlign: 'center', includeFontPadding: false },
});
