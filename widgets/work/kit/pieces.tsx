// The small parts every work card is built from.
import { Children, isValidElement, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { isWebUrl } from '@/core/links/safeUrl';
import { Press } from '@/ui/controls/Press';
import { T, geist } from '@/ui/text';
import { useWidgetEnv } from '@/widgets/context';
import { ValueText } from '@/widgets/kit/fit';
import { openUrl } from '@/widgets/kit/format';
import { AppMark } from '@/widgets/kit/pieces';
import { INK, TONES } from '@/widgets/kit/tokens';
import { WHOLE } from '@/widgets/kit/whole';

import { firstName, hash, initials } from './text';

// --- Glyphs ------------------------------------------------------------------

export interface GlyphProps {
  /**
   * Both width and height, so a glyph is always square. Left out, it falls back to the width given
   * to `icon`, 12 by default.
   */
  size?: number;
  color?: string;
  /**
   * Measured in units of the 24-unit grid, not of the drawn size: a stroke of 2 on a glyph of size
   * 12 comes out 1 wide.
   */
  stroke?: number;
}

/** A line drawing on a 24-unit grid in the work family's line style. */
export function icon(paths: string[], stroke = 2, width = 12) {
  // The defaults are held in this closure, so a glyph can be drawn with no props at all. Call
  // `icon` at module level: a call during render would make a new component type each time, and
  // React would remount it. The path text is the key, so the paths of one drawing must differ.
  return function Glyph({ size = width, color = INK.faint, stroke: s = stroke }: GlyphProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={s} strokeLinecap="round" strokeLinejoin="round">
        {paths.map((d) => (
          <Path key={d} d={d} />
        ))}
      </Svg>
    );
  };
}

/**
 * The component itself, not a drawn element: `State` takes one and draws it in the colour of its
 * own hue.
 */
export type Glyph = ReturnType<typeof icon>;

export const GLYPHS = {
  issue: icon(['M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18', 'M12 11.5v1']),
  issueDone: icon(['M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18', 'M8.5 12.5l2.5 2.5 4.5-5']),
  pull: icon(['M6 3a2 2 0 1 0 0 4a2 2 0 1 0 0-4', 'M6 7v10', 'M6 17a2 2 0 1 0 0 4a2 2 0 1 0 0-4', 'M18 17a2 2 0 1 0 0 4a2 2 0 1 0 0-4', 'M18 17V9a3 3 0 0 0-3-3h-4', 'M13 3.5L10.5 6 13 8.5']),
  merged: icon(['M6 3a2 2 0 1 0 0 4a2 2 0 1 0 0-4', 'M6 7v14', 'M18 13a2 2 0 1 0 0 4a2 2 0 1 0 0-4', 'M6 8c0 4 4 7 10 7']),
  lock: icon(['M6 11h12v10H6z', 'M8.5 11V8a3.5 3.5 0 0 1 7 0v3'], 2, 11),
} as const;

/**
 * Drawn at 11, its 2.4 stroke comes out 1.1 wide (2.4 × 11 / 24). `Go` puts it after the label.
 */
export const ARROW_NE = icon(['M7 17L17 7', 'M8 7h9v9'], 2.4, 11);

// --- Tones -------------------------------------------------------------------

export const STATE_HUES = {
  ...TONES,
  violet: { bg: 'rgba(165,148,255,0.14)', fg: '#C9BFFF' },
  dark: { bg: '#26262A', fg: '#D4D4D8' },
} as const;

/**
 * Follows the keys of `STATE_HUES`, so a new entry there is a valid hue at once. It needs both
 * `bg` and `fg`, since `State` reads the two.
 */
export type Hue = keyof typeof STATE_HUES;

/**
 * Background and text colour pairs. `Face` picks one with `hash(shown) % 6`, so the 6 there must
 * change along with the number of pairs here; reordering them recolours faces.
 */
export const FACE_TONES: readonly [string, string][] = [
  ['#26262A', '#E4E4E7'],
  ['#1F2A24', '#7CE8B6'],
  ['#2A2238', '#C9BFFF'],
  ['#2A2420', '#E8C9A8'],
  ['#1E2633', '#9CCBFF'],
  ['#2E2224', '#FF9B9B'],
];

/**
 * Shared by the `Facts` panel and the rings in `People`. The ring has to match the panel behind
 * it, so that overlapping faces look cut apart rather than outlined.
 */
export const PANEL = '#0E0E10';

// --- Head, state, facts --------------------------------------------------------

export function Top({ app, appId, kind, right }: { app: string; appId: string; kind?: string; right?: ReactNode }) {
  // A string at the right gets the text style and one line; any other truthy node goes into a
  // plain View as it is, so text has to come as a string. An empty string draws nothing and takes
  // no gap.
  return (
    <View style={styles.top}>
      <AppMark appId={appId} app={app} size={28} />
      <T numberOfLines={1} style={styles.topLine}>
        <T style={styles.topApp}>{app}</T>
        {kind ? <T style={styles.topKind}>{` · ${kind}`}</T> : null}
      </T>
      {typeof right === 'string' ? (
        right ? (
          <T numberOfLines={1} {...WHOLE} style={[styles.topRight, styles.topSide]}>
            {right}
          </T>
        ) : null
      ) : right ? (
        <View style={styles.topSide}>{right}</View>
      ) : null}
    </View>
  );
}

export function State({ hue, glyph: G, children }: { hue: Hue; glyph?: Glyph; children: ReactNode }) {
  const h = STATE_HUES[hue];
  return (
    <View style={[styles.state, { backgroundColor: h.bg }]}>
      {G ? <G color={h.fg} /> : null}
      <T numberOfLines={1} {...WHOLE} style={[styles.stateText, { color: h.fg }]}>
        {children}
      </T>
    </View>
  );
}

/**
 * The empty forms let a caller write `condition && [label, value]` inline; `Facts` drops them.
 */
export type FactRow = readonly [string, ReactNode] | false | null | undefined;

/**
 * The label is the React key of its row, so labels must differ within one panel.
 */
export function Facts({ rows, gap = 9 }: { rows: FactRow[]; gap?: number }) {
  // Tests for each empty value rather than truthiness, so a figure of 0 keeps its row while ''
  // loses it. An element counts as a value even if it ends up drawing nothing.
  const kept = rows.filter((r): r is readonly [string, ReactNode] => !!r && r[1] !== undefined && r[1] !== null && r[1] !== '' && r[1] !== false);
  // Without this an empty panel would still show, through its padding and margin.
  if (kept.length === 0) return null;
  return (
    <View style={[styles.panel, { gap }]}>
      {kept.map(([label, value]) => (
        <View key={label} style={styles.fact}>
          <T style={styles.factLabel}>{label}</T>
          {typeof value === 'string' || typeof value === 'number' ? (
            <ValueText value={value} style={styles.factValue} />
          ) : (
            <View style={styles.factSide}>{value}</View>
          )}
        </View>
      ))}
    </View>
  );
}

// --- Faces ---------------------------------------------------------------------

export function Face({ name, letters, size = 20, ring, style }: { name?: string; letters?: string; size?: number; ring?: string; style?: StyleProp<ViewStyle> }) {
  // Empty `letters` also fall back to the name, and a missing name gives "?".
  const shown = letters || initials(name);
  // The colour hangs on the letters shown, not the full name, so two people with the same initials
  // share it. "AL" hashes to 65 × 31 + 76 = 2091, and 2091 % 6 = 3 picks the fourth pair.
  const [bg, fg] = FACE_TONES[hash(shown) % 6];
  // Not a steady scale: below 22 the text is 9, from 22 to 39 it is 8. The ring's border of 2
  // leaves 18 inside a face of 22, less than a plain face of 20 has.
  const font = size >= 40 ? 14 : size >= 22 ? 8 : 9;
  return (
    <View
      style={[
        { width: size, height: size, borderRadius: size / 2, backgroundColor: bg, alignItems: 'center', justifyContent: 'center' },
        ring ? { borderWidth: 2, borderColor: ring } : null,
        style,
      ]}
    >
      {/* Letters given by the service may be more than fit: they stay on one line inside the circle. */}
      <T numberOfLines={1} style={{ fontSize: font, color: fg, fontFamily: size >= 40 ? geist('600') : undefined }}>
        {shown}
      </T>
    </View>
  );
}

export function People({ names }: { names: string[] }) {
  // One person is shown by full name, with a slightly smaller face and no ring, as nothing
  // overlaps it.
  if (names.length === 1) {
    return (
      <View style={styles.people}>
        <Face name={names[0]} size={20} />
        <T numberOfLines={1} style={styles.peopleText}>
          {names[0]}
        </T>
      </View>
    );
  }
  const first = names.slice(0, 3);
  // Zero or negative up to three names, which is why the suffix is tested with `more > 0`. Five
  // names give three faces and " +2".
  const more = names.length - 3;
  return (
    <View style={styles.people}>
      <View style={styles.faces}>
        {first.map((n, i) => (
          <Face key={`${n}-${i}`} name={n} size={22} ring={PANEL} style={i > 0 ? styles.overlap : null} />
        ))}
      </View>
      <T numberOfLines={1} style={styles.peopleText}>
        {first.map(firstName).join(', ') + (more > 0 ? ` +${more}` : '')}
      </T>
    </View>
  );
}

// --- Buttons -------------------------------------------------------------------

function ButtonFace({ primary, children, trail }: { primary?: boolean; children: ReactNode; trail?: ReactNode }) {
  // A fragment, so that label and trail sit directly in the button and its row layout and gap
  // apply to them.
  return (
    <>
      <T numberOfLines={1} style={[styles.btnText, primary ? styles.btnTextPrimary : null]}>
        {children}
      </T>
      {trail}
    </>
  );
}

/** Opens a web page of the record; nothing for a missing or non-web address. */
export function Go({ href, primary, children }: { href?: string | null; primary?: boolean; children: string }) {
  // `Buttons` runs this same test to foresee whether the link will draw. Change both together, or
  // an empty row can appear.
  if (!isWebUrl(href)) return null;
  return (
    <Press
      accessibilityRole="link"
      accessibilityLabel={children}
      haptic={primary ? 'light' : undefined}
      onPress={() => openUrl(href)}
      style={[styles.btn, primary ? styles.primary : styles.plain]}
    >
      <ButtonFace primary={primary} trail={<ARROW_NE color={primary ? '#0A0A0B' : INK.strong} />}>
        {children}
      </ButtonFace>
    </Press>
  );
}

/** Sends a prepared message to the agent; nothing in a chat that can't send. */
export function Ask({ label, message, primary }: { label: (agent: string) => string; message: string; primary?: boolean }) {
  const { agentName, onAsk } = useWidgetEnv();
  // Comes after the hook, which must run on every render. `Buttons` mirrors this condition too.
  if (!onAsk) return null;
  // `||` also covers an empty agent name. The result is both the visible text and the
  // accessibility label.
  const text = label(agentName || 'your agent');
  return (
    <Press accessibilityLabel={text} haptic={primary ? 'light' : undefined} onPress={() => onAsk(message)} style={[styles.btn, primary ? styles.primary : styles.plain]}>
      <ButtonFace primary={primary}>{text}</ButtonFace>
    </Press>
  );
}

/** The buttons that will show, in a row; nothing at all when none will. */
export function Buttons({ children }: { children?: ReactNode }) {
  const { onAsk } = useWidgetEnv();
  // `Children.toArray` already drops null and booleans and gives the rest keys, so the filtered
  // array can be rendered directly.
  const kept = Children.toArray(children).filter((child) => {
    if (!isValidElement(child)) return false;
    const el = child as ReactElement<{ href?: unknown }>;
    // An element exists even when its component will return null, so the outcome is worked out
    // here from type and props. This sees direct children only: a fragment or wrapper falls
    // through and counts as visible.
    if (el.type === Ask) return !!onAsk;
    if (el.type === Go) return isWebUrl(el.props.href);
    return true;
  });
  // Keeps the row's top margin of 12 from leaving a blank strip.
  if (kept.length === 0) return null;
  return <View style={styles.buttons}>{kept}</View>;
}

// --- Text ------------------------------------------------------------------------

export const Over = ({ children }: { children: ReactNode }) => (
  <T numberOfLines={1} style={styles.over}>
    {children}
  </T>
);

/**
 * Has no line limit, so a long title wraps in full, unlike `Over` and `Body`. `after` cuts the
 * space above from 12 to 4.
 */
export const Title = ({ children, after }: { children: ReactNode; after?: boolean }) => (
  <T style={[styles.title, { marginTop: after ? 4 : 12 }]}>{children}</T>
);

export const Body = ({ children }: { children: ReactNode }) => (
  <T numberOfLines={3} style={styles.body}>
    {children}
  </T>
);

/**
 * The caller's styles come last and win over the defaults. `hitSlop` widens the touch area by 8 on
 * each side, since the bare text is a small target.
 */
export function Quiet({ onPress, children, style, textStyle }: { onPress: () => void; children: ReactNode; style?: StyleProp<ViewStyle>; textStyle?: StyleProp<TextStyle> }) {
  return (
    <Press onPress={onPress} scale={0.97} hitSlop={8} style={[styles.quiet, style]}>
      <T style={[styles.quietText, textStyle]}>{children}</T>
    </Press>
  );
}

/** The first four items, until `showAll`. */
export function useMore<T>(items: T[]): { shown: T[]; hidden: number; showAll: () => void } {
  const [all, setAll] = useState(false);
  // Seven items give four shown and three hidden; four or fewer give 0 hidden, so `hidden` can
  // decide whether to offer `showAll`.
  const shown = all ? items : items.slice(0, 4);
  // There is no way back: once opened, the list stays open while the component is mounted, even if
  // `items` changes.
  return { shown, hidden: items.length - shown.length, showAll: () => setAll(true) };
}

/**
 * React Native does not shrink flex children by default, so text that may be cut or wrapped in a
 * row sets `flexShrink: 1`; without it a long value would push its neighbours out.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 9 },
  topLine: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', fontSize: 13 },
  // What stands at the right (a count, a day, a chip, a pill) is a fixed piece:
  // it keeps its width and the head's line is what is cut.
  topSide: { flexShrink: 0, maxWidth: '70%', alignItems: 'flex-end' },
  topApp: { color: INK.text, fontFamily: geist('500') },
  topKind: { color: INK.soft },
  topRight: { fontSize: 12, color: INK.faint },
  state: { flexDirection: 'row', alignItems: 'center', gap: 5, borderRadius: 999, paddingHorizontal: 9, paddingVertical: 3, alignSelf: 'center', maxWidth: '100%' },
  stateText: { fontSize: 12, flexShrink: 1 },
  panel: { backgroundColor: PANEL, borderRadius: 14, padding: 12, marginTop: 12 },
  fact: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  // A label is a fixed word and stays whole; the value wraps (a figure shrinks) in the rest.
  factLabel: { fontSize: 13, color: INK.soft, flexShrink: 0 },
  factValue: { fontSize: 13, color: INK.text, textAlign: 'right', flexShrink: 1, minWidth: 0 },
  factSide: { flexShrink: 1, minWidth: 0, alignItems: 'flex-end' },
  people: { flexDirection: 'row', alignItems: 'center', gap: 7, flexShrink: 1, maxWidth: '100%' },
  faces: { flexDirection: 'row' },
  overlap: { marginLeft: -6 },
  peopleText: { fontSize: 13, color: INK.text, flexShrink: 1 },
  btn: { height: 36, maxWidth: '100%', borderRadius: 999, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center', gap: 6 },
  primary: { backgroundColor: '#F5F5F6' },
  plain: { backgroundColor: '#26262A' },
  btnText: { fontSize: 13, color: INK.strong, flexShrink: 1 },
  btnTextPrimary: { color: '#0A0A0B', fontFamily: geist('600') },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  over: { fontSize: 12, color: INK.faint, marginTop: 12 },
  title: { fontSize: 16, fontFamily: geist('500'), color: INK.strong },
  body: { fontSize: 13.5, lineHeight: 19.5, color: INK.soft, marginTop: 6 },
  quiet: { alignSelf: 'flex-start', marginTop: 10 },
  quietText: { fontSize: 13, color: '#D4D4D8' },
});
