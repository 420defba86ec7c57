import type { ViewStyle } from 'react-native';

import { C } from '../tokens/colors';

// The browser takes the gradient as a plain CSS background image.
export const SURFACE = {
  backgroundColor: C.surface,
  backgroundImage: 'linear-gradient(180deg, rgba(255,255,255,0.045) 0%, rgba(255,255,255,0.018) 100%)',
  borderWidth: 1,
  borderColor: C.line,
  boxShadow: 'inset 0px 1px 0px 0px rgba(255,255,255,0.05), 0px 1px 2px 0px rgba(0,0,0,0.35)',
} as ViewStyle;
