// A screen that isn't for this person: what they can't do here, and the way back.
import type { Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { GhostButton } from '../controls/GhostButton';
import { T } from '../text';
import { C } from '../tokens';

import { AppScreen } from './AppScreen';
import { goBack } from './goBack';
import { PushedHeader } from './PushedHeader';

/**
 * The header title is a single space, which is truthy, so an empty title line is still laid out
 * beside the back button. The same fallback goes to the header and to the button below the text,
 * so both ways out end on the same screen when the stack has nothing to go back to.
 */
export function NotForYou({ text, fallback = '/home' }: { text: string; fallback?: Href }) {
  return (
    <AppScreen ambient={false}>
      <PushedHeader title=" " fallback={fallback} />
      <View style={styles.gate}>
        <T role="alert" style={styles.text}>
          {text}
        </T>
        <GhostButton label="Go back" onPress={() => goBack(fallback)} />
      </View>
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  gate: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 18, padding: 32 },
  text: { fontSize: 16, textAlign: 'center', color: C.muted },
});
