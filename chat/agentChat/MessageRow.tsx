// One message of the agent chat with its day label and reply pill. Kept
// apart and memoised: the chat re-renders on every live event and scroll
// state change, and a long history must not redraw with it.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { LivePill } from '@/chat/livePill/LivePill';
import { useNextTask } from '@/chat/livePill/useNextTask';
import { dayLabel } from '@/chat/model/time';
import type { ChatMessage } from '@/chat/model/types';
import { PlanNote } from '@/chat/plan/PlanNote';
import { MessageItem } from '@/chat/view/MessageItem';
import type { TeamAgent } from '@/core/team/teamAgent';
import { Press } from '@/ui/controls/Press';
import { Icon } from '@/ui/icons';
import { riseIn } from '@/ui/motion';
import { T } from '@/ui/text/T';
import { C } from '@/ui/tokens/colors';

import type { Pill } from './history';

const VIOLET = '#A594FF';

export interface MessageRowProps {
  rowKey: string;
  msg: ChatMessage;
  /** When the row before this one was written; none for the first row. */
  prevAt: string | null;
  agent: TeamAgent;
  pillPhase?: Pill['phase'];
  pillLabel?: string;
  pillSub?: string;
  pillDone?: number;
  pillTotal?: number;
  stepsOpen: boolean;
  onToggleSteps: (key: string) => void;
  lit: boolean;
  /** Rows that came from a load appear without the entrance motion. */
  enter: boolean;
  pendingLabel?: string;
  onAsk: (text: string) => Promise<void>;
  onRetry: (msg: ChatMessage) => void;
}

export const MessageRow = memo(function MessageRow(p: MessageRowProps) {
  const { msg, agent } = p;
  // The pill comes, goes and changes in a task of its own: its motion
  // measures the page, which must not add to the update that brought the
  // finished reply's text and cards.
  const [pillPhase, pillLabel, pillSub, pillDone, pillTotal] = useNextTask([p.pillPhase, p.pillLabel, p.pillSub, p.pillDone, p.pillTotal] as const);
  if (msg.note) return <PlanNote text={msg.content} />;
  const newStretch = !p.prevAt || Date.parse(msg.createdAt) - Date.parse(p.prevAt) > 3_600_000;
  const steps = msg.work?.steps ?? [];
  const hasPill = pillPhase !== undefined;
  return (
    <Animated.View entering={p.enter ? riseIn(0, 0, 12) : undefined} style={[styles.row, p.lit && styles.lit]}>
      {newStretch ? <T style={styles.day}>{dayLabel(msg.createdAt)}</T> : null}
      {hasPill ? (
        <View style={styles.pill}>
          <LivePill
            agent={agent}
            phase={pillPhase}
            label={pillLabel ?? ''}
            sub={pillSub}
            progress={pillTotal !== undefined ? { done: pillDone ?? 0, total: pillTotal } : undefined}
            action={
              steps.length ? (
                <Press onPress={() => p.onToggleSteps(p.rowKey)} accessibilityRole="button" style={styles.stepsButton}>
                  <T style={styles.stepsText}>Steps</T>
                </Press>
              ) : undefined
            }
          />
          {p.stepsOpen ? (
            <View style={styles.steps}>
              <T style={styles.stepsHead}>{`What ${agent.name} did`}</T>
              {steps.map((s) => (
                <View key={s.id} style={styles.step}>
                  <Icon name={s.status === 'error' ? 'close' : 'check'} size={13} color={s.status === 'error' ? C.red : C.green} />
                  <T style={styles.stepText}>{s.label}</T>
                </View>
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
      <MessageItem
        msg={msg}
        hidePending={hasPill}
        pendingLabel={p.pendingLabel}
        onSendMessage={p.onAsk}
        onRetry={p.onRetry}
      />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 4 },
  lit: { backgroundColor: 'rgba(165,148,255,0.07)', borderLeftWidth: 2, borderLeftColor: VIOLET },
  day: { alignSelf: 'center', fontSize: 12, color: C.dim, marginVertical: 10 },
  pill: { marginBottom: 6, gap: 6 },
  stepsButton: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.07)' },
  stepsText: { fontSize: 12, color: C.text2 },
  steps: { marginLeft: 8, gap: 4 },
  stepsHead: { fontSize: 12, color: C.faint },
  step: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  stepText: { fontSize: 13, color: C.text3 },
});
