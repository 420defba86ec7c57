// The lessons the agents follow: the ones waiting for a decision, then every
// lesson, filtered by whom it is for.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { LessonCardData, ReviewsPage } from '@/core/api';
import type { TeamAgent } from '@/core/team/teamAgent';
import { GhostButton } from '@/ui/controls/GhostButton';
import { Press } from '@/ui/controls/Press';
import { layoutSpring } from '@/ui/motion';
import { AgentAvatar } from '@/ui/robot/avatars/AgentAvatar';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

import { LessonCard } from '../lessonCard/LessonCard';
import { asList, CARD, LessonSheet, SectionHead } from '@/ui/reviewKit';
import { LessonItem } from './LessonItem';
import { chipsFor, emptyWords, lessonRows, shownLessons, type Filter, type FilterChip, type LessonRow } from './words';

export interface LessonsTabProps {
  data: ReviewsPage;
  /**
   * Keyed by agent id. Its insertion order is the order in which the sheet offers the agents.
   */
  team: ReadonlyMap<string, TeamAgent>;
  onChanged: () => void;
}

/**
 * One filter choice with its count. The label joins both, as in "Ola, 1", so a screen reader hears
 * the number too. Chips without an agent, such as All, skip the avatar and its tighter left
 * padding.
 */
function Chip({ chip, on, onPress }: { chip: FilterChip; on: boolean; onPress: () => void }) {
  return (
    <Press
      onPress={onPress}
      haptic="tap"
      accessibilityLabel={`${chip.label}, ${chip.count}`}
      accessibilityState={{ selected: on }}
      style={[styles.chip, chip.agent ? styles.chipFace : null, on ? styles.chipOn : styles.chipOff]}
    >
      {chip.agent ? <AgentAvatar agent={chip.agent} size={28} still noDot border="transparent" /> : null}
      <T style={[styles.chipLabel, on && styles.chipLabelOn]}>{chip.label}</T>
      <T style={[styles.chipCount, on && styles.chipCountOn]}>{chip.count}</T>
    </Press>
  );
}

export function LessonsTab({ data, team, onChanged }: LessonsTabProps) {
  // Holds a chip's key: 'all', 'everyone' or an agent's id.
  const [filter, setFilter] = useState<Filter>('all');
  // Null until the first opening. It stays set after closing, so the sheet remains mounted and is
  // merely told that it is no longer open.
  const [sheet, setSheet] = useState<{ lesson: LessonRow | null; key: number } | null>(null);
  // Kept apart from sheet so that closing does not discard the lesson the sheet was showing.
  const [sheetOpen, setSheetOpen] = useState(false);
  // A single id, so at most one row is open and opening another closes the first.
  const [expanded, setExpanded] = useState<string | null>(null);

  // Rebuilt when the list itself changes, not when a filter, a row or the sheet does.
  const lessons = useMemo(() => lessonRows(data.lessons), [data.lessons]);
  // Cards without a string id are left out, since the id is their React key below; null entries
  // are caught first so that reading id cannot throw.
  const waiting = asList<LessonCardData>(data.waiting).filter((c) => c && typeof c.id === 'string');
  // Counts come from the full list, so picking a filter does not change the numbers on the chips.
  const chips = chipsFor(lessons, team);
  const shown = shownLessons(lessons, team, filter);
  const teamList = [...team.values()];

  // Null opens the sheet for adding, a row for changing. The fresh key makes React mount a new
  // LessonSheet, which matters because its fields read their props once, on mount; with the old
  // key the previous words would still be there.
  const openSheet = (lesson: LessonRow | null) => {
    setSheet({ lesson, key: Date.now() });
    setSheetOpen(true);
  };

  // Two values here depend on more than one state. The empty line is told whether any lessons
  // exist at all, so a filter with no matches reads differently from having no lessons. The sheet
  // gets forAgent just when adding under an agent's chip: filter 'a2' preselects a2, while 'all'
  // and 'everyone' pass null.
  return (
    <View style={styles.tab}>
      <View style={styles.intro}>
        <T style={styles.introText}>Agents follow these in every chat, routine and job. Switch one off to stop it.</T>
        <GhostButton label="Add a lesson" icon="plus" onPress={() => openSheet(null)} />
      </View>

      {waiting.length > 0 ? (
        <View accessibilityLabel="Waiting for you" style={styles.section}>
          <SectionHead title="Waiting for you" count={waiting.length} note="Quen suggested these in his chat" />
          {waiting.map((card) => (
            <LessonCard key={card.id} card={card} onChanged={onChanged} />
          ))}
        </View>
      ) : null}

      <View accessibilityLabel="All lessons" style={styles.section}>
        <SectionHead title="All lessons" />
        <View role="group" accessibilityLabel="Show lessons for" style={styles.chips}>
          {chips.map((chip) => (
            <Chip key={chip.key} chip={chip} on={filter === chip.key} onPress={() => setFilter(chip.key)} />
          ))}
        </View>
        <View style={[CARD, styles.list]}>
          {shown.length === 0 ? (
            <T style={styles.empty}>{emptyWords(lessons.length > 0)}</T>
          ) : (
            shown.map((lesson) => (
              <Animated.View key={lesson.id} layout={layoutSpring}>
                <LessonItem
                  lesson={lesson}
                  agent={lesson.agentId ? (team.get(lesson.agentId) ?? null) : null}
                  open={expanded === lesson.id}
                  onToggle={() => setExpanded((id) => (id === lesson.id ? null : lesson.id))}
                  onEdit={() => openSheet(lesson)}
                  onChanged={onChanged}
                />
              </Animated.View>
            ))
          )}
        </View>
      </View>

      {sheet ? (
        <LessonSheet
          key={sheet.key}
          open={sheetOpen}
          team={teamList}
          lesson={sheet.lesson ? { ...sheet.lesson } : null}
          forAgent={!sheet.lesson && filter !== 'all' && filter !== 'everyone' ? filter : null}
          onClose={() => setSheetOpen(false)}
          onSaved={() => {
            // The sheet does not close itself after a save and its buttons stay disabled, so it
            // has to be closed here. onChanged then lets the parent fetch the new list.
            setSheetOpen(false);
            onChanged();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * A selected chip inverts its colours, so chipOn needs chipLabelOn and chipCountOn with it; the
 * normal label colours are meant for the dark background. The radius of 18 is half the height of
 * 36.
 */
const styles = StyleSheet.create({
  tab: { gap: 30 },
  intro: { gap: 14, alignItems: 'flex-start' },
  introText: { fontSize: 14, color: C.muted },
  section: { gap: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { height: 36, borderRadius: 18, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center', gap: 7 },
  chipFace: { paddingLeft: 4 },
  chipOn: { backgroundColor: C.text },
  chipOff: { backgroundColor: 'rgba(255,255,255,0.05)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.08)' },
  chipLabel: { fontSize: 13.5, color: C.text3 },
  chipLabelOn: { color: '#0A0A0B', fontWeight: '600' },
  chipCount: { fontSize: 12.5, color: C.faint },
  chipCountOn: { color: 'rgba(10,10,11,0.55)' },
  list: { paddingVertical: 6, paddingHorizontal: 4 },
  empty: { padding: 16, fontSize: 14, color: C.muted },
});
