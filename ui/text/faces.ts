// Family names the four loaded faces are registered under. Weights only ever
// pick one of these; a weight never reaches the platform text view.
export const FACE = {
  regular: 'Geist_400Regular',
  medium: 'Geist_500Medium',
  semibold: 'Geist_600SemiBold',
} as const;

/** Face for codes, keys, ids and figures that must line up. */
export const MONO = 'GeistMono_400Regular';

const BY_WEIGHT: Record<string, string> = {
  '400': FACE.regular,
  normal: FACE.regular,
  '500': FACE.medium,
  '600': FACE.semibold,
  '700': FACE.semibold,
  bold: FACE.semibold,
};

/** Family for a weight (there is no bold face: 700 draws in SemiBold). */
export function geist(weight: string | number = '400'): string {
  return BY_WEIGHT[String(weight)] ?? FACE.regular;
}
