import { Keyboard } from 'react-native';

/** The height the phone's keyboard covers now, 0 when it is down. */
export function keyboardHeight(): number {
  return Keyboard.metrics()?.height ?? 0;
}
