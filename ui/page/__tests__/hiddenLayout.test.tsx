import { fireEvent, screen } from '@testing-library/react-native';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import { isHiddenLayout } from '@/ui/page/hiddenLayout.web';
import { ScrollPage } from '@/ui/scroll';
import { renderInApp } from '@/ui/testing/renderInApp';

// The page under test takes the browser's rule.
jest.mock('@/ui/page/hiddenLayout', () => jest.requireActual('@/ui/page/hiddenLayout.web'));
jest.mock('expo-router', () => ({
  useNavigation: () => ({ addListener: () => () => {}, isFocused: () => true }),
  router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));

// A node as the browser hands it over: drawn (one box or more) or not drawn at all.
class Node {
  constructor(readonly boxes: number) {}
  getClientRects() {
    return Array.from({ length: this.boxes }, () => ({}));
  }
}
const g = globalThis as { HTMLElement?: unknown };
const had = g.HTMLElement;
beforeAll(() => {
  g.HTMLElement = Node;
});
afterAll(() => {
  g.HTMLElement = had;
});

const layout = (width: number, height: number, target?: unknown, y = 0) =>
  ({ nativeEvent: { layout: { x: 0, y, width, height }, target } }) as unknown as LayoutChangeEvent;

describe('a layout of a view no longer drawn', () => {
  it.each([
    ['zeros for a view under a hidden screen', true, layout(0, 0, new Node(0))],
    ['zeros for a drawn, empty view', false, layout(0, 0, new Node(1))],
    ['a size, even with no box', false, layout(390, 0, new Node(0))],
    ['zeros without a node (a measure of our own)', false, layout(0, 0)],
    ['zeros for something that is no element', false, layout(0, 0, { getClientRects: () => [] })],
  ])('%s: hidden %s', (_case, hidden, event) => {
    expect(isHiddenLayout(event)).toBe(hidden);
  });

  it('leaves a page scrolled past its section where it was, and keeps the section where it was measured', () => {
    renderInApp(
      <ScrollPage sticky={<View />}>
        <Text>Rows</Text>
      </ScrollPage>,
    );
    const [node] = screen.UNSAFE_root.findAll(
      (n) => n.props.testID === 'scroll-page' && typeof (n.instance as { scrollTo?: unknown } | null)?.scrollTo === 'function',
    );
    const spy = jest.spyOn(node.instance as { scrollTo: (o: object) => void }, 'scrollTo').mockImplementation(() => {});
    const sticky = () => screen.getByTestId('sticky-page-copy');
    // Holder top 305 under a 105 bar: the section pins at 200.
    fireEvent(sticky(), 'layout', layout(390, 50, new Node(1), 305));
    fireEvent.scroll(screen.getByTestId('scroll-page'), {
      nativeEvent: { contentOffset: { x: 0, y: 600 }, contentSize: { width: 390, height: 3000 }, layoutMeasurement: { width: 390, height: 844 } },
    });
    spy.mockClear();

    // The screen is covered and hidden: its views report zeros.
    fireEvent(sticky(), 'layout', layout(0, 0, new Node(0)));
    expect(spy).not.toHaveBeenCalled();

    // Shown again and grown by 100: the page follows from the place measured before it was hidden.
    fireEvent(sticky(), 'layout', layout(390, 50, new Node(1), 405));
    expect(spy).toHaveBeenCalledWith({ y: 700, animated: false });
  });
});
