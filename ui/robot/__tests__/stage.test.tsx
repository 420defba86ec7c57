/*
 * Runs RobotStage against a mocked WebView whose injected scripts act on a fake ov object, so both
 * the script text and its effect can be checked. The page is built once from the scene; after its
 * ready message, changes to moods and looks, calls to place and pointer moves all travel as
 * injected scripts. Pointer moves also need the stage's frame in the window, so those tests call
 * layout() as well as ready(). A fake clock controls the limit on how often the pointer is sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';

import type { RobotLook, RobotMood } from '@/core/team/looks';
import type { StageRobot } from '../pages';
import { loadRobotEngine } from '../engine/load';
import { followTouches } from '../stage/followTouches';
import { RobotStage, type RobotStageHandle } from '../stage/RobotStage';

jest.mock('../engine/robotEngine.generated', () => ({ ROBOT_ENGINE_JS: '/*engine*/' }));

/** The stage page: keeps every script and runs it against a fake `ov`. */
const mockPage = {
  props: null as null | Record<string, any>,
  scripts: [] as string[],
  ov: null as null | Record<string, jest.Mock>,
};

jest.mock('react-native-webview', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function WebView(props: any) {
    mockPage.props = props;
    useImperativeHandle(props.ref, () => ({
      injectJavaScript: (script: string) => {
        mockPage.scripts.push(script);
        // The script is run at once, so an error that it does not catch itself would surface in
        // the test that caused it.
        new Function('ov', script)(mockPage.ov);
      },
      reload: () => {},
    }));
    return <View testID="stage-page" />;
  }
  return { WebView };
});

const ROBOTS: StageRobot[] = [
  { color: '#FF6A4A', accent: '#FFE2D9', x: -2.25, z: -0.3, hidden: true },
  { color: '#ECE7DE', accent: '#FFFFFF', accessory: 'halo', x: 0, z: 0.5, scale: 1.08, hidden: true },
  { color: '#3D8BFF', accent: '#D9E8FF', x: 2.25, z: -0.3, hidden: true },
];
const CAMERA = { y: 0.5, z: 12, lookY: -0.35 };
/**
 * Numbers chosen for easy sums: the centre is x = 10 + 100 = 110, and 40 % of the height lies at y
 * = 100 + 120 = 220.
 */
const FRAME = { x: 10, y: 100, width: 200, height: 300 };

// The engine's script comes apart from the screens; once here, stages get it at once.
beforeAll(() => loadRobotEngine());

const ready = () => act(() => mockPage.props!.onMessage({ nativeEvent: { data: 'ready' } }));

/**
 * There is no native layout in a test, so the measurement is answered with FRAME, and the layout
 * event makes the stage take it. The spy must be in place before the event is fired.
 */
function layout() {
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation(function (callback) {
    callback(FRAME.x, FRAME.y, FRAME.width, FRAME.height);
  });
  fireEvent(screen.getByLabelText('Three robots'), 'layout', { nativeEvent: { layout: FRAME } });
}

/**
 * Props given here override the defaults. A rerender starts from the defaults again, so props of
 * the first render that are left out are gone.
 */
function stage(props: { moods?: RobotMood[]; looks?: RobotLook[]; onReady?: () => void; pointerReach?: { x: number; y: number; centerY?: number } } = {}) {
  const ref = createRef<RobotStageHandle>();
  const view = (p: typeof props) => (
    <RobotStage ref={ref} robots={ROBOTS} camera={CAMERA} fitWidth={7} pointerX={0} pointerY={-0.15} accessibilityLabel="Three robots" {...p} />
  );
  const result = render(view(props));
  return { ref, rerender: (p: typeof props) => result.rerender(view(p)) };
}

// The clock starts at a fixed moment and moves only with advanceTimersByTime, which makes the gaps
// between pointer moves exact.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-01-01T10:00:00Z'));
  mockPage.props = null;
  mockPage.scripts = [];
  mockPage.ov = {
    place: jest.fn(),
    setPointer: jest.fn(),
    setState: jest.fn(),
    setColor: jest.fn(),
    setAccent: jest.fn(),
    setAccessory: jest.fn(),
  };
});
afterEach(() => {
  jest.useRealTimers();
  // Takes the measureInWindow spy off the View prototype again, which all views share.
  jest.restoreAllMocks();
});

describe('RobotStage', () => {
  it('builds its page once from the scene and keeps it when the scene changes', () => {
    const { rerender } = stage();
    const html: string = mockPage.props!.source.html;
    expect(html).toContain('<canvas id="ov-stage">');
    expect(html).toContain('user-scalable=no');
    expect(html).toMatch(/window\.ov=OV\.createStage\(document\.getElementById\("ov-stage"\),(.*)\);window\.ReactNativeWebView\.postMessage\("ready"\)/);
    // Cuts the scene out of the call in the page; this works because it is written as plain JSON.
    const scene = JSON.parse(/createStage\([^,]+\),(.*?)\);window/.exec(html)![1]);
    expect(scene).toEqual({ robots: ROBOTS, camera: CAMERA, fitWidth: 7, pointerX: 0, pointerY: -0.15 });
    rerender({ moods: ['idle'] });
    // A changed source would make the WebView load the page anew and lose the running stage, so
    // the HTML must stay the same string.
    expect(mockPage.props!.source.html).toBe(html);
  });

  it('keeps a scene text from closing its script element', () => {
    render(<RobotStage robots={[{ color: '</script><script>alert(1)', accent: '#FFF' }]} camera={CAMERA} pointerX={0} pointerY={0} accessibilityLabel="x" />);
    const html: string = mockPage.props!.source.html;
    // Two are the page's own closing tags. A third would come from the colour, and the browser
    // would end the script in the middle of the JSON.
    expect(html.match(/<\/script>/g)).toHaveLength(2);
  });

  it('ignores place before ready and calls onReady, from which robots come in', () => {
    const onReady = jest.fn();
    const { ref } = stage({ onReady });
    // Dropped, not queued: after ready the calls hold only robots 1 and 2. A caller that wants
    // robots to come in must therefore place them from onReady.
    ref.current!.place(0, -2.25, true);
    expect(mockPage.scripts).toHaveLength(0);
    ready();
    expect(onReady).toHaveBeenCalledTimes(1);
    ref.current!.place(1, -2.25, true);
    ref.current!.place(2, 0.5, false);
    expect(mockPage.ov!.place.mock.calls).toEqual([
      [1, -2.25, true],
      [2, 0.5, false],
    ]);
    expect(mockPage.scripts.join('')).toContain('ov.place(1,-2.25,true);');
  });

  it('sends moods in full at ready and again only when they change', () => {
    const { rerender } = stage({ moods: ['idle', 'thinking', 'done'] });
    expect(mockPage.scripts).toHaveLength(0);
    ready();
    expect(mockPage.ov!.setState.mock.calls).toEqual([
      [0, 'idle'],
      [1, 'thinking'],
      [2, 'done'],
    ]);
    // All moods travel in one script, not one per robot.
    expect(mockPage.scripts).toHaveLength(1);
    // A new array with equal contents, so the comparison has to be by value; comparing references
    // would send on every render.
    rerender({ moods: ['idle', 'thinking', 'done'] });
    expect(mockPage.scripts).toHaveLength(1);
    rerender({ moods: ['idle', 'needs', 'done'] });
    expect(mockPage.scripts).toHaveLength(2);
    // Only robot 1 changed, yet the last call is for robot 2: a change sends the whole list again.
    expect(mockPage.ov!.setState).toHaveBeenLastCalledWith(2, 'done');
  });

  it('sends colour, accent and accessory for every robot when the looks change', () => {
    const a: RobotLook = { color: '#22C98A', accent: '#D6FFEE', accessory: 'headset' };
    const { rerender } = stage({ looks: [a] });
    ready();
    expect(mockPage.ov!.setColor).toHaveBeenCalledWith(0, '#22C98A');
    expect(mockPage.ov!.setAccent).toHaveBeenCalledWith(0, '#D6FFEE');
    expect(mockPage.ov!.setAccessory).toHaveBeenCalledWith(0, 'headset');
    // A copy of the look with the same values sends nothing, as with the moods.
    rerender({ looks: [{ ...a }] });
    expect(mockPage.scripts).toHaveLength(1);
    rerender({ looks: [{ ...a, accessory: 'halo' }] });
    expect(mockPage.scripts).toHaveLength(2);
    expect(mockPage.ov!.setAccessory).toHaveBeenLastCalledWith(0, 'halo');
  });

  // Robot 0 throws and robot 1 still gets its mood, so each command is guarded on its own and not
  // the script as a whole.
  it('runs each command so that an error in the page is swallowed', () => {
    mockPage.ov!.setState.mockImplementation((i: number) => {
      if (i === 0) throw new Error('no robot');
    });
    stage({ moods: ['idle', 'done'] });
    expect(() => ready()).not.toThrow();
    expect(mockPage.ov!.setState).toHaveBeenCalledWith(1, 'done');
  });
});

describe('lookAt and followTouches', () => {
  const pointer = () => mockPage.scripts.filter((s) => s.includes('setPointer')).map((s) => /setPointer\(([^)]*)\)/.exec(s)![1]);

  it('sends nothing before the stage is laid out or ready', () => {
    const { ref } = stage();
    ref.current!.lookAt(110, 220);
    // Ready but never laid out: the second call still has no frame to map the touch with.
    ready();
    ref.current!.lookAt(110, 220);
    expect(pointer()).toEqual([]);
  });

  // By default half the width and 60 % of the height count as 1, with up as positive. The top edge
  // is (220 - 100) / 300 = 0.4, and 0.4 / 0.6 = 0.667. Values are not cut off at 1, as the touch
  // outside the stage shows.
  it.each([
    ['the centre at 40 % of the height', 110, 220, '0.000,0.000'],
    ['the right edge', 210, 220, '1.000,0.000'],
    ['one width right of the centre', 310, 220, '2.000,0.000'],
    ['the top edge', 110, 100, '0.000,0.667'],
    ['a hair left of the centre (no negative zero)', 109.9999, 220, '0.000,0.000'],
    ['the bottom left corner', 10, 400, '-1.000,-1.000'],
  ])('maps a touch at %s', (_, x, y, expected) => {
    const { ref } = stage();
    layout();
    ready();
    ref.current!.lookAt(x, y);
    expect(pointer()).toEqual([expected]);
  });

  it('uses the given reach, with a centre of 0.4 when it has none', () => {
    const { ref } = stage({ pointerReach: { x: 1, y: 1 } });
    layout();
    ready();
    // With a reach of 1 the full width and height count as 1: 100 / 200 = 0.5 across and 120 / 300
    // = 0.4 up.
    ref.current!.lookAt(210, 100);
    expect(pointer()).toEqual(['0.500,0.400']);
  });

  // The moves come at 0, 20 and 40 ms. The second is lost for good, not sent later; the third
  // passes because the gap counts from the last move sent, not from the one dropped.
  it('drops pointer moves that come within 33 ms of the last one sent', () => {
    const { ref } = stage();
    layout();
    ready();
    ref.current!.lookAt(110, 220);
    jest.advanceTimersByTime(20);
    ref.current!.lookAt(210, 220);
    jest.advanceTimersByTime(20);
    ref.current!.lookAt(310, 220);
    expect(pointer()).toEqual(['0.000,0.000', '2.000,0.000']);
    expect(mockPage.ov!.setPointer).toHaveBeenLastCalledWith(2, 0);
  });

  it('feeds touch starts and moves of a screen to the stage', () => {
    const ref = createRef<RobotStageHandle>();
    const touches = followTouches(ref);
    // The ref is still empty here, since no stage is mounted; a touch at that time must do
    // nothing.
    expect(() => touches.onTouchStart({ nativeEvent: { pageX: 1, pageY: 2 } } as never)).not.toThrow();
    render(
      <View testID="screen" {...touches}>
        <RobotStage ref={ref} robots={ROBOTS} camera={CAMERA} pointerX={0} pointerY={0} accessibilityLabel="Three robots" />
      </View>,
    );
    layout();
    ready();
    fireEvent(screen.getByTestId('screen'), 'touchStart', { nativeEvent: { pageX: 210, pageY: 220 } });
    // Passes the 33 ms limit, or the move would be dropped.
    jest.advanceTimersByTime(40);
    fireEvent(screen.getByTestId('screen'), 'touchMove', { nativeEvent: { pageX: 110, pageY: 220 } });
    expect(pointer()).toEqual(['1.000,0.000', '0.000,0.000']);
  });
});
