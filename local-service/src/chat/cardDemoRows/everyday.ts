// Everyday cards of the bakery: weather, places, a route, a table, figures,
// charts and quick actions, from the app's own sample set.
import { everydaySamples } from '../../../../dev/fixtures/everyday';

import { pick } from './samples';
import type { CardDemoRow } from './types';

const samples = (...places: number[]) => pick(everydaySamples(0), ...places);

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
  { word: 'stats', records: () => samples(4) },
  { word: 'charts', records: () => samples(5, 6, 7) },
  { word: 'quick actions', records: () => samples(8) },
];
