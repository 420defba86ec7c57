// The top of the agent page: picture, name, status, the week's figures, the
// message button and the apps the agent works with.
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { Run } from '@/core/api';
import { appLinks } from '@/core/links/appLinks';
import { cardWash, type TeamAgent } from '@/core/team';
import { Press, PrimaryButton, wash } from '@/ui/controls';
import { Icon } from '@/ui/icons';
import { riseIn } from '@/ui/motion';
import { Skeleton } from '@/ui/placeholders/Skeleton';
import { AgentAvatar, AgentImage } from '@/ui/robot';
import { geist, T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import { minutesLabel, routineLabel, statusWords } from './profileModel';
import type { Week } from './useAgentProfile';

export interface AgentHeroProps {
  agent: TeamAgent;
  /**
   * Built by AgentProfile from the role and the joining date; it can be an empty string when
   * neither is known.
   */
  subline: string;
  /**
   * The run under way, or null when there is none. It alone switches the picture's motion, the
   * status words and colours, and the Watch button.
   */
  live: Run | null;
  /**
   * Null means the figures aren't known yet, and both of the week's tiles show a placeholder. A
   * week with nothing done must come as zeros to show as 0.
   */
  week: Week | null;
  /**
   * Null draws a placeholder while 0 is shown as a real figure. routineLabel is given the null as
   * well, so the label stands under the placeholder from the start.
   */
  routines: number | null;
  /**
   * Each name is also the React key of its chip, so the names must be distinct. An empty list
   * removes the whole "Works with" block, heading included.
   */
  apps: string[];
  /**
   * Decides only whether the edit button is drawn. AgentProfile sets it for managers, and not for
   * the default agent.
   */
  canEditLook: boolean;
}

const IDLE_DOT = '#52525B';

/**
 * The four blocks take rising riseIn steps from 0 to 3, top to bottom; a new block needs its own
 * step in that order. The status pill is keyed by 'live' or 'ready', so it is mounted anew and
 * fades in when work starts or stops, but not when only its words change.
 */
export function AgentHero({ agent, subline, live, week, routines, apps, canEditLook }: AgentHeroProps) {
  const router = useRouter();
  const words = statusWords(live);
  const working = !!live;
  // The wash comes after the base tile, so where both set the same property the agent's own
  // colouring wins over the plain card colour.
  const tileStyle = [styles.tile, wash(cardWash(agent))];
  return (
    <View style={styles.hero}>
      <Animated.View entering={riseIn(0)} style={styles.centre}>
        <View style={tileStyle}>
          {agent.image ? (
            <AgentImage uri={agent.image} size={120} ring={C.green} pulse={working} />
          ) : (
            <AgentAvatar agent={agent} size={150} mood={working ? 'working' : 'idle'} noDot style={styles.robot} />
          )}
          {canEditLook ? (
            <Press
              style={styles.edit}
              haptic="light"
              scale={0.9}
              accessibilityLabel={`Change ${agent.name}'s look`}
              onPress={() => router.push({ pathname: '/agent/[agentId]/look', params: { agentId: agent.id } })}
            >
              <Icon name="edit" size={16} color={C.text} />
            </Press>
          ) : null}
        </View>
        <T style={styles.name} accessibilityRole="header">
          {agent.name}
        </T>
        <T style={styles.sub}>{subline}</T>
        <Animated.View key={working ? 'live' : 'ready'} entering={FadeIn.duration(250)} style={styles.pill}>
          <View style={[styles.dot, { backgroundColor: working ? C.green : IDLE_DOT }]} />
          <T style={[styles.pillText, { color: working ? C.green : C.muted }]} numberOfLines={1}>
            {words}
          </T>
          {working ? (
            <Press style={styles.watch} haptic="light" onPress={() => router.push(appLinks.computer(agent.id) as never)}>
              <T style={styles.watchText}>Watch</T>
            </Press>
          ) : null}
        </Animated.View>
      </Animated.View>

      <Animated.View entering={riseIn(1)} style={styles.figures}>
        <Figure value={week ? String(Math.round(week.done)) : null} label="done this week" />
        <Figure value={week ? minutesLabel(week.minutes) : null} label="working" />
        <Figure value={routines === null ? null : String(routines)} label={routineLabel(routines)} />
      </Animated.View>

      <Animated.View entering={riseIn(2)}>
        <PrimaryButton
          label={`Message ${agent.name}`}
          height={50}
          haptic="light"
          onPress={() => router.push(appLinks.chat(agent.id) as never)}
        />
      </Animated.View>

      {apps.length > 0 ? (
        <Animated.View entering={riseIn(3)} style={styles.works}>
          <T style={styles.worksLabel}>Works with</T>
          <View style={styles.chips}>
            {apps.map((name) => (
              <View key={name} style={styles.chip}>
                <T style={styles.chipText}>{name}</T>
              </View>
            ))}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * Tests for null and not for an empty value, so the text "0" is drawn as a figure. The label is
 * drawn in both cases, which tells the reader what is still loading.
 */
function Figure({ value, label }: { value: string | null; label: string }) {
  return (
    <View style={styles.figure}>
      {value === null ? <Skeleton width={30} height={20} /> : <T style={styles.figureValue}>{value}</T>}
      <T style={styles.figureLabel}>{label}</T>
    </View>
  );
}


/**
 * Some sizes depend on each other. The 150 avatar leaves 9 on each side of the 168 tile, so moving
 * it down by 10 puts its lower edge 1 past the tile, where overflow hidden crops it. The pill's
 * right padding of 6 and the text's own 6 add up to the 12 on the left; with the Watch button
 * present, the button sits 6 from the end instead.
 */
const styles = StyleSheet.create({
  hero: { paddingHorizontal: 20, paddingTop: 8, gap: 18 },
  centre: { alignItems: 'center' },
  tile: {
    width: 168,
    height: 168,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: C.card,
  },
  robot: { transform: [{ translateY: 10 }] },
  edit: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  name: { fontSize: 30, fontFamily: geist('600'), color: C.text, marginTop: 14, textAlign: 'center' },
  sub: { fontSize: 14, color: C.muted, marginTop: 4, textAlign: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    paddingLeft: 12,
    paddingRight: 6,
    minHeight: 32,
    borderRadius: 16,
    backgroundColor: C.card,
    maxWidth: '100%',
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  pillText: { fontSize: 13, flexShrink: 1, paddingRight: 6 },
  watch: { paddingHorizontal: 10, height: 24, borderRadius: 12, justifyContent: 'center', backgroundColor: C.line },
  watchText: { fontSize: 12, color: C.text, fontFamily: geist('600') },
  figures: { flexDirection: 'row', gap: 10 },
  figure: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 16, backgroundColor: C.card, gap: 4 },
  figureValue: { fontSize: 20, fontFamily: geist('600'), color: C.text },
  figureLabel: { fontSize: 12, color: C.muted },
  works: { gap: 8 },
  worksLabel: { fontSize: 13, color: C.muted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 12, backgroundColor: C.card },
  chipText: { fontSize: 13, color: C.text2 },
});
