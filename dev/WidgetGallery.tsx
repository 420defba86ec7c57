import { useEffect, useRef, useState } from 'react';

import { chooseArea } from './areaChoice';
import { EmptyScreen } from './EmptyScreen';
import type { FixtureArea } from './fixtures';

/** The sample-card gallery: follows its `area` parameter and draws nothing. */
export function WidgetGallery({ area }: { area?: unknown }) {
  const [chosen, setChosen] = useState<FixtureArea>(() => chooseArea(null, area));
  // Kept for the gallery's search box; nothing reads it yet.
  useState('');
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    setChosen((current) => chooseArea(current, area));
  }, [area]);

  return <EmptyScreen testID="dev-widgets" value={chosen} />;
}
