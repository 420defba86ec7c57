// Everyday cards of the bakery: weather, places, a route, a table, figures,
// charts and quick actions, from the app's own sample set.
import { everydaySamples } from '../../../../dev/fixtures/everyday';

import { pick } from './samples';
import type { CardDemoRow } from './types';

const samples = (...places: number[]) => pick(everydaySamples(0), ...places);

/** A 192-letter word: a supplier's reference pasted whole. */
const ROUGH_WORD = 'Harbourleaserenewalagreement2026'.repeat(6);

export const everydayRows: CardDemoRow[] = [
  { word: 'weather', records: () => samples(0) },
  {
    word: 'places',
    records: () => [
      ...samples(1),
      // The same card under its other type, so every type can be brought into a chat.
      {
        type: 'nearby_places',
        places: {
          query: 'flour suppliers',
          results: [
            { place_id: 'd', name: 'Millstone Flour & Co', address: '7 Mill Lane', lat: 55.9412, lng: -3.2201, rating: 4.8, open_now: true, distance_m: 9100 },
            { place_id: 'e', name: 'Granary Wholesale', address: '90 Bonnington Road', lat: 55.9702, lng: -3.1905, rating: null, open_now: null, distance_m: 995 },
          ],
        },
      },
    ],
  },
  { word: 'directions', records: () => samples(2) },
  { word: 'tables', records: () => samples(3) },
  {
    // A table at its roughest: status pills, empty cells, a word longer than
    // any column and a sum too long for one, so its columns can be seen to hold.
    word: 'rough tables',
    records: () => [
      {
        type: 'table',
        title: 'Flour orders',
        source: 'Airtable',
        columns: ['Supplier', 'Status', 'Note', 'Sacks', 'Owed'],
        rows: [
          ['Millstone Flour & Co', 'Pending', ROUGH_WORD, 12, 1e21],
          ['Granary Wholesale', 'Paid', null, 3, '$1,240'],
          [ROUGH_WORD, 'overdue', 'Chase on Friday', null, '$80'],
          ['Harbour Mill', '', '—', 140, null],
        ],
        row_count: 4,
      },
    ],
  },
  { word: 'stats', records: () => samples(4) },
  { word: 'charts', records: () => samples(5, 6, 7) },
  { word: 'quick actions', records: () => samples(8) },
];
