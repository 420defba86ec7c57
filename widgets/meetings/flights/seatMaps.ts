// Reading an airline's seat maps: the cabins' grids, where a seat stands, what
// it costs, and the sentences a pick sends to the agent.
import { isObj, num, objs, str, type Rec } from '@/widgets/kit/messages';

import { fare, flightNo } from './legs';

export interface CabinGrid {
  cabin: string;
  rows: { num: string; seats: Map<string, Rec> }[];
  blocks: string[][];
}

/**
 * The key a pick must hold: findSeat compares against this function's result, so a key built
 * another way may not be found.
 */
export const seatKey = (seat: Rec) => str(seat.id) || str(seat.designator);

export function letterOf(designator: string): string {
  const m = /[A-Za-z]+$/.exec(designator);
  return m ? m[0].toUpperCase() : '';
}

/**
 * Sizes of the seat groups by number of letters across. The sizes must add up to their key, since
 * blocksOf slices by them and would drop letters otherwise.
 */
const BLOCKS: Readonly<Record<number, readonly number[]>> = {
  4: [2, 2],
  5: [2, 3],
  6: [3, 3],
  7: [2, 3, 2],
  8: [2, 4, 2],
  9: [3, 3, 3],
  10: [3, 4, 3],
};

export function blocksOf(letters: readonly string[]): string[][] {
  const sizes = BLOCKS[letters.length];
  // A width not in the table becomes one block without aisles.
  if (!sizes) return letters.length ? [[...letters]] : [];
  const out: string[][] = [];
  let at = 0;
  for (const n of sizes) {
    out.push(letters.slice(at, at + n));
    at += n;
  }
  return out;
}

/**
 * Checks the outer edges first, then the edges that face another block. For [A B C] [D E F], A and
 * F are window, C and D aisle, B and E middle. A single block has no inner edge, so it yields no
 * aisle.
 */
export function spotOf(letter: string, blocks: readonly (readonly string[])[]): 'window' | 'aisle' | 'middle' {
  if (blocks.length === 0) return 'middle';
  const first = blocks[0];
  const last = blocks[blocks.length - 1];
  if (letter === first[0] || letter === last[last.length - 1]) return 'window';
  for (let i = 0; i < blocks.length; i++) {
    const b = blocks[i];
    if ((i > 0 && b[0] === letter) || (i < blocks.length - 1 && b[b.length - 1] === letter)) return 'aisle';
  }
  return 'middle';
}

/**
 * Turns a cabin record into rows keyed by seat letter. Letters are gathered over the whole cabin
 * and sorted, so a short row does not change the blocks: a row A B E F beside a row A to F still
 * gives [A B C] [D E F]. Entries without a letter and rows left empty are skipped; a repeated
 * letter in a row keeps the later seat.
 */
export function gridOf(cabin: Rec): CabinGrid {
  const rows: CabinGrid['rows'] = [];
  const letters = new Set<string>();
  for (const row of objs(cabin.rows)) {
    const seats = new Map<string, Rec>();
    let firstDesignator = '';
    for (const seat of objs(row.seats)) {
      const d = str(seat.designator);
      const letter = letterOf(d);
      if (!letter) continue;
      if (!firstDesignator) firstDesignator = d;
      seats.set(letter, seat);
      letters.add(letter);
    }
    if (seats.size === 0) continue;
    // Without a row designator the number is cut from the first seat: "12A" gives "12".
    rows.push({ num: str(row.designator) || firstDesignator.replace(/[A-Za-z]+$/, ''), seats });
  }
  return { cabin: str(cabin.cabin_class), rows, blocks: blocksOf([...letters].sort()) };
}

export function seatMapsOf(record: Rec): Rec[] {
  if (Array.isArray(record.seat_maps)) return objs(record.seat_maps);
  return isObj(record.data) ? objs(record.data.seat_maps) : [];
}

export const gridsOf = (map: Rec) => objs(map.cabins).map(gridOf).filter((g) => g.rows.length > 0);

/**
 * Empty for a missing, zero or negative price, which lets callers choose their own words; picksAsk
 * says "no extra cost".
 */
export function costOf(seat: Rec): string {
  const price = num(seat.price);
  return price !== null && price > 0 ? fare(price, str(seat.currency) || 'GBP', true) : '';
}

export const free = (seat: Rec) => seat.available === true;

export function flightWords(map: Rec): string {
  const route = [str(map.origin), str(map.destination)].filter(Boolean).join(' to ');
  return [flightNo(map.flight_number), route].filter(Boolean).join(', ');
}

export function findSeat(grids: readonly CabinGrid[], key: string): { seat: Rec; grid: CabinGrid } | null {
  if (!key) return null;
  for (const grid of grids) {
    for (const row of grid.rows) {
      for (const seat of row.seats.values()) if (seatKey(seat) === key) return { seat, grid };
    }
  }
  return null;
}

/**
 * Compares runs of digits as numbers, so "£9" sorts before "£45" and legroomCost can take the
 * first entry as its lowest.
 */
const natural = new Intl.Collator(undefined, { numeric: true });

export function legroomCost(grids: readonly CabinGrid[]): string {
  const costs = new Set<string>();
  for (const g of grids) {
    for (const row of g.rows) {
      for (const seat of row.seats.values()) {
        const cost = free(seat) && seat.extra_legroom === true ? costOf(seat) : '';
        if (cost) costs.add(cost);
      }
    }
  }
  const list = [...costs].sort(natural.compare);
  if (list.length === 0) return '';
  // The list holds distinct prices of free extra-legroom seats: £45 alone gives ", £45", while £30
  // and £45 give ", from £30". The comma belongs to the result, so an empty one can be appended
  // without stray punctuation.
  return list.length === 1 ? `, ${list[0]}` : `, from ${list[0]}`;
}

/** The request a "Send my pick" press sends; null while nothing is picked. */
export function picksAsk(maps: readonly Rec[], picks: Readonly<Record<number, string>>): string | null {
  const words: string[] = [];
  maps.forEach((map, i) => {
    // Picks are keyed by a map's position in maps, so the order must not change between picking
    // and asking. A map whose pick is missing or not found adds no words.
    const found = findSeat(gridsOf(map), picks[i] ?? '');
    if (!found) return;
    const d = str(found.seat.designator);
    const id = str(found.seat.id);
    const cost = costOf(found.seat) || 'no extra cost';
    // The service id is added when it differs from the designator: "seat 12A on AB 117, Leeds to
    // Oslo (£45, seat service s1)".
    words.push(`seat ${d} on ${flightWords(map) || 'this flight'} (${cost}${id && id !== d ? `, seat service ${id}` : ''})`);
  });
  if (words.length === 0) return null;
  return `I've picked ${words.join(' and ')}. Please use ${words.length > 1 ? 'them' : 'it'} for my booking.`;
}

export function chooseAsk(maps: readonly Rec[]): string {
  const flights = maps.map(flightWords).filter(Boolean).join(' and ') || 'this flight';
  // The number of maps decides between plural and singular, even when some of them have no words
  // for their flight.
  return maps.length > 1
    ? `Please pick seats for me on ${flights}, and tell me which ones you chose and what they cost.`
    : `Please pick a seat for me on ${flights}, and tell me which one you chose and what it costs.`;
}
