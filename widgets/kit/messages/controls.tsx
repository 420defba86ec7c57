// The small pieces the message, meeting and flight cards are drawn with.
import { isValidElement, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type PressableProps, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Rect, Path } from 'react-native-svg';

import { GMAIL_WEB_BASE, OUTLOOK_WEB_BASE } from '@/core/env';
import { isWebUrl } from '@/core/links/safeUrl';
import { a11yState, haptic as haptics, Icon, T, geist, keyProps, useSpokenDisabled, type HapticKind, type KeyHandler } from '@/ui';
import { AppMark, Head, HeadText, INK, WHOLE, openUrl } from '@/widgets/kit';
import { ValueText } from '@/widgets/kit/fit';

import { ArrowOut, Glyph } from './glyphs';
import { encode, hueFor, initials, isPhone, str } from './read';

// --- Avatar ----------------------------------------------------------------------

const NEUTRAL = { bg: '#26262A', fg: '#E4E4E7' };

/**
 * Three cases end in the user icon instead of letters: an empty name, a phone number, and a name
 * with no letters or digits, for which `initials` returns an empty text. The circle is hidden from
 * screen readers, so the card must give the name elsewhere if it is to be spoken.
 */
export function Avatar({ name = '', size = 34, colour = false, ring }: { name?: string; size?: number; colour?: boolean; ring?: string }) {
  // The initials of a phone number would be two digits, which say nothing about the person, so it
  // counts as having no label.
  const label = name === '' || isPhone(name) ? '' : initials(name);
  // The hue comes from a hash of the name exactly as given, so the same text gets the same pair on
  // every card, while a different spelling may get another.
  const pair = colour && label !== '' ? hueFor(name) : NEUTRAL;
  // The letters grow in steps rather than in proportion: 44 and up gives 16, 32 to 43 gives 12,
  // anything smaller 10. The default size of 34 therefore draws at 12.
  const font = size >= 44 ? 16 : size >= 32 ? 12 : 10;
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[
        styles.avatar,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: pair.bg },
        ring ? { borderWidth: 2, borderColor: ring } : null,
      ]}
    >
      {label !== '' ? (
        <T style={{ fontSize: font, color: pair.fg, fontFamily: geist('600') }}>{label}</T>
      ) : (
        <Icon name="user" size={Math.round(size * 0.46)} color="#A3A3AB" />
      )}
    </View>
  );
}

// --- Buttons ---------------------------------------------------------------------

export interface TapProps extends Omit<PressableProps, 'style' | 'children'> {
  children?: ReactNode;
  /**
   * Only plain styles are taken, not Pressable's function form, because Tap passes its own
   * function to add the held and disabled styles after this one.
   */
  style?: StyleProp<ViewStyle>;
  /** Scale while held. */
  scale?: number;
  haptic?: HapticKind;
}

/**
 * The cards' pressable: shrinks while held and plays its haptic before the
 * action. A chat draws dozens of cards with several buttons each, so it is a
 * plain pressable rather than an animated one.
 */
export function Tap({ children, style, scale = 0.96, haptic, onPress, disabled, accessibilityRole, accessibilityState, ...rest }: TapProps) {
  // Resolved once, since the accessibility state and the key handling must both work from the same
  // role.
  const role = accessibilityRole ?? 'button';
  // A caller's accessibilityState replaces this default whole and is not merged with it, so it has
  // to carry its own `disabled` flag.
  const state = accessibilityState ?? { disabled: !!disabled };
  // The caller's ref is taken out of the rest and handed to the hook. Left in, it would be spread
  // after `ref={ref}` and displace the hook's ref. `onKeyDown` stays in `others` but is also
  // passed to `keyProps`, whose result is spread later.
  const { ref: theirs, ...others } = rest as typeof rest & { ref?: Ref<View> };
  const ref = useSpokenDisabled<View>(!!state.disabled, !!disabled, theirs);
  // One handler serves both touch and `keyProps`, so the haptic and the action stay in the same
  // order whichever way the control is pressed.
  const press = (e: GestureResponderEvent) => {
    if (haptic) haptics[haptic]();
    onPress?.(e);
  };
  return (
    <Pressable
      ref={ref}
      accessibilityRole={role}
      {...a11yState(role, state)}
      {...others}
      {...keyProps(role, press, { enabled: !disabled, onKeyDown: (rest as { onKeyDown?: KeyHandler }).onKeyDown })}
      disabled={disabled}
      onPress={press}
      style={({ pressed }) => [style, pressed ? { transform: [{ scale }] } : null, disabled ? styles.disabled : null]}
    >
      {children}
    </Pressable>
  );
}

export interface BtnProps {
  children?: ReactNode;
  onPress?: () => void;
  /**
   * When set, it is opened and `onPress` is not called.
   */
  href?: string;
  primary?: boolean;
  small?: boolean;
  icon?: ReactNode;
  trail?: ReactNode;
  disabled?: boolean;
  /**
   * The spoken label only; the visible text is `children`.
   */
  label?: string;
  /**
   * Colours the text alone; `icon` and `trail` bring their own colours.
   */
  color?: string;
  /**
   * Applied last, so it can override the height and background set by `small` and `primary`.
   */
  style?: StyleProp<ViewStyle>;
}

export function Btn({ children, onPress, href, primary, small, icon, trail, disabled, label, color, style }: BtnProps) {
  // An explicit colour wins; otherwise the ink is dark on the light primary fill and light on the
  // dark one.
  const ink = color ?? (primary ? '#0A0A0B' : INK.strong);
  return (
    <Tap
      onPress={() => (href ? openUrl(href) : onPress?.())}
      haptic={primary ? 'light' : undefined}
      disabled={disabled}
      accessibilityLabel={label}
      style={[styles.btn, { height: small ? 32 : 36, backgroundColor: primary ? '#F5F5F6' : '#26262A' }, style]}
    >
      <View style={styles.btnInner}>
        {icon}
        <T
          numberOfLines={1}
          style={{ fontSize: small ? 12 : 13, color: ink, fontFamily: geist(primary ? '600' : '400'), flexShrink: 1, minWidth: 0 }}
        >
          {children}
        </T>
        {trail}
      </View>
    </Tap>
  );
}

/** A button to a web page from the record; nothing when the address is not one. */
export function OpenBtn({ href, label, height = 36, arrow = true }: { href?: string; label: string; height?: number; arrow?: boolean }) {
  if (!href || !isWebUrl(href)) return null;
  // The height travels through `style`, which Btn applies after its own 36, so a caller asking for
  // 32 gets 32.
  return (
    <Btn href={href} trail={arrow ? <ArrowOut /> : undefined} style={{ height }}>
      {label}
    </Btn>
  );
}

/**
 * The text has no padding of its own, so `hitSlop` extends the touch area by 10 on each side
 * without moving the layout.
 */
export function TextBtn({ children, onPress }: { children?: ReactNode; onPress: () => void }) {
  return (
    <Tap onPress={onPress} scale={0.97} hitSlop={10}>
      <T style={styles.textBtn}>{children}</T>
    </Tap>
  );
}

export const Row8 = ({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) => (
  <View style={[styles.row8, style]}>{children}</View>
);

/**
 * When off, the dot is transparent but still takes up its 8 by 8 space, so read and unread rows
 * line up. It is exposed to screen readers only when on.
 */
export function Dot({ on, style }: { on: boolean; style?: StyleProp<ViewStyle> }) {
  return (
    <View
      accessible={on}
      accessibilityLabel={on ? 'Unread' : undefined}
      role={on ? 'img' : undefined}
      style={[styles.dot, { backgroundColor: on ? '#6CB6FF' : 'transparent' }, style]}
    />
  );
}

/** Centres a pill on the line of a card head. */
export const MID: ViewStyle = { alignSelf: 'center' };

// --- Facts -----------------------------------------------------------------------

export type Fact = readonly [ReactNode, ReactNode, StyleProp<TextStyle>?] | false | null | undefined | '' | 0;

export function Facts({ rows, style }: { rows: readonly Fact[]; style?: StyleProp<ViewStyle> }) {
  // Falsy rows are accepted so that a card can write `cond && [label, value]`. A value of 0 is
  // kept and drawn as a figure, while an empty text, null, undefined or false drops its row, label
  // included.
  const kept = rows.filter(
    (r): r is readonly [ReactNode, ReactNode, StyleProp<TextStyle>?] =>
      !!r && r[1] !== '' && r[1] !== null && r[1] !== undefined && r[1] !== false,
  );
  // Without this, a record with no facts would still draw the panel's background, margin and
  // padding.
  if (kept.length === 0) return null;
  return (
    <View style={[styles.facts, style]}>
      {kept.map(([label, value, valueStyle], i) => (
        <View key={i} style={styles.fact}>
          {typeof label === 'string' ? (
            <T numberOfLines={1} style={styles.factLabel}>
              {label}
            </T>
          ) : (
            label
          )}
          {typeof value === 'string' || typeof value === 'number' ? (
            <ValueText value={value} style={[styles.factValue, valueStyle]} />
          ) : isValidElement(value) ? (
            <View style={styles.factSide}>{value}</View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

// --- Pressable row -----------------------------------------------------------------

export function Lit({
  onPress,
  style,
  label,
  children,
}: {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  label?: string;
  /**
   * Called with the held state so the content can restyle itself; it receives false throughout
   * when there is no `onPress`.
   */
  children: (pressed: boolean) => ReactNode;
}) {
  // Tap does not report its held state, so it is tracked here through `onPressIn` and
  // `onPressOut`. The hook must stay above the early return, or the hook order would change when
  // `onPress` comes or goes.
  const [pressed, setPressed] = useState(false);
  if (!onPress) return <View style={style}>{children(false)}</View>;
  return (
    <Tap
      onPress={onPress}
      scale={0.985}
      accessibilityLabel={label}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={[style, styles.lit, { backgroundColor: pressed ? '#18181B' : 'transparent' }]}
    >
      {children(pressed)}
    </Tap>
  );
}

// --- Heads -------------------------------------------------------------------------

export function GlyphHead({ glyph, app, kind, right }: { glyph: ReactNode; app: string; kind?: string; right?: ReactNode }) {
  // App and kind are nested in one text, so a narrow card cuts them together as a single line
  // while the right side keeps its width. Strings and numbers are tested by type, so a count of 0
  // is still drawn.
  return (
    <View style={styles.head}>
      <View style={styles.glyphTile}>{glyph}</View>
      <T numberOfLines={1} style={styles.headLine}>
        <T style={styles.headApp}>{app}</T>
        {kind ? <T style={styles.headKind}>{` · ${kind}`}</T> : null}
      </T>
      {typeof right === 'string' || typeof right === 'number' ? (
        <T numberOfLines={1} {...WHOLE} style={[styles.headRight, styles.headFixed]}>
          {right}
        </T>
      ) : isValidElement(right) ? (
        <View style={styles.headFixed}>{right}</View>
      ) : null}
    </View>
  );
}

export interface MailAppInfo {
  app: 'Gmail' | 'Outlook' | 'Email';
  appId: 'google' | 'microsoft' | 'email-imap-smtp';
  /**
   * Absent for plain IMAP or SMTP mail, which has no known web inbox here.
   */
  inbox?: string;
  /**
   * Set for Gmail only; returns an empty text when the item has no id, which OpenBtn draws as
   * nothing.
   */
  open?: (item: Record<string, unknown>) => string;
}

/**
 * Order matters. Microsoft names are tested first, so "outlook-imap" gives Outlook. "mail" and
 * "email" must match exactly, because a substring test would also catch "gmail". Whatever is left,
 * an empty or missing connector included, falls through to Gmail.
 */
export function mailApp(connector: unknown): MailAppInfo {
  const c = str(connector).toLowerCase();
  if (/microsoft|outlook|office|hotmail/.test(c)) {
    return { app: 'Outlook', appId: 'microsoft', inbox: `${OUTLOOK_WEB_BASE}/mail/` };
  }
  if (/imap|smtp/.test(c) || c === 'mail' || c === 'email') return { app: 'Email', appId: 'email-imap-smtp' };
  return {
    app: 'Gmail',
    appId: 'google',
    inbox: `${GMAIL_WEB_BASE}/mail/u/0/#inbox`,
    open: (item) => {
      // The thread is preferred to the single message. `str` trims and also accepts numeric ids.
      const id = str(item.threadId) || str(item.id);
      // Encoded so that an id cannot break the fragment: "18c/2" ends the address as
      // `#all/18c%2F2`.
      return id === '' ? '' : `${GMAIL_WEB_BASE}/mail/u/0/#all/${encode(id)}`;
    },
  };
}

const Envelope = () => (
  <Glyph size={14} color="#E4E4E7">
    <Rect x={2} y={4} width={20} height={16} rx={2} />
    <Path d="M22 7l-10 6L2 7" />
  </Glyph>
);

/**
 * GlyphHead styles a text on the right by itself, so only the Head branch needs it wrapped in
 * HeadText.
 */
export function MailHead({ mail, kind, right }: { mail: MailAppInfo; kind: string; right?: ReactNode }) {
  if (mail.appId === 'email-imap-smtp') return <GlyphHead glyph={<Envelope />} app={mail.app} kind={kind} right={right} />;
  // A mail head's text is its time: a fixed piece, so the mailbox is what is cut.
  const side = typeof right === 'string' && right !== '' ? <HeadText>{right}</HeadText> : right;
  return <Head app={mail.app} appId={mail.appId} kind={kind} right={side} />;
}

/**
 * Passed on from the kit so the family's index can export it beside these controls.
 */
export { AppMark };

/**
 * `minWidth: 0` goes with `flexShrink` because a CSS flex item does not otherwise get narrower
 * than its content, and a long label would push its neighbours out.
 */
const styles = StyleSheet.create({
  disabled: { opacity: 0.45 },
  avatar: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  btn: { maxWidth: '100%', borderRadius: 999, paddingHorizontal: 14, justifyContent: 'center' },
  btnInner: { flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: 0 },
  textBtn: { fontSize: 13, color: '#D4D4D8' },
  row8: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  facts: { backgroundColor: '#0E0E10', borderRadius: 16, marginTop: 12, paddingHorizontal: 14, paddingVertical: 4 },
  fact: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingVertical: 8 },
  // As in the kit's rows: the value keeps its width (a long one wraps, a
  // figure shrinks, within most of the row); the label takes what it leaves.
  factLabel: { fontSize: 13, color: INK.soft, flexShrink: 1, minWidth: 0 },
  factValue: { fontSize: 13, color: INK.text, textAlign: 'right', flexShrink: 0, maxWidth: '70%' },
  factSide: { flexDirection: 'row', justifyContent: 'flex-end', flexShrink: 0, maxWidth: '70%' },
  lit: { borderRadius: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  glyphTile: {
    width: 26,
    height: 26,
    borderRadius: 8,
    backgroundColor: '#1C1C1F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headLine: { flex: 1, fontSize: 13 },
  headApp: { color: INK.text, fontWeight: '500' },
  headKind: { color: INK.soft },
  headRight: { fontSize: 12, color: INK.faint },
  // What stands at the right of a head is a time, a count or a pill: it keeps its width.
  headFixed: { flexShrink: 0, maxWidth: '70%', alignItems: 'flex-end' },
});
