/*
 * Fills the letters with a gradient through CSS alone, so one text element is enough and nothing
 * has to be measured.
 */
import type { TextStyle } from 'react-native';

import { T } from '../text/T';
import type { GradientTextProps } from './GradientText';
import { cssGradient, TITLE_GRADIENT } from './textGradients';

// The browser clips a background to the letters itself.
export function GradientText({ children, style, gradient = TITLE_GRADIENT, numberOfLines }: GradientTextProps) {
  // Goes after the caller's style, because a colour set there would cover the gradient behind the
  // letters.
  const clip = {
    backgroundImage: cssGradient(gradient),
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    color: 'transparent',
  } as TextStyle;
  return (
    <T style={[style, clip]} numberOfLines={numberOfLines}>
      {children}
    </T>
  );
}

export type { GradientTextProps };
