// Outline drawings of the training screens: 24-unit figures scaled to a size,
// stroked in one colour with round ends and no fill.
import type { ReactElement } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

/**
 * A Drawing is a plain function that returns an element, not a component. Call it as CHECK(13,
 * color) inside JSX; its two arguments are positional, so it can't be used as a tag with props.
 */
export type Drawing = (size: number, color: string) => ReactElement;

/**
 * The stroke is given in the 24-unit space of the viewBox, so it scales with the figure: a stroke
 * of 2 drawn at size 12 comes out 1 unit wide. The figure sets no colour of its own and inherits
 * stroke and fill from the Svg.
 */
function drawing(stroke: number, figure: () => ReactElement): Drawing {
  return function Draw(size, color) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={stroke} strokeLinecap="round" strokeLinejoin="round">
        {figure()}
      </Svg>
    );
  };
}

/**
 * Each path string doubles as its React key, so the strings within one drawing must differ.
 */
function paths(...d: string[]) {
  return function Figure() {
    return (
      <>
        {d.map((p) => (
          <Path key={p} d={p} />
        ))}
      </>
    );
  };
}

export const RULES = drawing(2, paths('M3 6l1.5 1.5L7 5', 'M3 13l1.5 1.5L7 12', 'M11 6h10', 'M11 13h10', 'M11 19h10'));
export const BULB = drawing(2, paths('M9 15.5A6 6 0 1 1 15 15.5c-.6.5-1 1.2-1 2V18h-4v-.5c0-.8-.4-1.5-1-2Z', 'M10 21h4', 'M10.5 18.5h3'));
export const PLAY = drawing(2, paths('M7 4.5v15l12-7.5Z'));
export const PEN = drawing(2, paths('M16.5 3.5a2.1 2.1 0 0 1 3 3L8 18l-4 1 1-4Z', 'M12 21h8'));
export const DOC = drawing(2, paths('M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8Z', 'M14 3v5h5'));
/**
 * Circles can't be given as path strings, so this figure is passed as a function instead of going
 * through paths().
 */
export const GLOBE = drawing(2, () => (
  <>
    <Circle cx={12} cy={12} r={9} />
    <Path d="M3 12h18" />
    <Path d="M12 3a14 14 0 0 1 0 18" />
    <Path d="M12 3a14 14 0 0 0 0 18" />
  </>
));
/**
 * The last path is almost without length; its round ends turn it into the dot of the exclamation
 * mark.
 */
export const WARN = drawing(2, paths('M10.3 4.2 2.6 17.5A2 2 0 0 0 4.3 20.5h15.4a2 2 0 0 0 1.7-3L13.7 4.2a2 2 0 0 0-3.4 0Z', 'M12 9.5v4', 'M12 17h.01'));
export const STORE = drawing(2, paths('M4 10v10h16V10', 'M3 4h18l-1 6a2.7 2.7 0 0 1-5 0 2.7 2.7 0 0 1-6 0 2.7 2.7 0 0 1-5 0Z', 'M10 20v-5h4v5'));
export const PLUS = drawing(2.2, paths('M12 5v14', 'M5 12h14'));
export const CHECK = drawing(2.6, paths('M5 12.5l4.5 4.5L19 7.5'));
export const X = drawing(2.2, paths('M6 6l12 12', 'M18 6 6 18'));
export const TRASH = drawing(2, paths('M4 7h16', 'M9 7V4.5h6V7', 'M6 7l1 13h10l1-13', 'M10 11v5', 'M14 11v5'));
export const PERSON = drawing(2, () => (
  <>
    <Circle cx={12} cy={8} r={4} />
    <Path d="M4.5 20.5a7.5 7.5 0 0 1 15 0" />
  </>
));
export const CHEV_RIGHT = drawing(2.2, paths('M9 5l7 7-7 7'));

export type TileTone = 'store' | 'doc' | 'globe' | 'plain';

export const TILE: Record<TileTone, { bg: string; ink: string }> = {
  store: { bg: 'rgba(232,185,138,0.12)', ink: '#E8B98A' },
  doc: { bg: 'rgba(139,124,255,0.14)', ink: '#C9B8FF' },
  globe: { bg: 'rgba(108,182,255,0.14)', ink: '#9CCBFF' },
  plain: { bg: 'rgba(255,255,255,0.05)', ink: '#C9C9CF' },
};

export function Tile({ draw, tone, size = 32, round = false }: { draw: Drawing; tone: TileTone; size?: number; round?: boolean }) {
  // The fallback covers a tone outside the type arriving at run time. At size 32 the corner radius
  // is round(9.92) = 10 and the drawing is round(15.04) = 15 units wide.
  const t = TILE[tone] ?? TILE.plain;
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: round ? size / 2 : Math.round(size * 0.31),
        backgroundColor: t.bg,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {draw(Math.round(size * 0.47), t.ink)}
    </View>
  );
}
