import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppWidgets } from '@/widgets/AppWidgets';
import type { Widget } from '@/widgets/types';

// Every text the card draws, in drawing order, so a test sees what a pick draws again.
const mockDrawn: string[] = [];
jest.mock('@/ui', () => {
  const actual = jest.requireActual('@/ui');
  return {
    ...actual,
    // Records plain string children and nothing else, so a row number is noticed just when it is
    // drawn as one string.
    T: (props: { children?: unknown }) => {
      if (typeof props.children === 'string') mockDrawn.push(props.children);
      return <actual.T {...props} />;
    },
  };
});

const seatsOf = (row: number) => 'ABCDEF'.split('').map((l) => ({ id: `s${row}${l}`, designator: `${row}${l}`, available: l !== 'B' }));
const ROWS = 30;
const map: Widget = {
  type: 'duffel-seat-map',
  seat_maps: [{ origin: 'LHR', destination: 'LIS', cabins: [{ rows: Array.from({ length: ROWS }, (_, i) => ({ designator: `${i + 1}`, seats: seatsOf(i + 1) })) }] }],
} as unknown as Widget;
const rowNumbers = new Set(Array.from({ length: ROWS }, (_, i) => `${i + 1}`));

describe('seat picks on a long cabin', () => {
  it('draw again only the rows whose seats change', () => {
    jest.useFakeTimers();
    render(<AppWidgets widgets={[map]} onAsk={jest.fn()} />);
    // Every row drawn before the picks start.
    for (let i = 0; i < ROWS; i++) act(() => jest.runOnlyPendingTimers());
    expect(screen.getByLabelText(`Seat ${ROWS}A, window, free`)).toBeTruthy();

    // Empties the log first, so texts from the first draw or an earlier press don't count. The
    // sort is by number, as text order would put '12' before '3'.
    const redrawnRows = (press: string) => {
      mockDrawn.length = 0;
      fireEvent.press(screen.getByLabelText(press));
      return mockDrawn.filter((t) => rowNumbers.has(t)).sort((a, b) => Number(a) - Number(b));
    };
    expect(redrawnRows('Seat 3A, window, free')).toEqual(['3']);
    expect(screen.getByText('Your pick: 3A')).toBeTruthy();
    // A pick in another row takes it from the first.
    expect(redrawnRows('Seat 12C, aisle, free')).toEqual(['3', '12']);
    expect(screen.getByLabelText('Seat 3A, window, free')).toBeTruthy();
    expect(screen.getByLabelText('Seat 12C, aisle, your pick')).toBeTruthy();
    // Pressing the pick again lets it go.
    expect(redrawnRows('Seat 12C, aisle, your pick')).toEqual(['12']);
    expect(screen.getByText('No seat picked yet')).toBeTruthy();
    jest.useRealTimers();
  });
});
