/*
 * Draws whole widget records through AppWidgets and checks what a user would read, press and send.
 * The helper show renders one record and hands back the mock that receives the asks, so a test
 * presses a button by its text and then compares the sentence in the mock's calls. Times that must
 * lie before or after the present are built from the current clock, while flight times are fixed
 * strings in December 2026. The flight, booking and seat groups build their records with small
 * factories, and the offer card group swaps in fake timers around its tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppWidgets } from '@/widgets/AppWidgets';
import type { Widget } from '@/widgets/types';

// Jest hoists this above the imports, so the cards load a clipboard that reports success and
// touches no native module.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Pass null for no send action, as undefined would bring in the default mock. The null then
 * becomes undefined for the prop.
 */
const show = (widget: Record<string, unknown>, onAsk: jest.Mock | null = jest.fn(), agentName?: string) => {
  const view = render(<AppWidgets widgets={[widget as Widget]} agentName={agentName} onAsk={onAsk ?? undefined} />);
  // The cast hides that onAsk is null when null was passed, so such a test must not read its
  // calls.
  return { onAsk: onAsk as jest.Mock, view };
};

const DAY = 86_400_000;
const isoIn = (ms: number) => new Date(Date.now() + ms).toISOString();

describe('Calendly card', () => {
  // The start is two days ahead because the free-again note needs a cancelled event that hasn't
  // begun.
  it('shows a cancelled event ahead with the free-again note, a rebook ask and the scheduled-events page', () => {
    const { onAsk } = show({
      type: 'calendly-event',
      event: { name: 'Call', status: 'canceled', start_time: isoIn(2 * DAY), invitee_name: 'Tom', invitee_email: 't@x.test' },
    });
    expect(screen.getByText('Cancelled')).toBeTruthy();
    // Anchored at the end alone, as the day and time before it depend on when the test runs.
    expect(screen.getByText(/is free again in your Calendly\.$/)).toBeTruthy();
    // The record has an invitee, but a cancelled card draws no facts table.
    expect(screen.queryByText('Invitee')).toBeNull();
    fireEvent.press(screen.getByText('Ask your agent to rebook'));
    expect(onAsk.mock.calls[0][0]).toMatch(/^Tom's Call on .+ was cancelled\. Please get in touch with Tom \(t@x\.test\) to find a new time\.$/);
    expect(screen.getByText('Open in Calendly')).toBeTruthy();
  });

  // The first event ends 30 minutes after its start, two days ago. The second has no end, so its
  // start alone makes it past.
  it('shows a past event with only the follow-up ask, and nothing without a send action', () => {
    show({ type: 'calendly-event', event: { name: 'Intro', start_time: isoIn(-2 * DAY), end_time: isoIn(-2 * DAY + 1800_000) } });
    expect(screen.getByText('Past')).toBeTruthy();
    expect(screen.getByText('Ask your agent to follow up')).toBeTruthy();
    expect(screen.queryByText('Reschedule')).toBeNull();
    // Clears the first card, or its follow-up button would still be found by the last check.
    screen.unmount();
    show({ type: 'calendly-event', event: { name: 'Intro', start_time: isoIn(-2 * DAY) } }, null);
    expect(screen.queryByText('Ask your agent to follow up')).toBeNull();
  });

  // There is no join_url here: the link in location feeds both the Join button and the Where row.
  it('shows an upcoming event with facts and its three buttons', () => {
    const { onAsk } = show({
      type: 'calendly-event',
      event: { name: 'Tasting', start_time: isoIn(DAY), location: 'https://zoom.us/j/1', invitee_name: 'Ada' },
    });
    expect(screen.getByText('Booked')).toBeTruthy();
    expect(screen.getByText('Zoom, link ready')).toBeTruthy();
    expect(screen.getByText('Join')).toBeTruthy();
    // A string query matches the full text by default, so this finds the button and would not
    // match Cancelled.
    fireEvent.press(screen.getByText('Cancel'));
    expect(onAsk.mock.calls[0][0]).toMatch(/^Please cancel the Tasting with Ada on .+ and let Ada know\.$/);
  });

  // The event is a string instead of a record and reads as empty. With no start it can't be past,
  // so it counts as booked, and its sentences drop the invitee and the date.
  it('draws a booked "Meeting" with its two asks for an event with nothing in it', () => {
    const { onAsk } = show({ type: 'calendly-event', event: 'none' });
    expect(screen.getByText('Meeting')).toBeTruthy();
    expect(screen.getByText('Booked')).toBeTruthy();
    expect(screen.queryByText('Join')).toBeNull();
    expect(screen.queryByText('Invitee')).toBeNull();
    fireEvent.press(screen.getByText('Reschedule'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onAsk.mock.calls).toEqual([
      ['Please help me reschedule the Meeting. Check new times with me before you change anything.'],
      ['Please cancel the Meeting.'],
    ]);
  });
});

describe('Zoom card', () => {
  // The link and passcode are in the record, so their absence on screen comes from the status.
  it('shows neither passcode nor buttons once ended', () => {
    show({ type: 'zoom-meeting', meeting: { status: 'ended', password: 'x', join_url: 'https://zoom.us/j/1' } });
    expect(screen.getByText('Ended')).toBeTruthy();
    expect(screen.queryByText('Passcode')).toBeNull();
    expect(screen.queryByText('Join')).toBeNull();
    expect(screen.queryByText('Copy invite')).toBeNull();
  });

  // The fields sit on the widget itself, with no meeting key. Having no start, the card shows the
  // zone as written, and the invite can be copied without a join link.
  it('reads a bare record as a scheduled meeting with its invite', () => {
    show({ type: 'zoom-meeting', timezone: 'Nowhere/Odd_Place' });
    expect(screen.getByText('Zoom meeting')).toBeTruthy();
    expect(screen.getByText('Scheduled')).toBeTruthy();
    expect(screen.getByText('Nowhere/Odd_Place')).toBeTruthy();
    expect(screen.getByText('Copy invite')).toBeTruthy();
  });
});

/**
 * Compares the clock times as text, which works for zero-padded HH:MM: 21:30 to 00:05 lands on the
 * 18th, while 13:25 to 16:05 stays on the 17th. With stops the same segment repeats, which is
 * enough to count them. The caller has to give mins that fit the two times.
 */
const slice = (dep: string, arr: string, mins: number, stops = 0, carrier = 'TAP') => ({
  origin: 'LHR',
  destination: 'LIS',
  origin_city: 'London',
  destination_city: 'Lisbon',
  duration: `PT${mins}M`,
  segments: Array.from({ length: stops + 1 }, () => ({
    departing_at: `2026-12-17T${dep}`,
    arriving_at: `2026-12-1${arr > dep ? 7 : 8}T${arr}`,
    carrier_name: carrier,
    flight_number: 'TP1',
  })),
});
const offer = (id: string, price: number | null, dep: string, arr: string, mins: number, stops = 0) => ({
  id,
  total_amount: price,
  total_currency: 'GBP',
  passengers: [{ type: 'adult' }],
  slices: [slice(dep, arr, mins, stops)],
});

describe('flight results card', () => {
  // Offer b is cheapest at 300 but has a stop, c is the cheapest direct at 320 and e the fastest
  // at 155 minutes. That leaves a and d untagged, hence three rows and See 2 more.
  const five = [
    offer('a', 400, '07:00', '09:45', 165),
    offer('b', 300, '08:00', '12:00', 240, 1),
    offer('c', 320, '13:25', '16:05', 160),
    offer('d', 350, '16:00', '18:50', 170),
    offer('e', 380, '21:30', '00:05', 155),
  ];

  it('collapses to the tagged rows, starts on the cheapest direct and books the fastest once picked', () => {
    const { onAsk } = show({ type: 'duffel-flight-results', offers: five }, jest.fn(), 'Quen');
    expect(screen.getByText('Quen · 5 offers')).toBeTruthy();
    expect(screen.getByText('London to Lisbon')).toBeTruthy();
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(screen.getByText('Cheapest')).toBeTruthy();
    expect(screen.getByText('Cheapest direct')).toBeTruthy();
    expect(screen.getByText('Fastest')).toBeTruthy();
    expect(screen.getByText('Book the 13:25')).toBeTruthy();
    fireEvent.press(screen.getByText(/^21:30 → 00:05/));
    fireEvent.press(screen.getByText('Book the 21:30'));
    expect(onAsk).toHaveBeenCalledWith(
      'Please book TAP TP 1 from London to Lisbon on Thu 17 Dec at 21:30 for £380.00 (offer e). Ask me to approve before you pay.',
    );
    fireEvent.press(screen.getByText('See 2 more'));
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    expect(screen.getByText('Show fewer')).toBeTruthy();
  });

  // The pick was the fifth offer and two remain, so the choice lands on the last one, b at 08:00,
  // and not on a, the only direct flight.
  it('keeps the choice inside the list when the record shrinks', () => {
    const { view } = show({ type: 'duffel-flight-results', offers: five });
    fireEvent.press(screen.getByText(/^21:30 → 00:05/));
    view.rerender(<AppWidgets widgets={[{ type: 'duffel-flight-results', offers: five.slice(0, 2) } as Widget]} onAsk={jest.fn()} />);
    expect(screen.getByText('Book the 08:00')).toBeTruthy();
  });

  it('asks for other dates when nothing was found', () => {
    const { onAsk } = show({ type: 'duffel-flight-results', offers: [], request: { origin: 'LHR', destination: 'LIS', date: '2026-12-17' } });
    expect(screen.getByText('No flights found')).toBeTruthy();
    expect(screen.getByText('LHR to LIS · Thu 17 Dec')).toBeTruthy();
    fireEvent.press(screen.getByText('Ask your agent to try other dates'));
    expect(onAsk).toHaveBeenCalledWith(
      'There were no flights from LHR to LIS on Thu 17 Dec. Please try nearby dates and airports and show me what you find.',
    );
  });
});

describe('flight offer card', () => {
  // The fake timers also replace Date, so isoIn and the card share a clock that moves when the
  // timers are advanced.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts the held price down every 30 s and offers only a new search once it expires', () => {
    const started = jest.spyOn(global, 'setInterval');
    // The price has 60 min 55 s left, shown as 1 h. After 90 s it is 59 min 25 s, shown as 59 min,
    // and another hour takes it past the end.
    const { onAsk, view } = show({ type: 'duffel-flight-offer', offer: { ...offer('o1', 305, '13:25', '16:05', 160), expires_at: isoIn(61 * 60_000 - 5_000) } });
    expect(screen.getByText('Price held 1 h')).toBeTruthy();
    expect(screen.getByText('Book for £305')).toBeTruthy();
    act(() => jest.advanceTimersByTime(90_000));
    expect(screen.getByText('Price held 59 min')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60 * 60_000));
    expect(screen.getByText('Price expired')).toBeTruthy();
    expect(screen.queryByText('Book for £305')).toBeNull();
    fireEvent.press(screen.getByText('Ask your agent to search again'));
    expect(onAsk.mock.calls[0][0]).toMatch(/^The price for TAP TP 1 from London to Lisbon on Thu 17 Dec at 13:25 has expired\./);
    // Other code may start intervals too, so the card's own is found by its 30 s delay, and its id
    // is the result at the same index.
    const clock = started.mock.calls.findIndex((c) => c[1] === 30_000);
    const id = started.mock.results[clock].value;
    // Spied on just before unmounting, so an earlier clear can't satisfy the check.
    const stopped = jest.spyOn(global, 'clearInterval');
    view.unmount();
    expect(stopped).toHaveBeenCalledWith(id);
    stopped.mockRestore();
    started.mockRestore();
  });

  // Without a price or a route, the button and the sentence fall back to general words.
  it('reads a bare record as one adult on some flight', () => {
    const { onAsk } = show({ type: 'duffel-flight-offer' });
    expect(screen.getByText('Flight')).toBeTruthy();
    expect(screen.getByText('1 adult')).toBeTruthy();
    fireEvent.press(screen.getByText('Book it'));
    expect(onAsk).toHaveBeenCalledWith('Please book this flight. Ask me to approve before you pay.');
    expect(screen.getByText('Pick a seat first')).toBeTruthy();
  });
});

describe('booking and order cards', () => {
  // The base record for a held booking, which the order tests spread and override. The payment
  // deadline moves with the current day, so its text is matched by a pattern.
  const held = {
    booking_reference: 'RZK4TQ',
    status: 'awaiting_payment',
    total_amount: '305',
    total_currency: 'GBP',
    slices: [slice('13:25', '16:05', 160)],
    passengers: [{ given_name: 'Ada', family_name: 'Byrne' }, { given_name: 'Tom' }, { given_name: 'Jo' }],
    payment_status: { awaiting_payment: true, payment_required_by: isoIn(2 * DAY) },
    payment_method: 'Visa 4242',
  };

  it('shows a held booking with pay now first and the calendar second', () => {
    const { onAsk } = show({ type: 'duffel-booking-confirmation', order: held });
    expect(screen.getByText('On hold')).toBeTruthy();
    expect(screen.getByText(/^Held with your OK · pay by /)).toBeTruthy();
    expect(screen.getByText('Not paid yet')).toBeTruthy();
    expect(screen.getByText('Passengers')).toBeTruthy();
    expect(screen.getByText('Ada Byrne, Tom and 1 more')).toBeTruthy();
    fireEvent.press(screen.getByText('Pay now'));
    fireEvent.press(screen.getByText('Add to calendar'));
    expect(onAsk.mock.calls.map((c) => c[0])).toEqual([
      'Please pay for booking RZK4TQ (TAP TP 1 from London to Lisbon on Thu 17 Dec at 13:25): £305.00. Ask me to approve before you pay.',
      'Please add my flight to my calendar: TAP TP 1 from London to Lisbon on Thu 17 Dec at 13:25.',
    ]);
    expect(screen.getByLabelText('Copy booking reference')).toBeTruthy();
  });

  it('shows a live order and its change request', () => {
    // The empty payment_status replaces the held one whole, so nothing marks the order as waiting
    // for payment.
    const { onAsk } = show({ type: 'duffel-order', order: { ...held, status: 'confirmed', payment_status: {} } });
    expect(screen.getByText('Booked')).toBeTruthy();
    expect(screen.getByText('Thu 17 Dec, 13:25 · LHR')).toBeTruthy();
    fireEvent.press(screen.getByText('Change or cancel'));
    expect(onAsk).toHaveBeenCalledWith(
      "I'd like to change or cancel booking RZK4TQ (TAP TP 1 from London to Lisbon on Thu 17 Dec at 13:25). What are my options, and what would each cost?",
    );
  });

  // Paid 200 less refund 150 leaves the 50 kept back, shown with a minus sign. The refund goes to
  // the original form of payment, so its place is named by the payment_method from held.
  it('shows a cancelled order with its partial refund', () => {
    const { onAsk } = show({
      type: 'duffel-order',
      order: { ...held, status: 'cancelled', total_amount: '200.00', cancellation: { refund_amount: '150.00', refund_to: 'original_form_of_payment' } },
    });
    expect(screen.getByText('Refund on the way')).toBeTruthy();
    expect(screen.getByText('£150.00')).toBeTruthy();
    expect(screen.getByText('−£50.00')).toBeTruthy();
    expect(screen.getByText('Visa 4242')).toBeTruthy();
    expect(screen.getByText('In 5 to 10 working days')).toBeTruthy();
    fireEvent.press(screen.getByText('Find another flight'));
    expect(onAsk).toHaveBeenCalledWith(
      'Please find me another flight from London to Lisbon around Thu 17 Dec. My booking RZK4TQ on TAP TP 1 was cancelled.',
    );
  });

  // Nothing in the record says payment is due, so it reads as paid, and with no flights there is
  // nothing to add to a calendar.
  it('draws an empty booking as booked and approved, with only the payment row and no button', () => {
    show({ type: 'duffel-booking-confirmation', order: {} });
    expect(screen.getByText('Booked')).toBeTruthy();
    expect(screen.getByText('Approved by you')).toBeTruthy();
    expect(screen.getByText('Payment')).toBeTruthy();
    expect(screen.getByText('Paid')).toBeTruthy();
    expect(screen.queryByText('Total')).toBeNull();
    expect(screen.queryByText('Add to calendar')).toBeNull();
    expect(screen.queryByText('Pay now')).toBeNull();
  });

  it('draws an empty order as a booked "Flight order" that can only be asked about', () => {
    const { onAsk } = show({ type: 'duffel-order', order: {} });
    expect(screen.getByText('Flight order')).toBeTruthy();
    expect(screen.getByText('Booked')).toBeTruthy();
    expect(screen.queryByText('Total')).toBeNull();
    expect(screen.queryByText('Add to calendar')).toBeNull();
    fireEvent.press(screen.getByText('Change or cancel'));
    expect(onAsk.mock.calls[0][0]).toMatch(/^I'd like to change or cancel .*\. What are my options, and what would each cost\?$/);
  });
});

describe('seat map card', () => {
  // Seats whose letter is in taken come out unavailable. An id such as s3C differs from the
  // designator 3C, which is why the message names the seat service too.
  const seatsOf = (row: number, letters: string, taken = '') =>
    letters.split('').map((l) => ({ id: `s${row}${l}`, designator: `${row}${l}`, available: !taken.includes(l) }));
  const record = {
    type: 'duffel-seat-map',
    seat_maps: [
      {
        origin: 'LHR',
        destination: 'LIS',
        flight_number: 'tp1',
        cabins: [{ cabin_class: 'economy', rows: Array.from({ length: 20 }, (_, i) => ({ seats: seatsOf(i + 1, 'ABCDEF', 'B') })) }],
      },
      { origin: 'LIS', destination: 'LHR', flight_number: 'tp2', cabins: [{ rows: [{ seats: seatsOf(4, 'ABCD') }] }] },
    ],
  };

  // Pressing the picked seat 3A again clears it. The pick of 3C is kept while the second flight is
  // shown, so the button turns from pick to picks and the message covers both.
  it('picks a seat per flight and sends both', () => {
    const { onAsk } = show(record, jest.fn(), 'Quen');
    expect(screen.getByText('Economy, rows 1 to 20 · windows are A and F')).toBeTruthy();
    expect(screen.getByTestId('seat-scroll')).toBeTruthy();
    expect(screen.getByLabelText('Seat 1B, middle, taken')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Seat 3A, window, free'));
    expect(screen.getByText('Your pick: 3A')).toBeTruthy();
    expect(screen.getByText('Window · no extra cost')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Seat 3A, window, your pick'));
    expect(screen.getByText('No seat picked yet')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Seat 3C, aisle, free'));
    expect(screen.getByText('Send my pick to Quen')).toBeTruthy();
    fireEvent.press(screen.getByText('LIS → LHR'));
    fireEvent.press(screen.getByLabelText('Seat 4D, window, free'));
    fireEvent.press(screen.getByText('Send my picks to Quen'));
    expect(onAsk).toHaveBeenCalledWith(
      "I've picked seat 3C on TP 1, LHR to LIS (no extra cost, seat service s3C) and seat 4D on TP 2, LIS to LHR (no extra cost, seat service s4D). Please use them for my booking.",
    );
  });

  it('asks the agent to choose when there is no seat map', () => {
    const { onAsk } = show({ type: 'duffel-seat-map', seat_maps: [] });
    fireEvent.press(screen.getByText('Ask your agent to choose'));
    expect(onAsk).toHaveBeenCalledWith(
      "There's no seat map for this flight. Please pick a good seat for me when you book, and tell me which one you chose.",
    );
  });

  // The maps sit under data here. A flight with an empty cabin still counts as a flight, unlike an
  // empty list, so the send button stays.
  it('says when a flight came without seats', () => {
    show({ type: 'duffel-seat-map', data: { seat_maps: [{ cabins: [{ rows: [] }] }] } });
    expect(screen.getByText("The airline didn't send any seats for this flight.")).toBeTruthy();
    expect(screen.getByText('Send my pick to your agent')).toBeTruthy();
  });
});
