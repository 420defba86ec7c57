// The agent's readiness checklist in a chat: what is done, what is next, a
// button for each open step, a price-list upload of its own and a snooze.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { api, errorText } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import { useLiveEvents } from '@/core/live/LiveEventsProvider';
import type { LiveEvent } from '@/core/live/types';
import { useAuthStore } from '@/core/session/authStore';
import { haptic } from '@/ui/controls/haptic';
import { riseIn } from '@/ui/motion';
import { Skeleton } from '@/ui/placeholders/Skeleton';
import { AgentAvatar } from '@/ui/robot';
import { T, geist } from '@/ui/text';
import { INK } from '@/widgets/kit/tokens';

import { openApps, openTraining, useAgent } from './agents';
import { checklist, stepAction, stepDetail, stepTitle, trainingOf, type Step, type Training } from './logic';
import { pickPriceList } from './pickPriceList';
import { Btn, CHECK, ErrorLine } from './pieces';

/**
 * Reads the agent's training, turns it into a checklist and draws a row for each step with the
 * button `stepAction` picks. Training events and a finished upload both lead back to `load`, so
 * the ticks come from the server's answer and are not set by hand. Uploading and snoozing run on
 * the card itself, each behind its own flag in the `live` ref, while the other buttons open
 * another screen. The three share a single `error`, shown under the steps, or in place of the card
 * when no training has loaded yet.
 */
const LOAD_FAILED = "This didn't load.";
const UPLOAD_FAILED = "That didn't upload. Try again.";
const SNOOZE_FAILED = "Couldn't snooze. Try again.";
const GREEN = '#3DDC97';

/**
 * `done` wins over `now`, so a finished step shows its tick even if it is also the current one.
 * With neither, the mark is a dashed ring.
 */
export function StepMark({ done, now, size = 24 }: { done: boolean; now: boolean; size?: number }) {
  const box = { width: size, height: size, borderRadius: size / 2 };
  if (done) {
    return (
      <View accessible accessibilityLabel="Done" role="img" style={[box, styles.markDone]}>
        <CHECK size={Math.round(size * 0.55)} color={GREEN} />
      </View>
    );
  }
  if (now) {
    // At the default size of 24 the dot is 8.64 across.
    const dot = size * 0.36;
    return (
      <View accessible accessibilityLabel="Now" role="img" style={[box, styles.markNow]}>
        <View style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: GREEN }} />
      </View>
    );
  }
  // The stroke is 2 wide and centred on the circle, so the radius gives up 1 to keep it inside the
  // box: at size 24 it is 11, and the outer edge falls at 12.
  const r = size / 2 - 1;
  // An eighth of the circumference, split into 55% dash and 45% gap, so exactly eight dashes close
  // the ring without a seam. At size 24 that is about 69.1 / 8 = 8.64, a dash of 4.75 and a gap of
  // 3.89.
  const section = (2 * Math.PI * r) / 8;
  return (
    <View accessible accessibilityLabel="To do" role="img" style={box}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke="rgba(255,178,30,0.75)"
          strokeWidth={2}
          strokeDasharray={[section * 0.55, section * 0.45]}
        />
      </Svg>
    </View>
  );
}

/**
 * Turns a failed request into a value, so `load` can put good and bad answers through the same
 * staleness check before touching the state.
 */
async function readTraining(agentId: string): Promise<{ data: unknown } | { error: string }> {
  try {
    return { data: (await api.getTraining(agentId)).data };
  } catch (e) {
    return { error: errorText(e, LOAD_FAILED) };
  }
}

/**
 * `asking` already swaps the button for the reminder note, before the server has answered. A
 * failure goes back to `none`, which brings the button back.
 */
type Snooze = 'none' | 'asking' | 'done';

export function SetupCard({ agentId }: { agentId: string }) {
  const agent = useAgent(agentId);
  const workspaceName = useAuthStore((s) => s.org?.name);
  const [training, setTraining] = useState<Training | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [progress, setProgress] = useState<number | null>(null);
  const [snooze, setSnooze] = useState<Snooze>('none');
  // The flags keep a double tap from opening two pickers or sending two snoozes.
  const live = useRef({ alive: true, load: 0, uploading: false, snoozing: false });

  useEffect(() => {
    const s = live.current;
    // Needed on each mount, because the ref outlives an effect cleanup that React reruns in
    // development.
    s.alive = true;
    return () => {
      s.alive = false;
    };
  }, []);

  const load = useCallback(() => {
    const s = live.current;
    // Events can start a load while another is running. Only the answer holding the newest number
    // is used, whether it is data or an error.
    const ticket = ++s.load;
    return readTraining(agentId).then((answer) => {
      if (!s.alive || ticket !== s.load) return;
      if ('error' in answer) {
        setError(answer.error);
        // `training` is left alone, so a failed refresh keeps the last checklist on screen with
        // the error below it.
        return;
      }
      setTraining(trainingOf(answer.data));
      setError(null);
    });
  }, [agentId]);

  useEffect(() => {
    void load();
  }, [load]);

  useLiveEvents((event: LiveEvent) => {
    if (event.type === 'training' && event.agentId === agentId) void load();
  });

  const upload = async () => {
    const s = live.current;
    if (s.uploading) return;
    // Held from before the picker opens until the upload ends. `progress` can't do this job, as it
    // stays null while the picker is open.
    s.uploading = true;
    try {
      await pickAndUpload();
    } finally {
      s.uploading = false;
    }
  };

  const pickAndUpload = async () => {
    // A picker that throws is treated like one that returns no file: the card stays as it was,
    // with no error.
    const file = await pickPriceList().catch(() => null);
    if (!file || !live.current.alive) return;
    setError(null);
    // Zero, not null: null means no upload is running, and any number disables the Add button and
    // is passed to the prices row.
    setProgress(0);
    try {
      // Leaving the screen doesn't cancel the upload, so progress may still be reported after the
      // card is gone; hence the check in the callback.
      await api.uploadTrainingDocument(agentId, file, (percent) => {
        if (live.current.alive) setProgress(percent);
      });
      haptic.success();
      // Not awaited, so the progress clears without waiting for the refreshed checklist.
      if (live.current.alive) void load();
    } catch (e) {
      haptic.warning();
      if (live.current.alive) setError(errorText(e, UPLOAD_FAILED));
    } finally {
      if (live.current.alive) setProgress(null);
    }
  };

  // Changes the card first and asks the server second, undoing the change if the request is
  // refused.
  const remindLater = async () => {
    if (live.current.snoozing) return;
    live.current.snoozing = true;
    setSnooze('asking');
    setError(null);
    try {
      await accepted(api.snoozeTraining(agentId));
      if (live.current.alive) setSnooze('done');
    } catch {
      haptic.warning();
      if (!live.current.alive) return;
      setSnooze('none');
      setError(SNOOZE_FAILED);
    } finally {
      live.current.snoozing = false;
    }
  };

  // Uses `||`, so an empty name falls through as well as a missing one: first the agent's, then
  // the one in the training answer, then "It".
  const name = agent?.name || training?.agentName || 'It';
  const workspace = workspaceName || 'your business';
  const list = training ? checklist(training) : null;
  const count = list?.steps.length ?? 0;
  // No steps at all reads as ready, with a full bar.
  const share = list ? Math.max(4, count > 0 ? (list.done / count) * 100 : 100) : 4;
  // Starts from the first render's share, which is 4 as nothing is loaded yet, and grows from
  // there. With 2 of 5 steps done the target is 40; with 0 of 5 the floor of 4 keeps a sliver of
  // the bar visible.
  const width = useSharedValue(share);
  useEffect(() => {
    width.set(withTiming(share, { duration: 600 }));
  }, [width, share]);
  const fill = useAnimatedStyle(() => ({ width: `${width.get()}%` }));

  // Comes after all the hooks, so their order is the same with and without training. An error
  // takes the skeleton's place only while there is no checklist to show.
  if (!training || !list) {
    return error ? (
      <View style={styles.failed}>
        <T style={styles.faint}>{error}</T>
      </View>
    ) : (
      <Skeleton width="100%" height={420} radius={26} style={styles.limit} />
    );
  }

  // Either source is enough: the local state covers the time before a reload, and the server's
  // flag covers a snooze made earlier or elsewhere.
  const snoozed = snooze !== 'none' || training.snoozed;

  const action = (step: Step) => {
    // Which button a step gets is decided from the step and the key of the current one. `now`
    // yields a badge that can't be pressed.
    switch (stepAction(step, list.current)) {
      case 'now':
        return (
          <View style={styles.nowBadge}>
            <T style={styles.nowText}>Now</T>
          </View>
        );
      case 'upload':
        // The one action carried out on the card itself, so it is the one that has to be disabled
        // while a file is going up.
        return <Btn label="Add" disabled={progress !== null} onPress={() => void upload()} />;
      case 'policies':
        return <Btn label="Add" onPress={() => openTraining(agentId)} />;
      case 'apps':
        return <Btn label="Give an app" onPress={openApps} />;
      case 'rules':
        return <Btn label="See them" onPress={() => openTraining(agentId)} />;
      case 'try':
        return <Btn label="Try" onPress={() => openTraining(agentId)} />;
      // Any other result draws nothing, and the row's text takes the free room.
      default:
        return null;
    }
  };

  return (
    <Animated.View entering={riseIn()} role="group" accessibilityLabel={`Get ${name} ready`} style={styles.card}>
      <View style={styles.header}>
        {agent ? <AgentAvatar agent={agent} size={44} still noDot border="transparent" /> : <View style={styles.avatarSpace} />}
        <View style={styles.grow}>
          <T style={styles.title}>{list.ready ? `${name} is ready` : `Get ${name} ready`}</T>
          <T style={styles.sub}>{list.ready ? `${list.done} of ${count} done` : `About 5 minutes · ${list.done} of ${count} done`}</T>
        </View>
      </View>
      <View style={styles.track}>
        <Animated.View style={[styles.fill, fill]} />
      </View>
      <View style={styles.steps}>
        {list.steps.map((step, i) => {
          // Matched by key, and it drives both the mark and the green detail line. The upload's
          // progress goes to the `prices` row alone.
          const isNow = step.key === list.current;
          return (
            <View key={`${step.key}-${i}`} style={[styles.step, i > 0 ? styles.rule : null]}>
              <StepMark done={step.done} now={isNow} />
              <View style={styles.grow}>
                <T numberOfLines={1} style={[styles.stepTitle, step.done ? styles.doneTitle : null]}>
                  {stepTitle(step.key, name, workspace)}
                </T>
                <T numberOfLines={1} style={[styles.detail, isNow ? styles.nowDetail : null]}>
                  {stepDetail(step, list.answered, step.key === 'prices' ? progress : null)}
                </T>
              </View>
              {action(step)}
            </View>
          );
        })}
      </View>
      {error ? <ErrorLine>{error}</ErrorLine> : null}
      <View style={styles.footer}>
        <Btn kind="ghost" label={`Open ${name}'s training`} onPress={() => openTraining(agentId)} />
        {list.ready ? null : snoozed ? (
          <T style={styles.note}>Quen will remind you tomorrow.</T>
        ) : (
          <Btn kind="plain" label="Remind me later" onPress={() => void remindLater()} />
        )}
      </View>
    </Animated.View>
  );
}

/**
 * `avatarSpace` has the avatar's size of 44, so the title doesn't shift when the agent turns up.
 * `track` hides its overflow to keep the moving bar within the rounded ends.
 */
const styles = StyleSheet.create({
  limit: { maxWidth: 560 },
  failed: { width: '100%', maxWidth: 560, borderRadius: 22, padding: 16, backgroundColor: '#141416' },
  faint: { fontSize: 13.5, color: INK.faint },
  card: {
    width: '100%',
    maxWidth: 560,
    borderRadius: 26,
    padding: 16,
    backgroundColor: '#141416',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.07)',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatarSpace: { width: 44, height: 44 },
  grow: { flex: 1, minWidth: 0 },
  title: { fontSize: 16, fontFamily: geist('600'), color: INK.strong },
  sub: { fontSize: 12.5, color: INK.faint, marginTop: 2 },
  track: { height: 5, borderRadius: 5, backgroundColor: '#26262A', marginTop: 14, overflow: 'hidden' },
  fill: { height: 5, borderRadius: 5, backgroundColor: GREEN },
  steps: { marginTop: 8 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 11 },
  rule: { borderTopWidth: 1, borderTopColor: INK.line },
  stepTitle: { fontSize: 14, color: INK.strong },
  doneTitle: { color: INK.soft },
  detail: { fontSize: 12.5, color: INK.faint, marginTop: 2 },
  nowDetail: { color: '#7CE8B6' },
  nowBadge: { borderRadius: 999, paddingHorizontal: 9, paddingVertical: 3, backgroundColor: 'rgba(61,220,151,0.14)' },
  nowText: { fontSize: 11.5, color: '#7CE8B6' },
  markDone: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(61,220,151,0.16)', borderWidth: 1, borderColor: 'rgba(61,220,151,0.30)' },
  markNow: { alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: GREEN },
  footer: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  note: { fontSize: 12.5, color: INK.faint },
});
