import { StyleSheet } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

// Three faint glows whose centres sit just outside the top and bottom edges,
// so only their outer parts show.
const GLOWS = [
  { id: 'ambient-violet', cx: '18%', cy: '-6%', rx: 560, ry: 320, color: 'rgb(124,134,255)', opacity: 0.12, clearAt: 0.62 },
  { id: 'ambient-green', cx: '100%', cy: '-8%', rx: 420, ry: 260, color: 'rgb(61,220,151)', opacity: 0.065, clearAt: 0.6 },
  { id: 'ambient-amber', cx: '55%', cy: '112%', rx: 640, ry: 380, color: 'rgb(255,178,30)', opacity: 0.045, clearAt: 0.62 },
] as const;

/** The faint coloured glow behind the app's screens; lets touches through. */
export function Ambient() {
  return (
    <Svg testID="ambient" pointerEvents="none" style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        {GLOWS.map((g) => (
          <RadialGradient key={g.id} id={g.id} cx={g.cx} cy={g.cy} rx={g.rx} ry={g.ry} fx={g.cx} fy={g.cy} gradientUnits="userSpaceOnUse">
            <Stop offset={0} stopColor={g.color} stopOpacity={g.opacity} />
            <Stop offset={g.clearAt} stopColor={g.color} stopOpacity={0} />
          </RadialGradient>
        ))}
      </Defs>
      {GLOWS.map((g) => (
        <Rect key={g.id} x={0} y={0} width="100%" height="100%" fill={`url(#${g.id})`} />
      ))}
    </Svg>
  );
}
