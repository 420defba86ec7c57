// The small pieces every apps screen is drawn from: headings, rows, cards,
// banners and pills. They hold no data; each reports to its page.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { appLinks } from '@/core/links/appLinks';
import { Press } from '@/ui/controls';
import { Icon } from '@/ui/icons';
import { fadeOut, riseIn } from '@/ui/motion';
import { AppLogo } from '@/ui/logos';
import { ScrollRow } from '@/ui/scroll';
import { geist, T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

/**
 * Both builders hand straight over to appLinks, so the address of a page is decided there and not
 * here. A change to a route needs no edit in this object.
 */
export const appsLinks = {
  custom: (id: string) => appLinks.customApp(id),
  // The extra parameters are passed on as they come. Null and undefined values are allowed by the
  // type, so a caller can write one object literal and leave a parameter empty when it doesn't
  // apply.
  mcp: (id: string, extra?: Record<string, string | null | undefined> | null) => appLinks.mcpServer(id, extra),
};

/**
 * Widens the touch area of Heading's small action by 10 points on each side without changing its
 * layout. It sits outside the component so the same object is reused on every render.
 */
const SLOP10 = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * A heading over a list. The count is drawn only when it is truthy, so 0 and a missing count both
 * leave the title bare, while CardHead does show a 0. It is nested inside the title's text, which
 * keeps both on one baseline and under the same header role.
 */
export function Heading(props: {
  title: string;
  count?: number;
  sub?: string;
  /**
   * The label is both the visible text and what a screen reader says. The plus icon is fixed, so
   * the action should be one that adds something.
   */
  action?: { label: string; onPress: () => void };
  /**
   * Space above the heading. The fallback of 28 is applied with ??, so an explicit 0 is kept and
   * puts the heading flush with what is above it.
   */
  top?: number;
}) {
  return (
    <View style={[styles.heading, { marginTop: props.top ?? 28 }]}>
      <View style={styles.headRow}>
        <T style={styles.headTitle} accessibilityRole="header">
          {props.title}
          {props.count ? <T style={styles.count}>{`  ${props.count}`}</T> : null}
        </T>
        {props.action ? (
          <Press onPress={props.action.onPress} hitSlop={SLOP10} style={styles.action} accessibilityLabel={props.action.label}>
            <Icon name="plus" size={14} color={C.muted} />
            <T style={styles.actionText}>{props.action.label}</T>
          </Press>
        ) : null}
      </View>
      {props.sub ? <T style={styles.headSub}>{props.sub}</T> : null}
    </View>
  );
}

export type RowTone = 'ok' | 'wait' | 'bad' | 'quiet';

/**
 * The Record type makes the compiler ask for an entry whenever a tone is added to RowTone. The ok
 * and quiet tones share their text colour and differ only in the dot; wait and bad colour both.
 */
const TONE: Record<RowTone, { dot: string; text: string }> = {
  ok: { dot: C.green, text: C.muted },
  wait: { dot: C.amber, text: C.amberText },
  bad: { dot: C.red, text: C.redText },
  quiet: { dot: C.faint, text: C.muted },
};

/**
 * The whole row is a single press target, and its spoken label joins the name and the line, so the
 * state is heard as well as seen in the dot. Each row draws the divider above itself unless it is
 * first: three rows with first set on the top one show two lines, with none at the card's edge.
 */
export function AppRow(props: { tile: ReactNode; name: string; line: string; tone?: RowTone; first?: boolean; onPress: () => void }) {
  // There are two fallbacks. A missing tone counts as ok, while a value outside the map, which can
  // slip past the types when it comes from loaded data, finds no entry and becomes quiet. Without
  // the second one, reading tone.dot would throw.
  const tone = TONE[props.tone ?? 'ok'] ?? TONE.quiet;
  return (
    <Press
      onPress={props.onPress}
      scale={0.985}
      accessibilityLabel={`${props.name}, ${props.line}`}
      style={[styles.row, props.first ? null : styles.divider]}
    >
      {props.tile}
      <View style={styles.rowWords}>
        <T style={styles.rowName} numberOfLines={1}>
          {props.name}
        </T>
        <View style={styles.rowLine}>
          <View style={[styles.dot, { backgroundColor: tone.dot }]} />
          <T style={[styles.rowLineText, { color: tone.text }]} numberOfLines={1}>
            {props.line}
          </T>
        </View>
      </View>
      <Icon name="forward" size={16} color={C.faint} />
    </Press>
  );
}

/** A card's heading row: a header title with its count (0 too), an element at the row's end, and a faint line under it. */
export function CardHead({ title, count, sub, right, color }: { title: string; count?: number; sub?: string; right?: ReactNode; color?: string }) {
  // The count is compared with undefined rather than tested for truth, which is what lets a 0
  // through. The title can shrink, so a long one wraps and leaves room for the element on its
  // right. The sub text sits outside that row and may run the card's full width.
  return (
    <View>
      <View style={styles.cardHeadRow}>
        <T style={[styles.cardTitle, color ? { color } : null]} accessibilityRole="header">
          {title}
          {count !== undefined ? <T style={styles.count}>{`  ${count}`}</T> : null}
        </T>
        {right}
      </View>
      {sub ? <T style={styles.cardSub}>{sub}</T> : null}
    </View>
  );
}

/**
 * Holds AppRow-like rows edge to edge: it adds no padding because the rows bring their own, and it
 * clips its content so that nothing a row paints sticks out of the rounded corners. The caller's
 * style comes last and wins.
 */
export function RowsCard({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={[styles.rows, style]}>{children}</View>;
}

/**
 * The index goes to riseIn for the entrance and has no effect on layout, so two cards on a page
 * may share one. Styles are applied as base, amber, then the caller's, so a passed style can
 * override the amber colours too.
 */
export function Card({ i = 0, tone, style, children, label }: { i?: number; tone?: 'amber'; style?: StyleProp<ViewStyle>; children?: ReactNode; label?: string }) {
  return (
    <ScrollRow entering={riseIn(i)} exiting={fadeOut}>
      <View style={[styles.card, tone === 'amber' ? styles.amber : null, style]} accessibilityLabel={label}>
        {children}
      </View>
    </ScrollRow>
  );
}

/**
 * Shows one message. It keeps no open or closed state: pressing the cross only calls onClose, and
 * the owner has to stop rendering the banner for it to fade out. Without onClose there is no cross
 * at all.
 */
export function Banner({ tone, text, onClose }: { tone?: 'ok' | 'bad'; text: string; onClose?: () => void }) {
  // Anything but 'ok' counts as bad, a missing tone included, so a forgotten tone shows as a
  // problem and not as a success. The same flag decides the alert role, which a good message
  // doesn't get; the polite live region is set for both.
  const good = tone === 'ok';
  return (
    <Animated.View
      entering={riseIn(0, 0, 6, 300)}
      exiting={fadeOut}
      style={[styles.banner, good ? styles.bannerOk : styles.bannerBad]}
      accessibilityRole={good ? undefined : 'alert'}
      accessibilityLiveRegion="polite"
    >
      <T style={[styles.bannerText, { color: good ? '#9CF0C8' : '#FFB4B4' }]}>{text}</T>
      {onClose ? (
        <Press onPress={onClose} scale={0.9} hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }} accessibilityLabel="Close" style={styles.bannerClose}>
          <Icon name="close" size={14} color={C.text} />
        </Press>
      ) : null}
    </Animated.View>
  );
}

/**
 * The name is used for the logo alone; the label is what is shown and spoken. Primary swaps the
 * background and the text style together, because the white pill needs dark text and the plain one
 * needs light text.
 */
export function LogoPill(props: { id: string; name: string; label: string; onPress: () => void; primary?: boolean; disabled?: boolean }) {
  return (
    <Press
      onPress={props.onPress}
      disabled={props.disabled}
      haptic="light"
      scale={0.95}
      accessibilityLabel={props.label}
      style={[styles.pill, props.primary ? styles.pillPrimary : styles.pillPlain]}
    >
      <AppLogo id={props.id} name={props.name} size={20} radius={6} />
      <T style={[styles.pillText, props.primary ? styles.pillTextPrimary : null]} numberOfLines={1}>
        {props.label}
      </T>
    </Press>
  );
}

/**
 * Primary outranks danger, and the background and the text colour test them in the same order.
 * Keep the two chains in step, or a pill that has both would get red text on white. The pill is 34
 * high and the slop adds 6 above and below, which gives a touch height of 46.
 */
export function SmallPill(props: { label: string; onPress: () => void; primary?: boolean; disabled?: boolean; tone?: 'danger' }) {
  return (
    <Press
      onPress={props.onPress}
      disabled={props.disabled}
      haptic="light"
      scale={0.94}
      hitSlop={{ top: 6, bottom: 6, left: 6, right: 6 }}
      accessibilityLabel={props.label}
      style={[styles.small, props.primary ? styles.pillPrimary : props.tone === 'danger' ? styles.smallDanger : styles.pillPlain]}
    >
      <T
        numberOfLines={1}
        style={[styles.smallText, props.primary ? styles.pillTextPrimary : props.tone === 'danger' ? { color: C.redText } : null]}
      >
        {props.label}
      </T>
    </Press>
  );
}

/**
 * Round shapes use a radius of half their height: 36 and 18 for pill, 34 and 17 for small, 24 and
 * 12 for bannerClose, 6 and 3 for dot. Change such a pair together. In rowWords, flex 1 with
 * minWidth 0 lets a long name be cut to one line and keeps it from pushing the arrow out of the
 * row.
 */
const styles = StyleSheet.create({
  heading: { marginBottom: 10 },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headTitle: { fontSize: 17, fontFamily: geist('500'), color: C.text },
  count: { fontSize: 13, color: C.faint },
  headSub: { fontSize: 12.5, color: C.faint, marginTop: 2 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  actionText: { fontSize: 12.5, color: C.muted },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  rowWords: { flex: 1, minWidth: 0 },
  rowName: { fontSize: 15.5, fontFamily: geist('500'), color: C.text },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  rowLineText: { fontSize: 12.5, flexShrink: 1 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  cardHeadRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  cardTitle: { flexShrink: 1, fontSize: 16, fontFamily: geist('500'), color: C.text },
  cardSub: { fontSize: 12.5, color: C.faint, marginTop: 4, marginBottom: 6 },
  rows: { borderRadius: 20, backgroundColor: C.well, overflow: 'hidden' },
  card: { padding: 16, borderRadius: 22, backgroundColor: C.surface, borderWidth: 1, borderColor: C.line },
  amber: { backgroundColor: 'rgba(255,178,30,0.08)', borderColor: 'rgba(255,178,30,0.32)' },
  banner: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, padding: 12, borderRadius: 14, borderWidth: 1, marginTop: 12 },
  bannerOk: { backgroundColor: 'rgba(61,220,151,0.10)', borderColor: 'rgba(61,220,151,0.30)' },
  bannerBad: { backgroundColor: 'rgba(255,107,107,0.10)', borderColor: 'rgba(255,107,107,0.28)' },
  bannerText: { flex: 1, fontSize: 13.5 },
  bannerClose: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: C.line },
  pill: { height: 36, borderRadius: 18, paddingLeft: 8, paddingRight: 14, flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start' },
  pillPrimary: { backgroundColor: '#FFFFFF' },
  pillPlain: { backgroundColor: 'rgba(255,255,255,0.08)' },
  pillText: { fontSize: 13.5, color: C.text },
  pillTextPrimary: { color: '#0A0A0B', fontFamily: geist('600') },
  small: { height: 34, borderRadius: 17, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  smallDanger: { backgroundColor: '#3A1D1D' },
  smallText: { fontSize: 13, color: C.text, fontFamily: geist('500') },
});
