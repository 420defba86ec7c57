/*
 * Opens the widget gallery; area may be repeated in the address, so a list is passed on too.
 */
import { useLocalSearchParams } from 'expo-router';

import { WidgetGallery } from '@/dev/WidgetGallery';

export default function WidgetGalleryRoute() {
  const { area } = useLocalSearchParams<{ area?: string | string[] }>();
  return <WidgetGallery area={area} />;
}
