// One lesson: its switch, its words and, opened, its why and the ways to
// change or delete it.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { api } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import type { TeamAgent } from '@/core/team/teamAgent';
import { haptic } from '@/ui/controls/haptic';
import { Press } from '@/ui/controls/Press';
import { Toggle } from '@/ui/controls/Toggle';
import { AgentAvatar } from '@/ui/robot/avatars/AgentAvatar';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

import { errorText, shortDate, useLessonSwitch } from '@/ui/reviewKit';
import { originWords, type LessonRow } from './words';

export interface LessonItemProps {
  lesson: LessonRow;
  /**
   * Null shows the "All" badge and reads as "For everyone".
   */
  agent: TeamAgent | null;
  open: boolean;
  onToggle: () => void;
  onEdit: () => void;
  /**
   * Asks the parent to reload. It is handed to the switch hook and is also called after each
   * delete attempt, whether or not it worked.
   */
  onChanged: () => void;
}

/**
 * The parent owns which row is open and the editing sheet; this row keeps just its switch and its
 * two-step delete. Delete first sets confirming, which swaps in "Delete for good" and "Keep it",
 * and the former runs remove.
 */
export function LessonItem({ lesson, agent, open, onToggle, onEdit, onChanged }: LessonItemProps) {
  // The title's strike-through, the toggle and its label follow this value and not lesson.active,
  // so they move together when the switch is flipped.
  const [on, flip] = useLessonSwitch(lesson, onChanged);
  const [confirming, setConfirming] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [deleteError, setDeleteError] = useState('');
  // Remembers the open value of the last render, so a change can be noticed while rendering.
  const [seenOpen, setSeenOpen] = useState(open);
  // Tells remove whether the row is still on screen once its request ends, since the lesson may
  // have left the list by then.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; without this line the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Opening or closing the row drops a pending delete.
  if (seenOpen !== open) {
    // Setting state during render makes React render again at once, before the old confirmation is
    // shown. This call also ends the loop, as the next pass finds seenOpen equal to open.
    setSeenOpen(open);
    setConfirming(false);
    setDeleteError('');
  }

  // Holds the newest onChanged. remove waits for the network, and the callback it captured at the
  // tap may be outdated by the time it finishes.
  const changed = useRef(onChanged);
  // There is no dependency list on purpose: the ref has to be refreshed after every render.
  useEffect(() => {
    changed.current = onChanged;
  });

  // confirming is left as it is, so after a refusal "Delete for good" stays beside the error and
  // can be tapped again.
  const remove = async () => {
    if (deleting) return;
    setDeleting(true);
    setDeleteError('');
    try {
      await accepted(api.deleteTeamLesson(lesson.id));
    } catch (failure) {
      // The haptic fires even if the row has gone; only the state updates depend on mounted.
      haptic.warning();
      if (mounted.current) setDeleteError(errorText(failure, "Couldn't delete it. Try again."));
    }
    if (mounted.current) setDeleting(false);
    // Runs after success and failure alike, and outside the mounted check, so the parent reloads
    // even when this row has already been removed.
    changed.current();
  };

  const who = agent ? agent.name : 'everyone';
  // Empty parts are dropped before joining, so no stray dot appears. An updatedAt of
  // '2026-03-03T10:00:00Z' is cut to '2026-03-03' before formatting, and a non-string one becomes
  // ''.
  const line = [`For ${who}`, originWords(lesson), shortDate(typeof lesson.updatedAt === 'string' ? lesson.updatedAt.slice(0, 10) : '')]
    .filter(Boolean)
    .join(' · ');
  // The edit sheet saves the title as the text when the why is blank, so an equal text is hidden
  // here to avoid showing the same words twice.
  const why = lesson.text && lesson.text !== lesson.title ? lesson.text : '';

  return (
    <View style={[styles.row, open && styles.rowOpen]}>
      <View style={styles.top}>
        {agent ? (
          <AgentAvatar agent={agent} size={36} still noDot border="transparent" />
        ) : (
          <View style={styles.all}>
            <T style={styles.allText}>All</T>
          </View>
        )}
        <Press onPress={onToggle} scale={0.99} accessibilityLabel={lesson.title} accessibilityState={{ expanded: open }} style={styles.words}>
          <T style={[styles.title, !on && styles.off]}>{lesson.title}</T>
          <T style={styles.meta}>{line}</T>
        </Press>
        <Toggle on={on} onChange={flip} label={`${lesson.title}: ${on ? 'on' : 'off'}`} />
      </View>
      {open ? (
        <Animated.View entering={FadeIn.duration(220)} exiting={FadeOut.duration(150)} style={styles.more}>
          {why ? <T style={styles.why}>{why}</T> : null}
          <View style={styles.actions}>
            <Press onPress={onEdit} accessibilityLabel="Change the words">
              <T style={styles.link}>Change the words</T>
            </Press>
            {confirming ? (
              <>
                <Press onPress={remove} haptic="medium" disabled={deleting} accessibilityLabel="Delete for good" accessibilityState={{ busy: deleting, disabled: deleting }}>
                  <T style={[styles.danger, styles.strong]}>{deleting ? 'Deleting…' : 'Delete for good'}</T>
                </Press>
                <Press onPress={() => setConfirming(false)} disabled={deleting} accessibilityLabel="Keep it">
                  <T style={styles.link}>Keep it</T>
                </Press>
              </>
            ) : (
              <Press onPress={() => setConfirming(true)} haptic="tap" accessibilityLabel="Delete">
                <T style={styles.danger}>Delete</T>
              </Press>
            )}
          </View>
          {deleteError ? (
            <T role="alert" accessibilityLiveRegion="assertive" style={styles.error}>
              {deleteError}
            </T>
          ) : null}
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The opened part is indented by 48, the 36 wide avatar plus the gap of 12, so it lines up with
 * the lesson's words.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 14, paddingVertical: 12, borderRadius: 18 },
  rowOpen: { backgroundColor: 'rgba(255,255,255,0.03)' },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  all: { width: 36, height: 36, borderRadius: 11, backgroundColor: 'rgba(255,255,255,0.08)', alignItems: 'center', justifyContent: 'center' },
  allText: { fontSize: 12, fontWeight: '600', color: C.text3 },
  words: { flex: 1 },
  title: { fontSize: 15, fontWeight: '500' },
  off: { textDecorationLine: 'line-through', color: C.faint },
  meta: { marginTop: 3, fontSize: 12.5, color: C.faint },
  more: { marginTop: 10, paddingLeft: 48, gap: 10 },
  why: { fontSize: 14, color: C.muted },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 18 },
  link: { fontSize: 13.5, color: C.text3, textDecorationLine: 'underline' },
  danger: { fontSize: 13.5, color: C.red },
  strong: { fontWeight: '500' },
  error: { fontSize: 13, color: C.red },
});
