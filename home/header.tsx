// The top of Home: date, greeting and status line; the account button; the
// card of Quen's latest review; and the loading layout.
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { TeamAgent } from '@/core/team';
import { initials } from '@/ui/controls/initials';
import { Press } from '@/ui/controls/Press';
import { Icon } from '@/ui/icons';
import { riseIn } from '@/ui/motion';
import { GradientText } from '@/ui/placeholders/GradientText';
import { Skeleton } from '@/ui/placeholders/Skeleton';
import { AgentAvatar } from '@/ui/robot';
import { ScrollFade } from '@/ui/scroll';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

/**
 * Two wrappers share the motion: the outer view carries the entrance, the inner one the fade and
 * drift that follow scrolling.
 */
export function HomeHeader({ greeting, line, today }: { greeting: string; line: string; today: string }) {
  return (
    <Animated.View entering={riseIn(0)}>
      <ScrollFade from={4} to={46} drift={0.3} style={styles.header}>
        <T style={styles.date}>{today}</T>
        <GradientText style={styles.greeting}>{greeting}</GradientText>
        <T style={styles.line}>{line}</T>
      </ScrollFade>
    </Animated.View>
  );
}

/**
 * Adds 6 points on each side of the 40-point circle, for a touch area of 52 by 52 without a larger
 * drawing.
 */
const ACCOUNT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/**
 * The button shows just initials, so the label is what tells a screen reader where it leads.
 */
export function AccountButton({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <Press onPress={onPress} scale={0.92} hitSlop={ACCOUNT_SLOP} haptic="tap" style={styles.account} accessibilityLabel="Settings and your account">
      <T style={styles.accountText}>{initials(name)}</T>
    </Press>
  );
}

/**
 * Without `quen` the card still draws and can be pressed, only with no avatar. The summary is held
 * to one line so that a long review can't change the card's height; the text column takes the
 * width left between avatar and arrow.
 */
export function ReviewCard({ quen, summary, onPress }: { quen: TeamAgent | null; summary: string; onPress: () => void }) {
  return (
    <Animated.View entering={riseIn(2)}>
      <Press onPress={onPress} scale={0.985} style={styles.review} accessibilityLabel="Read Quen's review">
        {quen ? <AgentAvatar agent={quen} size={38} mood="done" /> : null}
        <View style={styles.reviewText}>
          <T style={styles.reviewTitle}>Quen&apos;s review</T>
          <T numberOfLines={1} style={styles.reviewSummary}>
            {summary}
          </T>
        </View>
        <Icon name="forward" size={16} color={C.dim} />
      </Press>
    </Animated.View>
  );
}

/**
 * The outer view is one accessible element, so a screen reader says "Loading" once instead of
 * stepping through the grey blocks. `top` comes from the caller as padding above the first block.
 */
export function HomeSkeleton({ top }: { top: number }) {
  return (
    <View style={[styles.skeleton, { paddingTop: top }]} accessible accessibilityRole="progressbar" accessibilityLabel="Loading">
      <Skeleton width={140} height={12} />
      <Skeleton width={240} height={30} />
      <Skeleton width={180} height={14} />
      <Skeleton width={90} height={16} style={styles.sectionBlock} />
      <View style={styles.avatars}>
        {Array.from({ length: 8 }, (_, i) => (
          <View key={i} style={styles.avatarCell}>
            <Skeleton width={58} height={58} radius={29} delay={i * 0.06} />
            <Skeleton width={44} height={8} delay={i * 0.06} />
          </View>
        ))}
      </View>
      <Skeleton width={90} height={16} style={styles.sectionBlock} />
      <Skeleton width="100%" height={96} radius={20} />
      <Skeleton width="100%" height={96} radius={20} delay={0.1} />
    </View>
  );
}

/**
 * The header's right padding of 56 is wider than the 40-point account button, which is drawn apart
 * from it, so a long greeting wraps before that strip. `avatarCell` and the eight cells of the
 * loading layout belong together: another width changes how many fit in a row.
 */
const styles = StyleSheet.create({
  header: { paddingRight: 56, gap: 4, marginBottom: 22 },
  date: { fontSize: 12, color: C.faint },
  greeting: { fontSize: 30, fontWeight: '600' },
  line: { fontSize: 14, color: C.muted },
  account: { width: 40, height: 40, borderRadius: 20, backgroundColor: C.well, alignItems: 'center', justifyContent: 'center' },
  accountText: { fontSize: 14, fontWeight: '600', color: C.text2 },
  review: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(165,148,255,0.18)',
    backgroundColor: C.surface,
  },
  reviewText: { flex: 1, gap: 2 },
  reviewTitle: { fontSize: 14, fontWeight: '500', color: C.text },
  reviewSummary: { fontSize: 13, color: C.muted },
  skeleton: { paddingHorizontal: 20, gap: 10 },
  sectionBlock: { marginTop: 18 },
  avatars: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 14 },
  avatarCell: { width: '25%', alignItems: 'center', gap: 6 },
});
