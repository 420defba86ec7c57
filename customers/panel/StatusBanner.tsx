// The status banner over a customer chat: waiting for a person, answered by
// you or by a teammate, or needing someone.
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, useReducedMotion } from 'react-native-reanimated';

import type { TeamAgent } from '@/core/team';
import { C, CutLine, Icon, Press, PulseDot, T } from '@/ui';
import { AgentAvatar } from '@/ui/robot';

import { Btn, Handoff, TeamFace, useMinutesSince, WaitingText } from '@/ui/customerKit';
import { localName, type CustomerChatRecord, type PanelController } from './controller';
import { agentName, bannerOf, needsSentence, waitingReason, waitingTitle } from './view';

/**
 * The value from bannerOf picks one of four layouts, and a chat without one draws nothing. Each
 * layout has its own key, so moving from one to another, say from waiting to mine, mounts a new
 * view and plays its entrance again. The component keeps no chat data itself: presses go to the
 * controller, and the changed record comes back through the props.
 */
export function Status({
  chat,
  agent,
  busy,
  manager,
  panel,
}: {
  chat: CustomerChatRecord;
  agent: TeamAgent;
  /**
   * Disables each button in the banner while an action runs, so a second one can't be started from
   * here.
   */
  busy: boolean;
  /**
   * Decides one thing here: whether the last banner offers its Done button.
   */
  manager: boolean;
  /**
   * Used for its actions and, in the waiting banner, for snapshot.busy, which tells which action
   * is running where the busy prop only tells that one is.
   */
  panel: PanelController;
}) {
  const banner = bannerOf(chat);
  const name = agentName(chat);
  // Hooks must run on each render, so this is called for all banners and given null where the time
  // isn't shown. Only the teammate's banner uses the result.
  const since = useMinutesSince(banner === 'theirs' ? chat.takenAt : null);
  const still = useReducedMotion();
  // The return stays below the hooks. Above them, a chat that gains or loses its banner would
  // change the number of hooks between renders, which React doesn't allow.
  if (!banner) return null;
  // With reduced motion on, entering is undefined and the banner appears at once instead of fading
  // in over 250 ms.
  const fade = still ? undefined : FadeIn.duration(250);
  // The take-over button changes its words only for its own action. While "carry on" runs, for
  // example, it is disabled but still reads "Take over".
  if (banner === 'waiting') {
    const reason = waitingReason(chat);
    return (
      <Animated.View key="waiting" entering={fade} style={[styles.banner, styles.amber]} accessibilityLiveRegion="polite">
        <View style={styles.bannerRow}>
          <View style={styles.tile}>
            <Handoff color={C.amberText} />
          </View>
          <View style={styles.flex}>
            <T style={styles.bannerTitle}>{waitingTitle(chat)}</T>
            {reason ? <T style={styles.bannerText}>{reason}</T> : null}
            <WaitingText since={chat.askedAt} />
          </View>
        </View>
        <View style={styles.bannerButtons}>
          <Press onPress={() => void panel.carryOn()} disabled={busy} accessibilityRole="button" style={styles.textButton}>
            <T style={styles.textButtonLabel}>{`Let ${name} carry on`}</T>
          </Press>
          <Btn
            label="Give to"
            height={34}
            trail={<Icon name="down" size={12} color={C.text} />}
            accessibilityLabel="Give it to a teammate"
            disabled={busy}
            onPress={() => void panel.openGive()}
          />
          <Btn
            primary
            height={34}
            label={busy && panel.snapshot.busy === 'take over' ? 'Taking over…' : 'Take over'}
            disabled={busy}
            haptic="medium"
            onPress={() => void panel.takeOver()}
          />
        </View>
      </Animated.View>
    );
  }
  // Handing back doesn't happen on this press. It opens the "hand back" sheet, where a note can be
  // written, and the controller's handBack makes the call later.
  if (banner === 'mine') {
    return (
      <Animated.View key="mine" entering={fade} style={[styles.banner, styles.green]} accessibilityLiveRegion="polite">
        <View style={styles.bannerRow}>
          <PulseDot size={7} color={C.green} />
          <T numberOfLines={1} style={[styles.bannerTitle, styles.flex]}>{`You're answering ${localName(chat)}`}</T>
          <Btn
            label={`Hand back to ${name}`}
            height={34}
            face={<AgentAvatar agent={agent} size={24} still noDot />}
            disabled={busy}
            onPress={() => panel.openSheet('hand back')}
            style={styles.handBack}
          />
        </View>
        <T style={styles.bannerText}>{`${name} is paused. When you hand it back, it reads what you said.`}</T>
      </Animated.View>
    );
  }
  if (banner === 'theirs') {
    // The name may be absent, in which case the face is drawn from "?" and the sentence starts
    // with "Someone". The time is left out when there is none or when it is "just now".
    const taker = chat.takenBy?.name;
    return (
      <Animated.View key="theirs" entering={fade} style={[styles.banner, styles.neutral]} accessibilityLiveRegion="polite">
        <View style={styles.bannerRow}>
          <TeamFace name={taker || '?'} size={30} />
          {/* The name gives way; "is answering" and the time read whole. */}
          <CutLine
            text={taker || 'Someone'}
            keep={`\u00a0is answering${since && since !== 'just now' ? `\u00a0· ${since}` : ''}`}
            style={styles.bannerTitle}
            lineStyle={styles.flex}
          />
        </View>
      </Animated.View>
    );
  }
  // Reached for a banner value other than the three above, which the view tests show as "needs".
  // Unlike the others it isn't a live region, so no polite announcement is requested when it
  // appears.
  return (
    <Animated.View key="needs" entering={fade} style={[styles.banner, styles.softAmber]}>
      <View style={styles.bannerRow}>
        <Handoff color={C.amberText} />
        {chat.handoff?.contact ? (
          // The number or address the customer left reads whole; the sentence gives way.
          <CutLine
            text={needsSentence(chat)}
            keep={<T style={styles.muted}>{`· left ${chat.handoff.contact}`}</T>}
            wrap
            style={styles.bannerText}
            lineStyle={styles.flex}
          />
        ) : (
          <T style={[styles.bannerText, styles.flex]}>{needsSentence(chat)}</T>
        )}
        {manager ? (
          <Btn label="Done" height={34} icon="check" disabled={busy} onPress={() => void panel.markDone()} />
        ) : null}
      </View>
    </Animated.View>
  );
}

/**
 * The two amber fills share one colour at different strengths, 0.12 for a customer who is waiting
 * and 0.07 for the quieter last banner. In flex, minWidth 0 lets a text column become narrower
 * than its words, so long text is cut instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  // A long agent name is cut inside the button, which leaves the title room.
  handBack: { flexShrink: 1, maxWidth: '60%' },
  banner: { marginHorizontal: 12, marginBottom: 10, borderRadius: 18, padding: 12, gap: 10 },
  amber: { backgroundColor: 'rgba(255,178,30,0.12)' },
  softAmber: { backgroundColor: 'rgba(255,178,30,0.07)' },
  green: { backgroundColor: 'rgba(61,220,151,0.1)' },
  neutral: { backgroundColor: 'rgba(255,255,255,0.05)' },
  bannerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tile: { width: 34, height: 34, borderRadius: 11, backgroundColor: 'rgba(255,178,30,0.14)', alignItems: 'center', justifyContent: 'center' },
  bannerTitle: { fontSize: 14, fontWeight: '600', color: C.text },
  bannerText: { fontSize: 13, color: C.text2 },
  bannerButtons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
  textButton: { paddingHorizontal: 6, paddingVertical: 8 },
  textButtonLabel: { fontSize: 13, color: C.text2 },
  muted: { color: C.muted, fontSize: 13 },
});
