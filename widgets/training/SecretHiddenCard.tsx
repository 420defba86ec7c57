// After the service hid a key the user typed: why agents must not be taught
// keys, and where the key goes instead.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeOut } from 'react-native-reanimated';

import { riseIn } from '@/ui/motion';
import { T, geist } from '@/ui/text';
import { INK } from '@/widgets/kit/tokens';

import { openApps, useAgent } from './agents';
import { Btn, SHIELD } from './pieces';

/**
 * Draws a fixed explanation with the agent's name worked into it and two buttons. One leaves for
 * the apps screen through `openApps`; the other flips `open`, the card's only state, which mounts
 * or removes the list of other ways. The card makes no request of its own and is never handed the
 * key, only the agent's id.
 */
export function SecretHiddenCard({ agentId }: { agentId: string }) {
  const agent = useAgent(agentId);
  // Lower case because the name falls in the middle of a sentence: with no agent the title ends
  // "let it keep that key".
  const name = agent?.name ?? 'it';
  const [open, setOpen] = useState(false);
  // Entries are either plain strings or fragments, since each one is drawn inside a `T`. That lets
  // the first hold an italic run within its sentence. The list is fixed in order and length, so
  // its index can serve as the key.
  const ways = [
    <>
      {"An app Orvik doesn't list yet: add it in Apps under "}
      <T style={styles.italic}>Made by your team</T>
      {', with its address and key.'}
    </>,
    `A list that doesn't change much, like stock or prices: upload it as a document in ${name}'s training.`,
    'Or ask Quen to set it up for you.',
  ];
  // The list sits between the text and the buttons, so opening it pushes the buttons down, and the
  // second button's label follows `open`.
  return (
    <Animated.View entering={riseIn()} role="group" accessibilityLabel="A key Orvik hid" style={styles.card}>
      <View style={styles.top}>
        <View style={styles.tile}>
          <SHIELD size={17} color="#9CCBFF" />
        </View>
        <View style={styles.grow}>
          <T style={styles.title}>{`Orvik didn't let ${name} keep that key`}</T>
          <T style={styles.text}>
            {`What you teach ${name} goes into every customer chat, so a customer could trick it into repeating a key. Orvik hid it in this chat too. Add the app in Apps instead: the key stays with Orvik, and ${name} can still use it.`}
          </T>
          {open ? (
            <Animated.View entering={riseIn(0, 0, 4, 200)} exiting={FadeOut.duration(150)} style={styles.ways}>
              {ways.map((way, i) => (
                <View key={i} style={styles.way}>
                  <T style={styles.wayText}>•</T>
                  <T style={[styles.wayText, styles.grow]}>{way}</T>
                </View>
              ))}
            </Animated.View>
          ) : null}
          <View style={styles.buttons}>
            <Btn kind="white" label="Add it in Apps" onPress={openApps} />
            <Btn kind="ghost" label={open ? 'Fewer ways' : 'Other ways'} onPress={() => setOpen((o) => !o)} />
          </View>
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * `grow` is used twice: for the column beside the 36-wide tile and for the text beside each
 * bullet. Its `flex: 1` with `minWidth: 0` lets long text wrap in the room left over instead of
 * pushing past the card.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 560,
    borderRadius: 24,
    padding: 16,
    backgroundColor: 'rgba(108,182,255,0.07)',
    borderWidth: 1,
    borderColor: 'rgba(108,182,255,0.22)',
  },
  top: { flexDirection: 'row', gap: 12 },
  tile: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(108,182,255,0.14)' },
  grow: { flex: 1, minWidth: 0 },
  title: { fontSize: 15, fontFamily: geist('600'), color: INK.strong },
  text: { fontSize: 13.5, lineHeight: 19.5, color: INK.soft, marginTop: 4 },
  ways: { marginTop: 10, gap: 6 },
  way: { flexDirection: 'row', gap: 8 },
  wayText: { fontSize: 13, lineHeight: 18.5, color: INK.text },
  italic: { fontStyle: 'italic' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
});
