// What the agent learned about the business in this chat, as a chip that
// opens to the facts themselves.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeOut } from 'react-native-reanimated';

import { haptic } from '@/ui/controls/haptic';
import { Press } from '@/ui/controls/Press';
import { riseIn } from '@/ui/motion';
import { T } from '@/ui/text';
import { INK } from '@/widgets/kit/tokens';

import { useAgent } from './agents';
import { factText, type Fact } from './logic';
import { CHECK } from './pieces';

/**
 * One `open` flag drives everything that changes here: the outer width, the expanded state read by
 * assistive technology and whether the panel of facts is mounted. The agent is looked up only for
 * its name, while `area` and `facts` are drawn as the parent passes them. An empty `facts` array
 * still gives a chip that opens, to a panel without rows.
 */
export function FactChip({ agentId, area, facts }: { agentId: string; area: string; facts: Fact[] }) {
  const agent = useAgent(agentId);
  const [open, setOpen] = useState(false);
  // Without an agent the line reads "It knows this now · Prices" for the area "Prices". The same
  // string is the accessibility label, so a long area cut on screen is still read out whole.
  const label = `${agent?.name ?? 'It'} knows this now · ${area}`;
  return (
    <Animated.View entering={riseIn()} style={open ? styles.wide : styles.narrow}>
      <Press
        scale={0.97}
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => {
          haptic.tap();
          // Toggles from the latest value, so two taps before a redraw open and close it again.
          setOpen((o) => !o);
        }}
        style={styles.chip}
      >
        <CHECK size={12} color="#7CE8B6" />
        <T numberOfLines={1} style={styles.chipText}>
          {label}
        </T>
      </Press>
      {open ? (
        <Animated.View entering={riseIn(0, 0, 4, 200)} exiting={FadeOut.duration(150)} style={styles.panel}>
          {facts.map((fact, i) => (
            <View key={`${fact.label}-${i}`} style={[styles.row, i > 0 ? styles.rule : null]}>
              <T style={styles.label}>{fact.label}</T>
              <T style={styles.value}>{factText(fact.value)}</T>
            </View>
          ))}
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The fixed 96 of `label` makes the values line up in one column, and `value` wraps in the room
 * that is left.
 */
const styles = StyleSheet.create({
  // Collapsed, the chip hugs its line but never runs past the chat: a long area is cut.
  narrow: { alignSelf: 'flex-start', maxWidth: '100%' },
  wide: { width: '100%', maxWidth: 560 },
  chip: {
    height: 30,
    borderRadius: 999,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    maxWidth: '100%',
    backgroundColor: 'rgba(61,220,151,0.10)',
    borderWidth: 1,
    borderColor: 'rgba(61,220,151,0.22)',
  },
  chipText: { fontSize: 12.5, color: '#7CE8B6', flexShrink: 1 },
  panel: { marginTop: 8, backgroundColor: '#141416', borderRadius: 18, borderWidth: 1, borderColor: 'rgba(255,255,255,0.07)', paddingHorizontal: 14 },
  row: { flexDirection: 'row', gap: 10, paddingVertical: 10 },
  rule: { borderTopWidth: 1, borderTopColor: INK.line },
  label: { width: 96, fontSize: 13, color: INK.faint },
  value: { flex: 1, fontSize: 13, color: INK.text },
});
