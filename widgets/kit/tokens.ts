/**
 * Pairs a background with a text colour for a closed set of tones, so a new tone name won't
 * compile until its pair is added.
 */
export type ToneName = 'green' | 'amber' | 'red' | 'blue' | 'grey';

export const TONES: Readonly<Record<ToneName, { bg: string; fg: string }>> = {
  green: { bg: 'rgba(61,220,151,0.12)', fg: '#7CE8B6' },
  amber: { bg: 'rgba(255,178,30,0.12)', fg: '#FFCB6B' },
  red: { bg: 'rgba(255,107,107,0.12)', fg: '#FF9B9B' },
  blue: { bg: 'rgba(108,182,255,0.12)', fg: '#9CCBFF' },
  grey: { bg: '#1C1C1F', fg: '#D4D4D8' },
};

export const INK = {
  strong: '#F5F5F6',
  text: '#E4E4E7',
  soft: '#A3A3AB',
  faint: '#8B8B94',
  line: 'rgba(255,255,255,0.05)',
} as const;
