/*
 * Checks the card list from outside: which records are drawn, what a throwing card leaves behind,
 * and how presses reach the chat's send action. The registry is replaced by a copy that adds two
 * test types and hands other names to the real one. Random records then go through the same
 * renderer, with the registry asked separately whether a card is due. The last groups set the
 * clock by hand and settle sends themselves, so no test waits for real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppWidgets, type Widget } from '@/widgets';
import { buildFor } from '@/widgets/registry';

// One type that throws while drawing, beside the real registry.
jest.mock('@/widgets/registry', () => {
  // The other exports stay real, so apart from the two names below the tests run against the
  // actual card families.
  const actual = jest.requireActual('@/widgets/registry');
  return {
    ...actual,
    buildFor: (type: string) =>
      type === 'boom'
        ? () => {
            throw new Error('bad record');
          }
        : type === 'counted'
          ? () => <MockCounted />
          : actual.buildFor(type),
  };
});

const BROKEN = "Couldn't show this card";

// A card that asks through the shared send action and counts its drawings.
const mockDrawn = jest.fn();
/**
 * The mock factory is moved above the imports when Jest transforms the file, and it may only refer
 * to outside names that begin with "mock". The modules are required inside the body for the same
 * reason: they are looked up when the card draws, not when the factory runs.
 */
function MockCounted() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useWidgetEnv } = require('@/widgets/context') as typeof import('@/widgets/context');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text, Pressable } = require('react-native') as typeof import('react-native');
  const { onAsk } = useWidgetEnv();
  // Called while drawing, so the number of calls is the number of times the card was drawn.
  mockDrawn();
  return (
    <Pressable onPress={() => onAsk?.('Go')}>
      <Text>Ask</Text>
    </Pressable>
  );
}

// React reports errors caught by a boundary through console.error; without this the broken cards
// would fill the test output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
// Also puts Date.now back after the tests below that replace it.
afterEach(() => jest.restoreAllMocks());

describe('AppWidgets', () => {
  // Each inner array is one argument list, so [[]] passes a single empty array.
  it.each([[undefined], [null], [[]]])('draws nothing for %p', (widgets) => {
    const view = render(<AppWidgets widgets={widgets} />);
    expect(view.toJSON()).toBeNull();
  });

  it('skips records without a type and keeps the order of the rest', () => {
    const widgets = [
      { type: 'acme-first', title: 'First' },
      { title: 'No type' },
      { type: '', title: 'Empty type' },
      null,
      { type: 'acme-second', title: 'Second' },
    ] as Widget[];
    const view = render(<AppWidgets widgets={widgets} />);
    // Of the five records only the two with a non-empty type may draw; the null entry must be
    // passed over without throwing.
    expect(screen.getAllByTestId('widget-card')).toHaveLength(2);
    const drawn = JSON.stringify(view.toJSON());
    expect(drawn.indexOf('"First"')).toBeGreaterThan(-1);
    // The quotes make the search match a whole drawn text, and its position in the JSON gives the
    // drawing order.
    expect(drawn.indexOf('"First"')).toBeLessThan(drawn.indexOf('"Second"'));
    expect(screen.queryByText('No type')).toBeNull();
  });

  // These names exist on every ordinary object, so a bare lookup in a table of builders would find
  // an inherited value instead of undefined and take it for a card.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'gives the inherited name %s the generic card',
    (type) => {
      render(<AppWidgets widgets={[{ type, title: 'Plain' }]} />);
      expect(screen.getByText('Plain')).toBeTruthy();
    },
  );

  it('puts the error card in place of a broken card and keeps the others', () => {
    const onAsk = jest.fn();
    render(
      <AppWidgets
        widgets={[{ type: 'acme-a', title: 'Before' }, { type: 'boom' }, { type: 'acme-b', title: 'After' }]}
        onAsk={onAsk}
      />,
    );
    expect(screen.getByText('Before')).toBeTruthy();
    expect(screen.getByText('After')).toBeTruthy();
    expect(screen.getByText(BROKEN)).toBeTruthy();
    expect(screen.getByText("Something in it didn't fit (boom).")).toBeTruthy();
    fireEvent.press(screen.getByText('Tell your agent'));
    expect(onAsk).toHaveBeenCalledWith("That Orvik card didn't load: Couldn't show this card. Can you look into it?");
  });

  it('offers no button on the error card without a send action', () => {
    render(<AppWidgets widgets={[{ type: 'boom' }]} agentName="Ada" />);
    expect(screen.getByText(BROKEN)).toBeTruthy();
    expect(screen.queryByText('Tell Ada')).toBeNull();
    // Looks for the role as well as the label, so a button under some other wording would also
    // fail the test.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

// --- Random records never take the chat down ---------------------------------

function rng(seed: number) {
  // A repeatable number source with a 32-bit state. The largest product, about 7.1e15, stays below
  // 2 ** 53, so the arithmetic is exact before >>> cuts it back to 32 bits. Results lie from 0 up
  // to but not including 1, which keeps Math.floor(next() * n) a valid index.
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const KEYS = [
  'type', 'title', 'name', 'subtitle', 'status', 'url', 'href', 'link', 'app', 'appId', 'connector', 'kind',
  'currency', 'amount', 'total', 'price', 'items', 'rows', 'data', 'customerId', 'ID', 'paid', 'value', 'count',
  'constructor', '__proto__', 'toString', 'description', 'label',
];
const TYPES = ['stat_card', 'table', 'checkout', 'weather', 'acme-thing', 'x_y', 'constructor', '', '-', 'boom2'];

/**
 * Gives one of twelve kinds of junk. Depth bounds the recursion with record: past 2, objects and
 * generated lists come back empty, so value(next, 3) cannot nest any further.
 */
function value(next: () => number, depth: number): unknown {
  const pick = Math.floor(next() * 12);
  switch (pick) {
    case 0: return null;
    case 1: return undefined;
    case 2: return next() * 1e6 - 5e5;
    case 3: return [NaN, Infinity, -0, 1e300][Math.floor(next() * 4)];
    case 4: return next() > 0.5;
    case 5: return 'x'.repeat(Math.floor(next() * 120));
    case 6: return ['javascript:alert(1)', 'https://x.test/a.png', 'mailto:a@b', '%E0%A4%A', ''][Math.floor(next() * 5)];
    case 7: return depth > 2 ? {} : record(next, depth + 1);
    case 8: return depth > 2 ? [] : Array.from({ length: Math.floor(next() * 8) }, () => value(next, depth + 1));
    case 9: return ['USD', 'eur', 'EURO', '', 'ZZZZ'][Math.floor(next() * 5)];
    case 10: return String(Math.floor(next() * 1000));
    default: return [[], [[]], [1, 'a', null]][Math.floor(next() * 3)];
  }
}

function record(next: () => number, depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const n = Math.floor(next() * 10);
  for (let i = 0; i < n; i++) {
    const key = KEYS[Math.floor(next() * KEYS.length)];
    // Plain assignment to __proto__ would go to the prototype setter instead of making a field.
    // Defining it creates an own key, and configurable lets a key drawn twice be replaced.
    Object.defineProperty(out, key, { value: value(next, depth), enumerable: true, writable: true, configurable: true });
  }
  return out;
}

describe('random widget records', () => {
  it('each of 1,000 renders a card or the boundary sentence', () => {
    // The fixed seed makes every run build the same records, so a failing index can be found
    // again.
    const next = rng(20250618);
    let cards = 0;
    let broken = 0;
    for (let i = 0; i < 1000; i++) {
      const w = record(next, 0);
      const typeRoll = next();
      // Mostly typed records; some with a wrongly typed `type`.
      w.type = typeRoll < 0.85 ? TYPES[Math.floor(next() * TYPES.length)] || 'acme' : value(next, 3);
      // Judged from the finished record rather than the roll, since the random branch can also
      // give a text such as "USD".
      const typed = typeof w.type === 'string' && w.type !== '';
      // A family's card may give nothing for a record that lacks what it needs.
      const build = typed ? buildFor(w.type as string) : undefined;
      // No builder means the generic card, which is due for any typed record. A family's builder
      // is called directly, and null from it means nothing should be drawn.
      const draws = typed && (!build || build(w as Widget) !== null);
      const view = render(<AppWidgets widgets={[w as Widget]} onAsk={() => {}} />);
      const shown = view.queryAllByTestId('widget-card').length;
      const failed = view.queryAllByText(BROKEN).length;
      if (draws) {
        // The index is part of the compared object so that a failure names the record.
        expect({ i, shown: shown > 0 || failed > 0 }).toEqual({ i, shown: true });
      } else {
        expect({ i, shown, failed }).toEqual({ i, shown: 0, failed: 0 });
      }
      cards += shown;
      broken += failed;
      view.unmount();
    }
    // Keeps the test from passing on emptiness: if most records drew nothing, the checks above
    // would prove little.
    expect(cards).toBeGreaterThan(500);
    // The generic card is built to take any record, so nothing real should break.
    expect(broken).toBe(0);
  });
});

describe('the send action', () => {
  it('a new handler from the chat reaches the buttons without drawing the cards again', () => {
    const widgets = [{ type: 'counted' }] as Widget[];
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<AppWidgets widgets={widgets} onAsk={first} />);
    const drawn = mockDrawn.mock.calls.length;
    expect(drawn).toBeGreaterThan(0);
    view.rerender(<AppWidgets widgets={widgets} onAsk={second} />);
    // The widgets array is the same object in both renders and only the handler changed, so the
    // count must stand still.
    expect(mockDrawn).toHaveBeenCalledTimes(drawn);
    fireEvent.press(screen.getByText('Ask'));
    expect(second).toHaveBeenCalledWith('Go');
    expect(first).not.toHaveBeenCalled();
  });
});

describe('a second press on a card button', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { fixturesOf } = require('@/dev/fixtures') as typeof import('@/dev/fixtures');

  /** A chat send that settles when the test says the service has taken it, or failed. */
  function chatSend() {
    // One entry per send, in order, so ends[0] settles the first press.
    const ends: { ok: () => void; fail: () => void }[] = [];
    const onAsk = jest.fn(
      () =>
        new Promise<void>((ok, fail) => {
          ends.push({ ok, fail: () => fail(new Error('lost')) });
        }),
    );
    return { onAsk, ends };
  }

  it.each([
    ['meetings', 'Reschedule', 'is taken'],
    ['meetings', /^Book the \d\d:\d\d$/, 'is taken'],
    ['meetings', 'Pay now', 'fails'],
    ['messages', 'Try again', 'is taken'],
    ['messages', 'Reply', 'fails'],
  ] as const)('in the %s samples sends "%s" once while it is on its way, however long, and again once it %s', async (area, label, how) => {
    // The mock reads the variable at each call, so raising now moves the clock for the card.
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const { onAsk, ends } = chatSend();
    render(<AppWidgets widgets={fixturesOf(area) as Widget[]} onAsk={onAsk} />);
    const button = screen.getAllByText(label)[0];
    fireEvent.press(button);
    now += 1500;
    fireEvent.press(button);
    // More than a minute has passed and the first promise is still open, so an elapsed-time limit
    // alone would let this press through.
    now += 60_000;
    fireEvent.press(button);
    expect(onAsk).toHaveBeenCalledTimes(1);
    // The asynchronous act lets the promise's callbacks run before the next press; without it the
    // button could still be held.
    await act(async () => (how === 'is taken' ? ends[0].ok() : ends[0].fail()));
    fireEvent.press(button);
    expect(onAsk).toHaveBeenCalledTimes(2);
    expect(onAsk.mock.calls[1]).toEqual(onAsk.mock.calls[0]);
  });

  it('holds a double tap for a moment when the chat gives no word on its send', () => {
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    // Returns undefined, so there is no promise to wait for and only time can release the button:
    // 40 ms after the first press is still held, 2,040 ms is not.
    const onAsk = jest.fn();
    render(<AppWidgets widgets={fixturesOf('meetings') as Widget[]} onAsk={onAsk} />);
    const button = screen.getAllByText('Reschedule')[0];
    fireEvent.press(button);
    now += 40;
    fireEvent.press(button);
    expect(onAsk).toHaveBeenCalledTimes(1);
    now += 2000;
    fireEvent.press(button);
    expect(onAsk).toHaveBeenCalledTimes(2);
  });

  it('still sends two different buttons pressed one after the other', () => {
    // The clock stands still, so the second press falls in the same instant as the first. It may
    // pass only because it comes from another button.
    jest.spyOn(Date, 'now').mockReturnValue(5_000);
    const onAsk = jest.fn();
    render(<AppWidgets widgets={fixturesOf('meetings') as Widget[]} onAsk={onAsk} />);
    fireEvent.press(screen.getAllByText('Reschedule')[0]);
    fireEvent.press(screen.getAllByText('Cancel')[0]);
    expect(onAsk).toHaveBeenCalledTimes(2);
    expect(onAsk.mock.calls[0]).not.toEqual(onAsk.mock.calls[1]);
  });
});
