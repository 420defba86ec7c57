/*
 * Drives LiveScreen through its whole connection without a network: a ticket is asked for through
 * `open`, a socket is made through `connect`, and messages then change both the screen and the
 * states sent to `onState`. `setup` gathers the sockets and states so that a test can play the
 * service's side. Fake timers control the reconnect waits and the timing of touches. A flush has
 * to follow whatever leads to a new ticket, because the socket is made only after that promise
 * settles.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ServiceRefusal } from '@/core/api/refusal';

import { NOT_REACTING, type LiveScreenState } from '../live/connection';
import { LiveScreen, type TicketAnswer } from '../live/LiveScreen';

// Tickets come through the `open` prop here, so nothing on the api is needed.
jest.mock('@/core/api', () => ({ api: {} }));

/**
 * A socket the test moves by hand. `readyState` follows the WebSocket numbers: 0 connecting, 1
 * open, 3 closed.
 */
class FakeSocket {
  readyState = 0;
  binaryType = 'arraybuffer';
  sent: any[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onclose: (() => void) | null = null;
  send(data: string) {
    // Stored parsed, so assertions compare objects and don't depend on the order of keys in the
    // JSON.
    this.sent.push(JSON.parse(data));
  }
  /**
   * Closing from the component's side only records the state; `onclose` fires through `drop`,
   * which plays a connection lost from outside.
   */
  close() {
    this.readyState = 3;
  }
  open() {
    // Set before the handler runs, because the component sends from `onopen` and may look at the
    // state first.
    this.readyState = 1;
    act(() => this.onopen?.());
  }
  drop() {
    this.readyState = 3;
    act(() => this.onclose?.());
  }
  text(message: unknown) {
    act(() => this.onmessage?.({ data: JSON.stringify(message) }));
  }
  bytes(bytes: number[]) {
    // An ArrayBuffer, which is what a real socket delivers when `binaryType` is 'arraybuffer'.
    act(() => this.onmessage?.({ data: Uint8Array.from(bytes).buffer }));
  }
}

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3];
const flush = () => act(async () => {});

/**
 * Each connection adds a socket, so `sockets[1]` is the first reconnect. `open` counts ticket
 * requests, and `last` gives the newest reported state.
 */
function setup(answer: () => Promise<TicketAnswer>, control = false) {
  const sockets: FakeSocket[] = [];
  const states: LiveScreenState[] = [];
  const open = jest.fn(answer);
  const view = render(
    <LiveScreen
      open={open}
      control={control}
      label="Tally's browser"
      onState={(s) => states.push(s)}
      connect={() => {
        const s = new FakeSocket();
        sockets.push(s);
        return s as unknown as WebSocket;
      }}
    />,
  );
  return { sockets, states, open, view, last: () => states[states.length - 1] };
}

describe('LiveScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The flag on ServiceRefusal decides the text: with true its sentence is shown, with false the
  // general one, so 'API error: 500' never reaches the screen. An empty ticket counts as a failure
  // too.
  it.each<[string, () => Promise<TicketAnswer>, string]>([
    ['an error answer', async () => ({ error: 'No such sign-in.' }), 'No such sign-in.'],
    ['a refusal in the service\'s words', async () => Promise.reject(new ServiceRefusal('That sign-in has ended.', true, 410)), 'That sign-in has ended.'],
    ['a refusal without words', async () => Promise.reject(new ServiceRefusal('API error: 500', false, 500)), "Couldn't open the computer's screen."],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch')), "Couldn't open the computer's screen."],
    ['no ticket', async () => ({ ticket: '' }), "Couldn't open the computer's screen."],
  ])('leaves %s on the screen and never retries', async (_name, answer, text) => {
    const { open, sockets } = setup(answer);
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    // Four times the longest reconnect wait of 15 s, so a retry that had been scheduled would have
    // run by now.
    act(() => jest.advanceTimersByTime(60000));
    expect(open).toHaveBeenCalledTimes(1);
    expect(sockets).toHaveLength(0);
  });

  it('reconnects after 2, 4, 8, 15, 15 and 15 s, then gives up', async () => {
    const { open, sockets } = setup(async () => ({ ticket: 't' }));
    await flush();
    sockets[0].open();
    sockets[0].drop();
    // 1999 ms and then 1 more pin the first wait to exactly 2 s.
    act(() => jest.advanceTimersByTime(1999));
    expect(open).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(open).toHaveBeenCalledTimes(2);
    // Six closes in a row without an open, then the seventh gives up.
    for (const wait of [4000, 8000, 15000, 15000, 15000]) {
      sockets[sockets.length - 1].drop();
      act(() => jest.advanceTimersByTime(wait));
      // The wait only starts a ticket request. Without this flush the next round would drop the
      // old socket again.
      await flush();
    }
    expect(open).toHaveBeenCalledTimes(7);
    sockets[sockets.length - 1].drop();
    act(() => jest.advanceTimersByTime(60000));
    await flush();
    expect(open).toHaveBeenCalledTimes(7);
    expect(screen.getByText('Lost the connection to the computer.')).toBeTruthy();
  });

  it('asks for control on each open while wanted, and nothing reconnects after "closed"', async () => {
    const { sockets, last, open } = setup(async () => ({ ticket: 't' }), true);
    await flush();
    sockets[0].open();
    // Asked for as soon as the socket opens, before the service has said anything.
    expect(sockets[0].sent).toEqual([{ t: 'control', on: true }]);
    sockets[0].text({ t: 'hello', size: { w: 1280, h: 720 }, tab: { url: 'https://bank.test', title: 'Bank' } });
    sockets[0].text({ t: 'state', controller: 'Maren', yours: true });
    expect(last()).toMatchObject({ connected: true, yours: true, used: false, controller: 'Maren', tab: { title: 'Bank' } });
    expect(screen.getByLabelText("Tally's browser, you're in control")).toBeTruthy();

    sockets[0].drop();
    // Control goes with the connection: `yours` turns false although the `control` prop is still
    // true.
    expect(last()).toMatchObject({ connected: false, yours: false });
    act(() => jest.advanceTimersByTime(2000));
    await flush();
    sockets[1].open();
    // The new socket knows nothing of the old one's request, so it has to be sent again.
    expect(sockets[1].sent).toEqual([{ t: 'control', on: true }]);

    sockets[1].text({ t: 'closed' });
    // The same drop led to a reconnect above; after 'closed' the count of ticket requests stays at
    // 2.
    sockets[1].drop();
    act(() => jest.advanceTimersByTime(60000));
    await flush();
    expect(open).toHaveBeenCalledTimes(2);
    expect(last().closed).toBe(true);
  });

  it('shows JPEG frames only, and a frame clears the not-reacting notice', async () => {
    const { sockets, last, view } = setup(async () => ({ ticket: 't' }));
    await flush();
    sockets[0].open();
    sockets[0].bytes(JPEG);
    // Finds the picture by its string `source.uri`, so the test doesn't depend on which image
    // component draws it.
    const first = view.UNSAFE_root.findAll((n) => typeof n.props.source?.uri === 'string')[0]?.props.source.uri;
    expect(first).toBe(`data:image/jpeg;base64,${Buffer.from(JPEG).toString('base64')}`);
    // These bytes don't start as a JPEG does, so the frame is ignored and the earlier picture
    // stays.
    sockets[0].bytes([0x89, 0x50, 0x4e, 0x47]);
    const still = view.UNSAFE_root.findAll((n) => typeof n.props.source?.uri === 'string')[0]?.props.source.uri;
    expect(still).toBe(first);

    // A new frame proves this one notice outdated. Any other text from the service stays, as the
    // second half shows.
    sockets[0].text({ t: 'notice', text: NOT_REACTING });
    sockets[0].bytes(JPEG);
    expect(last().notice).toBeNull();
    sockets[0].text({ t: 'notice', text: 'The service says hi' });
    sockets[0].bytes(JPEG);
    expect(last().notice).toBe('The service says hi');
  });
  describe('a touch in control', () => {
    const at = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } });
    // Connects, is granted control and lays the view out at 320×180 for a 1280×720 page, so one
    // point of the view is four pixels of the page.
    async function inControl() {
      const { sockets, view } = setup(async () => ({ ticket: 't' }), true);
      await flush();
      sockets[0].open();
      sockets[0].text({ t: 'hello', size: { w: 1280, h: 720 }, tab: null });
      sockets[0].text({ t: 'state', controller: 'Maren', yours: true });
      const live = view.UNSAFE_getByProps({ testID: 'live-screen' });
      act(() => live.props.onLayout({ nativeEvent: { layout: { width: 320, height: 180 } } }));
      // Leaves out the control request sent on opening, so a test sees only what its touch caused.
      const sent = () => sockets[0].sent.filter((m) => m.t === 'mouse' || m.t === 'wheel');
      // Looked up afresh on each call, since a render may have replaced the handlers.
      return { props: () => view.UNSAFE_getByProps({ testID: 'live-screen' }).props, sent };
    }

    it('presses after a still hold, at the frame after its time', async () => {
      const { props, sent } = await inControl();
      act(() => props().onResponderGrant(at(100, 100)));
      act(() => jest.advanceTimersByTime(399));
      expect(sent()).toEqual([]);
      // 439 ms in all. The hold is over at 400, but the press goes out with the next frame, so the
      // test leaves room for one.
      act(() => jest.advanceTimersByTime(40));
      // 100 × 1280 / 320 = 400 across and 100 × 720 / 180 = 400 down.
      expect(sent()).toEqual([expect.objectContaining({ t: 'mouse', type: 'mousePressed', x: 400, y: 400 })]);
    });

    it('scrolls a swipe whose first move comes after the hold time but before the next frame', async () => {
      const { props, sent } = await inControl();
      act(() => props().onResponderGrant(at(100, 100)));
      // The hold's time passes while the move waits for the frame.
      act(() => jest.advanceTimersByTime(400));
      // The finger goes up by 20 points, which must scroll the page down, hence a positive `dy`.
      act(() => props().onResponderMove(at(100, 80)));
      act(() => jest.advanceTimersByTime(100));
      act(() => props().onResponderRelease(at(100, 80)));
      // One wheel message and no mouse message: the move wins over a hold whose time is up but
      // whose frame hasn't come.
      expect(sent().map((m) => m.t)).toEqual(['wheel']);
      expect(sent()[0].dy).toBeGreaterThan(0);
    });
  });
});
