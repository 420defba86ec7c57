// The small pieces every Home section stands on: the section heading, an
// agent's status line, the agent-name prefix, and the gap between sections.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Href } from '@/core/links/appLinks';
import { STATUS_COLORS, type AgentStatus, type TeamAgent } from '@/core/team';
import { Press } from '@/ui/controls/Press';
import { PulseDot } from '@/ui/controls/PulseDot';
import { Icon, type IconName } from '@/ui/icons';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

/**
 * A link acts through one of two ways: its own onPress, or an href handed to the heading's onGo.
 * With both set, onPress wins and the href is not used.
 */
export interface SectionLink {
  label: string;
  icon?: IconName;
  onPress?: () => void;
  /**
   * Needs the heading to be given onGo as well; without it a press on the link does nothing.
   */
  href?: Href;
}

/**
 * Widens the touch area by 10 points on each side, since the link's text is just 13 points high.
 */
const LINK_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * A count of zero is treated like no count, so an empty section shows its bare title; NeedsYou
 * relies on this when it passes the length of its list.
 */
export function SectionTitle({ title, count, link, onGo }: { title: string; count?: number; link?: SectionLink; onGo?: (href: Href) => void }) {
  const press = link ? () => (link.onPress ? link.onPress() : link.href ? onGo?.(link.href) : undefined) : undefined;
  return (
    <View style={styles.titleRow}>
      <T style={styles.title} accessibilityRole="header">
        {title}
        {count ? <T style={styles.count}>{`  ${count}`}</T> : null}
      </T>
      {link ? (
        <Press onPress={press} hitSlop={LINK_SLOP} haptic="tap" style={styles.link} accessibilityLabel={link.label}>
          {link.icon ? <Icon name={link.icon} size={13} color={C.muted} /> : null}
          <T style={styles.linkText}>{link.label}</T>
        </Press>
      ) : null}
    </View>
  );
}

export function StatusLine({ status, size = 11, center = false }: { status: AgentStatus; size?: number; center?: boolean }) {
  // Read straight by kind, so a new status kind needs its own entry in STATUS_COLORS. A colour
  // without a pulse gives a dot that stays still, and the idle kind draws no dot at all.
  const color = STATUS_COLORS[status.kind];
  return (
    <View style={[styles.statusRow, center && styles.center]}>
      {status.kind === 'idle' ? null : <PulseDot color={color.dot} size={5} duration={color.pulse} still={!color.pulse} />}
      <T numberOfLines={1} style={[styles.statusText, { fontSize: size, color: color.text }]}>
        {status.label}
      </T>
    </View>
  );
}

/** The text with its agent named once, in emphasis, in front. */
export function withAgentRest(agentName: string, text: string): string {
  // For the agent "Mia", the text "Mia" leaves nothing, "Mia · Invoices" leaves "Invoices", and
  // "Miami trip" stays whole, because the prefix has to include the separator.
  if (text === agentName) return '';
  const prefix = `${agentName} · `;
  return text.startsWith(prefix) ? text.slice(prefix.length) : text;
}

/**
 * The name is a nested text inside the styled one, so it takes over the outer size and changes
 * just weight and colour. The separator is put back only when some text is left, so a bare name
 * has no trailing dot.
 */
export function WithAgent({ agent, text, style }: { agent: TeamAgent | null; text: string; style?: object }) {
  if (!agent) return <T style={style}>{text}</T>;
  const rest = withAgentRest(agent.name, text);
  return (
    <T style={style}>
      <T style={styles.agentName}>{agent.name}</T>
      {rest ? ` · ${rest}` : ''}
    </T>
  );
}

export function Gap({ size = 26 }: { size?: number }) {
  return <View style={{ height: size }} />;
}

/**
 * Without a radius the tile is a circle: size 36 gives 18. A radius of 0 is kept as given and
 * makes square corners, since only a missing value falls back.
 */
export function Tile({ children, size, radius }: { children?: ReactNode; size: number; radius?: number }) {
  return <View style={[styles.tile, { width: size, height: size, borderRadius: radius ?? size / 2 }]}>{children}</View>;
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 17, fontWeight: '600', color: C.text },
  count: { fontSize: 13, color: C.amber },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  linkText: { fontSize: 13, color: C.muted },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  // Centred in a tile, the row spans the tile so a long label is cut inside it.
  center: { justifyContent: 'center', alignSelf: 'stretch' },
  statusText: { flexShrink: 1, minWidth: 0 },
  agentName: { fontWeight: '500', color: C.text2 },
  tile: { backgroundColor: C.well, alignItems: 'center', justifyContent: 'center' },
});
