// Floats a card over every screen while a customer waits for this user in person.
import { router, usePathname } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Animated, { Easing, FadeInUp, FadeOutUp, withSpring, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api, type QueueChat } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import { appLinks } from '@/core/links/appLinks';
import { useCustomerQueue } from '@/core/queue';
import { toTeamAgent } from '@/core/team';
import { Btn, CustomerFace, WaitingText } from '@/ui/customerKit';
import { haptic, Press } from '@/ui/controls';
import { errorText } from '@/ui/settingsKit';
import { Icon } from '@/ui/icons';
import { AgentAvatar } from '@/ui/robot';
import { CutLine, T } from '@/ui/text';
import { C } from '@/ui/tokens';

import { bannerHiddenOn, bannerParagraph, putOff, waitingForMe } from './waiting';

const CARD = '#17171A';
const ENTER_SPRING = { stiffness: 360, damping: 30, mass: 0.9 };

/**
 * The directive makes this run on the UI thread, where Reanimated calls it. The card starts 24
 * above its place at 97% size and springs home, while opacity is timed to be full after 200 ms
 * however long the spring takes.
 */
function entering() {
  'worklet';
  return {
    initialValues: { opacity: 0, transform: [{ translateY: -24 }, { scale: 0.97 }] },
    animations: {
      opacity: withTiming(1, { duration: 200 }),
      transform: [{ translateY: withSpring(0, ENTER_SPRING) }, { scale: withSpring(1, ENTER_SPRING) }],
    },
  };
}

/**
 * One curve serves both values, so the fade and the 16-point lift end together.
 */
function exiting() {
  'worklet';
  const curve = { duration: 180, easing: Easing.bezier(0.22, 1, 0.36, 1) };
  return {
    initialValues: { opacity: 1, transform: [{ translateY: 0 }] },
    animations: { opacity: withTiming(0, curve), transform: [{ translateY: withTiming(-16, curve) }] },
  };
}

// The browser engine runs only its own presets and refuses a function with a warning.
const cardIn = Platform.OS === 'web' ? FadeInUp.duration(200) : entering;
const cardOut = Platform.OS === 'web' ? FadeOutUp.duration(180) : exiting;

/**
 * Shows one waiting chat at a time, the first that waitingForMe returns, and gives the others as a
 * number. Neither button removes the card directly: "Later" adds the chat to the skipped ids, and
 * a take-over refreshes the queue, so the card changes when `waiting` is worked out again.
 */
export function WaitingAlert() {
  const queue = useCustomerQueue();
  const path = usePathname();
  const insets = useSafeAreaInsets();
  // `putOff` lives outside the component, so chats put off stay that way after a remount. State
  // holds a copy because changing that set in place would not cause a render.
  const [skipped, setSkipped] = useState<ReadonlySet<string>>(() => new Set(putOff));
  const [error, setError] = useState('');
  const [taking, setTaking] = useState(false);
  // The id of the last chat that gave a buzz, kept in a ref because changing it needs no redraw.
  const greeted = useRef<string | null>(null);

  const waiting = useMemo(() => waitingForMe(queue.open, skipped), [queue.open, skipped]);
  const shown: QueueChat | undefined = waiting[0];
  // A path that hides the banner doesn't put the chat off; the card is back as soon as the path
  // allows it.
  const visible = !!shown && !bannerHiddenOn(path);

  // A new conversation on the card starts without the last one's error.
  const [errorFor, setErrorFor] = useState(shown?.id);
  // Setting state during render makes React run the component again before anything is painted, so
  // the old error isn't seen under the new customer, as it could be with an effect. The id
  // comparison is what ends the loop.
  if (errorFor !== shown?.id) {
    setErrorFor(shown?.id);
    setError('');
  }

  useEffect(() => {
    // A queue update can bring a new object for the same chat, and a change of path can hide the
    // card and bring it back. Comparing ids keeps both from buzzing again. Only the last id is
    // remembered, so going from chat A to B and back to A buzzes three times.
    if (!visible || !shown || greeted.current === shown.id) return;
    greeted.current = shown.id;
    haptic.medium();
  }, [visible, shown]);

  // Must stay below the hooks: React needs the same hooks to run on each render, whether or not a
  // card is up.
  if (!visible || !shown) return null;

  const later = () => {
    haptic.tap();
    putOff.add(shown.id);
    // The new Set matters: handing React the same reference would skip the render, and the memo
    // above would keep its old list.
    setSkipped(new Set(putOff));
  };

  const takeOver = async () => {
    setTaking(true);
    setError('');
    try {
      // `accepted` throws when the service answers with `success: false`, so the success buzz and
      // the navigation are reached only when the chat was really taken over.
      await accepted(api.takeOverCustomerChat(shown.id));
      haptic.success();
      router.push(appLinks.customerChat(shown.id) as never);
    } catch (e) {
      haptic.warning();
      // The service's sentence; a bare status or a lost connection reads as the fallback.
      setError(errorText(e, "That didn't go through."));
    } finally {
      // Runs after success and refusal alike. The refresh lets a chat that someone else took first
      // leave the list, and without the reset both buttons would stay disabled after a failure.
      queue.refresh();
      setTaking(false);
    }
  };

  const agent = toTeamAgent(shown.agent);
  const title = `${shown.customer} is waiting for a person`;
  const paragraph = bannerParagraph(shown);
  // With three chats waiting this is 2 and the link reads "2 more waiting". With one it is 0, and
  // a spacer takes the link's room so the buttons keep to the right.
  const more = waiting.length - 1;

  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.layer]}>
      <Animated.View
        key={shown.id}
        entering={cardIn}
        exiting={cardOut}
        accessibilityRole="alert"
        accessibilityLabel={title}
        style={[styles.card, { marginTop: insets.top + 6 }]}
      >
        <View style={styles.head}>
          <View>
            <CustomerFace name={shown.customer} signedIn={shown.signedIn} size={46} />
            <AgentAvatar agent={agent} size={24} still noDot border={CARD} style={styles.badge} />
          </View>
          <View style={styles.middle}>
            {/* The name gives way; "is waiting for a person" reads whole, on the next line when it must. */}
            <CutLine text={shown.customer} keep="is waiting for a person" wrap style={styles.title} />
            <View style={styles.meta}>
              <T numberOfLines={1} style={styles.via}>
                via {shown.agent.name}
              </T>
              <WaitingText since={shown.askedAt} />
            </View>
          </View>
          <Press onPress={later} haptic={undefined} accessibilityRole="button" accessibilityLabel="Hide" style={styles.close}>
            <Icon name="close" size={16} color={C.muted} />
          </Press>
        </View>
        {paragraph ? (
          <T numberOfLines={3} style={styles.paragraph}>
            {paragraph.reason}
            <T style={styles.quote}>{paragraph.quote}</T>
          </T>
        ) : null}
        {error ? (
          <T accessibilityRole="alert" style={styles.error}>
            {error}
          </T>
        ) : null}
        <View style={styles.actions}>
          {more > 0 ? (
            <T accessibilityRole="link" style={styles.more} onPress={() => router.push('/customers')}>
              {more} more waiting
            </T>
          ) : (
            <View style={styles.spacer} />
          )}
          <Btn label="Later" height={40} onPress={later} disabled={taking} />
          <Btn
            label={taking ? 'Taking over…' : 'Take over'}
            primary
            height={40}
            haptic="medium"
            disabled={taking}
            onPress={takeOver}
          />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 50 },
  card: {
    marginHorizontal: 10,
    padding: 14,
    borderRadius: 22,
    backgroundColor: CARD,
    borderWidth: 1,
    borderColor: C.line,
    boxShadow: '0px 18px 40px -12px rgba(0,0,0,0.7)',
    gap: 10,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  badge: { position: 'absolute', right: -6, bottom: -4 },
  middle: { flex: 1, gap: 4 },
  title: { fontSize: 15, fontWeight: '600', color: C.text },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  via: { fontSize: 12.5, color: C.muted },
  close: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  paragraph: { fontSize: 13.5, color: C.text3 },
  quote: { color: C.muted },
  error: { fontSize: 13, color: C.redText },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  more: { flex: 1, fontSize: 13, color: C.text2, textDecorationLine: 'underline' },
  spacer: { flex: 1 },
});
