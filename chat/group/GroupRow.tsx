// One message of the group chat, with its time label and author line.
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import type { ChatMessage } from '@/chat/model/types';
import { dayLabel } from '@/chat/model/time';
import { Markdown } from '@/chat/view/Markdown';
import { withMentions } from '@/chat/view/MentionChip';
import { MessageItem } from '@/chat/view/MessageItem';
import { tidyAddress } from '@/chat/view/mentions';
import type { TeamAgent } from '@/core/team/teamAgent';
import { riseIn } from '@/ui/motion';
import { T } from '@/ui/text/T';
import { C } from '@/ui/tokens/colors';

import { showsAuthor, startsStretch } from './history';
import { byName } from './send';

/**
 * The `lit` background below is this colour at 7%: A5, 94 and FF are 165, 148 and 255. Change both
 * together.
 */
export const VIOLET = '#A594FF';

/**
 * User text is kept as written and only gets mention chips, so Markdown signs in it stay visible.
 * Agent text goes through tidyAddress and then Markdown.
 */
function groupText(text: string, isUser: boolean, participants: readonly TeamAgent[], cursor: boolean) {
  if (isUser) {
    return (
      <T selectable style={styles.userText}>
        {withMentions(text, participants, true)}
      </T>
    );
  }
  // The cursor is added after the tidying, so tidyAddress sees the message alone, and inside the
  // Markdown text, so it follows the last word.
  return <Markdown text={cursor ? `${tidyAddress(text)} ▍` : tidyAddress(text)} mentions={participants} />;
}

/** The text renderers of one participant list: user text with chips on the light bubble, agent text as Markdown. */
export function useGroupText(participants: readonly TeamAgent[]) {
  // Both functions keep their identity until `participants` is a different array. A caller that
  // builds a new array on each render loses that.
  return useMemo(
    () => ({
      still: (text: string, isUser: boolean) => groupText(text, isUser, participants, false),
      streaming: (text: string, isUser: boolean) => groupText(text, isUser, participants, true),
    }),
    [participants],
  );
}

export interface GroupRowProps {
  rows: readonly ChatMessage[];
  index: number;
  participants: readonly TeamAgent[];
  text: ReturnType<typeof useGroupText>;
  /**
   * Takes a name first and returns the send function for it. GroupRow passes the agent's name for
   * an assistant message and null for others, so a message sent from an agent's row is tied to
   * that agent.
   */
  askAs: (name: string | null | undefined) => (text: string) => Promise<void> | undefined;
  lit: boolean;
  fresh: boolean;
}

/**
 * Takes the whole list and an index because the label and author checks work on the row's place in
 * it. `index` must lie inside `rows`, since the message is read without a null check.
 */
export function GroupRow({ rows, index, participants, text, askAs, lit, fresh }: GroupRowProps) {
  const msg = rows[index];
  const labelled = startsStretch(rows, index);
  // `labelled` has to be worked out first, as showsAuthor takes it into account. A null author
  // goes to MessageItem when the row should show none.
  const author = showsAuthor(rows, index, labelled) ? byName(participants, msg.agentName) : null;
  // Only a `fresh` row gets the entrance animation. The renderer follows `msg.streaming`, so the
  // cursor disappears when the message stops streaming.
  return (
    <Animated.View entering={fresh ? riseIn(0, 0, 12) : undefined} style={[styles.row, lit && styles.lit]}>
      {labelled ? <T style={styles.day}>{dayLabel(msg.createdAt)}</T> : null}
      <MessageItem
        msg={msg}
        author={author}
        hidePending
        onSendMessage={askAs(msg.role === 'assistant' ? msg.agentName : null)}
        renderText={msg.streaming ? text.streaming : text.still}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 4, gap: 4 },
  lit: { backgroundColor: 'rgba(165,148,255,0.07)', borderLeftWidth: 2, borderLeftColor: VIOLET },
  day: { alignSelf: 'center', fontSize: 12, color: C.dim, marginVertical: 10 },
  userText: { fontSize: 15, lineHeight: 21.3, color: '#0A0A0B' },
});
