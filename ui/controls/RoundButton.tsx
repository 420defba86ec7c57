/*
 * Centres a single icon in a circular Press, with the icon scaled from the circle unless a size is
 * given. Its spring, dimming and haptic come from Press.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { Icon } from '../icons/Icon';
import type { IconName } from '../icons/names';
import { C } from '../tokens/colors';
import type { HapticKind } from './haptic.types';
import { Press } from './Press';

export interface RoundButtonProps {
  icon: IconName;
  onPress?: () => void;
  size?: number;
  /**
   * Defaults to 45% of the circle, rounded: a size of 40 gives an icon of 18.
   */
  iconSize?: number;
  color?: string;
  background?: string;
  /**
   * There is no visible text to fall back on, so without it the button has no accessibility label.
   */
  label?: string;
  haptic?: HapticKind;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Widens the touch area past the drawn circle on every side: 40 across takes touches over 52.
 */
const SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/** A circle holding one icon; its label is for screen readers. */
export function RoundButton({
  icon,
  onPress,
  size = 40,
  iconSize = Math.round(size * 0.45),
  color = C.text3,
  background = C.card,
  label,
  haptic,
  disabled,
  style,
}: RoundButtonProps) {
  return (
    <Press
      onPress={onPress}
      haptic={haptic}
      disabled={disabled}
      scale={0.92}
      hitSlop={SLOP}
      accessibilityLabel={label}
      style={[
        { width: size, height: size, borderRadius: size / 2, backgroundColor: background, alignItems: 'center', justifyContent: 'center' },
        style,
      ]}
    >
      <Icon name={icon} size={iconSize} color={color} />
    </Press>
  );
}
