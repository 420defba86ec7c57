/*
 * Checks the everyday cards on two levels: the pure helpers are called directly with worked
 * values, and whole cards are rendered through the `everydayWidgets` map, keyed by the record's
 * `type`. Rendered cards get their agent name and send callback from a context value that the test
 * supplies. The two ways out of a card, `openSafe` and `router.push`, are mocked, so a press is
 * judged by the call it makes. Those mocks are shared by the whole suite, and their recorded calls
 * are cleared after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { openSafe } from '@/core/links/safeUrl';
import { WidgetContext } from '@/widgets/context';
import type { Widget } from '@/widgets/types';

import { axisLabel, bars, highest, linePoints, niceMax, pickIndex, short, slicesOf, slotAt } from '../chartLogic';
import { everydayWidgets } from '../index';
import { degrees, directionsUrl, distanceText, pinsFor, placeUrl, stepText, uvWord, weatherKind } from '../logic';
import { actionsOf, navTarget, QUICK_START, quickStep } from '../quickLogic';
import { changeText, numericColumns, tableOf, trendOf } from '../tableLogic';

// Only `openSafe` is replaced; the module's other exports stay real for whatever imports them. The
// stub is async, so a caller that awaits or chains on the result still gets a promise.
jest.mock('@/core/links/safeUrl', () => ({ ...jest.requireActual('@/core/links/safeUrl'), openSafe: jest.fn(async () => {}) }));
// `push` is the only router method here, so a card that called another one would throw in these
// tests.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * The cast lets any record through, but a `type` without an entry in the map yields undefined and
 * the call below throws. With the default empty `env` a card has neither an agent name nor a way
 * to send.
 */
function show(w: Widget, env: { agentName?: string; onAsk?: (t: string) => void } = {}) {
  const build = everydayWidgets[w.type as keyof typeof everydayWidgets];
  return render(<WidgetContext.Provider value={env}>{build(w)}</WidgetContext.Provider>);
}

// Clearing drops recorded calls but keeps implementations, so `openSafe` goes on returning a
// promise. Without this, an `openSafe` call from the places test could still be on record in the
// directions test.
afterEach(() => jest.clearAllMocks());

describe('weather', () => {
  // Several rows hold words of two kinds and pin which one wins: "Snowstorm" has snow and storm,
  // "Light snow showers" snow and shower, "Partly cloudy" partly and cloud. The last three match
  // no word and fall through to the sun.
  it.each([
    ['Light snow showers', 'snow'],
    ['Snowstorm', 'thunder'],
    ['Thundery rain', 'thunder'],
    ['Patchy drizzle', 'rain'],
    ['Mist', 'fog'],
    ['Scattered clouds', 'partly'],
    ['Partly cloudy', 'partly'],
    ['Overcast', 'cloud'],
    ['Clear', 'sun'],
    ['Sunny', 'sun'],
    [undefined, 'sun'],
  ])('%p draws the %s glyph', (condition, kind) => {
    expect(weatherKind(condition)).toBe(kind);
  });

  // 3 and 8 belong to the band above them, and 7.9 stays "high" because the index is not rounded
  // before it is compared.
  it.each([
    [2.6, 'low'],
    [3, 'moderate'],
    [7.9, 'high'],
    [8, 'very high'],
  ])('a UV index of %p is %p', (uv, word) => expect(uvWord(uv)).toBe(word));

  // Halves go up towards positive infinity, so -2.5 gives -2 while 2.5 gives 3, and -0.5 must not
  // show as "-0°". Text that is not a number gives an empty string rather than "NaN°".
  it.each([
    [-0.5, '0°'],
    [-2.5, '-2°'],
    [2.5, '3°'],
    [14.2, '14°'],
    ['hot', ''],
  ])('%p° shows as %p', (t, shown) => expect(degrees(t)).toBe(shown));

  // The two days sit on either side of the threshold: today's 35% may appear only as a bare
  // figure, while tomorrow's 40% is exactly enough for the prefix.
  it('puts the rain chance before the temperatures only from 40%', () => {
    show({
      type: 'weather',
      weather: {
        location: 'Leith, Edinburgh',
        current: { temp_c: 14.2, feels_like_c: 12.8, condition: 'Partly cloudy', wind_kph: 18, uv_index: 2.6 },
        today: { max_c: 16, min_c: 9, rain_chance_pct: 35 },
        tomorrow: { max_c: 13, min_c: 8, rain_chance_pct: 40 },
      },
    });
    expect(screen.getByText('Leith, Edinburgh · now')).toBeTruthy();
    expect(screen.getByText('35%')).toBeTruthy();
    // The figure is rounded but the word comes from the raw 2.6. Wording the rounded 3 would give
    // "moderate".
    expect(screen.getByText('3 low')).toBeTruthy();
    expect(screen.getByText('Feels like 13°')).toBeTruthy();
    expect(screen.getByText('40% rain · ')).toBeTruthy();
    expect(screen.queryByText('35% rain · ')).toBeNull();
  });
});

describe('places', () => {
  // 425 m becomes 42.5 tens, rounds up to 43 and reads 430 m. The unit is picked before rounding,
  // so 995 reads "1000 m" and not "1.0 km".
  it.each([
    [425, '430 m'],
    [995, '1000 m'],
    [1000, '1.0 km'],
    [12345, '12.3 km'],
    [null, ''],
  ])('%p metres read %p', (m, t) => expect(distanceText(m)).toBe(t));

  it('spreads pins over the map by the 14/72 and 18/64 rule, north at the top', () => {
    // The place without coordinates gets no pin, yet the one after it keeps number 3, so pins
    // still match the numbering of the list. Both pins share a latitude, which makes the vertical
    // span zero and leaves them at the top edge, 18.
    const pins = pinsFor([
      { lat: 55.97, lng: -3.17 },
      { name: 'no coordinates' },
      { lat: 55.97, lng: -3.15 },
    ]);
    expect(pins).toEqual([
      { number: 1, left: 14, top: 18 },
      { number: 3, left: 86, top: 18 },
    ]);
    // A single pin has nothing to be spread against and goes to the centre.
    expect(pinsFor([{ lat: 1, lng: 2 }])).toEqual([{ number: 1, left: 50, top: 50 }]);
    // Latitude 2 is the northernmost and lands at 18; latitude 0 lands at 18 + 64 × 2 / 2 = 82.
    const spread = pinsFor([
      { lat: 2, lng: 0 },
      { lat: 0, lng: 1 },
    ]);
    expect(spread.map((p) => p.top)).toEqual([18, 82]);
  });

  // An unescaped "&" would start a new parameter and a "#" would cut the address short. The route
  // has no mode, so this also covers the fallback to transit.
  it('encodes the search and route addresses', () => {
    expect(placeUrl({ name: 'Café & Co', address: '1 High St #2', place_id: 'a/b' })).toBe(
      'https://www.google.com/maps/search/?api=1&query=Caf%C3%A9%20%26%20Co%201%20High%20St%20%232&query_place_id=a%2Fb',
    );
    expect(directionsUrl({ origin: 'A & B', destination: 'C?d=1' })).toBe(
      'https://www.google.com/maps/dir/?api=1&origin=A%20%26%20B&destination=C%3Fd%3D1&travelmode=transit',
    );
  });

  it('shows five of seven places, the closed one, and opens a place', () => {
    // Only the third place has `open_now` false; the others have null, which must not count as
    // closed. The first place lies at 0, 0, so the five pins also show that zero is a valid
    // coordinate.
    const results = Array.from({ length: 7 }, (_, i) => ({ name: `Café ${i + 1}`, address: 'St', lat: i, lng: i, rating: 4.25, open_now: i === 2 ? false : null }));
    show({ type: 'places', places: { query: 'coffee', results } });
    expect(screen.getAllByTestId('map-pin')).toHaveLength(5);
    expect(screen.getAllByText('Closed now')).toHaveLength(1);
    expect(screen.getByLabelText('Map with 5 places for coffee')).toBeTruthy();
    fireEvent.press(screen.getByText('Café 2'));
    // The second argument is left open: anything but null or undefined passes.
    expect(openSafe).toHaveBeenCalledWith(expect.stringContaining('/maps/search/?api=1&query=Caf%C3%A9%202%20St'), expect.anything());
  });

  it('says nothing was found', () => {
    // There is no `places` key, so the record itself serves as the payload and `query` is read
    // from its top level. Missing results count as an empty list.
    show({ type: 'nearby_places', query: 'bagels' });
    expect(screen.getByText('Nothing found for "bagels".')).toBeTruthy();
  });
});

describe('directions', () => {
  // A named line comes first, then the instruction, then mode and duration. One stop is singular,
  // a count of 0 drops the stops part, and an instruction is shown without its duration.
  it.each([
    [{ transit: { line: 'Tram', num_stops: 1, arrival_stop: 'Haymarket' }, duration: '9 min' }, 'Tram · 1 stop to Haymarket · 9 min'],
    [{ transit: { line: 'Tram', num_stops: 0 }, duration: '9 min' }, 'Tram · 9 min'],
    [{ transit: { line: 'Rail', num_stops: 6 } }, 'Rail · 6 stops'],
    [{ mode: 'walking', instruction: 'Walk to the station', duration: '6 min' }, 'Walk to the station'],
    [{ mode: 'walking', duration: '6 min' }, 'walking 6 min'],
    [{}, ''],
  ])('step %p reads %p', (step, t) => expect(stepText(step)).toBe(t));

  it('shows eight of ten steps, the arrival and opens Maps', () => {
    // Ten steps exceed the eight the card draws. The arrival row comes from the destination, so it
    // must survive the cut.
    const steps = Array.from({ length: 10 }, (_, i) => ({ mode: 'walking', instruction: `Step ${i + 1}` }));
    show({ type: 'directions', directions: { origin: 'Bakery', destination: 'Mill', mode: 'walking', total_duration: '34 min', departure_time: '2:10 PM', total_distance: '2 km', steps } });
    expect(screen.getByText('To Mill')).toBeTruthy();
    expect(screen.getByText('34 min on foot · leave by 2:10 PM · 2 km')).toBeTruthy();
    expect(screen.getByText('Step 8')).toBeTruthy();
    expect(screen.queryByText('Step 9')).toBeNull();
    expect(screen.getByText('Arrive at Mill')).toBeTruthy();
    fireEvent.press(screen.getByText('Open in Maps'));
    expect(openSafe).toHaveBeenCalledWith('https://www.google.com/maps/dir/?api=1&origin=Bakery&destination=Mill&travelmode=walking', expect.anything());
  });
});

describe('table and stats', () => {
  it('finds numeric columns, empty cells aside', () => {
    // Currency signs, thousands separators, percentages and plain numbers all count as numeric.
    // Null, "" and the cell missing from the short third row are passed over, so only the "x"
    // under Note makes a column textual.
    const { rows, columns } = tableOf({
      columns: ['Name', 'Total', 'Share', 'Note'],
      rows: [
        ['A', '$1,240', '12%', 'x'],
        ['B', null, 7, '—'],
        ['C', '€3.5', ''],
      ],
    });
    expect(numericColumns(columns.length, rows)).toEqual([false, true, true, false]);
    // Without rows there is no evidence of numbers, so no column is numeric.
    expect(numericColumns(2, [])).toEqual([false, false]);
  });

  it('keeps 50 rows and asks the agent for the rest', () => {
    const rows = Array.from({ length: 80 }, (_, i) => [`R${i}`, i]);
    show({ type: 'table', columns: ['Name', 'N'], rows, row_count: 80 }, { agentName: 'Wren' });
    expect(screen.getByText('50 of 80 shown · ask Wren for the rest')).toBeTruthy();
    expect(screen.getByText('80 rows')).toBeTruthy();
    // Without `row_count` the card counts the rows it kept, 50, not the 80 it was given. `screen`
    // follows the latest render, so both matches below come from this second card.
    show({ type: 'table', columns: ['Name', 'N'], rows });
    expect(screen.getAllByText('50 rows')).toHaveLength(2);
  });

  it('draws status words as pills, even in the first column, and a fade past three columns', () => {
    // Four columns are one more than fit without the fade, and the null checks that an empty cell
    // does not break the row.
    show({ type: 'table', source: 'HubSpot', columns: ['Status', 'A', 'B', 'C'], rows: [['Approved', 'Declined', 1, null]] });
    expect(screen.getByText('Approved')).toBeTruthy();
    expect(screen.getByTestId('table-fade')).toBeTruthy();
    expect(screen.getByText('Scroll sideways')).toBeTruthy();
    expect(screen.getAllByText('1 row')).toHaveLength(2);
  });

  // The trend word outranks the sign: "+-3%" marked "up" still points up, though its text loses
  // the plus. With an empty trend the sign decides, and the typographic minus counts as one. A
  // neutral trend or an empty change gives no trend at all.
  it.each([
    [{ change: '12%', trend: 'up' }, { up: true, good: true }, '+12%'],
    [{ change: '-40%', trend: 'down_good' }, { up: false, good: true }, '-40%'],
    [{ change: '+-3%', trend: 'up' }, { up: true, good: true }, '-3%'],
    [{ change: '−2%', trend: '' }, { up: false, good: false }, '−2%'],
    [{ change: '+5%', trend: 'neutral' }, null, '+5%'],
    [{ change: '', trend: 'up' }, null, ''],
  ])('trendOf %p', (s, trend, shown) => {
    expect(trendOf(s)).toEqual(trend);
    expect(changeText(s.change)).toBe(shown);
  });

  it('shows one stat large without its title, several under it', () => {
    show({ type: 'stat_card', title: 'This week', stats: [{ label: 'Revenue', value: '$8,420', change: '12%', trend: 'up' }] });
    expect(screen.queryByText('This week')).toBeNull();
    expect(screen.getByText('+12%')).toBeTruthy();
    // Two stats bring the title back, and `down_good` adds the note that explains why a fall is
    // shown as good.
    show({ type: 'stat_card', title: 'Sales this week', stats: [{ label: 'A', value: '1' }, { label: 'B', value: '2', change: '-40%', trend: 'down_good' }] });
    expect(screen.getByText('Sales this week')).toBeTruthy();
    expect(screen.getByText('fewer is better')).toBeTruthy();
  });
});

describe('quick actions', () => {
  // Tests refer to these by index: 0 and 1 send at once, 2 asks first, 3 navigates. The fourth
  // also carries a message to prove that navigation wins over sending, and the fifth has no label
  // and is dropped.
  const record: Widget = {
    type: 'quick_actions',
    actions: [
      { label: 'Accept the order', message: 'Please accept the restock order.', style: 'primary' },
      { label: 'Change quantities', message: 'Please change the quantities first.' },
      { label: 'Cancel the plan', message: 'Please cancel the restock plan.', style: 'danger' },
      { label: 'Open Apps', nav: { type: 'integrations' }, message: 'never sent' },
      { message: 'no label' },
    ],
  };

  // A target needs its details: a chat without an agent id, an address that is missing or has a
  // refused scheme, an unknown type and a bare string all give null. The id "a/1" goes in as a
  // parameter, so its slash does not split the path.
  it.each([
    [{ type: 'chat', agentId: 'a/1' }, { route: { pathname: '/chat/[agentId]', params: { agentId: 'a/1' } } }],
    [{ type: 'chat' }, null],
    [{ type: 'integrations' }, { route: '/apps' }],
    [{ type: 'approvals' }, { route: { pathname: '/activity', params: { tab: 'needs' } } }],
    [{ type: 'jobs' }, { route: { pathname: '/activity', params: { tab: 'running' } } }],
    [{ type: 'links' }, { route: { pathname: '/settings', params: { s: 'links' } } }],
    [{ type: 'settings' }, { route: '/settings' }],
    [{ type: 'open_url', url: 'https://example.test/a' }, { url: 'https://example.test/a' }],
    [{ type: 'open_url', url: 'intent://x' }, null],
    [{ type: 'open_url' }, null],
    [{ type: 'teleport' }, null],
    ['chat', null],
  ])('navTarget(%p)', (nav, target) => expect(navTarget(nav)).toEqual(target));

  // An address that is present but refused removes the button even though it has a message. A
  // missing address only removes the target, so "Ask" stays as a message button.
  it('gives no button to a page that cannot be opened, and keeps a message button without an address', () => {
    const actions = actionsOf({
      actions: [
        { label: 'Run it', message: 'Run it.', nav: { type: 'open_url', url: 'javascript:alert(1)' } },
        { label: 'Open the shop', nav: { type: 'open_url', url: 'https://shop.example.test' } },
        { label: 'Ask', message: 'Go on.', nav: { type: 'open_url' } },
      ],
    });
    expect(actions.map((a) => [a.label, a.target])).toEqual([
      ['Open the shop', { url: 'https://shop.example.test' }],
      ['Ask', null],
    ]);
  });

  it('sends once per card and never for navigation', () => {
    const actions = actionsOf(record);
    expect(actions).toHaveLength(4);
    let s = QUICK_START;
    // Feeds each event into the state left by the previous one and returns the index to send, or
    // null, so the order of the calls below matters.
    const step = (e: Parameters<typeof quickStep>[1]) => {
      const r = quickStep(s, e, actions);
      s = r.state;
      return r.send;
    };
    expect(step({ kind: 'tap', index: 3 })).toBeNull();
    // A danger action sends nothing on the first tap; it only records index 2 as the open
    // question.
    expect(step({ kind: 'tap', index: 2 })).toBeNull();
    expect(s.asking).toBe(2);
    expect(step({ kind: 'notNow' })).toBeNull();
    expect(s).toEqual(QUICK_START);
    expect(step({ kind: 'tap', index: 1 })).toBe(1);
    // Once index 1 is sent, neither another action, nor the same one, nor the danger action does
    // anything; the last does not even reopen its question.
    expect(step({ kind: 'tap', index: 0 })).toBeNull();
    expect(step({ kind: 'tap', index: 1 })).toBeNull();
    expect(step({ kind: 'tap', index: 2 })).toBeNull();
    expect(s).toEqual({ sent: 1, asking: null });
  });

  it('confirms a danger action and sends its exact message', () => {
    const onAsk = jest.fn();
    show(record, { onAsk });
    fireEvent.press(screen.getByText('Cancel the plan'));
    expect(screen.getByText('Cancel the plan?')).toBeTruthy();
    expect(screen.getByText("This can't be undone")).toBeTruthy();
    // Declining brings the buttons back, which is why the same label can be pressed again below.
    fireEvent.press(screen.getByText('Not now'));
    expect(onAsk).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Cancel the plan'));
    fireEvent.press(screen.getByText('Yes, cancel the plan'));
    expect(onAsk).toHaveBeenCalledWith('Please cancel the restock plan.');
    // The card has already sent its one message, so this press must leave the count at 1, while
    // the shortcut below still navigates.
    fireEvent.press(screen.getByText('Accept the order'));
    expect(onAsk).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Open Apps'));
    expect(router.push).toHaveBeenCalledWith('/apps');
    expect(onAsk).toHaveBeenCalledTimes(1);
  });

  // The question depends on `confirm` or the danger style, but the warning belongs to danger
  // alone.
  it('asks a plain confirm action without the warning', () => {
    show({ type: 'quick_actions', actions: [{ label: 'Send it', message: 'go', confirm: true }] }, { onAsk: jest.fn() });
    fireEvent.press(screen.getByText('Send it'));
    expect(screen.getByText('Yes, send it')).toBeTruthy();
    expect(screen.queryByText("This can't be undone")).toBeNull();
  });

  // One entry lacks a label and the other is null. With nothing left the card renders null, not an
  // empty frame.
  it('draws nothing without a labelled action', () => {
    expect(show({ type: 'quick_actions', actions: [{ message: 'x' }, null] }).toJSON()).toBeNull();
  });
});

describe('charts', () => {
  // Rounding can lift a figure into the next unit: 999,999 is 1000.0 thousands and reads "1M", and
  // 999.999 rounds to 1000 units and reads "1K".
  it.each([
    [2_500_000, '2.5M'],
    [1_000_000, '1M'],
    [999_999, '1M'],
    [1500, '1.5K'],
    [1000, '1K'],
    [999.999, '1K'],
    [12.345, '12.35'],
    [-1500, '-1.5K'],
    [0, '0'],
  ])('short(%p) is %p', (n, t) => expect(short(n)).toBe(t));

  // The result is 1, 2, 2.5, 5 or 10 times a power of ten: for 260 the step 250 is too small, so
  // it is 500. Zero and negatives give 1, which keeps later divisions by the maximum valid.
  it.each([
    [12, 20],
    [52, 100],
    [162, 200],
    [260, 500],
    [2400, 2500],
    [1000, 1000],
    [0, 1],
    [-5, 1],
  ])('niceMax(%p) is %p', (v, m) => expect(niceMax(v)).toBe(m));

  // An axis level keeps a legible size: the short figure while it fits, then a
  // shorter one in billions or trillions, else no label at that level.
  it.each([
    [500, '500', 9],
    [250_000, '250K', 9],
    [25_000_000_000, '25000M', 27 / (6 * 0.62)],
    [250_000_000_000, '250B', 9],
    [-250_000_000_000, '-250B', 27 / (5 * 0.62)],
    [2.5e13, '25T', 9],
    [5e20, null, 0],
    [1e21, null, 0],
  ])('the axis label of %p', (n, text, size) => {
    // "25000M" has six characters and fits at 27 / 3.72 ≈ 7.26, above the limit of 7. "250000M"
    // would need about 6.2, so 250 billion moves on to "250B".
    const label = axisLabel(n);
    if (text === null) expect(label).toBeNull();
    else {
      expect(label?.text).toBe(text);
      expect(label?.size).toBeCloseTo(size);
    }
  });

  it('lays out bars, slots and the line in the 320 × 150 box', () => {
    // Each slot is 290 / 3 ≈ 96.7 wide, so the bar keeps its full width of 24. Half of the maximum
    // is 60 of the 120 units, with its top at 130 − 60 = 70.
    const g = bars([250, 0, -5], 500);
    expect(g[0]).toMatchObject({ width: 24, height: 60, y: 70 });
    expect(g[0].x).toBeCloseTo(30 + (290 / 3 - 24) / 2);
    // A negative value is held at zero height instead of drawing below the baseline.
    expect(g[2].height).toBe(0);
    expect([slotAt(29, 3), slotAt(30, 3), slotAt(319, 3)]).toEqual([null, 0, 2]);
    expect(linePoints([0, 50, 100], 100)).toEqual([
      { x: 30, y: 130 },
      { x: 172, y: 74 },
      { x: 314, y: 18 },
    ]);
    // One point has no spacing to divide by and stays at the left edge.
    expect(linePoints([5], 10)).toEqual([{ x: 30, y: 74 }]);
    // Five points lie 71 units apart, so 100 is 70 / 71 of a step and picks 1. Positions beyond
    // either end are held at the first or last point.
    expect([pickIndex(0, 5), pickIndex(100, 5), pickIndex(101, 5), pickIndex(400, 5)]).toEqual([0, 1, 1, 4]);
    // Exactly half a step from the first point, which rounds up to the second.
    expect(pickIndex(30 + 284 * 0.125, 5)).toBe(1);
    expect(highest([1, 3, 3, 2])).toBe(1);
  });

  it('keeps the three largest slices and an Other', () => {
    // The two smallest, 40 and 20, merge into an Other of 60, and the total stays that of all five
    // points.
    const { slices, total } = slicesOf([{ name: 'S', points: [520, 310, 190, 40, 20].map((y, i) => ({ x: `c${i}`, y })) }]);
    expect(slices.map((s) => [s.name, s.value])).toEqual([
      ['c0', 520],
      ['c1', 310],
      ['c2', 190],
      ['Other', 60],
    ]);
    expect(total).toBe(1080);
    expect(slices[3].color).toBe('#8B8B94');
    // A total of zero is divided as if it were 1, so the share is 0 and not NaN.
    expect(slicesOf([{ name: 'z', points: [{ x: 'a', y: 0 }] }]).slices[0].share).toBe(0);
  });

  const week = [120, 98, 140, 162, 210, 260, 180].map((y, i) => ({ x: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'][i], y }));

  it('titles a chart and sums its bars', () => {
    show({ type: 'chart', chart_type: 'bar', title: 'Sales', y_label: 'this week', series: [{ name: 'S', data: week }] }, { agentName: 'Wren' });
    expect(screen.getByText('Mon to Sun')).toBeTruthy();
    // The seven values add up to 1170, which is 1.17 thousand and rounds to 1.2K.
    expect(screen.getByText('1.2K')).toBeTruthy();
    expect(screen.getByText('this week')).toBeTruthy();
    expect(screen.getByLabelText('Mon 120, Tue 98, Wed 140, Thu 162, Fri 210, Sat 260, Sun 180')).toBeTruthy();
  });

  // Only "pie" draws the ring; "donut" is not a known type and falls back to bars.
  it.each([
    [{ chart_type: 'donut', series: [{ data: [{ x: 'a', y: 1 }] }] }, 'bar-chart'],
    [{ chart_type: 'pie', series: [{ data: [{ x: 'a', y: 1 }] }] }, 'donut-arc'],
    [{ chart_type: 'line', series: [{ data: [{ x: 'a', y: 1 }] }] }, 'line-chart'],
  ])('%p draws %p', (fields, testID) => {
    show({ type: 'chart', ...fields });
    expect(screen.getAllByTestId(testID).length).toBeGreaterThan(0);
  });

  // The line under the title: the x label, else a range only when both of its ends have a label.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['an x label over the points', { x_label: 'Last week', series: [{ data: week }] }, 'Last week'],
    ['points from Mon to Sun', { series: [{ data: week }] }, 'Mon to Sun'],
    ['points without x', { series: [{ data: [{ y: 3 }, { y: 4 }] }] }, null],
    ['a first point without x', { series: [{ data: [{ y: 3 }, { x: 'Sun', y: 4 }] }] }, null],
    ['a last point without x', { chart_type: 'line', series: [{ data: [{ x: 'Mon', y: 3 }, { x: '', y: 4 }] }] }, null],
    ['one point', { series: [{ data: [{ x: 'Mon', y: 3 }] }] }, 'Mon to Mon'],
    ['a donut', { chart_type: 'pie', series: [{ data: week }] }, null],
  ])('under the title of %s', (_n, fields, under) => {
    show({ type: 'chart', title: 'Sales', ...fields });
    // The negative case looks for a lone "to" anywhere in a text, so half a range such as "Mon to
    // " would be caught too.
    if (under) expect(screen.getByText(under)).toBeTruthy();
    else expect(screen.queryByText(/(^| )to( |$)/)).toBeNull();
  });

  it('says there is no data', () => {
    // A series without points and an entry that is not a record are both discarded, which leaves
    // nothing to draw.
    show({ type: 'chart', series: [{ name: 'x', data: [] }, 'junk'] });
    expect(screen.getByText('No data to chart.')).toBeTruthy();
  });
});

describe('quick actions without a send action', () => {
  it('offers only the shortcuts', () => {
    // No `onAsk` is passed, so a message button would have nowhere to send and is left out.
    show({ type: 'quick_actions', actions: [{ label: 'Send it', message: 'go' }, { label: 'Open Apps', nav: { type: 'integrations' } }] });
    expect(screen.queryByText('Send it')).toBeNull();
    expect(screen.getByText('Open Apps')).toBeTruthy();
  });
});
