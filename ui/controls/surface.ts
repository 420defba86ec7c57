import type { ViewStyle } from 'react-native';

import { C } from '../tokens/colors';

/** A raised card: callers add their own radius and spacing. */
export const SURFACE: ViewStyle = {
  backgroundColor: C.surface,
  experimental_backgroundImage: 'linear-gradient(180deg, rgba(255,255,255,0.045) 0%, rgba(255,255,255,0.018) 100%)',
  borderWidth: 1,
  borderColor: C.line,
  boxShadow: 'inset 0px 1px 0px 0px rgba(255,255,255,0.05), 0px 1px 2px 0px rgba(0,0,0,0.35)',
};
