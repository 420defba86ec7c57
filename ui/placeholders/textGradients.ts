export interface TextGradient {
  colors: string[];
  /** Stop positions from 0 to 1, one per colour. */
  locations: number[];
  /** Left to right instead of top to bottom. */
  horizontal?: boolean;
}

/** Large titles: white down to 35 %, then to a soft grey at the bottom. */
export const TITLE_GRADIENT: TextGradient = { colors: ['#FFFFFF', '#FFFFFF', '#B4B4BD'], locations: [0, 0.35, 1] };

export const SHIMMER_BASE = '#7A7A84';

/** The glint that runs through shimmering text. */
export const SHIMMER_BAND: TextGradient = {
  colors: [SHIMMER_BASE, SHIMMER_BASE, '#F5F5F6', SHIMMER_BASE, SHIMMER_BASE],
  locations: [0, 0.35, 0.5, 0.65, 1],
  horizontal: true,
};

export function cssGradient({ colors, locations, horizontal }: TextGradient): string {
  const stops = colors.map((color, i) => `${color} ${Math.round(locations[i] * 1000) / 10}%`);
  return `linear-gradient(${horizontal ? '90deg' : '180deg'}, ${stops.join(', ')})`;
}
