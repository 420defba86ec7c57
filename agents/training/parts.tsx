// The Training tab's own pieces: the readiness bar, headings, fold lines,
// the two "more" rows and one rule row.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { haptic, Icon, Press, T, Toggle, wash } from '@/ui';
import { AppLogo } from '@/ui/logos';
import { choose, confirmDestructive, notice } from '@/ui/prompts';
import { C } from '@/ui/tokens/colors';

import { CHEV_RIGHT, shortDay, SourceTag, stepWords } from './kit';
import type { TrainingRuleRow } from './record';

const GROW = Easing.bezier(0.2, 0.8, 0.2, 1);

/**
 * The bar's width is clamped, but the values given to screen readers are done and total as they
 * came in.
 */
export function ReadyBar({ done, total, label = 'Training steps done' }: { done: number; total: number; label?: string }) {
  // 3 of 4 gives 75 and 5 of 4 is held at 100. A total of 0 gives an empty bar and avoids dividing
  // by zero.
  const width = total > 0 ? Math.min(100, Math.max(0, (done / total) * 100)) : 0;
  const [shown, setShown] = useState(0);
  // The bar starts at 0 and gets its width 80 ms later, so it is seen growing on first show. When
  // the width changes within that time, the older timer is cleared and just the newest value is
  // applied.
  useEffect(() => {
    const timer = setTimeout(() => setShown(width), 80);
    return () => clearTimeout(timer);
  }, [width]);
  // Animates from whatever width is on screen, so a change in the middle of the movement carries
  // on from there.
  const fill = useAnimatedStyle(() => ({ width: withTiming(`${shown}%`, { duration: 700, easing: GROW }) }), [shown]);
  return (
    <View
      style={styles.track}
      role="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: total, now: done }}
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={done}
    >
      <Animated.View style={[styles.fill, fill]} />
    </View>
  );
}

/**
 * The count is compared with undefined, so a count of 0 is still shown. It is nested inside the
 * title text and so wraps and is read out with it.
 */
export function Head({ title, count, sub, right }: { title: string; count?: number; sub?: string; right?: ReactNode }) {
  return (
    <View style={styles.head}>
      <View style={styles.headLine}>
        <T role="heading" style={styles.headTitle}>
          {title}
          {count !== undefined ? <T style={styles.headCount}>{`  ${count}`}</T> : null}
        </T>
        {right}
      </View>
      {sub ? <T style={styles.headSub}>{sub}</T> : null}
    </View>
  );
}

/**
 * The caller owns the open state and the wording of the action. The chevron shows just while the
 * line is closed, and the expanded state is also given to screen readers.
 */
export function MoreLine({ words, action, open, onPress }: { words?: string; action: string; open: boolean; onPress: () => void }) {
  return (
    <View style={styles.moreLine}>
      {words ? <T style={styles.faint}>{words}</T> : null}
      <Press
        onPress={() => {
          haptic.tap();
          onPress();
        }}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        style={styles.moreAction}
      >
        <T style={styles.moreWords}>{action}</T>
        {open ? null : CHEV_RIGHT(13, C.text2)}
      </Press>
    </View>
  );
}

/**
 * The hairline is drawn on top of a row, so the first row of a group passes first to leave it out.
 * The accessibility label is the title alone; the sub line isn't part of it.
 */
export function MoreRow({ tile, title, sub, first, onPress }: { tile: ReactNode; title: string; sub: string; first?: boolean; onPress: () => void }) {
  return (
    <Press onPress={onPress} scale={0.985} accessibilityRole="button" accessibilityLabel={title} style={[styles.moreRow, first ? null : styles.hairline]}>
      {tile}
      <View style={styles.grow}>
        <T style={styles.rowTitle}>{title}</T>
        <T style={styles.rowSub} numberOfLines={1}>
          {sub}
        </T>
      </View>
      {CHEV_RIGHT(16, C.dim)}
    </Press>
  );
}

/**
 * The three optional callbacks decide what the row's menu offers: an entry appears just when its
 * callback is given.
 */
export interface RuleRowProps {
  rule: TrainingRuleRow;
  first?: boolean;
  name: string;
  onFlip: (on: boolean) => void;
  onChange?: () => void;
  onDelete?: () => void;
  onOpen?: () => void;
}

export function RuleRow({ rule, first, name, onFlip, onChange, onDelete, onOpen }: RuleRowProps) {
  // A rule that is switched off stays readable at 60% opacity, and its toggle and menu go on
  // working.
  const faded = useAnimatedStyle(() => ({ opacity: withTiming(rule.enabled ? 1 : 0.6, { duration: 200 }) }), [rule.enabled]);
  // A rule with the place "Shop" and a date of 5 March reads "· Shop · 5 Mar". shortDay returns an
  // empty text for a date it can't read, and the test on it keeps a lone dot from showing.
  const extra = [rule.where ? `· ${rule.where}` : '', rule.at && shortDay(rule.at) ? `· ${shortDay(rule.at)}` : ''].filter(Boolean).join(' ');

  const more = async () => {
    haptic.tap();
    // Label and action are kept together, so the index that comes back from the menu finds the
    // right action whichever entries are present.
    const entries: { label: string; run: () => void }[] = [];
    if (onChange) entries.push({ label: 'Change it', run: onChange });
    if (onOpen) entries.push({ label: rule.kind === 'lesson' ? "See Quen's reviews" : 'Change on Public page', run: onOpen });
    if (onDelete) {
      // The constant keeps the callback known as defined inside the later closure, where the check
      // on the optional prop no longer holds for the compiler.
      const del = onDelete;
      entries.push({
        label: 'Delete',
        run: () => {
          // Choosing the entry opens a second question, and the rule is deleted after a yes to
          // that.
          void confirmDestructive(rule.when, '', 'Delete it for good').then((yes) => yes && del());
        },
      });
    }
    // With no callbacks there is nothing to choose, so the button explains the rule in a notice
    // and opens no empty menu.
    if (entries.length === 0) {
      notice(rule.when, `${name} follows this while it's on.`);
      return;
    }
    // The position depends on which entries came before: 1 after a single other entry, 0 when
    // alone. Without a delete entry findIndex gives -1, which is turned into undefined so that no
    // option is marked.
    const at = entries.findIndex((e) => e.label === 'Delete');
    const picked = await choose({ title: rule.when, options: entries.map((e) => e.label), destructive: at >= 0 ? at : undefined });
    // Null means the menu was closed without a choice. It is tested against null because 0 is a
    // valid pick, the first entry.
    if (picked !== null && entries[picked]) entries[picked].run();
  };

  // The fade wraps the whole row, so text, tags and controls dim together. The app steps are keyed
  // by connector and position, since one connector may appear more than once in a rule.
  return (
    <Animated.View style={[styles.rule, first ? null : styles.hairline, faded]} testID={`rule-${rule.id}`}>
      <View style={styles.grow}>
        <T style={styles.when}>{rule.when}</T>
        <T style={styles.then}>{rule.then}</T>
        <View style={styles.tags}>
          <SourceTag rule={rule} />
          {extra ? <T style={styles.faint}>{extra}</T> : null}
          {rule.apps.map((a, i) => (
            <View key={`${a.connectorId}-${i}`} style={styles.step}>
              <AppLogo id={a.connectorId} name={a.label} size={18} radius={5} />
              <T style={styles.stepWords}>{stepWords(a.label)}</T>
            </View>
          ))}
        </View>
      </View>
      <View style={styles.side}>
        <Toggle size="sm" on={rule.enabled} onChange={onFlip} label={`${rule.enabled ? 'Stop following' : 'Start following'}: ${rule.when}`} />
        <Press onPress={() => void more()} scale={0.9} hitSlop={8} accessibilityRole="button" accessibilityLabel={`More for: ${rule.when}`} style={styles.moreButton}>
          <Icon name="more" size={18} color={C.muted} fill />
        </Press>
      </View>
    </Animated.View>
  );
}

/**
 * The track uses flex: 1 and expects a row as its parent. In grow, minWidth: 0 lets long text
 * shrink and wrap, so it doesn't push the toggle and menu button out of the row.
 */
const styles = StyleSheet.create({
  track: { height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.07)', overflow: 'hidden', flex: 1 },
  fill: {
    height: 8,
    borderRadius: 4,
    backgroundColor: '#3DDC97',
    ...wash('linear-gradient(90deg, #2FBF85, #7CE8B6)'),
    boxShadow: '0px 0px 8px rgba(61,220,151,0.45)',
  },
  head: { gap: 4, paddingHorizontal: 4, marginBottom: 10 },
  headLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  headTitle: { fontSize: 17, fontWeight: '600', color: C.text, flexShrink: 1 },
  headCount: { fontSize: 15, fontWeight: '400', color: C.faint },
  headSub: { fontSize: 13, color: C.faint, lineHeight: 18 },
  moreLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  moreAction: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  moreWords: { fontSize: 13.5, color: C.text2, fontWeight: '500' },
  faint: { fontSize: 12.5, color: C.faint },
  moreRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255,255,255,0.08)' },
  grow: { flex: 1, minWidth: 0, gap: 3 },
  rowTitle: { fontSize: 15, color: C.text, fontWeight: '500' },
  rowSub: { fontSize: 13, color: C.muted },
  rule: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
  when: { fontSize: 14.5, color: C.text, fontWeight: '500', lineHeight: 20 },
  then: { fontSize: 13.5, color: C.text3, lineHeight: 19 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 6 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  stepWords: { fontSize: 12, color: C.text3 },
  side: { alignItems: 'center', gap: 10 },
  moreButton: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
});
