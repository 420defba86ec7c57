import { useCallback, useState } from 'react';

/**
 * The first `n` items until "see all"; once opened the list stays open for
 * the card's life, whatever later changes the items (a chip picking another
 * part of the list).
 */
export function useMore<T>(items: readonly T[], n: number): { shown: readonly T[]; hidden: number; showAll: () => void } {
  const [expanded, setExpanded] = useState(false);
  const showAll = useCallback(() => setExpanded(true), []);
  if (expanded) return { shown: items, hidden: 0, showAll };
  return { shown: items.slice(0, n), hidden: Math.max(0, items.length - n), showAll };
}
