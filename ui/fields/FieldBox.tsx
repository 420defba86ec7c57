import { View, type ViewProps } from 'react-native';

export interface FieldBoxProps extends ViewProps {
  /** The box draws its own focus ring, so the browser's stays off. */
  ownRing?: boolean;
}

/**
 * The rounded box a text field sits in, with what else shares it (an icon, a
 * button). On the phone it is a plain view; the browser build's twin moves the
 * focus ring from the field to the box, so the ring follows its corners.
 */
export function FieldBox({ ownRing: _ownRing, ...props }: FieldBoxProps) {
  return <View {...props} />;
}
