/*
 * Turns the mentions inside a message's text into coloured words. withMentions cuts the text
 * around each match of the agents' pattern and puts a MentionChip in its place; the chip then
 * looks its token up in the same agent list to choose its form. Both take onLight, which picks the
 * tone for a pale background.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TeamAgent } from '@/core/team';
import { AgentAvatar } from '@/ui/robot';
import { geist, T } from '@/ui/text';

import { mentionRegex, mentionTarget } from './mentions';

const ON_DARK = '#C9BFFF';
const ON_LIGHT = '#4B3FC4';

export interface MentionChipProps {
  token: string;
  agents: readonly TeamAgent[];
  onLight?: boolean;
}

export function MentionChip({ token, agents, onLight = false }: MentionChipProps) {
  const target = mentionTarget(token, agents);
  const tone = onLight ? ON_LIGHT : ON_DARK;
  if (target === 'you') {
    return <T style={[styles.strong, { color: onLight ? '#0A0A0B' : '#FFFFFF' }]}>you</T>;
  }
  if (target === 'everyone') return <T style={[styles.strong, { color: tone }]}>@everyone</T>;
  // A token that matches no one keeps its words, with the @ put back and no chip styling.
  if (!target) return <T>@{token}</T>;
  return (
    <T style={[styles.strong, { color: tone }]} accessibilityLabel={`@${target.name}`}>
      @{target.name}{' '}
      <View style={styles.face}>
        <AgentAvatar agent={target} size={17} still noDot />
      </View>
    </T>
  );
}

/** The text as plain pieces with a chip in place of every mention. */
export function withMentions(text: string, agents: readonly TeamAgent[], onLight = false): ReactNode[] {
  const pattern = mentionRegex(agents);
  const pieces: ReactNode[] = [];
  let last = 0;
  for (const found of text.matchAll(pattern)) {
    const at = found.index ?? 0;
    if (at > last) pieces.push(text.slice(last, at));
    const token = found[1];
    pieces.push(<MentionChip key={`${at}:${token}`} token={token} agents={agents} onLight={onLight} />);
    // Resumes after the whole match, not just the token: a match of length 4 at index 3 gives last
    // = 7, with slice(0, 3) already pushed.
    last = at + found[0].length;
  }
  if (last < text.length) pieces.push(text.slice(last));
  return pieces;
}

const styles = StyleSheet.create({
  strong: { fontFamily: geist('600') },
  face: { transform: [{ translateY: 3 }] },
});
