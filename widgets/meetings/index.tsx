// The meetings family: Calendly, Zoom and flights (search, offers, bookings,
// orders and seat maps). It draws with the messages family's public kit.
import type { Widget, WidgetFamily } from '@/widgets/types';

import { BookingCard, OrderCard } from './flights/OrderCards';
import { FlightOfferCard, FlightResultsCard } from './flights/SearchCards';
import { SeatMapCard } from './flights/SeatMapCard';
import { CalendlyCard, ZoomCard } from './MeetingCards';

export const meetingsWidgets: WidgetFamily = {
  'calendly-event': (w: Widget) => <CalendlyCard widget={w} />,
  'zoom-meeting': (w: Widget) => <ZoomCard widget={w} />,
  'duffel-flight-results': (w: Widget) => <FlightResultsCard widget={w} />,
  'duffel-flight-offer': (w: Widget) => <FlightOfferCard widget={w} />,
  'duffel-booking-confirmation': (w: Widget) => <BookingCard widget={w} />,
  'duffel-order': (w: Widget) => <OrderCard widget={w} />,
  'duffel-seat-map': (w: Widget) => <SeatMapCard widget={w} />,
};
