// A customer's words and the agent's answer, drawn as chat bubbles.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TeamAgent } from '@/core/team';
import { C, T } from '@/ui';
import { AgentAvatar } from '@/ui/robot';

/**
 * Without lines the text is shown in full; with it, the text is cut after that many. The bubble
 * sits at the right edge and takes at most 82% of the width.
 */
export function CustomerSays({ children, lines }: { children: ReactNode; lines?: number }) {
  return (
    <View style={[styles.customer]}>
      <T numberOfLines={lines} style={styles.words}>
        {children}
      </T>
    </View>
  );
}

/**
 * The avatar is aligned to the bottom of the bubble, next to its tighter corner. The row's 90%
 * limit includes the avatar's 28 units and the gap of 8.
 */
export function AgentSays({ agent, children, lines }: { agent: TeamAgent; children: ReactNode; lines?: number }) {
  return (
    <View style={styles.agentRow}>
      <AgentAvatar agent={agent} size={28} still noDot border="transparent" />
      <View style={styles.agent}>
        <T numberOfLines={lines} style={styles.words}>
          {children}
        </T>
      </View>
    </View>
  );
}

/**
 * The agent bubble needs flexShrink: beside the avatar, long text would otherwise push past the
 * row's maximum width and not wrap.
 */
const styles = StyleSheet.create({
  customer: {
    alignSelf: 'flex-end',
    maxWidth: '82%',
    backgroundColor: '#1F1F23',
    borderRadius: 16,
    borderBottomRightRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  agentRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, maxWidth: '90%', marginTop: 8 },
  agent: {
    flexShrink: 1,
    backgroundColor: 'rgba(139,124,255,0.14)',
    borderRadius: 16,
    borderBottomLeftRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  words: { fontSize: 13.5, lineHeight: 19, color: C.text },
});
