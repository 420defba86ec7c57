/*
 * Draws one row for a person, with a picture or initials in a circle and the name beside it,
 * adding the e-mail only when it is present and not already standing in as the name.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { T } from '@/ui';

import { INK } from '../../kit/tokens';
import { initials, webUrl } from './values';

/** A round picture (or initials) beside a name and, when it differs, the e-mail. */
export function Person({ name, email, photo }: { name: string; email?: string; photo?: string }) {
  // Without a usable web address the initials are drawn instead. They are hidden from screen
  // readers because the name follows as text.
  const picture = webUrl(photo);
  return (
    <View style={styles.row}>
      <View style={styles.circle}>
        {picture ? (
          <Image source={{ uri: picture }} contentFit="cover" transition={150} accessibilityLabel={name} style={styles.photo} />
        ) : (
          <T style={styles.initials} accessibilityElementsHidden importantForAccessibility="no">
            {initials(name)}
          </T>
        )}
      </View>
      <View style={styles.text}>
        <T numberOfLines={1} style={styles.name}>
          {name}
        </T>
        {email && email !== name ? (
          <T numberOfLines={1} style={styles.email}>
            {email}
          </T>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The radius is half of 40, and `overflow: 'hidden'` is what crops the square photo to the circle;
 * resize the circle and photo together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#26262A',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: 40, height: 40 },
  initials: { fontSize: 13, fontWeight: '600', color: INK.strong },
  text: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: '500', color: INK.strong },
  email: { fontSize: 12, color: INK.faint, marginTop: 2 },
});
