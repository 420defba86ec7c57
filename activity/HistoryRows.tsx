// The day groups of the Activity list, drawn a slice at a time. Each slice
// redraws this list alone: the page around it (title, totals, filters,
// sheets) has not changed.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { agentOfItem } from '@/core/activity/words';
import type { TeamAgent } from '@/core/team';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import type { Item } from './list';
import { ListEnd } from './ListEnd';
import { ItemRow } from './rows';
import { firstRows, ROWS_PER_FRAME, useGrowing } from './useGrowing';

export interface HistoryRowsProps {
  groups: { heading: string; items: Item[] }[];
  /** Starts the drawing over when it changes. */
  drawKey: string;
  team: readonly TeamAgent[];
  still: boolean;
  onOpen: (item: Item) => void;
  onAnswer: (item: Item, agent: TeamAgent) => void;
  /** Shown once every row is drawn. */
  after?: ReactNode;
}

export const HistoryRows = memo(function HistoryRows({ groups, drawKey, team, still, onOpen, onAnswer, after }: HistoryRowsProps) {
  const rowCount = groups.reduce((n, g) => n + g.items.length, 0);
  const { limit, more } = useGrowing(rowCount, drawKey);
  let position = 0;
  return (
    <>
      {firstRows(groups, limit).map((group) => (
        <View key={group.heading} style={styles.section}>
          <T style={styles.heading} accessibilityRole="header">
            {group.heading}
          </T>
          {group.items.map((item, i) => (
            <ItemRow
              key={item.id}
              item={item}
              agent={agentOfItem(team, item)}
              index={i}
              still={still}
              late={position++ >= ROWS_PER_FRAME}
              onOpen={onOpen}
              onAnswer={onAnswer}
            />
          ))}
        </View>
      ))}
      {limit < rowCount ? <ListEnd onNear={more} /> : after}
    </>
  );
});

const styles = StyleSheet.create({
  section: { gap: 6 },
  heading: { fontSize: 13, fontWeight: '600', color: C.faint, marginBottom: 2, marginLeft: 4 },
});
