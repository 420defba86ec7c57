// The fixed dark tokens every signed-in screen and kit part paints with.
// They do not follow the theme: there is no light variant of `C`.
export const C = {
  bg: '#0A0A0B',
  inset: '#0E0E10',
  surface: '#101012',
  card: '#141416',
  raised: '#18181B',
  well: '#1C1C1F',
  track: '#26262A',
  line: 'rgba(255,255,255,0.07)',
  lineSoft: 'rgba(255,255,255,0.05)',
  text: '#F5F5F6',
  text2: '#E4E4E7',
  text3: '#D4D4D8',
  muted: '#A3A3AB',
  faint: '#8B8B94',
  dim: '#6B6B74',
  green: '#3DDC97',
  greenText: '#7CE8B6',
  blue: '#6CB6FF',
  blueText: '#9CCBFF',
  amber: '#FFB21E',
  amberText: '#FFCB6B',
  red: '#FF6B6B',
  redText: '#FF9B9B',
  accent: '#A594FF',
  claude: '#D97757',
  chatgpt: '#10A37F',
} as const;

export type ColorToken = keyof typeof C;
