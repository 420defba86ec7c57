/*
 * Provides the cards, rows, notes, avatars and tags that settings pages are built from. A `Group`
 * draws the card and its `Row` children draw their own dividers, so the rows must know which of
 * them is first. A long group also tells its rows, through the `InStack` context, to take the full
 * width. The parts keep no state; a press or a save state belongs to the page that passes it in.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Press } from '../controls/Press';
import { RovingGroup } from '../controls/RovingGroup';
import { Icon } from '../icons/Icon';
import { riseIn } from '../motion/presets';
import { STACKED } from '../page/stacked';
import { Skeleton } from '../placeholders/Skeleton';
import { ScrollRow } from '../scroll/ScrollRow';
import { em, lh } from '../text/measure';
import { T } from '../text/T';
import { C } from '../tokens/colors';
import { SaveNote } from './SaveNote';
import type { SaveState } from './useSave';

/** A block of a settings page that rises in as the `i`-th. */
export function Block({ i = 0, style, children }: { i?: number; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <ScrollRow entering={riseIn(i)} style={style}>
      {children}
    </ScrollRow>
  );
}

// A pressable row is a button in the browser, and a button in a block column is only as wide as its content.
const STACKED_ROW: ViewStyle | null = STACKED ? { width: '100%' } : null;
/**
 * Set by a long `Group` and read by `Row`, so that pages needn't pass the layout to each row.
 * Outside such a group it is false.
 */
const InStack = createContext(false);

/** A card of rows; with `radios`, a radio group of that name, one keyboard stop in the web build; `long` for a long list (`STACKED`). */
export function Group({ tone, style, radios, long, children }: { tone?: 'danger'; style?: StyleProp<ViewStyle>; radios?: string; long?: boolean; children?: ReactNode }) {
  // The caller's style comes last and so wins over the card's own look.
  const look = [styles.group, tone === 'danger' ? styles.groupDanger : null, long ? STACKED : null, style];
  const group = radios ? (
    <RovingGroup role="radiogroup" accessibilityLabel={radios} style={look}>
      {children}
    </RovingGroup>
  ) : (
    <View style={look}>{children}</View>
  );
  // The provider is added only for long groups, so a short group nested in a long one would still
  // pass `true` to its rows.
  return long ? <InStack.Provider value>{group}</InStack.Provider> : group;
}

/**
 * Only the heading text has the header role, so a screen reader's jump between headings doesn't
 * read `sub` as part of it.
 */
export function GroupHeading({ children, sub }: { children?: ReactNode; sub?: string }) {
  return (
    <View style={styles.heading}>
      <T accessibilityRole="header" style={styles.headingText}>
        {children}
      </T>
      {sub ? <T style={styles.headingSub}>{sub}</T> : null}
    </View>
  );
}

/**
 * `onPress` decides whether the row is a button at all, and `right` decides how the button is
 * built; see `Row`.
 */
export interface RowProps {
  title: string;
  sub?: ReactNode;
  value?: string;
  valueColor?: string;
  dot?: string;
  left?: ReactNode;
  right?: ReactNode;
  onPress?: () => void;
  first?: boolean;
  tone?: 'danger';
  note?: SaveState;
  lines?: number;
  /** A pressable row that picks one of several ("radio") or toggles ("checkbox"), with its `checked` state. */
  role?: 'radio' | 'checkbox';
  /**
   * Used only together with `role`; left out, it counts as unchecked.
   */
  checked?: boolean;
  /** Spoken in place of the title. */
  accessibilityLabel?: string;
}

/**
 * Draws one of three forms: a plain view without `onPress`, one button over the whole row, or,
 * when there is a control at the right, a button next to that control.
 */
export function Row({ title, sub, value, valueColor, dot, left, right, onPress, first, tone, note, lines = 1, role, checked, accessibilityLabel }: RowProps) {
  // Kept apart from `body` because the form with a right-hand control places it inside a smaller
  // button. A string `sub` is wrapped in text, since React Native doesn't allow bare strings in a
  // view; any other node is drawn as it is.
  const main = (
    <View style={styles.rowMain}>
      <View style={styles.titleLine}>
        <T numberOfLines={lines} style={[styles.rowTitle, { color: tone === 'danger' ? C.redText : C.text }]}>
          {title}
        </T>
        <SaveNote state={note} />
      </View>
      {sub == null ? null : typeof sub === 'string' ? <T style={styles.rowSub}>{sub}</T> : sub}
    </View>
  );
  // The content of the still row and of the row that is one whole button. The test is `value !=
  // null`, so an empty string still draws the value box and its dot. The forward icon marks a
  // pressable row and gives way to anything passed as `right`.
  const body = (
    <>
      {left}
      {main}
      {value != null ? (
        <View testID="row-value" style={styles.value}>
          {dot ? <View style={[styles.dot, { backgroundColor: dot }]} /> : null}
          <T numberOfLines={1} style={[styles.valueText, { color: valueColor ?? C.faint }]}>
            {value}
          </T>
        </View>
      ) : null}
      {right}
      {onPress && !right ? <Icon name="forward" size={14} color={C.faint} stroke={2.2} /> : null}
    </>
  );
  // Must stay above the early return below, since hooks have to run in the same order on every
  // render.
  const stacked = useContext(InStack);
  const rowStyle = [styles.row, first ? null : styles.divider, stacked ? STACKED_ROW : null];
  if (!onPress) return <View style={rowStyle}>{body}</View>;
  // Shared by both pressable forms so that they speak and react alike. `aria-checked` is left
  // undefined without a role, or an ordinary row would be announced as unchecked.
  const press = {
    scale: 0.985,
    accessibilityLabel: accessibilityLabel ?? title,
    accessibilityRole: role,
    'aria-checked': role ? checked === true : undefined,
    onPress,
  } as const;
  // Nested buttons are invalid in the browser, and a press on the inner control could also set off
  // the row. The divider and padding stay on the outer view, so the row looks the same as the
  // others.
  if (right) {
    // A control at the right stands beside the pressable part, never inside it.
    return (
      <View style={rowStyle}>
        <Press {...press} style={styles.rowPress}>
          {left}
          {main}
        </Press>
        {right}
      </View>
    );
  }
  return (
    <Press {...press} style={rowStyle}>
      {body}
    </Press>
  );
}

/**
 * A new tone needs a colour in `NOTE_COLOR`, which the `Record` type enforces.
 */
export type NoteTone = 'info' | 'error' | 'good' | 'warn';
const NOTE_COLOR: Record<NoteTone, string> = { info: C.faint, error: C.redText, good: C.green, warn: C.amberText };

/**
 * Only errors get the alert role, so a screen reader announces a failure when it appears but isn't
 * interrupted by plain hints.
 */
export function Note({ tone = 'info', style, children }: { tone?: NoteTone; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <View style={[styles.note, style]}>
      <T
        accessibilityRole={tone === 'error' ? 'alert' : undefined}
        style={[styles.noteText, { color: NOTE_COLOR[tone] ?? C.faint }]}
      >
        {children}
      </T>
    </View>
  );
}

/** First letters of the first two words, or "·". */
export function initialsOf(name: string | null | undefined): string {
  // Trimming and dropping empty words makes a blank name the same as a missing one. "ana maria
  // lopez" gives "AM": the third word is ignored.
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  const letters = words
    .slice(0, 2)
    .map((w) => w.charAt(0).toUpperCase())
    .join('');
  return letters || '·';
}

const BADGE = ['#2E2E33', '#222226'] as const;

/**
 * All measures follow from `size`: at 32 the radius is 16, the letters are 12 (0.36 × 32 = 11.52,
 * rounded) and the dashed form's mail icon is 14. The dashed form ignores `name`.
 */
export function Initials({ name, size = 32, dashed }: { name?: string; size?: number; dashed?: boolean }) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (dashed) {
    return (
      <View testID="initials-dashed" style={[styles.center, round, styles.dashed]}>
        <Icon name="mail" size={Math.round(0.44 * size)} color={C.muted} />
      </View>
    );
  }
  const font = Math.round(0.36 * size);
  // Later children cover earlier ones, so the gradient comes first, then the thin rim, then the
  // letters. The rim takes no touches.
  return (
    <View style={[styles.center, round, styles.initials]}>
      <LinearGradient colors={BADGE} style={[StyleSheet.absoluteFill, { borderRadius: size / 2 }]} />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.initialsRim, { borderRadius: size / 2 }]} />
      <T style={{ fontSize: font, fontWeight: '600', color: C.text2, letterSpacing: em(-0.01, 0.36 * size) }}>
        {initialsOf(name)}
      </T>
    </View>
  );
}

const TAG = {
  amber: { bg: 'rgba(255,178,30,0.14)', fg: C.amber },
  blue: { bg: 'rgba(57,135,229,0.15)', fg: '#7FB2F0' },
  none: { bg: C.track, fg: C.text3 },
} as const;

/**
 * Without a tone the tag uses the neutral `none` pair.
 */
export function Tag({ tone, children }: { tone?: 'amber' | 'blue'; children?: ReactNode }) {
  const look = TAG[tone ?? 'none'];
  return (
    <View style={[styles.tag, { backgroundColor: look.bg }]}>
      <T style={[styles.tagText, { color: look.fg }]}>{children}</T>
    </View>
  );
}

/**
 * `accessible` joins the three placeholders into one element spoken as "Loading". The growing
 * delays make them start one after another.
 */
export function LoadingBlocks() {
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel="Loading" style={styles.loading}>
      <Skeleton width="100%" height={120} radius={22} />
      <Skeleton width="100%" height={64} radius={22} delay={0.1} />
      <Skeleton width="100%" height={64} radius={22} delay={0.2} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the group clips the rows to its round corners. `minWidth: 0` and the
 * shrinking title let a long title be cut instead of pushing out the value, which takes at most 55
 * % of the row.
 */
const styles = StyleSheet.create({
  group: {
    borderRadius: 22,
    backgroundColor: C.card,
    overflow: 'hidden',
    boxShadow: 'inset 0px 1px 0px 0px rgba(255,255,255,0.035)',
  },
  groupDanger: { backgroundColor: 'rgba(255,107,107,0.05)', borderWidth: 1, borderColor: 'rgba(255,107,107,0.3)' },
  heading: { paddingHorizontal: 4, marginBottom: 8, gap: 3 },
  headingText: { fontSize: 13, lineHeight: 16, fontWeight: '500', color: C.faint },
  headingSub: { fontSize: 12.5, lineHeight: lh(1.45, 12.5), color: C.dim },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 50, paddingVertical: 14, paddingHorizontal: 16 },
  divider: { borderTopWidth: 1, borderTopColor: C.lineSoft },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowMain: { flex: 1, flexShrink: 1, minWidth: 0 },
  titleLine: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  rowTitle: { fontSize: 15, lineHeight: 20, flexShrink: 1 },
  rowSub: { marginTop: 2, fontSize: 13, lineHeight: lh(1.4, 13), color: C.faint },
  value: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '55%' },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  valueText: { fontSize: 14, flexShrink: 1 },
  note: { paddingHorizontal: 4 },
  noteText: { fontSize: 13, lineHeight: lh(1.5, 13) },
  center: { alignItems: 'center', justifyContent: 'center' },
  dashed: { borderWidth: 1.5, borderStyle: 'dashed', borderColor: 'rgba(255,255,255,0.28)' },
  initials: { backgroundColor: C.track, overflow: 'hidden' },
  initialsRim: { boxShadow: 'inset 0px 1px 0px 0px rgba(255,255,255,0.08)' },
  tag: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999, alignSelf: 'flex-start' },
  tagText: { fontSize: 11, lineHeight: 15, fontWeight: '500' },
  loading: { gap: 14 },
});
