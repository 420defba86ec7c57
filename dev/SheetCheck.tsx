import { useState } from 'react';

import { EmptyScreen } from './EmptyScreen';

/** The sheet check: keeps its flag and model key, and draws nothing yet. */
export function SheetCheck() {
  // The flag and model key a visible sheet would drive; nothing reads them yet.
  useState(true);
  useState('sonnet');
  return <EmptyScreen testID="dev-sheet" />;
}
