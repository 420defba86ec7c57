// Everyday cards of the bakery: weather, places, a route, a table, figures,
// charts and quick actions.
import type { CardDemoRow } from './types';

export const everydayRows: CardDemoRow[] = [
  {
    word: 'weather',
    records: () => [
      {
        type: 'weather',
        weather: {
          location: 'Leith, Edinburgh',
          current: { temp_c: 14.2, feels_like_c: 12.8, condition: 'Partly cloudy', humidity_pct: 71, wind_kph: 18, wind_dir: 'SW', visibility_km: 10, uv_index: 2 },
          today: { condition: 'Partly cloudy', max_c: 16, min_c: 9, rain_chance_pct: 20 },
          tomorrow: { condition: 'Rain', max_c: 13, min_c: 8, rain_chance_pct: 70 },
        },
      },
    ],
  },
  {
    word: 'places',
    records: () => [
      {
        type: 'places',
        places: {
          query: 'coffee near the shop',
          results: [
            { place_id: 'a', name: 'Harbour Beans', address: '12 Shore Street', lat: 55.9771, lng: -3.1712, types: ['cafe'], rating: 4.6, reviews_count: 812, price_level: 2, open_now: true, distance_m: 180 },
            { place_id: 'b', name: 'The Copper Kettle', address: '48 Constitution Street', lat: 55.9749, lng: -3.1689, types: ['cafe'], rating: 4.4, reviews_count: 301, price_level: 2, open_now: true, distance_m: 420 },
            { place_id: 'c', name: 'Dockside Roasters', address: '3 Ocean Drive', lat: 55.9795, lng: -3.1751, types: ['cafe'], rating: 4.1, reviews_count: 95, price_level: 1, open_now: false, distance_m: 650 },
          ],
        },
      },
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
  {
    word: 'directions',
    records: () => [
      {
        type: 'directions',
        directions: {
          origin: 'Tidewater Bakery, Leith',
          destination: 'Millstone Flour & Co',
          mode: 'transit',
          total_duration: '34 min',
          total_distance: '9.1 km',
          departure_time: '2:10 PM',
          arrival_time: '2:44 PM',
          steps: [
            { mode: 'walking', instruction: 'Walk to Ocean Terminal station', duration: '6 min' },
            { mode: 'transit', duration: '19 min', transit: { line: 'Tram to Airport', num_stops: 6, arrival_stop: 'Haymarket' } },
            { mode: 'walking', instruction: 'Walk to Millstone Flour & Co', duration: '9 min' },
          ],
        },
      },
    ],
  },
  {
    word: 'tables',
    records: () => [
      {
        type: 'table',
        title: 'Wholesale cafés',
        source: 'HubSpot',
        columns: ['Café', 'Status', 'Branches', 'Order size', 'Next step'],
        rows: [
          ['Harbour Beans', 'Open', 2, '$1,240', 'Send the spring menu'],
          ['The Copper Kettle', 'Pending', 1, '$380', 'Call about Fridays'],
          ['Dockside Roasters', 'Approved', 1, '$520', 'First delivery Monday'],
          ['Ferry Street Deli', 'Declined', 3, null, '—'],
        ],
        row_count: 4,
      },
    ],
  },
  {
    word: 'stats',
    records: () => [
      {
        type: 'stat_card',
        title: 'This week',
        stats: [
          { label: 'Revenue', value: '$8,420', change: '+12%', trend: 'up' },
          { label: 'Orders', value: '214', change: '+8%', trend: 'up' },
          { label: 'Refunds', value: '3', change: '-40%', trend: 'down_good' },
          { label: 'Avg. order', value: '$39.30', change: '-2%', trend: 'down' },
        ],
      },
    ],
  },
  {
    word: 'charts',
    records: () => [
      {
        type: 'chart',
        chart_type: 'bar',
        title: 'Loaves sold',
        y_label: 'this week',
        series: [{ name: 'Loaves', data: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((x, i) => ({ x, y: [120, 98, 140, 162, 210, 260, 180][i] })) }],
      },
      {
        type: 'chart',
        chart_type: 'line',
        title: 'Web store orders',
        series: [{ name: 'Orders', data: ['Oct 1', 'Oct 8', 'Oct 15', 'Oct 22', 'Oct 29'].map((x, i) => ({ x, y: [22, 31, 28, 44, 52][i] })) }],
      },
      {
        type: 'chart',
        chart_type: 'pie',
        title: 'Sales by channel',
        series: [{ name: 'Channels', data: ['Shopify', 'Walk-in', 'Wholesale', 'Phone', 'Other'].map((x, i) => ({ x, y: [520, 310, 190, 40, 20][i] })) }],
      },
    ],
  },
  {
    word: 'quick actions',
    records: () => [
      {
        type: 'quick_actions',
        actions: [
          { label: 'Accept the restock', message: 'Yes, accept the restock order with Millstone Flour.', style: 'primary' },
          { label: 'Change quantities', message: 'Change the quantities on the restock order before you send it.' },
          { label: 'Cancel the plan', message: 'Cancel the restock plan with Millstone Flour.', style: 'danger' },
          { label: 'Open Apps', nav: { type: 'integrations' } },
        ],
      },
    ],
  },
];
