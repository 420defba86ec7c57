/*
 * Draws the pieces a widget card is put together from: the frame, its head line, text styles,
 * rows, list items, thumbs, a trend pill and a segmented bar. The components keep no state and
 * turn their props straight into views, taking colours from `TONES` and `INK` and layout from the
 * shared `styles` at the end. Slots such as the right of a head or the value of a row accept plain
 * text or a ready element: text gets the piece's own styling, an element is mostly placed as it
 * comes. Rows and items know nothing of their neighbours, so the caller marks the first of a
 * group.
 */
import { Image } from 'expo-image';
import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppLogo, Icon, Press, T, geist } from '@/ui';

import { Figure, ValueText } from './fit';
import { openUrl, plainNumber, roundHalfUp } from './format';
import { INK, TONES, type ToneName } from './tokens';
import { WHOLE } from './whole';
import { Gradient } from '@/ui/gradient/Gradient';

/**
 * Pieces that take a `style` put it last in their style list, so the caller's values win over the
 * built-in ones and over those from a tone.
 */
type Styled = { style?: StyleProp<ViewStyle>; children?: ReactNode };
type TextStyled = { style?: StyleProp<TextStyle>; children?: ReactNode };

/**
 * Zero and the empty string count as text here, so a value of 0 is drawn and not taken for a
 * missing one.
 */
const isText = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number';

// --- Frame and head ----------------------------------------------------------

export function Card({ tone, style, children, testID = 'widget-card' }: Styled & { tone?: 'warn' | 'danger'; testID?: string }) {
  // The tone doubles as a key into `styles`: `warn` and `danger` must stay the names of entries
  // there, and they come after `card` so that their colours replace its own.
  return (
    <View testID={testID} style={[styles.card, tone ? styles[tone] : null, style]}>
      {children}
    </View>
  );
}

export function AppMark({ appId, app, size = 26 }: { appId?: string; app?: string; size?: number }) {
  // The corner grows with the mark: size 26 gives 8.06, rounded to 8. Ring and logo share the
  // figure so that their corners follow each other.
  const radius = Math.round(size * 0.31);
  // An empty `appId` takes the default id just as a missing one does.
  return (
    <View style={[styles.markRing, { borderRadius: radius }]}>
      <AppLogo id={appId || 'orvik'} name={app} size={size} radius={radius} />
    </View>
  );
}

export function Head({ app, appId, kind, right }: { app: string; appId?: string; kind?: string; right?: ReactNode }) {
  // The type of `right` decides who gives way. Text may shrink and is cut to one line while the
  // app and kind stay whole; an element keeps its width and the app line shrinks instead. Anything
  // else, such as null, a boolean or an array, draws nothing.
  return (
    <View style={styles.head}>
      <AppMark appId={appId} app={app} />
      <T numberOfLines={1} style={[styles.headLine, isText(right) ? styles.headLineWhole : null]}>
        <T style={styles.headApp}>{app}</T>
        {kind ? <T style={styles.headKind}>{` · ${kind}`}</T> : null}
      </T>
      {isText(right) ? (
        <T numberOfLines={1} style={[styles.headRight, styles.headSide]}>
          {right}
        </T>
      ) : isValidElement(right) ? (
        <View style={styles.headFixed}>{right}</View>
      ) : null}
    </View>
  );
}

/** A short fixed text for the right of a head (a time, a date, a count): drawn whole, the head's line gives way. */
export function HeadText({ children }: { children?: ReactNode }) {
  // As an element, not a string, this lands in the box of `Head` that doesn't shrink; the same
  // words passed as plain text would be the part that gets cut.
  return (
    <T numberOfLines={1} {...WHOLE} style={styles.headRight}>
      {children}
    </T>
  );
}

// --- Text pieces -------------------------------------------------------------

export const Title = ({ style, children }: TextStyled) => <T style={[styles.title, style]}>{children}</T>;
export const Sub = ({ style, children }: TextStyled) => <T style={[styles.sub, style]}>{children}</T>;

export function Note({ tone, style, children }: TextStyled & { tone?: ToneName }) {
  return <T style={[styles.note, tone ? { color: TONES[tone].fg } : null, style]}>{children}</T>;
}

/**
 * Without `lines` the text wraps freely; with it, the text is cut after that many lines.
 */
export function Body({ lines, style, children }: TextStyled & { lines?: number }) {
  return (
    <T numberOfLines={lines} style={[styles.body, style]}>
      {children}
    </T>
  );
}

export function Big({ size = 44, style, children }: TextStyled & { size?: number }) {
  // Size 44 is the headline case with tighter letters and more room above. It gets spacing −1.76,
  // line height 48 and margin 6; size 32 gets −0.96, 35 and 4.
  const spacing = size === 44 ? -0.04 : -0.03;
  return (
    <Figure
      size={size}
      style={[
        styles.big,
        { fontSize: size, lineHeight: Math.round(size * 1.1), letterSpacing: spacing * size, marginTop: size === 44 ? 6 : 4 },
        style,
      ]}
    >
      {children}
    </Figure>
  );
}

export const Pills = ({ style, children }: Styled) => <View style={[styles.pills, style]}>{children}</View>;
/**
 * The panel pads only its sides, since a `Row` or `Item` inside brings its own 10 above and below.
 */
export const Panel = ({ style, children }: Styled) => <View style={[styles.panel, style]}>{children}</View>;
export const Actions = ({ style, children }: Styled) => <View style={[styles.actions, style]}>{children}</View>;

export function Pill({
  tone = 'grey',
  small,
  style,
  children,
}: {
  tone?: ToneName;
  small?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  // The type rules out unknown tones, but a name that slips in at run time from loose data falls
  // back to grey instead of failing on `t.bg`.
  const t = TONES[tone] ?? TONES.grey;
  return (
    <View style={[styles.pill, small ? styles.pillSmall : null, { backgroundColor: t.bg }, style]}>
      <T numberOfLines={1} {...WHOLE} style={[styles.pillText, { color: t.fg }]}>
        {children}
      </T>
    </View>
  );
}

// --- Rows and items ----------------------------------------------------------

export interface RowProps {
  label: ReactNode;
  value?: ReactNode;
  /**
   * Leaves out the line above, which would otherwise double the edge of the group.
   */
  first?: boolean;
  strong?: boolean;
  tone?: ToneName;
}

export function Row({ label, value, first, strong, tone }: RowProps) {
  // A tone decides the colour even when `strong` is set; `strong` then still makes a text value
  // semibold and lifts the label from soft to normal.
  const valueColor = tone ? TONES[tone].fg : strong ? INK.strong : INK.text;
  return (
    <View style={[styles.row, first ? null : styles.rule]}>
      {isText(label) ? (
        <T numberOfLines={1} style={[styles.rowLabel, { color: strong ? INK.text : INK.soft }]}>
          {label}
        </T>
      ) : (
        label
      )}
      {value === undefined || value === null ? null : isText(value) ? (
        <ValueText value={value} style={[styles.rowValue, { color: valueColor }, strong ? styles.semibold : null]} />
      ) : (
        value
      )}
    </View>
  );
}

export interface ItemProps {
  thumb?: ReactNode;
  title: ReactNode;
  sub?: ReactNode;
  value?: ReactNode;
  valueSub?: ReactNode;
  first?: boolean;
  /**
   * Takes precedence over `href`: when both are given, the link is not opened by the item itself.
   */
  onPress?: () => void;
  href?: string;
}

/**
 * Unlike `isText`, this drops the empty string, so an empty `sub` or `value` leaves no blank line
 * or side column. Zero still counts as shown.
 */
const shown = (v: ReactNode) => v !== undefined && v !== null && v !== '';

export function Item({ thumb, title, sub, value, valueSub, first, onPress, href }: ItemProps) {
  // Built once and used by both the plain and the pressable form, so the two look alike. A value
  // that isn't text is wrapped in a text here, whereas `Row` places it bare.
  const body = (
    <>
      {thumb}
      <View style={styles.itemMain}>
        <T numberOfLines={1} style={styles.itemTitle}>
          {title}
        </T>
        {shown(sub) ? (
          <T numberOfLines={1} style={styles.itemSub}>
            {sub}
          </T>
        ) : null}
      </View>
      {shown(value) || shown(valueSub) ? (
        <View style={styles.itemSide}>
          {shown(value) && isText(value) ? (
            <ValueText value={value} style={styles.itemValue} />
          ) : shown(value) ? (
            <T style={styles.itemValue}>{value}</T>
          ) : null}
          {shown(valueSub) ? <T style={styles.itemSub}>{valueSub}</T> : null}
        </View>
      ) : null}
    </>
  );
  const rowStyle = [styles.item, first ? null : styles.rule];
  // An empty `href` counts as none, and the item then stays a plain view without press feedback.
  const press = onPress ?? (href ? () => openUrl(href) : undefined);
  if (!press) return <View style={rowStyle}>{body}</View>;
  return (
    <Press scale={0.985} onPress={press} style={rowStyle}>
      {body}
    </Press>
  );
}

/**
 * Order and length both matter: the pick is a remainder by the length, so adding or moving a hue
 * recolours tiles for existing seeds.
 */
const HUES = [28, 96, 210, 330, 48, 160, 260];

/** The tile colour of a thumb without a picture; the same seed always gives the same hue. */
export function thumbHue(seed: string): number {
  // Adds up the character codes: "ab" gives 97 + 98 = 195, and 195 % 7 is 6, hence hue 260. The
  // order of letters plays no part, so "ba" gets the same, and an empty seed gives the first hue,
  // 28.
  let sum = 0;
  for (let i = 0; i < seed.length; i++) sum += seed.charCodeAt(i);
  return HUES[sum % HUES.length];
}

export interface ThumbProps {
  src?: string;
  alt?: string;
  size?: number;
  radius?: number;
  seed?: string;
}

export function Thumb({ src, alt = '', size = 36, radius = 10, seed }: ThumbProps) {
  const box = { width: size, height: size, borderRadius: radius };
  // An empty `src` is treated as no picture and leads to the coloured tile. The box style goes on
  // both wrapper and image, so the dark back holds the full size before the picture appears.
  if (src) {
    return (
      <View style={[box, styles.thumbBack]}>
        <Image source={{ uri: src }} contentFit="cover" transition={150} accessibilityLabel={alt} style={box} />
      </View>
    );
  }
  // Only a missing seed falls back to `alt`; an empty one is used as it is.
  const hue = thumbHue(seed ?? alt);
  return (
    <Gradient
      accessible
      accessibilityRole="image"
      accessibilityLabel={alt}
      testID="thumb-tile"
      colors={[`hsl(${hue}, 32%, 62%)`, `hsl(${hue}, 28%, 34%)`]}
      // 150°: from the top right towards the bottom left.
      start={{ x: 0.75, y: 0.07 }}
      end={{ x: 0.25, y: 0.93 }}
      style={box}
    />
  );
}

export function Trend({ change, good, label }: { change: number; good?: boolean; label?: string }) {
  const up = change >= 0;
  // Arrow and colour are separate: the arrow follows the sign, the colour follows `good` when
  // given. A cost that falls by 3 with `good` true shows a green pill with the arrow turned down.
  // Zero counts as up.
  const green = good === undefined ? up : good;
  const tone = TONES[green ? 'green' : 'red'];
  // The sign is dropped because the arrow carries it. Rounding comes before `Math.abs`, and the
  // order matters at halves: −2.5 rounds to −2 and shows as 2, while the other way round it would
  // be 3.
  const text = `${plainNumber(Math.abs(roundHalfUp(change)))}%${label ? ` ${label}` : ''}`;
  return (
    <View style={[styles.trend, { backgroundColor: tone.bg }]} testID={green ? 'trend-green' : 'trend-red'}>
      <View style={up ? null : styles.turned} testID={up ? 'trend-up' : 'trend-down'}>
        <Icon name="send" size={11} stroke={2.6} color={tone.fg} />
      </View>
      {/* One line: a label too long for the card is cut, the pill never grows a second line. */}
      <T numberOfLines={1} {...WHOLE} style={[styles.pillText, styles.trendText, { color: tone.fg }]}>
        {text}
      </T>
    </View>
  );
}

export function Bar({ parts, height = 6 }: { parts: readonly { value: number; color: string }[]; height?: number }) {
  // Negative and non-finite values add nothing to the sum. Parts of 30 and 10 make 40, so they
  // fill 75% and 25%. The floor of 1 keeps small parts from being stretched: a single 0.4 fills
  // 40% and leaves the rest of the track bare.
  const total = Math.max(
    1,
    parts.reduce((sum, p) => sum + Math.max(0, Number.isFinite(p.value) ? p.value : 0), 0),
  );
  return (
    <View style={[styles.track, { height, borderRadius: height }]} testID="bar-track">
      {parts.map((p, i) =>
        p.value > 0 ? (
          <View
            key={i}
            testID="bar-segment"
            style={{ width: `${(p.value / total) * 100}%`, backgroundColor: p.color, borderRadius: height }}
          />
        ) : null,
      )}
    </View>
  );
}

/**
 * Several entries serve more than one piece: `rule` draws the line above both rows and items,
 * `pillText` is used by `Pill` and `Trend`, and `headRight` by `Head` and `HeadText`. A change to
 * one of them shows in each place.
 */
const styles = StyleSheet.create({
  card: {
    padding: 16,
    borderRadius: 24,
    borderWidth: 1,
    backgroundColor: '#141416',
    borderColor: 'rgba(255,255,255,0.07)',
  },
  warn: { backgroundColor: '#18181B', borderColor: 'rgba(255,178,30,0.30)' },
  danger: { backgroundColor: '#141416', borderColor: 'rgba(255,107,107,0.35)' },
  markRing: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.06)', overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headLine: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', fontSize: 13 },
  // A text at the right (a search, a name) gives way before the app's name does;
  // an element there (a pill, a time) is a fixed piece and keeps its width.
  headSide: { flexShrink: 1000, minWidth: 0, alignItems: 'flex-end' },
  // Beside a free text the app and kind give up nothing, not even the sliver
  // a weighted shrink would take (enough for "…").
  headLineWhole: { flexShrink: 0, maxWidth: '100%' },
  headFixed: { flexShrink: 0, maxWidth: '85%', alignItems: 'flex-end' },
  headApp: { color: INK.text, fontWeight: '500' },
  headKind: { color: INK.soft },
  headRight: { fontSize: 12, color: INK.faint },
  title: { fontSize: 17, fontWeight: '500', letterSpacing: -0.17, marginTop: 12, color: INK.strong },
  sub: { fontSize: 12, color: INK.faint, marginTop: 3 },
  note: { fontSize: 12, lineHeight: 17, color: INK.faint, marginTop: 4 },
  body: { fontSize: 14, lineHeight: 21, color: INK.text, marginTop: 10 },
  big: { fontWeight: '500', color: INK.strong },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  panel: { backgroundColor: '#0E0E10', borderRadius: 16, paddingHorizontal: 14, marginTop: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
  pill: { alignSelf: 'flex-start', maxWidth: '100%', flexShrink: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillSmall: { paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 12, paddingVertical: 10 },
  rule: { borderTopWidth: 1, borderTopColor: INK.line },
  // The value keeps its width (a long one wraps, a figure shrinks, within most
  // of the row); the label takes the room it leaves and is cut only there.
  rowLabel: { fontSize: 13, flexShrink: 1, minWidth: 0 },
  rowValue: { fontSize: 13, textAlign: 'right', flexShrink: 0, maxWidth: '70%' },
  semibold: { fontFamily: geist('600') },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  itemMain: { flex: 1, minWidth: 0 },
  itemTitle: { fontSize: 13, color: INK.text },
  itemSub: { fontSize: 12, color: INK.faint },
  itemSide: { alignItems: 'flex-end', maxWidth: '50%' },
  itemValue: { fontSize: 13, color: INK.strong, textAlign: 'right' },
  thumbBack: { backgroundColor: '#1C1C1F', overflow: 'hidden' },
  trend: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    maxWidth: '100%',
    flexShrink: 1,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  trendText: { flexShrink: 1, minWidth: 0 },
  turned: { transform: [{ rotate: '180deg' }] },
  track: { flexDirection: 'row', gap: 4, backgroundColor: '#26262A', overflow: 'hidden' },
});
