// The small pieces every social card is drawn with.
import { Image } from 'expo-image';
import { isValidElement, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Path, Polygon } from 'react-native-svg';

import { AppLogo, Press, T, geist } from '@/ui';

import { useWidgetEnv } from '../context';
import { INK, TONES, WHOLE, openUrl } from '../kit';

import { faceOf, initials, tile, withHandles } from './kit';
import { Gradient } from '@/ui/gradient/Gradient';

// --- Card context ------------------------------------------------------------

export function useAsk(): { agent: string; ask?: (message: string) => void } {
  const { agentName, onAsk } = useWidgetEnv();
  // An empty agent name is replaced as well as a missing one. `ask` stays undefined when the
  // surroundings offer no way to ask, and callers must allow for that.
  return { agent: agentName || 'your agent', ask: onAsk };
}

/**
 * `more` with no `expand` means that the remaining rows are not in hand and can only be asked for.
 */
export interface Paging<R> {
  shown: R[];
  more: boolean;
  expand?: () => void;
}

/** A list card shows a page, then everything it holds, then asks the agent for the rest. */
export function usePage<R>(rows: R[], total: number, size: number): Paging<R> {
  // With 8 rows, a total of 20 and a size of 5, the card first shows 5 and offers `expand`. After
  // that it shows 8, `more` stays true because 20 is above 8, and `expand` is gone. With a total
  // of 8, `more` would turn false.
  const [expanded, setExpanded] = useState(false);
  const shown = expanded ? rows : rows.slice(0, size);
  return {
    shown,
    more: Math.max(total, rows.length) > shown.length,
    expand: rows.length > shown.length ? () => setExpanded(true) : undefined,
  };
}

/** The see-all action: show what the record holds, else ask; nothing when neither can be done. */
export function seeAllAction(page: Paging<unknown>, ask: ((m: string) => void) | undefined, message: string) {
  // The order matters: rows already held are opened before the agent is asked. Undefined tells
  // `Footer` and `More` to draw no link.
  if (!page.more) return undefined;
  if (page.expand) return page.expand;
  return ask ? () => ask(message) : undefined;
}

// --- Head, chips, buttons ----------------------------------------------------

export function Top({
  kind,
  right,
  app = 'Social media',
  appId = 'social-media',
  inset,
}: {
  kind: string;
  /**
   * Text gets the head's own faint style, and an element is placed as it is. Anything else, such
   * as a bare number or an empty string, draws nothing.
   */
  right?: ReactNode;
  app?: string;
  appId?: string;
  inset?: boolean;
}) {
  // The logo is hidden from screen readers because the app's name is read from the line beside it.
  return (
    <View style={[styles.top, inset ? styles.topInset : null]}>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        <AppLogo id={appId} name={app} size={28} radius={8} />
      </View>
      <T numberOfLines={1} style={styles.topLine}>
        <T style={styles.topApp}>{app}</T>
        <T style={styles.topKind}>{` · ${kind}`}</T>
      </T>
      {typeof right === 'string' ? (
        right ? (
          <T numberOfLines={1} {...WHOLE} style={[styles.topRight, styles.topSide]}>
            {right}
          </T>
        ) : null
      ) : isValidElement(right) ? (
        <View style={styles.topSide}>{right}</View>
      ) : null}
    </View>
  );
}

/**
 * `size` picks the style named `chip_` plus its value, so a new size needs a matching entry in
 * `styles`. The fixed size has a set width and centres its word, so chips stacked in a column line
 * up.
 */
export function Chip({ children, size = 'sm' }: { children?: ReactNode; size?: 'sm' | 'md' | 'fixed' }) {
  return (
    <View style={[styles.chip, styles[`chip_${size}`]]}>
      <T numberOfLines={1} {...WHOLE} style={[styles.chipText, size === 'sm' ? null : styles.medium, size === 'fixed' ? styles.centre : null]}>
        {children}
      </T>
    </View>
  );
}

export interface BtnProps {
  children?: ReactNode;
  onPress?: () => void;
  /**
   * Takes precedence over `onPress`: with a link the button opens it, announces itself as a link,
   * and never calls the handler.
   */
  link?: string;
  primary?: boolean;
  danger?: boolean;
  h?: number;
  px?: number;
  fs?: number;
  /**
   * What a screen reader says in place of the button's text, for wording that is unclear out of
   * its context.
   */
  label?: string;
}

export function Btn({ children, onPress, link, primary, danger, h = 36, px = 16, fs = 13, label }: BtnProps) {
  // `primary` wins over `danger` here and in the style list below; the two choices must keep the
  // same order, or dark text could land on the dark red fill.
  const color = primary ? '#0A0A0B' : danger ? TONES.red.fg : INK.strong;
  return (
    <Press
      onPress={link ? () => openUrl(link) : onPress}
      accessibilityRole={link ? 'link' : 'button'}
      accessibilityLabel={label}
      haptic={primary ? 'light' : undefined}
      style={[
        styles.btn,
        { height: h, paddingHorizontal: px },
        primary ? styles.primary : danger ? styles.danger : styles.plain,
      ]}
    >
      <T numberOfLines={1} style={[{ fontSize: fs, color }, primary ? styles.semibold : null]}>
        {children}
      </T>
    </Press>
  );
}

/**
 * The text is small, so `hitSlop` lets touches up to 8 points outside it count.
 */
function SeeAll({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Press onPress={onPress} hitSlop={8} accessibilityRole="button">
      <T style={styles.seeAll}>{text}</T>
    </Press>
  );
}

export function Footer({
  seeAll,
  onSeeAll,
  children,
  style,
}: {
  seeAll?: string;
  onSeeAll?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  // The empty View holds the left place, because the row spreads its children apart and a lone
  // button would otherwise move to the left edge.
  const link = seeAll && onSeeAll ? <SeeAll text={seeAll} onPress={onSeeAll} /> : <View />;
  // A link needs both its text and its action. With neither a link nor children there is no row at
  // all, so no margin is left behind.
  if (!(seeAll && onSeeAll) && !children) return null;
  return (
    <View style={[styles.footer, style]}>
      {link}
      {children}
    </View>
  );
}

export function More({ children, onPress }: { children: string; onPress?: () => void }) {
  // Accepts an undefined action and draws nothing, so the result of `seeAllAction` can be passed
  // straight in.
  if (!onPress) return null;
  return (
    <View style={styles.more}>
      <SeeAll text={children} onPress={onPress} />
    </View>
  );
}

// --- Pictures and faces ------------------------------------------------------

export function Tile({ seed, style, label, children }: { seed: string; style?: StyleProp<ViewStyle>; label?: string; children?: ReactNode }) {
  // Colours come from the seed alone, so a thing keeps its look between draws. With a label the
  // tile is announced as an image; without one it isn't a stop for screen readers.
  return (
    <Gradient
      testID="social-tile"
      accessible={!!label}
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={label || undefined}
      colors={tile(seed).colors}
      // 150°: from the upper left towards the lower right.
      start={{ x: 0.25, y: 0.07 }}
      end={{ x: 0.75, y: 0.93 }}
      style={[styles.tileCentre, style]}
    >
      {children}
    </Gradient>
  );
}

export interface PicProps {
  src?: string;
  video?: boolean;
  /** The box's size; with `fill`, the size of the box it fills, when known. */
  w?: number;
  h?: number;
  r?: number;
  seed?: string;
  alt?: string;
  /**
   * Stretches over the parent and leaves out `r` and the clipping, so rounded corners have to come
   * from the parent.
   */
  fill?: boolean;
}

/**
 * Draws the picture when it can and a coloured tile otherwise: with no address, after a failed
 * load, or for a video, whose address is never given to the image view.
 */
export function Pic({ src, video, w, h, r = 0, seed = '', alt = '', fill }: PicProps) {
  const [failed, setFailed] = useState(false);
  // Hiding the overflow is what cuts the picture to the rounded corners, as the image itself has
  // none.
  const box: StyleProp<ViewStyle> = fill ? StyleSheet.absoluteFill : { width: w, height: h, borderRadius: r, overflow: 'hidden' };
  if (src && !video && !failed) {
    // An unlabelled picture is decoration: hidden from screen readers whole.
    const hidden = alt ? null : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const, 'aria-hidden': true };
    return (
      <View style={[box, styles.picBack]} {...hidden}>
        <Image
          source={{ uri: src }}
          contentFit="cover"
          transition={150}
          onError={() => setFailed(true)}
          accessible={!!alt}
          accessibilityLabel={alt || undefined}
          alt={alt}
          style={StyleSheet.absoluteFill}
        />
      </View>
    );
  }
  // The play mark is 34% of the shorter side, with 52 assumed for a side not given: 52 × 0.34 is
  // 17.68, so 18.
  const side = Math.round(Math.min(w ?? 52, h ?? 52) * 0.34);
  // A filling tile told its box's size draws its slant at once instead of measuring itself.
  const tileBox = fill && w && h ? [StyleSheet.absoluteFill, { width: w, height: h }] : box;
  // A filling tile gets no triangle, and neither does a video without an address, as there is
  // nothing to play.
  return (
    <Tile seed={seed || alt || 'photo'} label={alt} style={tileBox}>
      {video && src && !fill ? <Triangle size={side} color="rgba(255,255,255,0.9)" /> : null}
    </Tile>
  );
}

/**
 * Shows the photo, or the initials when there is none or it fails to load. Both forms are hidden
 * from screen readers, so the name must also stand as text nearby.
 */
export function Face({ name, src, size, muted }: { name: string; src?: string; size: number; muted?: boolean }) {
  const [failed, setFailed] = useState(false);
  // A radius of half the size makes the box a circle.
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (src && !failed) {
    return (
      <View style={[round, styles.picBack, styles.clip]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        <Image source={{ uri: src }} contentFit="cover" transition={150} onError={() => setFailed(true)} alt="" style={round} />
      </View>
    );
  }
  // `muted` gives grey whatever the name. An empty name gets the neutral pair from `faceOf` and a
  // '?' from `initials`.
  const [bg, fg] = muted ? ['#26262A', INK.soft] : faceOf(name);
  return (
    <View
      style={[round, styles.faceCentre, { backgroundColor: bg }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <T style={[styles.semibold, { color: fg, fontSize: size >= 36 ? 12 : 11 }]}>{initials(name)}</T>
    </View>
  );
}

// --- Figures -----------------------------------------------------------------

export function Stats({ items }: { items: readonly (readonly [string, string])[] }) {
  if (items.length === 0) return null;
  // One or two figures share the full width; from three on there are three columns.
  const columns = Math.min(items.length, 3);
  const rows: (readonly [string, string] | null)[][] = [];
  for (let i = 0; i < items.length; i += columns) {
    const row: (readonly [string, string] | null)[] = items.slice(i, i + columns);
    // Blanks fill the last row so that its tiles stay as wide as those above. Five figures give a
    // row of three, then two and a gap; without it those two would stretch to half the width each.
    while (row.length < columns) row.push(null);
    rows.push(row);
  }
  return (
    <View style={styles.stats}>
      {rows.map((row, r) => (
        <View key={r} style={styles.statsRow}>
          {row.map((item, c) =>
            item ? (
              <View key={c} style={styles.stat}>
                <T style={styles.statLabel}>{item[0]}</T>
                <T numberOfLines={1} style={styles.statValue}>
                  {item[1]}
                </T>
              </View>
            ) : (
              <View key={c} style={styles.statGap} testID="stat-gap" />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Corner points of one star in a 24-unit square, as x,y pairs parted by blanks; the code below
 * splits on exactly those two signs.
 */
const STAR = '12,2 14.9,8.6 22,9.3 16.6,14 18.2,21 12,17.3 5.8,21 7.4,14 2,9.3 9.1,8.6';
const STAR_SIDE = 13;
const STAR_GAP = 2;
// The five stars are one drawing rather than five: each is the 24-unit star
// at 13 points, 2 points after the one before.
const STARS = [0, 1, 2, 3, 4].map((i) =>
  STAR.split(' ')
    .map((pair) => {
      const [x, y] = pair.split(',').map(Number);
      // Shifts star i by 15 points for each star before it and scales by 13/24. The top of the
      // second star, at 12,2, lands on 15 + 6.5 = 21.5 and 1.083. The leading plus turns the fixed
      // text back into a number, which drops trailing zeros.
      return `${+(i * (STAR_SIDE + STAR_GAP) + (x * STAR_SIDE) / 24).toFixed(3)},${+((y * STAR_SIDE) / 24).toFixed(3)}`;
    })
    .join(' '),
);
/**
 * Five stars and four gaps make 73. The drawing's width and its viewBox both use this, so one unit
 * is one point and nothing is scaled twice.
 */
const STARS_WIDTH = 5 * STAR_SIDE + 4 * STAR_GAP;

export function Stars({ rating }: { rating: number }) {
  // Only whole stars are drawn, so 4.5 shows 5 and 4.4 shows 4. Ratings outside 0 to 5 are held to
  // the ends, and the spoken label uses the same figure.
  const n = Math.min(5, Math.max(0, Math.round(rating)));
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={`${n} out of 5 stars`} style={styles.stars}>
      <Svg width={STARS_WIDTH} height={STAR_SIDE} viewBox={`0 0 ${STARS_WIDTH} ${STAR_SIDE}`}>
        {STARS.map((points, i) => (
          <Polygon key={i} points={points} fill={i < n ? '#FFD56A' : '#3A3A40'} />
        ))}
      </Svg>
    </View>
  );
}

/**
 * Set higher than the cut on purpose of the rule below: a caption of 240 code points stays whole,
 * while one of 241 is cut to 200 at most, so 'more' always reveals at least 41.
 */
const CAPTION_WHOLE = 240;
const CAPTION_CUT = 200;

/** The shown start of a long caption: 200 code points, back to the last blank. */
export function captionCut(text: string): string | null {
  // Split by code point, so the cut can't fall inside a surrogate pair. A null result means that
  // the text is to be shown whole.
  const chars = Array.from(text);
  if (chars.length <= CAPTION_WHOLE) return null;
  const start = chars.slice(0, CAPTION_CUT).join('');
  // Finds the last run of blanks and whatever follows it, so a word broken by the cut goes
  // entirely. Text with no blank, such as one long address, is cut hard at 200.
  const blank = /\s+\S*$/.exec(start);
  return blank ? start.slice(0, blank.index) : start;
}

export function Caption({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  // Goes one way only: once opened, a caption stays open while it is mounted.
  const [whole, setWhole] = useState(false);
  const cut = whole ? null : captionCut(text);
  // The 'more' is text nested in text, so it runs on at the end of the last line instead of
  // standing in a box of its own.
  return (
    <T style={[styles.caption, style]}>
      {cut === null ? text : cut}
      {cut === null ? null : (
        <>
          {'… '}
          <T accessibilityRole="button" onPress={() => setWhole(true)} style={styles.captionMore}>
            more
          </T>
        </>
      )}
    </T>
  );
}

/** A text with its @handles in blue. */
export function Handles({ text }: { text: string }) {
  // Returns bare strings in a fragment, so it must be placed inside a T; React Native refuses text
  // outside a text element.
  return (
    <>
      {withHandles(text).map((piece, i) =>
        piece.handle ? (
          <T key={i} style={{ color: TONES.blue.fg }}>
            {piece.text}
          </T>
        ) : (
          piece.text
        ),
      )}
    </>
  );
}

// --- Icons -------------------------------------------------------------------

export function Glyph({ size, color, children }: { size: number; color: string; children: ReactNode }) {
  // Paths are drawn in a 24-unit square and the stroke scales with them: at size 12 the 2-unit
  // line is 1 point thick. The children inherit colour and line ends from here.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      {children}
    </Svg>
  );
}

export const Heart = () => (
  <Glyph size={14} color={INK.faint}>
    <Path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z" />
  </Glyph>
);

export const Share = () => (
  <Glyph size={14} color={INK.faint}>
    <Path d="M4 19c1-5 4.5-8 10-8h3" />
    <Path d="M14 6l5 5-5 5" />
  </Glyph>
);

export const Bubble = ({ size = 14, color = INK.faint }: { size?: number; color?: string }) => (
  <Glyph size={size} color={color}>
    <Path d="M21 12a8 8 0 0 1-11.6 7.1L4 20l1-4.6A8 8 0 1 1 21 12z" />
  </Glyph>
);

export const Out = () => (
  <Glyph size={12} color="#D4D4D8">
    <Path d="M7 17L17 7" />
    <Path d="M9 7h8v8" />
  </Glyph>
);

export const Replied = () => (
  <Glyph size={12} color={INK.faint}>
    <Path d="M9 14L4 9l5-5" />
    <Path d="M4 9h10a6 6 0 0 1 6 6v4" />
  </Glyph>
);

/**
 * A filled shape, so it has its own drawing instead of using `Glyph`, which strokes outlines and
 * fills nothing.
 */
function Triangle({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Polygon points="7,4 20,12 7,20" fill={color} />
    </Svg>
  );
}

export const Play = () => <Triangle size={20} color="#F5F5F6" />;

/** The round play button centred on its parent. */
export function PlayButton() {
  // The overlay covers its whole parent, so it lets touches through; otherwise it would swallow
  // the taps meant for what lies below.
  return (
    <View style={styles.playWrap} pointerEvents="none">
      <View style={styles.play}>
        <Play />
      </View>
    </View>
  );
}

/** The dark corner badge over a picture; each card places it. */
export function CornerBadge({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  // Positioned absolutely with no offsets of its own, so `style` has to say which corner it sits
  // in.
  return <View style={[styles.corner, style]}>{children}</View>;
}

/**
 * Stands below the components that use it, which works because they read it only when drawn, after
 * the module has loaded. The `chip_` entries are looked up by a name built in `Chip`, so a text
 * search for their use finds nothing.
 */
export const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  topInset: { paddingTop: 8, paddingHorizontal: 8, paddingBottom: 6 },
  topLine: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', fontSize: 13 },
  // What stands at the right (a count, a day, a chip, a pill) is a fixed piece:
  // it keeps its width and the head's line is what is cut.
  topSide: { flexShrink: 0, maxWidth: '70%', alignItems: 'flex-end' },
  topApp: { fontFamily: geist('500'), color: INK.text },
  topKind: { color: INK.soft },
  topRight: { fontSize: 12, color: INK.faint },
  // A chip keeps its word beside a long name (the name is cut first). Its cap is
  // its whole row: a share of a head's side, which is as wide as the chip, would cut it.
  chip: {
    flexShrink: 0,
    maxWidth: '100%',
    borderRadius: 999,
    backgroundColor: '#1C1C1F',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.06)',
    justifyContent: 'center',
  },
  chip_sm: { height: 20, paddingHorizontal: 7 },
  chip_md: { height: 22, paddingHorizontal: 8 },
  chip_fixed: { height: 22, width: 76 },
  chipText: { fontSize: 11, color: '#D4D4D8' },
  medium: { fontFamily: geist('500') },
  semibold: { fontFamily: geist('600') },
  centre: { textAlign: 'center' },
  btn: { borderRadius: 999, justifyContent: 'center', alignItems: 'center' },
  primary: { backgroundColor: '#F5F5F6' },
  danger: { backgroundColor: 'rgba(255,107,107,0.14)' },
  plain: { backgroundColor: '#26262A' },
  seeAll: { fontSize: 13, color: '#D4D4D8' },
  // A long see-all count puts the button on a line of its own rather than past the card.
  footer: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginTop: 4, marginHorizontal: 8 },
  more: { flexDirection: 'row', marginTop: 4, marginHorizontal: 8 },
  picBack: { backgroundColor: '#1C1C1F' },
  clip: { overflow: 'hidden' },
  tileCentre: { alignItems: 'center', justifyContent: 'center' },
  faceCentre: { alignItems: 'center', justifyContent: 'center' },
  stats: { gap: 8, marginTop: 12 },
  statsRow: { flexDirection: 'row', gap: 8 },
  stat: { flex: 1, borderRadius: 14, backgroundColor: '#0E0E10', padding: 10 },
  statGap: { flex: 1 },
  statLabel: { fontSize: 12, color: INK.faint },
  statValue: { fontSize: 16, fontFamily: geist('500'), color: INK.strong, letterSpacing: -0.32, marginTop: 2 },
  stars: { flexDirection: 'row', gap: 2 },
  caption: { fontSize: 14, lineHeight: 21, color: INK.text, marginTop: 12 },
  captionMore: { color: INK.soft, fontFamily: geist('500') },
  playWrap: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  play: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: 'rgba(10,10,11,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  corner: { position: 'absolute', backgroundColor: 'rgba(10,10,11,0.78)', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
});
