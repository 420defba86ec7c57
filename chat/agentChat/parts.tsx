// The agent chat's pieces around the messages: the cards below them, the
// bar to watch the agent work, and the first row of an empty chat.
import { router } from 'expo-router';
import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeOut } from 'react-native-reanimated';

import type { AgentTask } from '@/core/api';
import type { LiveSession } from '@/core/live/types';
import { appLinks } from '@/core/links/appLinks';
import type { TeamAgent } from '@/core/team/teamAgent';
import { Press } from '@/ui/controls/Press';
import { PulseDot } from '@/ui/controls/PulseDot';
import { Icon } from '@/ui/icons';
import { riseIn } from '@/ui/motion';
import { LiveBar } from '@/ui/placeholders';
import { AgentAvatar } from '@/ui/robot';
import { T } from '@/ui/text/T';
import { C } from '@/ui/tokens/colors';

import type { Job } from './history';

/**
 * The trainer box's background is this same colour written as rgba (165, 148, 255), so change the
 * two together.
 */
export const VIOLET = '#A594FF';

/**
 * The cast switches off the router's own check of the path. What remains is the parameter type,
 * which ties callers to the links `appLinks` builds.
 */
export function pushTo(href: ReturnType<typeof appLinks.agent>) {
  router.push(href as never);
}

// A card below the messages. It redraws only when its record changes: the
// chat redraws for every streamed chunk, and the card's leave animation
// measures the page each time it redraws.
export const CardRow = memo(
  function CardRow({ render }: { data: unknown; scope: string | null; render: () => ReactElement }) {
    // `render` isn't part of the comparison below, so a new function alone draws nothing. Whatever
    // a card shows must therefore be reflected in `data` or `scope`, and `data` has to be a new
    // object when it changes, as the check is by reference.
    return (
      <Animated.View entering={riseIn(0)} exiting={FadeOut} style={styles.card}>
        {render()}
      </Animated.View>
    );
  },
  // What a card's buttons send goes to the conversation it was drawn for.
  (a, b) => a.data === b.data && a.scope === b.scope,
);

/**
 * The numbers come from the job if there is one, else from the live steps. With neither, the count
 * is hidden and the bar rests on its starting values.
 */
export const WatchBar = memo(function WatchBar({ agent, live, job, task }: { agent: TeamAgent; live: LiveSession | null; job: Job | null; task: AgentTask | null }) {
  const steps = live?.steps ?? [];
  const done = steps.filter((s) => s.status === 'done').length;
  // `||` rather than `??`, so an empty title or status falls through to the next source too.
  const text = job?.title || (task?.title as string | undefined) || steps.find((s) => s.status === 'active')?.label || live?.status || 'Working';
  let count: string | null = null;
  let from = 38;
  let to = 62;
  if (job) {
    count = `${job.step} of ${job.total}`;
    // `job.step` counts from 1. Step 2 of 4 starts at 25, where step 1 ended, and reaches 46.25, a
    // little short of the 50 that would mean the step is complete.
    from = ((job.step - 1) / job.total) * 100;
    to = ((job.step - 0.15) / job.total) * 100;
  } else if (steps.length) {
    count = `${done} of ${steps.length}`;
    // Here `done` counts completed steps, so nothing is subtracted: 1 of 3 runs from about 33 to
    // about 62.
    from = (done / steps.length) * 100;
    to = ((done + 0.85) / steps.length) * 100;
  }
  // Keeps a sliver visible at the left edge and a gap at the right. Step 1 of 20 gives 0 to 4.25,
  // which is drawn as 6 to 8.
  const start = Math.max(6, from);
  const end = Math.min(96, Math.max(from + 8, to));
  return (
    <Animated.View entering={riseIn(0)} exiting={FadeOut}>
      <Press onPress={() => pushTo(appLinks.computer(agent.id))} style={styles.watch} accessibilityRole="button" accessibilityLabel={`Watch ${agent.name} work`}>
        <PulseDot color={C.green} duration={1.4} />
        <T style={styles.watchText} numberOfLines={1}>
          {text}
        </T>
        {count ? <T style={styles.watchCount}>{count}</T> : null}
        <View style={styles.watchBar}>
          <LiveBar from={start} to={end} />
        </View>
      </Press>
    </Animated.View>
  );
});

/**
 * By the rule in `showsIntro`, the trainer note may stand above existing messages, while the
 * greeting is for a chat without any. That is why the first is a slim box and the second a large
 * centred block.
 */
export function Intro({ agent, trainer }: { agent: TeamAgent; trainer: boolean }) {
  if (trainer) {
    return (
      <View style={styles.trainer}>
        <Icon name="sparkle" size={16} color={VIOLET} />
        <T style={styles.trainerText}>
          <T style={styles.bold}>{`You're training ${agent.name}. `}</T>
          {`${agent.name} uses what you say here with customers. Each thing it keeps shows up as a card you can change or undo.`}
        </T>
      </View>
    );
  }
  return (
    <View style={styles.intro}>
      <AgentAvatar agent={agent} size={96} mood="listening" />
      <T style={styles.introTitle}>{`Say hi to ${agent.name}`}</T>
      <T style={styles.introText}>{`Ask for anything ${agent.name} can do as your ${agent.role.toLowerCase()}.`}</T>
    </View>
  );
}

/**
 * `watchText` takes the width left over, so a long title is cut to one line while the count and
 * the 64-wide bar keep their room.
 */
const styles = StyleSheet.create({
  watch: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 12, marginBottom: 10, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 14, backgroundColor: 'rgba(61,220,151,0.07)' },
  watchText: { flex: 1, fontSize: 13, color: C.text2 },
  watchCount: { fontSize: 12, color: C.muted },
  watchBar: { width: 64 },
  card: { paddingHorizontal: 12, paddingTop: 12 },
  trainer: { flexDirection: 'row', gap: 10, margin: 16, padding: 14, borderRadius: 18, backgroundColor: 'rgba(165,148,255,0.08)' },
  trainerText: { flex: 1, fontSize: 13.5, color: C.text3 },
  bold: { fontWeight: '700', color: C.text },
  intro: { alignItems: 'center', gap: 8, paddingVertical: 40, paddingHorizontal: 24 },
  introTitle: { fontSize: 20, fontWeight: '600', color: C.text, marginTop: 8 },
  introText: { fontSize: 14.5, color: C.muted, textAlign: 'center' },
});
