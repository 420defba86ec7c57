// The Training tab's rules block: the filter chips, Quen's suggestion and the
// one list of everything the agent follows.
import { router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';

import { appLinks } from '@/core/links/appLinks';
import { fadeOut, haptic, layoutSpring, Press, PrimaryButton, riseIn, ScrollRow, T } from '@/ui';
import { C } from '@/ui/tokens/colors';

import { Card } from '../public/Card';
import { BULB, Pill, PLUS, RoundIcon } from './kit';
import { Head, MoreLine, RuleRow } from './parts';
import type { TrainingState } from './record';
import { moreLine, offeredFilters, rulesUnder, SHOWN_ROWS } from './tabModel';
import type { TrainingTabState } from './useTrainingTab';

/**
 * Derives everything it draws from the record and the current filter, and sends each action to
 * `t`. What a row offers depends on its kind: a 'rule' can be edited and deleted, a 'lesson' opens
 * the reviews page, a 'handover' opens the agent's public page, and other kinds get neither. Each
 * row has the on/off switch handler.
 */
export function RulesBlock({ record, t }: { record: TrainingState; t: TrainingTabState }) {
  // `filter` and `allRules` live in the tab's state, not here, so they don't reset when this block
  // is mounted again.
  const { agentId, name, filter, setFilter, allRules, setAllRules, taking, openSheet, takeSuggestion, notNow, flip, remove } = t;
  // The heading and chips use these figures, not the length of the filtered list, so the heading
  // goes on showing the full count when a narrower filter is chosen.
  const { counts } = record;
  // Filtering comes before the cut to `SHOWN_ROWS`. The other way round, matching rules further
  // down the record would never show. The empty card also depends on this list, so it can appear
  // under one filter while others have rules.
  const list = rulesUnder(record.rules, filter);
  // For rows that can be edited, the "rule:" prefix is stripped before the sheet opens, because
  // the sheet expects the bare id: "rule:42" becomes "42". Only a prefix at the start is removed.
  const shownRules = allRules ? list : list.slice(0, SHOWN_ROWS);
  // Gets the whole filtered list rather than the cut one, together with the open state. A falsy
  // result means no fold line is drawn.
  const fold = moreLine(list, allRules);
  // The current filter is passed along with the counts. The row is drawn only when there are at
  // least two chips, since a single one would leave nothing to choose.
  const chips = offeredFilters(counts, filter);
  // Suggestions show only under the 'all' and 'quen' filters, one at a time, first in the record
  // first. With three waiting, the card shows the first and says "2 more after this". The card is
  // keyed by the suggestion's id, so when the first leaves the record the next one enters as a new
  // card, with its own animation.
  const suggestion = (filter === 'all' || filter === 'quen') && record.suggestions.length > 0 ? record.suggestions[0] : null;
  return (
    <Animated.View entering={riseIn(1)} accessibilityLabel={`How ${name} handles things`} role="region">
      <Head
        title={`How ${name} handles things`}
        count={counts.all}
        sub={`Everything ${name} follows with customers, in one list: what you taught it, Quen's lessons, starter packs and hand-over rules.`}
        right={<RoundIcon draw={PLUS} label="Add a rule" onPress={() => openSheet({ kind: 'rule' })} />}
      />
      {chips.length > 1 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {chips.map((chip) => {
            const on = chip.key === filter;
            return (
              <Press
                key={chip.key}
                onPress={() => {
                  // Without this return, tapping the active chip would fold a list the user had
                  // opened.
                  if (on) return;
                  haptic.tap();
                  setFilter(chip.key);
                  // Each newly chosen filter starts folded, so having opened a long list under one
                  // filter doesn't carry over to the next.
                  setAllRules(false);
                }}
                accessibilityRole="button"
                accessibilityLabel={`${chip.label}, ${counts[chip.key]}`}
                accessibilityState={{ selected: on }}
                style={[styles.chip, on ? styles.chipOn : null]}
              >
                <T style={[styles.chipText, on ? styles.chipTextOn : null]}>{`${chip.label} ${counts[chip.key]}`}</T>
              </Press>
            );
          })}
        </ScrollView>
      ) : null}

      {suggestion ? (
        <ScrollRow key={suggestion.id} entering={FadeInUp.duration(260)} exiting={fadeOut} style={styles.block}>
          <Card style={styles.suggestion} label="Quen suggests this">
            <View style={styles.suggestHead}>
              {BULB(15, C.amberText)}
              <T style={styles.suggestFrom}>
                {`Quen suggests this · from ${suggestion.from}'s chat, rated 👎`}
                {record.suggestions.length > 1 ? <T style={styles.suggestMore}>{` · ${record.suggestions.length - 1} more after this`}</T> : null}
              </T>
            </View>
            <T style={styles.when}>{suggestion.when}</T>
            <T style={styles.then}>{suggestion.then}</T>
            <View style={styles.suggestButtons}>
              <PrimaryButton label="Use it" height={38} size={13.5} busy={taking} onPress={() => takeSuggestion(suggestion.id)} />
              <Pill label="Change the words" height={38} onPress={() => openSheet({ kind: 'suggestion', id: suggestion.id, when: suggestion.when, then: suggestion.then })} />
              <Pill label="Not now" kind="plain" height={38} size={13.5} onPress={() => notNow(suggestion.id)} />
            </View>
          </Card>
        </ScrollRow>
      ) : null}

      {list.length === 0 ? (
        <Card style={styles.emptyCard}>
          {filter === 'all' ? (
            <>
              <T style={styles.emptyText}>
                {`Nothing yet. Start from the ${record.pack.name.toLowerCase()} pack (${record.pack.count} rules businesses like yours use), or write your own.`}
              </T>
              <Pill label="See the pack" onPress={() => openSheet({ kind: 'pack' })} />
            </>
          ) : (
            <T style={styles.emptyText}>None of these yet.</T>
          )}
        </Card>
      ) : (
        <Card style={styles.listCard}>
          {shownRules.map((rule, i) => (
            <ScrollRow key={rule.id} entering={FadeInUp.duration(220)} exiting={fadeOut} layout={layoutSpring}>
              <RuleRow
                rule={rule}
                first={i === 0}
                name={name}
                onFlip={(on) => flip(rule, on)}
                onChange={
                  rule.kind === 'rule'
                    ? () => openSheet({ kind: 'rule', rule: { id: rule.id.replace(/^rule:/, ''), when: rule.when, then: rule.then, apps: rule.apps } })
                    : undefined
                }
                onDelete={rule.kind === 'rule' ? () => remove(rule) : undefined}
                onOpen={
                  rule.kind === 'lesson'
                    ? () => router.push(appLinks.reviews(agentId) as never)
                    : rule.kind === 'handover'
                      ? () => router.push(appLinks.agent(agentId, 'public') as never)
                      : undefined
                }
              />
            </ScrollRow>
          ))}
          {fold ? <MoreLine words={fold.words} action={fold.action} open={allRules} onPress={() => setAllRules((v) => !v)} /> : null}
        </Card>
      )}
    </Animated.View>
  );
}

/**
 * `listCard` sets `padding: 0` and then a small vertical padding; the more specific key wins for
 * top and bottom, so rows run the full width of the card. `flexShrink` on `suggestFrom` lets the
 * line wrap beside the bulb.
 */
const styles = StyleSheet.create({
  chips: { gap: 8, paddingHorizontal: 2, paddingBottom: 12 },
  chip: { height: 32, paddingHorizontal: 13, borderRadius: 16, justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.06)' },
  chipOn: { backgroundColor: '#F2F2F4' },
  chipText: { fontSize: 13, color: C.text2 },
  chipTextOn: { color: '#0A0A0B', fontWeight: '600' },
  block: { marginBottom: 12 },
  suggestion: { padding: 16, gap: 8 },
  suggestHead: { flexDirection: 'row', alignItems: 'center', gap: 7 },
  suggestFrom: { fontSize: 12.5, color: C.amberText, flexShrink: 1 },
  suggestMore: { fontSize: 12.5, color: 'rgba(255,178,30,0.6)' },
  suggestButtons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 6 },
  when: { fontSize: 14.5, color: C.text, fontWeight: '500', lineHeight: 20 },
  then: { fontSize: 13.5, color: C.text3, lineHeight: 19 },
  emptyCard: { padding: 18, gap: 12 },
  emptyText: { fontSize: 14, color: C.text3, lineHeight: 20 },
  listCard: { padding: 0, paddingVertical: 2 },
});
