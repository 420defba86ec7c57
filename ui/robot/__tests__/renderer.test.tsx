/*
 * Mounts RobotStill next to RobotRenderer and plays the hidden web page between them. The still
 * shows a bundled picture first and asks for a rendered one; the renderer injects the request once
 * the page has said ready, and the answer swaps the image source. The mocked WebView keeps its
 * latest props in mockPage, through which the tests send messages and end the page's process.
 * Unlike the page, the picture cache is not reset between tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { RobotStill } from '../avatars/RobotStill';
import type { RobotLook } from '@/core/team/looks';

import { loadRobotEngine } from '../engine/load';
import { RobotRenderer } from '../RobotRenderer';
import { STILLS } from '../stills';

// A recognisable line in place of the engine, so a test can find where it sits in the page's HTML.
jest.mock('../engine/robotEngine.generated', () => ({ ROBOT_ENGINE_JS: 'window.OV = window.OV;' }));
jest.mock('../cache/files', () => ({
  findPicture: jest.fn(async () => null),
  writePicture: jest.fn(async (key: string) => `file:///cache/robots-v1/${key}.png`),
}));

/** The hidden page: runs injected scripts against a fake engine that answers when told to. */
const mockPage = {
  props: null as null | Record<string, any>,
  renders: [] as { look: RobotLook; mood: string; size: number; resolve: (url: string) => void }[],
  reloads: 0,
  // Posting goes straight to the onMessage prop of the latest render, which closes the loop from
  // injected script back to the renderer.
  run(script: string) {
    const window = { ReactNativeWebView: { postMessage: (m: string) => mockPage.props?.onMessage({ nativeEvent: { data: m } }) } };
    const OV = {
      renderRobotStill: (look: RobotLook, mood: string, options: { size: number }) =>
        new Promise<string>((resolve) => mockPage.renders.push({ look, mood, size: options.size, resolve })),
    };
    new Function('window', 'OV', script)(window, OV);
  },
};

// Jest lifts this call above the imports, so the factory requires its modules itself and may use
// an outer variable only because its name starts with "mock".
jest.mock('react-native-webview', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function WebView(props: any) {
    mockPage.props = props;
    // Gives the renderer the two methods it calls on its ref: one runs the script at once, the
    // other only counts.
    useImperativeHandle(props.ref, () => ({
      injectJavaScript: (script: string) => mockPage.run(script),
      reload: () => {
        mockPage.reloads++;
      },
    }));
    return <View testID="engine-page" />;
  }
  return { WebView };
});

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const custom: RobotLook = { color: '#FF6A4B', accent: '#FFE2D9', accessory: 'none' };

/**
 * Gives the file check and the write time to finish, inside act so that the state updates they
 * cause are rendered too.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

const send = (text: string) => act(() => mockPage.props!.onMessage({ nativeEvent: { data: text } }));
const source = (): ImageSourcePropType => screen.getByTestId('robot-still').props.source;

function renderWith(element: ReactElement) {
  return render(
    <>
      {element}
      <RobotRenderer />
    </>,
  );
}

// The engine's script comes apart from the screens; once here, pages get it at once.
beforeAll(() => loadRobotEngine());

// Pictures cached by an earlier test remain, so each test that expects a render uses a mood of its
// own: "needs" in one, "stuck" in another. Repeating a pair of look and mood would find the
// picture and ask for nothing.
beforeEach(() => {
  mockPage.props = null;
  mockPage.renders = [];
  mockPage.reloads = 0;
});

describe('RobotRenderer with RobotStill', () => {
  it('loads a transparent page holding the engine, then a script that says ready', () => {
    render(<RobotRenderer />);
    const html: string = mockPage.props!.source.html;
    // The engine has to be defined before ready is posted, because requests may be injected right
    // after that message.
    expect(html.indexOf('window.OV = window.OV;')).toBeLessThan(html.indexOf('postMessage("ready")'));
    expect(html).toContain('background:transparent');
    expect(mockPage.props!.originWhitelist).toEqual(['*']);
    expect(mockPage.props!.javaScriptEnabled).toBe(true);
    expect(mockPage.props!.scrollEnabled).toBe(false);
  });

  it('shows the nearest still at once, then the rendered picture', async () => {
    renderWith(<RobotStill look={custom} mood="needs" size={40} />);
    expect(source()).toBe(STILLS['coral-none-idle']);
    await flush();
    // The file check is over by now and found nothing; the request is held back only by the page
    // not being ready.
    expect(mockPage.renders).toHaveLength(0);

    await send('ready');
    expect(mockPage.renders).toHaveLength(1);
    const [r] = mockPage.renders;
    expect(r).toMatchObject({ look: custom, mood: 'needs' });
    expect(r.size).toBe(128); // 40 × 1.15 × the test density of 2 is 92

    await act(async () => r.resolve(PNG));
    await flush();
    expect(source()).toEqual({ uri: 'file:///cache/robots-v1/ff6a4b-ffe2d9-none-needs-128.png' });
  });

  it('never asks the engine for an exact still or the default face', async () => {
    const preset: RobotLook = { color: '#3D8BFF', accent: '#D9E8FF', accessory: 'halo' };
    renderWith(
      <>
        <RobotStill look={preset} mood="working" size={40} />
        <RobotStill look="quen" mood="needs" size={40} />
      </>,
    );
    // Lets any request get as far as the queue before ready, so an empty list of renders really
    // means that nothing was asked.
    await flush();
    await send('ready');
    expect(mockPage.renders).toHaveLength(0);
    const [a, b] = screen.getAllByTestId('robot-still');
    expect(a.props.source).toBe(STILLS['sky-halo-working']);
    expect(b.props.source).toBe(STILLS['ivory-halo-idle']);
  });

  it('reloads the page when its process ends and asks again once it is ready', async () => {
    renderWith(<RobotStill look={custom} mood="stuck" size={40} />);
    await flush();
    await send('ready');
    expect(mockPage.renders).toHaveLength(1);

    act(() => mockPage.props!.onRenderProcessGone());
    expect(mockPage.reloads).toBe(1);
    await send('ready');
    // The unanswered request survives the reload and is sent again, without the still being
    // mounted or changed again.
    expect(mockPage.renders).toHaveLength(2);
    expect(mockPage.renders[1].mood).toBe('stuck');

    await act(async () => mockPage.renders[1].resolve(PNG));
    await flush();
    expect(source()).toEqual({ uri: expect.stringContaining('ff6a4b-ffe2d9-none-stuck-128') });
  });
});
