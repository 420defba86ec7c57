// What a group chat shows before anyone has written in it.
import { StyleSheet, View } from 'react-native';

import type { ChatGroup } from '@/core/api';
import type { TeamAgent } from '@/core/team/teamAgent';
import { GroupTile } from '@/ui/robot';
import { T } from '@/ui/text/T';
import { C } from '@/ui/tokens/colors';

import { groupTitle, tileName } from './history';

export const SIDE_CHAT_TEXT = 'A side chat keeps one job apart from the main chat, with the same agents.';

/**
 * The tile is built from `root` in both cases, so a side chat carries the tile of its group, while
 * the title and the text below follow `side`. A side chat with an empty title reads "Side chat",
 * because `||` treats an empty string like a missing one; a group's title comes from `groupTitle`
 * and its participants.
 */
export function EmptyGroup({ chat, root, side, participants }: { chat: ChatGroup; root: ChatGroup; side: boolean; participants: readonly TeamAgent[] }) {
  return (
    <View style={styles.empty}>
      <GroupTile name={tileName(root, participants)} size={72} />
      <T style={styles.title}>{side ? chat.title || 'Side chat' : groupTitle(root, participants)}</T>
      <T style={styles.text}>{side ? SIDE_CHAT_TEXT : 'Agents in a group can hand work to each other. Type @ to ask one of them.'}</T>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: 8, paddingVertical: 40, paddingHorizontal: 24 },
  title: { fontSize: 20, fontWeight: '600', color: C.text, marginTop: 8, textAlign: 'center' },
  text: { fontSize: 14.5, color: C.muted, textAlign: 'center' },
});
