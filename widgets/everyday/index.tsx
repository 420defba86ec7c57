// The everyday family: weather, places, routes, tables, figures, charts and quick actions.
import type { Widget } from '../types';
import { ChartCard } from './ChartCard';
import { DirectionsCard } from './DirectionsCard';
import { payload } from './logic';
import { PlacesCard } from './PlacesCard';
import { QuickActions } from './QuickActions';
import { StatCard } from './StatCard';
import { TableCard } from './TableCard';
import { WeatherCard } from './WeatherCard';

/**
 * The keys are the widget `type` strings, so renaming one stops its records from being drawn.
 * Cards wrapped in `payload` accept their fields nested or at the top level; the rest read the
 * record directly.
 */
export const everydayWidgets = {
  weather: (w: Widget) => <WeatherCard w={payload(w, 'weather')} />,
  places: (w: Widget) => <PlacesCard w={payload(w, 'places')} />,
  // Its nested fields also sit under `places`, not under its own type name.
  nearby_places: (w: Widget) => <PlacesCard w={payload(w, 'places')} />,
  directions: (w: Widget) => <DirectionsCard w={payload(w, 'directions')} />,
  table: (w: Widget) => <TableCard w={w} />,
  stat_card: (w: Widget) => <StatCard w={w} />,
  chart: (w: Widget) => <ChartCard w={w} />,
  quick_actions: (w: Widget) => <QuickActions w={w} />,
};
