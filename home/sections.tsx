// The grid of agents and the "Needs you" cards.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { STATUS_MOOD, type AgentStatus, type TeamAgent } from '@/core/team';
import { GhostButton } from '@/ui/controls/GhostButton';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { Press } from '@/ui/controls/Press';
import { wash } from '@/ui/controls/wash';
import { Icon } from '@/ui/icons';
import { layoutSpring, resolveOut, riseIn } from '@/ui/motion';
import { AgentAvatar } from '@/ui/robot';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import type { NeedButton, NeedItem } from './cards';
import { SectionTitle, StatusLine, WithAgent } from './parts';

/**
 * Stands in when statusFor has no answer for an agent, with the same kind and label that statusOf
 * ends on.
 */
const IDLE: AgentStatus = { kind: 'idle', label: 'Ready' };

/**
 * The status is compared by kind and label, not as an object: statusOf builds a new object on each
 * call, and comparing by identity would redraw the whole grid each time. The agent and the handler
 * are compared by identity, so both should keep their reference between renders.
 */
const AgentTile = memo(
  function AgentTile({
  agent,
  status,
  index,
  onOpen,
}: {
  agent: TeamAgent;
  status: AgentStatus;
  index: number;
  onOpen: (agent: TeamAgent) => void;
}) {
  // The entrance is counted from 1, so the first tile comes in one place later than the first card
  // or row of the other sections.
  return (
    <Animated.View entering={riseIn(index + 1)} style={styles.tileCell}>
      <Press onPress={() => onOpen(agent)} haptic="tap" style={styles.tile} accessibilityLabel={`${agent.name}, ${status.label}`}>
        <AgentAvatar agent={agent} size={58} mood={STATUS_MOOD[status.kind]} />
        <T numberOfLines={1} style={styles.tileName}>
          {agent.name}
        </T>
        <StatusLine status={status} center />
      </Press>
    </Animated.View>
  );
  },
  (a, b) => a.agent === b.agent && a.index === b.index && a.onOpen === b.onOpen && a.status.kind === b.status.kind && a.status.label === b.status.label,
);

export function TeamGrid({
  team,
  statusFor,
  onAgent,
  onNewAgent,
}: {
  team: readonly TeamAgent[];
  /**
   * Called for each agent on each render of the grid, so it should be quick. Returning undefined
   * is allowed and shows the agent as idle.
   */
  statusFor: (agent: TeamAgent) => AgentStatus | undefined;
  onAgent: (agent: TeamAgent) => void;
  /** Hiring is the owner's and admins'; others get no link. */
  onNewAgent?: () => void;
}) {
  // Each cell is a quarter of the width, so nine agents fill rows of four, four and one. The
  // grid's side margin of -4 cancels the tiles' side padding of 4, which keeps the outer tiles in
  // line with the heading.
  return (
    <View>
      <SectionTitle title="Your team" link={onNewAgent ? { label: 'New agent', icon: 'plus', onPress: onNewAgent } : undefined} />
      <View style={styles.grid} accessibilityLabel="Your team" role="list">
        {team.map((agent, i) => (
          <View key={agent.id} role="listitem" style={styles.gridItem}>
            <AgentTile agent={agent} status={statusFor(agent) ?? IDLE} index={i} onOpen={onAgent} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Takes its own busy flag and error text instead of the whole set and record, so the shallow memo
 * check redraws a card when its own state changes, not when another card's does. That holds as
 * long as the item and onAction keep their identity.
 */
const NeedCard = memo(function NeedCard({
  item,
  index,
  busy,
  error,
  onAction,
}: {
  item: NeedItem;
  index: number;
  /**
   * Disables both buttons at once, so neither choice can be pressed while the other one's request
   * runs.
   */
  busy: boolean;
  error: string | undefined;
  onAction: (item: NeedItem, button: NeedButton) => void;
}) {
  // Shown when the item has no agent. Spaces in front are dropped first, so "  invoice due" gives
  // "I"; a blank title has no first character and gives "?".
  const letter = (item.title.trim()[0] ?? '?').toUpperCase();
  return (
    <Animated.View entering={riseIn(index)} exiting={resolveOut} layout={layoutSpring} style={styles.card}>
      <View style={styles.cardTop}>
        {item.agent ? (
          <AgentAvatar agent={item.agent} size={40} mood="needs" />
        ) : (
          <View style={styles.letterTile}>
            <T style={styles.letter}>{letter}</T>
          </View>
        )}
        <View style={styles.cardText}>
          <T numberOfLines={2} style={styles.cardTitle}>
            {item.title}
          </T>
          {item.detail ? <WithAgent agent={item.agent} text={item.detail} style={styles.cardDetail} /> : null}
        </View>
      </View>
      {error ? (
        <T role="alert" style={styles.error}>
          {error}
        </T>
      ) : null}
      <View style={styles.buttons}>
        {item.secondary ? (
          <GhostButton label={item.secondary.label} height={34} disabled={busy} onPress={() => onAction(item, item.secondary!)} />
        ) : null}
        <PrimaryButton label={item.primary.label} height={34} disabled={busy} onPress={() => onAction(item, item.primary)} />
      </View>
    </Animated.View>
  );
});

export function NeedsYou({
  items,
  busy,
  errors,
  onAction,
  onHistory,
}: {
  items: readonly NeedItem[];
  /**
   * Holds the ids of the items whose request is running. useCardActions hands over a new set on
   * each change, which makes this section render again; the cards then get a plain true or false.
   */
  busy: ReadonlySet<string>;
  /**
   * Keyed by item id; an id with no entry reads as undefined, and the card then shows no alert.
   */
  errors: Readonly<Record<string, string>>;
  onAction: (item: NeedItem, button: NeedButton) => void;
  onHistory: () => void;
}) {
  return (
    <View>
      <SectionTitle title="Needs you" count={items.length} link={{ label: 'History', onPress: onHistory }} />
      {items.length === 0 ? (
        <View style={styles.quiet}>
          <Icon name="check" size={16} color={C.green} />
          <T style={styles.quietText}>Nothing needs you right now.</T>
        </View>
      ) : (
        <View style={styles.cards}>
          {items.map((item, i) => (
            <NeedCard key={item.id} item={item} index={i} busy={busy.has(item.id)} error={errors[item.id]} onAction={onAction} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The letter tile has the avatar's size of 40, so titles line up whether or not a card has an
 * agent.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  gridItem: { width: '25%' },
  tileCell: { paddingHorizontal: 4, paddingBottom: 14 },
  tile: { alignItems: 'center', gap: 6 },
  tileName: { fontSize: 13, fontWeight: '500', color: C.text, maxWidth: '100%' },
  cards: { gap: 10 },
  card: {
    borderRadius: 20,
    padding: 14,
    gap: 12,
    borderWidth: 1,
    borderColor: 'rgba(255,178,30,0.24)',
    ...wash('linear-gradient(180deg, rgba(255,178,30,0.075) 0%, rgba(255,178,30,0.015) 100%)'),
  },
  cardTop: { flexDirection: 'row', gap: 12 },
  letterTile: { width: 40, height: 40, borderRadius: 12, backgroundColor: '#123528', alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#9CF0C8', fontWeight: '600', fontSize: 16 },
  cardText: { flex: 1, gap: 3 },
  cardTitle: { fontSize: 15, fontWeight: '500', color: C.text },
  cardDetail: { fontSize: 13, color: C.muted },
  error: { fontSize: 13, color: C.redText },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  quiet: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16, borderRadius: 18, backgroundColor: C.surface },
  quietText: { fontSize: 14, color: C.muted },
});
