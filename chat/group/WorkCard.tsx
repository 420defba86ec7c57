// The agents at work in this chat, under the header: one line each for the
// first three, with a bar of how far along they are.
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeOut } from 'react-native-reanimated';

import { appLinks } from '@/core/links/appLinks';
import { Press } from '@/ui/controls/Press';
import { riseIn } from '@/ui/motion';
import { LiveBar } from '@/ui/placeholders';
import { AgentAvatar } from '@/ui/robot';
import { T } from '@/ui/text/T';
import { C } from '@/ui/tokens/colors';

import { workLine, type AtWork } from './history';

/**
 * At most this many rows are drawn; agents beyond it are only counted in the last line.
 */
const SHOWN = 3;

export function WorkCard({ working }: { working: readonly AtWork[] }) {
  // Returning null takes the Animated.View out of the tree, which is what starts its FadeOut. A
  // parent can therefore keep WorkCard mounted and pass an empty list.
  if (working.length === 0) return null;
  // Zero or negative for up to three agents, hence the `more > 0` test below. Five agents give 2,
  // shown as "2 more at work".
  const more = working.length - SHOWN;
  return (
    <Animated.View entering={riseIn(0)} exiting={FadeOut} style={styles.card} testID="work-card">
      {working.slice(0, SHOWN).map(({ agent, live }) => {
        // The title, the count and both ends of the bar come from one call, so they describe the
        // same moment. With 2 of 4 steps done the count is "2 of 4" and the bar runs from 50 to
        // 71.25. Without steps the count is null and is left out of the row and of the spoken
        // label.
        const line = workLine(live);
        return (
          <Press
            key={agent.id}
            scale={0.985}
            onPress={() => router.push(appLinks.computer(agent.id) as never)}
            accessibilityRole="button"
            accessibilityLabel={`Watch ${agent.name} work. ${line.title}${line.count ? `, ${line.count}` : ''}`}
            style={styles.line}
          >
            <AgentAvatar agent={agent} size={22} mood="working" still />
            <T style={styles.text} numberOfLines={1}>
              {`${agent.name} · ${line.title}`}
            </T>
            {line.count ? <T style={styles.count}>{line.count}</T> : null}
            <View style={styles.bar}>
              <LiveBar from={line.from} to={line.to} />
            </View>
          </Press>
        );
      })}
      {more > 0 ? <T style={styles.more}>{`${more} more at work`}</T> : null}
    </Animated.View>
  );
}

/**
 * `text` takes the free width and is cut to one line, so a long title can't push the count or the
 * bar off the row.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginBottom: 10, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, backgroundColor: 'rgba(61,220,151,0.07)' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 5 },
  text: { flex: 1, fontSize: 13, color: C.text2 },
  count: { fontSize: 12, color: C.muted },
  bar: { width: 64 },
  more: { fontSize: 12, color: C.muted, paddingVertical: 4 },
});
