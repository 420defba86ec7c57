import { StyleSheet, View } from 'react-native';

import { T } from '../text/T';
import { BRAND } from './brand';
import { OrvikLogo } from './OrvikMarks';
import { ConnectorSvgLogo } from './ConnectorSvgLogo';
import { useMarks } from './marks';
import { Gradient } from '../gradient/Gradient';

export interface AppLogoProps {
  /** Connector id; absent, empty or "orvik" is the product itself. */
  id?: string;
  /** Display name: only gives the letters of an id without a brand row. */
  name?: string;
  size?: number;
  radius?: number;
}

const NO_ROW_BG = '#6D5BD0';
const SHEEN = ['rgba(255,255,255,0.16)', 'rgba(255,255,255,0)', 'rgba(0,0,0,0.14)'] as const;

const own = (key: string) => Object.prototype.hasOwnProperty.call(BRAND, key);

/** The square tile of an outside app, or of the product. */
export function AppLogo({ id, name, size: asked = 44, radius }: AppLogoProps) {
  // Until the marks are in, the tile shows its colour alone rather than letters it would swap.
  const ready = useMarks() !== null;
  const size = Math.round(asked);
  const corner = radius ?? Math.round(size * 0.24);

  if (!id || id === 'orvik') {
    return (
      <View
        testID="app-logo-own"
        style={[styles.tile, styles.own, { width: size, height: size, borderRadius: corner }]}
      >
        <OrvikLogo width={Math.round(size * 0.62)} height={Math.round(size * 0.54)} />
      </View>
    );
  }

  const key = id.toLowerCase();
  const row = own(key) ? BRAND[key] : undefined;
  const picture = ConnectorSvgLogo({ id: key, size: Math.round(size * 0.58) });
  const letters = row ? row.short : (name ?? id).slice(0, 2).toUpperCase();

  return (
    // The shadows sit on an outer box: the clipping tile would cut them off.
    <View style={[styles.lifted, { width: size, height: size, borderRadius: corner }]}>
      <View
        testID="app-logo"
        style={[styles.tile, styles.clip, { borderRadius: corner, backgroundColor: row?.bg ?? NO_ROW_BG }]}
      >
        {picture ?? (!ready ? null : (
          <T style={{ fontSize: Math.round(size * 0.3), fontWeight: '600', color: row?.text ?? '#FFFFFF' }}>{letters}</T>
        ))}
        <Gradient pointerEvents="none" colors={SHEEN} style={StyleSheet.absoluteFill} />
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.rim, { borderRadius: corner }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  own: { backgroundColor: '#0A0A0B', boxShadow: '0px 0px 0px 1px rgba(255,255,255,0.1)' },
  clip: { flex: 1, overflow: 'hidden' },
  lifted: {
    boxShadow: '0px 1px 2px 0px rgba(0,0,0,0.1), 0px 4px 12px 0px rgba(0,0,0,0.1)',
  },
  rim: { boxShadow: 'inset 0px 1px 0px 0px rgba(255,255,255,0.22), inset 0px -1px 0px 0px rgba(0,0,0,0.18)' },
});
