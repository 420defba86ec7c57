/*
 * Checks that a stage waits for the engine before it mounts a page, and that a second stage
 * doesn't wait again. Both halves share one test because the second relies on the engine the first
 * has loaded.
 */
import { act, render } from '@testing-library/react-native';

import { RobotStage } from '../stage/RobotStage';

// A short marker that can be searched for in the page's HTML.
jest.mock('../engine/robotEngine.generated', () => ({ ROBOT_ENGINE_JS: '/*engine*/' }));

const pages: string[] = [];
// Records the HTML of each render, as the mock runs no page.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  function WebView(props: { source: { html: string } }) {
    pages.push(props.source.html);
    return <View testID="stage-page" />;
  }
  return { WebView };
});

describe('the robot engine fetched apart from the screens', () => {
  it('draws no page until the engine is here, then the stage page holding it; a later stage gets it at once', async () => {
    const stage = () => (
      <RobotStage robots={[{ color: '#FF6A4A', accent: '#FFE2D9', x: 0, z: 0 }]} camera={{ y: 0.5, z: 12, lookY: 0 }} pointerX={0} pointerY={0} accessibilityLabel="A robot" />
    );
    const first = render(stage());
    expect(first.queryByTestId('stage-page')).toBeNull();
    // An empty async act lets the pending engine load settle and the stage render again.
    await act(async () => {});
    expect(first.getByTestId('stage-page')).toBeTruthy();
    expect(pages.at(-1)).toContain('/*engine*/');
    first.unmount();

    // There is no wait here: the page must be present on the first render.
    const second = render(stage());
    expect(second.getByTestId('stage-page')).toBeTruthy();
  });
});
