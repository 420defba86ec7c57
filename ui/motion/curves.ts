import { Easing } from 'react-native-reanimated';

export const EASE_OUT = Easing.bezier(0.2, 0.8, 0.2, 1);
export const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);
export const SPRING_OUT = Easing.bezier(0.34, 1.56, 0.64, 1);
/** The toolkit's plain ease. */
export const STANDARD_EASE = Easing.bezier(0.42, 0, 1, 1);
/** The CSS "ease" and "ease-out" curves used by the controls. */
export const CSS_EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
export const CSS_EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
