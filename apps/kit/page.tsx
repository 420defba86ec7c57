// The head, recent list, danger button and loading and gone layouts of the
// apps pages.
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { appLinks } from '@/core/links/appLinks';
import { Press } from '@/ui/controls';
import { riseIn } from '@/ui/motion';
import { AppScreen, PushedHeader } from '@/ui/page';
import { Skeleton } from '@/ui/placeholders/Skeleton';
import { ScrollFade } from '@/ui/scroll';
import { geist, T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import { when } from './time';

/**
 * The head of an app page: tile, title and a status line with a coloured dot. titleSlot, when
 * given, replaces the title text, and with it the header role that screen readers use, so a slot
 * has to bring its own. The fade ends at a scroll offset of 92, the same number the custom
 * connection page passes as compactAt.
 */
export function Hero(props: { tile: ReactNode; title: string; dot: string; glow?: boolean; status: string; titleSlot?: ReactNode }) {
  return (
    <ScrollFade from={16} to={92} drift={0.22}>
      <Animated.View entering={riseIn(0)} style={styles.hero}>
        {props.tile}
        {props.titleSlot ?? (
          <T style={styles.title} numberOfLines={2} accessibilityRole="header">
            {props.title}
          </T>
        )}
        <View style={styles.statusRow}>
          <View style={[styles.dot, { backgroundColor: props.dot }, props.glow ? { boxShadow: `0 0 8px ${props.dot}` } : null]} />
          <T style={styles.status}>{props.status}</T>
        </View>
      </Animated.View>
    </ScrollFade>
  );
}

/**
 * at may be an empty string, which recentOf in the detail module puts there when an entry has no
 * usable time. id serves as the list key, so it should be unique within one list.
 */
export interface RecentItem {
  id: string;
  agentName: string;
  label: string;
  at: string | number;
}

/**
 * With lower set, the first letter of each label is lowered to read on after the agent's name:
 * "Sent a note" becomes "Ana: sent a note". The label is tested first because an empty one has no
 * first character to lower. The link to Activity shows under an empty list too.
 */
export function RecentList({ items, lower }: { items: readonly RecentItem[]; lower?: boolean }) {
  return (
    <View>
      {items.length === 0 ? (
        <T style={styles.empty}>Nothing yet. What agents do here shows up as it happens.</T>
      ) : (
        items.map((item) => (
          <View key={item.id} style={styles.recent}>
            <T style={styles.recentText} numberOfLines={2}>
              {`${item.agentName}: ${lower && item.label ? item.label[0].toLowerCase() + item.label.slice(1) : item.label}`}
            </T>
            <T style={styles.when}>{when(item.at)}</T>
          </View>
        ))
      )}
      <Press onPress={() => router.push(appLinks.activity() as never)} hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }} style={styles.link}>
        <T style={styles.linkText}>See all in Activity</T>
      </Press>
    </View>
  );
}

/**
 * Calls onPress straight away and asks nothing itself, so a caller whose action can't be undone
 * has to confirm first, as the custom connection page does in its remove handler.
 */
export function DangerButton({ label, onPress, disabled }: { label: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Press onPress={onPress} haptic="medium" scale={0.985} disabled={disabled} style={styles.danger} accessibilityLabel={label}>
      <T style={styles.dangerText}>{label}</T>
    </Press>
  );
}

/**
 * Stands in while a page has no record yet. The first block, 64 wide with a radius of 18, has the
 * shape of a 64 logo tile, so the head barely shifts when the real one arrives. The outer view is
 * one accessible element, so a screen reader hears "Loading" instead of walking through the grey
 * blocks, and the small delays stagger them.
 */
export function PageSkeleton() {
  return (
    <AppScreen ambient={false}>
      <PushedHeader title=" " fallback="/apps" />
      <View style={styles.skeleton} accessible accessibilityRole="progressbar" accessibilityLabel="Loading">
        <View style={styles.skeletonHead}>
          <Skeleton width={64} height={64} radius={18} />
          <View style={styles.skeletonLines}>
            <Skeleton width="55%" height={22} radius={7} />
            <Skeleton width="80%" height={12} radius={6} delay={0.08} />
          </View>
        </View>
        <Skeleton height={300} radius={22} delay={0.12} />
        <Skeleton height={220} radius={22} delay={0.2} />
      </View>
    </AppScreen>
  );
}

/**
 * The end state for a record that isn't there. The header has a blank title but keeps its fallback
 * to the apps list, and the link below goes to that list directly, so the person can leave even
 * when the page was opened without any history behind it.
 */
export function Missing({ text }: { text: string }) {
  return (
    <AppScreen ambient={false}>
      <PushedHeader title=" " fallback="/apps" />
      <View style={styles.missing}>
        <T style={styles.missingText}>{text}</T>
        <Press onPress={() => router.dismissTo('/apps')}>
          <T style={styles.missingLink}>Back to Apps</T>
        </Press>
      </View>
    </AppScreen>
  );
}

/**
 * Some values depend on each other. The dot's radius is half its width, which makes it round.
 * status may shrink, so a long line wraps beside the dot instead of running off the row, and
 * recentText takes the free width, which pushes the time to the right edge.
 */
const styles = StyleSheet.create({
  hero: { paddingHorizontal: 20, gap: 10, paddingTop: 6 },
  title: { fontSize: 26, fontFamily: geist('500'), letterSpacing: -0.78, color: C.text },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  status: { fontSize: 14, color: C.muted, flexShrink: 1 },
  empty: { fontSize: 13.5, color: C.faint, paddingVertical: 6 },
  recent: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  recentText: { flex: 1, fontSize: 14, color: C.text2 },
  when: { fontSize: 12, color: C.faint },
  link: { marginTop: 8, alignSelf: 'flex-start' },
  linkText: { fontSize: 13.5, color: C.blueText },
  danger: {
    height: 48,
    borderRadius: 22,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: 'rgba(255,107,107,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dangerText: { fontSize: 15, color: C.redText, fontFamily: geist('500') },
  skeleton: { paddingHorizontal: 20, gap: 18, paddingTop: 12 },
  skeletonHead: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  skeletonLines: { flex: 1, gap: 8 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 24 },
  missingText: { fontSize: 16, color: C.muted, textAlign: 'center' },
  missingLink: { fontSize: 15, color: C.text, textDecorationLine: 'underline' },
});
