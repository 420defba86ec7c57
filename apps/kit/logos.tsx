// The logo tiles of apps, MCP servers and agent-built connections, in one
// shared tile look. Decorative: screen readers skip them.
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { wash } from '@/ui/controls/wash';
import { AppLogo } from '@/ui/logos';
import { hasOwnMark } from '@/ui/logos/markTables';
import { useMarks } from '@/ui/logos/marks';
import { geist, T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

/**
 * The corner radius follows the size: 46 gives 13 and 64 gives 18. Overflow is hidden so that
 * content is clipped to those corners, which also means nothing inside can stick out.
 */
const tile = (size: number): ViewStyle => ({
  width: size,
  height: size,
  borderRadius: Math.round(size * 0.28),
  overflow: 'hidden',
  boxShadow: '0 0 0 1px rgba(255,255,255,0.08), 0 8px 18px -10px rgba(0,0,0,0.9)',
});

/**
 * Three props for one effect, since iOS, Android and the web each read a different one. It goes on
 * the outermost view, which hides the children too.
 */
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const, 'aria-hidden': true };

/**
 * Passes AppLogo the same 0.28 radius that tile uses; if one changes alone, the picture and its
 * frame no longer share a corner.
 */
export function Logo({ id, name, size = 46 }: { id?: string; name?: string; size?: number }) {
  return (
    <View style={tile(size)} {...hidden}>
      <AppLogo id={id} name={name} size={size} radius={Math.round(size * 0.28)} />
    </View>
  );
}

/**
 * Drops one trailing dash and number, so "notes-2" shares the logo of "notes". Digits without a
 * dash stay, as in "web3", and "a-1-2" becomes "a-1".
 */
export function serverLogoId(slug: string): string {
  return slug.replace(/-\d+$/, '');
}

/**
 * Chooses between a server's own picture and a generic glyph of three joined circles, by looking
 * up the slug without its number.
 */
export function ServerLogo({ slug, size = 46 }: { slug: string; size?: number }) {
  const id = serverLogoId(slug);
  const tables = useMarks();
  // An empty tile while the web build's marks load: it can't yet tell a picture from the glyph.
  if (!tables) return <View style={tile(size)} {...hidden} />;
  // Only an id with its own mark goes to Logo; the rest get the glyph, drawn at half the tile's
  // size, 23 for a 46 tile.
  if (hasOwnMark(tables, id)) return <Logo id={id} size={size} />;
  const glyph = Math.round(size * 0.5);
  return (
    <View
      style={[tile(size), styles.centre, wash('radial-gradient(120% 120% at 20% 0%, #3B3550, #17161C 70%)'), styles.mcp]}
      {...hidden}
    >
      <Svg width={glyph} height={glyph} viewBox="0 0 24 24" fill="none" stroke="#C4B5FD" strokeWidth={1.8} strokeLinecap="round">
        <Circle cx={6} cy={6} r={2.5} />
        <Circle cx={18} cy={6} r={2.5} />
        <Circle cx={12} cy={18} r={2.5} />
        <Line x1={8.5} y1={6} x2={15.5} y2={6} />
        <Line x1={7.2} y1={8.2} x2={10.8} y2={15.8} />
        <Line x1={16.8} y1={8.2} x2={13.2} y2={15.8} />
      </Svg>
    </View>
  );
}

/**
 * Takes the first letter of up to two words split at spaces, underscores or dashes: "acme
 * billing_api" gives "AB". The empty pieces are filtered out, so a name of separators alone gives
 * "?".
 */
export function initialsOf(name: string): string {
  const parts = name.split(/[\s_-]+/).filter(Boolean);
  const letters = parts
    .slice(0, 2)
    .map((p) => p[0])
    .join('')
    .toUpperCase();
  return letters || '?';
}

/**
 * The pencil badge is a sibling of the tile, not its child, because the tile clips what leaves its
 * edge. At size 64 the badge is 23 wide and hangs out by 5 on the right and bottom.
 */
export function MadeLogo({ name, size = 46 }: { name: string; size?: number }) {
  const badge = Math.round(size * 0.36);
  const out = Math.round(badge * 0.22);
  return (
    <View style={{ width: size, height: size }} {...hidden}>
      <View style={[tile(size), styles.centre, wash('linear-gradient(135deg, #3A3A40, #1C1C1F)'), styles.made]}>
        <T style={{ fontSize: Math.round(size * 0.32), fontFamily: geist('600'), letterSpacing: -0.02 * size * 0.32, color: C.text2 }}>
          {initialsOf(name)}
        </T>
      </View>
      <View
        style={[
          styles.centre,
          styles.badge,
          { width: badge, height: badge, borderRadius: badge / 2, right: -out, bottom: -out },
          wash('linear-gradient(135deg, #8B5CF6, #6D28D9)'),
        ]}
      >
        <Svg width={Math.round(badge * 0.56)} height={Math.round(badge * 0.56)} viewBox="0 0 24 24" fill="none" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round">
          <Path d="M4 20l4-1L19 8l-3-3L5 16l-1 4z" />
        </Svg>
      </View>
    </View>
  );
}

/**
 * badge is absolute and so is placed against MadeLogo's outer view, whose width and height must
 * stay equal to the tile's for the corner to match.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  mcp: { backgroundColor: '#221F2C', borderTopWidth: 1, borderTopColor: 'rgba(255,255,255,0.10)' },
  made: { backgroundColor: '#2A2A2F' },
  badge: { position: 'absolute', backgroundColor: '#7C3AED', borderWidth: 2, borderColor: '#141416' },
});
