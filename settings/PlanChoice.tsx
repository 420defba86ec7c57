// Which of the two connected accounts the private agents think with.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import type { AiPlan, ChatgptConnection } from '@/core/api/types';
import { haptic, Press, RovingGroup } from '@/ui/controls';
import { notice } from '@/ui/prompts';
import { Block, errorText, GroupHeading } from '@/ui/settingsKit';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

/**
 * The array order is the order on screen, and each id is both compared with the active plan and
 * sent to the service.
 */
const PLANS: { id: AiPlan; title: string; dot: string }[] = [
  { id: 'chatgpt', title: 'ChatGPT', dot: C.chatgpt },
  { id: 'claude', title: 'Claude', dot: C.claude },
];

export function PlanChoice({ conn, reload, i }: { conn: ChatgptConnection; reload: () => Promise<void>; i: number }) {
  // Covers the whole switch, from the request to the end of the reload, and applies to both
  // buttons.
  const [switching, setSwitching] = useState(false);

  const choose = async (id: AiPlan) => {
    // Pressing the plan already in use sends nothing: with "claude" active, a tap on Claude ends
    // here without even a haptic. A tap during a switch is dropped too, so two requests can't
    // race.
    if (switching || conn.active === id) return;
    setSwitching(true);
    haptic.tap();
    try {
      await accepted(api.setActivePlan(id));
      // The marked button follows conn, not the tap, so the mark moves once the reload has brought
      // the new active plan. A refused switch therefore needs no undoing.
      await reload();
    } catch (e) {
      notice("Couldn't switch", errorText(e, 'Try again.'));
    } finally {
      // Runs after success and failure alike; without it one failed switch would leave both
      // buttons dead.
      setSwitching(false);
    }
  };

  return (
    <Block i={i}>
      <GroupHeading sub="You have both connected. Your private agents use one of them in your chats.">Your agents think with</GroupHeading>
      <RovingGroup role="radiogroup" style={styles.pair}>
        {PLANS.map((plan) => {
          // Derived from conn on each render. If the active plan matches neither id, neither
          // button is marked.
          const on = conn.active === plan.id;
          return (
            <Press
              key={plan.id}
              accessibilityRole="radio"
              accessibilityLabel={`Use ${plan.title}`}
              aria-checked={on}
              aria-busy={switching}
              onPress={() => void choose(plan.id)}
              style={[styles.button, on && styles.on]}
            >
              <View style={[styles.dot, { backgroundColor: plan.dot }]} />
              <T style={[styles.title, { color: on ? C.text : C.muted }]}>{plan.title}</T>
            </Press>
          );
        })}
      </RovingGroup>
    </Block>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    height: 52,
    borderRadius: 18,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.line,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  on: { backgroundColor: 'rgba(255,255,255,0.08)', borderColor: 'rgba(255,255,255,0.22)' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  title: { fontSize: 15, fontWeight: '500' },
});
