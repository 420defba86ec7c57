import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { RobotLook, RobotMood } from '@/core/team/looks';

import { useRobotEngine } from '../engine/load';
import {
  lookCommands,
  moodCommands,
  placeCommand,
  pointerCommand,
  stagePage,
  stageScript,
  type StageCamera,
  type StageRobot,
} from '../pages';
import { EngineWebView } from '../webView/EngineWebView';
import type { EngineWebViewHandle } from '../webView/EngineWebView.types';

import { DEFAULT_REACH, pointerFor, type PointerReach, type StageFrame } from './pointer';

export interface RobotStageHandle {
  place(index: number, x: number, animate: boolean): void;
  /** A point on the screen, in page coordinates (as a touch gives them). */
  lookAt(pageX: number, pageY: number): void;
}

export interface RobotStageProps {
  ref?: Ref<RobotStageHandle>;
  /** The scene: read once, when the stage is first shown. */
  robots: StageRobot[];
  camera: StageCamera;
  fitWidth?: number;
  pointerX: number;
  pointerY: number;
  moods?: readonly RobotMood[];
  looks?: readonly RobotLook[];
  pointerReach?: PointerReach;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  onReady?: () => void;
}

// About thirty pointer moves a second, however fast the finger.
const POINTER_GAP_MS = 33;

/** Live 3D robots in a page of their own; they change mood and look on command and look where they are told. */
export function RobotStage(props: RobotStageProps) {
  const { ref, moods, looks, pointerReach = DEFAULT_REACH, accessibilityLabel, style, onReady } = props;
  const view = useRef<EngineWebViewHandle>(null);
  const box = useRef<View>(null);
  const engine = useRobotEngine();
  // The scene as it was when the stage was first shown.
  const [scene] = useState(() => ({
    robots: props.robots,
    camera: props.camera,
    fitWidth: props.fitWidth,
    pointerX: props.pointerX,
    pointerY: props.pointerY,
  }));
  const html = useMemo(() => (engine ? stagePage(engine, scene) : null), [engine, scene]);
  const [ready, setReady] = useState(false);
  const readyRef = useRef(false);
  const frame = useRef<StageFrame>({ x: 0, y: 0, width: 0, height: 0 });
  const lastPointer = useRef(-Infinity);
  const reach = useRef(pointerReach);
  const onReadyRef = useRef(onReady);
  useEffect(() => {
    reach.current = pointerReach;
    onReadyRef.current = onReady;
  });

  const run = (commands: string[]) => view.current?.injectJavaScript(stageScript(commands));

  useImperativeHandle(
    ref,
    () => ({
      place(index, x, animate) {
        if (readyRef.current) run([placeCommand(index, x, animate)]);
      },
      lookAt(pageX, pageY) {
        const f = frame.current;
        if (!readyRef.current || !f.width || !f.height) return;
        const now = Date.now();
        if (now - lastPointer.current < POINTER_GAP_MS) return;
        lastPointer.current = now;
        const [px, py] = pointerFor(pageX, pageY, f, reach.current);
        run([pointerCommand(px, py)]);
      },
    }),
    [],
  );

  const moodKey = moods?.join(',');
  useEffect(() => {
    if (ready && moods) run(moodCommands(moods));
    // Sent in full when the page is ready and whenever the list says something new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, moodKey]);

  const lookKey = looks?.map((l) => `${l.color}|${l.accent}|${l.accessory}`).join(',');
  useEffect(() => {
    if (ready && looks) run(lookCommands(looks));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, lookKey]);

  const onMessage = (text: string) => {
    if (text !== 'ready' || readyRef.current) return;
    readyRef.current = true;
    setReady(true);
    onReadyRef.current?.();
  };

  const measure = () => {
    box.current?.measureInWindow((x, y, width, height) => {
      frame.current = { x, y, width, height };
    });
  };

  return (
    <View
      ref={box}
      style={style}
      onLayout={measure}
      pointerEvents="none"
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      {html ? <EngineWebView ref={view} html={html} onMessage={onMessage} style={{ flex: 1 }} /> : null}
    </View>
  );
}
