// "Show me the <area> samples": the app's own sample set of that area, as it
// stands since the service loaded it. The sets are frozen; each reply gets
// its own copy.
import { FIXTURE_AREAS } from '../../../../dev/fixtures';

import type { CardDemoRow, CardRecord } from './types';

export const SAMPLE_ROWS: CardDemoRow[] = FIXTURE_AREAS.map(([area, set]) => ({
  word: `${area} samples`,
  records: () => JSON.parse(JSON.stringify(set)) as CardRecord[],
}));

/** The records at these places of a sample set. */
export function pick(set: readonly CardRecord[], ...places: number[]): CardRecord[] {
  return places.map((i) => set[i]);
}
