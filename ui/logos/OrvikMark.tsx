import Svg, { Circle, Path } from 'react-native-svg';

// Stand-in for the product mark until the shared logo lands; same box and
// colours, so swapping it changes no tile.
export function OrvikMark({ width, height }: { width: number; height: number }) {
  return (
    <Svg testID="orvik-mark" width={width} height={height} viewBox="0 0 31 27">
      <Circle cx={15.5} cy={13.5} r={10.5} stroke="#fff" strokeWidth={4} fill="none" />
      <Path d="M15.5 8.5v10" stroke="#fff" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
