// The group chat's header: back, the group tile and title, the live line or
// the members, the computers and settings buttons, and the work card.
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { ChatGroup } from '@/core/api';
import { appLinks } from '@/core/links/appLinks';
import type { TeamAgent } from '@/core/team/teamAgent';
import { PulseDot } from '@/ui/controls/PulseDot';
import { riseIn } from '@/ui/motion';
import { HeaderRow } from '@/ui/chatChrome';
import { goBack } from '@/ui/page';
import { GroupTile } from '@/ui/robot';
import { BarButton } from '@/ui/scroll';
import { CutLine } from '@/ui/text/CutLine';
import { T } from '@/ui/text/T';
import { C } from '@/ui/tokens/colors';

import { liveLine, tileName, type AtWork } from './history';
import { WorkCard } from './WorkCard';

const AT_WORK = '#A78BFA';

/**
 * GroupHeader keeps no state, so these props settle what it shows. A null `computer` leaves the
 * computers button out, and the badge goes with it, so `signInWaiting` shows here only while there
 * is a computer to open.
 */
export interface GroupHeaderProps {
  root: ChatGroup;
  chat: ChatGroup;
  side: boolean;
  title: string;
  participants: readonly TeamAgent[];
  working: readonly AtWork[];
  computer: TeamAgent | null;
  signInWaiting: boolean;
  onSettings: () => void;
}

/**
 * The second line has three forms: live text cut beside the side chat's title, live text alone in
 * the main chat, or the member names when nobody works. In a side chat the names also follow the
 * side title, as in "Launch · Ada, Max".
 */
export function GroupHeader({ root, chat, side, title, participants, working, computer, signInWaiting, onSettings }: GroupHeaderProps) {
  // Only the first entry of `working` is put into words here, while WorkCard gets the whole list.
  // The text is also the key of the animated line, so a changed text mounts a new line and plays
  // the entrance again. With no work it is null and the key becomes 'members'.
  const live = working.length ? liveLine(working[0]) : null;
  // `||` makes an empty title fall back as well as a missing one.
  const sideTitle = chat.title || 'Side chat';
  // A waiting sign-in wins over running work: with both, the dot is amber. With neither it is null
  // and the button gets no badge.
  const dot = signInWaiting ? C.amber : working.length ? AT_WORK : null;
  return (
    <>
      <HeaderRow>
        <BarButton icon="back" label="Back" onPress={() => goBack('/chats')} />
        <GroupTile name={tileName(root, participants)} size={40} />
        <View style={styles.titles}>
          <T style={styles.name} numberOfLines={1}>
            {title}
          </T>
          <Animated.View key={live ?? 'members'} entering={riseIn(0)} style={styles.line}>
            {live ? <PulseDot color={C.green} duration={1.4} /> : null}
            {side && live ? (
              // The live line keeps its width beside the side chat's title, which is what gives way.
              <CutLine text={sideTitle} keep={`\u00a0· ${live}`} style={[styles.sub, styles.live]} lineStyle={styles.cutLine} />
            ) : (
              <T style={[styles.sub, live ? styles.live : null]} numberOfLines={1}>
                {side ? `${sideTitle} · ` : ''}
                {live ?? participants.map((a) => a.name).join(', ')}
              </T>
            )}
          </Animated.View>
        </View>
        {computer ? (
          <BarButton
            icon="monitor"
            label="The group's computers"
            onPress={() => router.push(appLinks.computer(computer.id) as never)}
            badge={dot ? <View style={[styles.dot, { backgroundColor: dot }]} /> : undefined}
          />
        ) : null}
        <BarButton icon="users" label="Group settings" onPress={onSettings} />
      </HeaderRow>
      <WorkCard working={working} />
    </>
  );
}

/**
 * `titles` takes the width the tile and buttons leave, so a long title is cut instead of pushing
 * the buttons out.
 */
const styles = StyleSheet.create({
  titles: { flex: 1, minWidth: 0 },
  name: { fontSize: 16, fontWeight: '600', color: C.text },
  line: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 2 },
  sub: { fontSize: 12.5, color: C.muted, flexShrink: 1 },
  cutLine: { flexShrink: 1, minWidth: 0 },
  live: { color: C.greenText },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
