import type { ViewStyle } from 'react-native';

/** A CSS gradient drawn under a view's content (colour, then this wash, then children). */
export function wash(gradient: string): ViewStyle {
  return { experimental_backgroundImage: gradient };
}
