// The pieces of a Chats row: the row itself, its badges, the unread dot and
// the plain action row.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CountBadge } from '@/ui/controls/CountBadge';
import { HoldPress } from '@/ui/controls/HoldPress';
import { Press } from '@/ui/controls/Press';
import { PulseDot } from '@/ui/controls/PulseDot';
import { Icon } from '@/ui/icons';
import { T } from '@/ui/text/T';
import { C } from '@/ui/tokens/colors';

import { useSwipeAction } from './SwipeRow';

/**
 * Read out as an image named unread, since a plain coloured circle gives screen readers nothing to
 * say.
 */
export function UnreadDot() {
  return <View style={styles.dot} accessibilityRole="image" accessibilityLabel="unread" accessible />;
}

/**
 * The amber count comes first and the blue mark after it. With missed 3, needs 1 and counted
 * false, the row shows an amber 1 and then a bare dot; with counted true the dot becomes a blue 3
 * read as "3 unread".
 */
export function Waiting({ missed, counted, needs = 0 }: { missed: number; counted: boolean; needs?: number }) {
  // Zero and negative numbers both count as nothing waiting, so no empty box takes part in the
  // row's gap.
  if (missed <= 0 && needs <= 0) return null;
  return (
    <View style={styles.badges}>
      {needs > 0 ? <CountBadge count={needs} tone="amber" size={21} /> : null}
      {missed > 0 ? (
        counted ? (
          <View accessible accessibilityRole="image" accessibilityLabel={`${missed} unread`}>
            <CountBadge count={missed} tone="blue" size={21} />
          </View>
        ) : (
          <UnreadDot />
        )
      ) : null}
    </View>
  );
}

export interface ChatRowProps {
  face: ReactNode;
  name: string;
  time?: string;
  line: string;
  lineColor?: string;
  unread: boolean;
  /**
   * Without a period, or with a period of 0, the dot is drawn still. Any dot also cuts the line of
   * text to one, whatever lines says.
   */
  dot?: { color: string; period?: number };
  badge?: ReactNode;
  onPress: () => void;
  onLongPress?: () => void;
  label: string;
  /**
   * Drops the hairline under the row, so the list does not end in a rule.
   */
  last?: boolean;
  lines?: number;
}

/**
 * The unread flag only recolours the time and the line; the mark itself must be passed as badge. A
 * lineColor comes last in the style list and so wins over the unread colour.
 */
export function ChatRow({ face, name, time, line, lineColor, unread, dot, badge, onPress, onLongPress, label, last, lines = 2 }: ChatRowProps) {
  // Empty outside a SwipeRow that has an action, so the row also works unwrapped. It is spread
  // before the other props, so those set here win.
  const swipe = useSwipeAction();
  return (
    <HoldPress
      {...swipe}
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={320}
      scale={0.985}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={styles.face}>{face}</View>
      <View style={[styles.body, !last && styles.rule]}>
        <View style={styles.top}>
          <T style={styles.name} numberOfLines={1}>
            {name}
          </T>
          {time ? <T style={[styles.time, unread && styles.timeUnread]}>{time}</T> : null}
        </View>
        <View style={styles.bottom}>
          <View style={styles.lineBox}>
            {dot ? <PulseDot color={dot.color} duration={dot.period} still={!dot.period} /> : null}
            <T
              style={[styles.line, unread && styles.lineUnread, lineColor ? { color: lineColor } : null]}
              numberOfLines={dot ? 1 : lines}
            >
              {line}
            </T>
          </View>
          {badge}
        </View>
      </View>
    </HoldPress>
  );
}

/**
 * Has no swipe, hold or badge, unlike ChatRow.
 */
export function ActionRow({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <Press onPress={onPress} style={styles.action} accessibilityRole="button" accessibilityLabel={label}>
      <View style={styles.actionIcon}>
        <Icon name={icon} size={18} color={C.text} />
      </View>
      <T style={styles.actionLabel}>{label}</T>
    </Press>
  );
}

/**
 * The action circle sits on the middle of the face column: 8 of margin plus half of 40 is 28,
 * which is half of the 56 wide face.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: 78, paddingHorizontal: 16, gap: 12 },
  face: { width: 56, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, minWidth: 0, justifyContent: 'center', paddingVertical: 12, gap: 3 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.line },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 17, fontWeight: '600', color: C.text },
  time: { fontSize: 13, color: C.faint },
  timeUnread: { color: C.blue, fontWeight: '600' },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineBox: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 6 },
  line: { flexShrink: 1, fontSize: 14.5, color: C.faint },
  lineUnread: { color: C.text2 },
  badges: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 11, height: 11, borderRadius: 5.5, backgroundColor: C.blue, boxShadow: `0px 0px 6px ${C.blue}` },
  action: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  actionIcon: { width: 40, height: 40, borderRadius: 20, backgroundColor: C.well, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  actionLabel: { fontSize: 16, color: C.text, fontWeight: '500' },
});
