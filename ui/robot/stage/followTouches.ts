import type { RefObject } from 'react';
import type { GestureResponderEvent } from 'react-native';

import type { RobotStageHandle } from './RobotStage';

/** Touch handlers for a whole-screen view, so the robots follow a finger anywhere on it. */
export function followTouches(stage: RefObject<RobotStageHandle | null>) {
  const look = (event: GestureResponderEvent) => {
    stage.current?.lookAt(event.nativeEvent.pageX, event.nativeEvent.pageY);
  };
  return { onTouchStart: look, onTouchMove: look };
}
