import { useState } from 'react';

/**
 * A value the user edits, taken from its source again whenever the source
 * changes (a new record after each load counts as a change), and otherwise
 * kept as edited. `derive` turns the source into the edited value.
 */
export function useFollow<S, T = S>(source: S, derive?: (s: S) => T): [T, (next: T | ((prev: T) => T)) => void] {
  const make = (s: S) => (derive ? derive(s) : (s as unknown as T));
  const [value, setValue] = useState(() => make(source));
  const [seen, setSeen] = useState(source);
  if (!Object.is(seen, source)) {
    setSeen(source);
    setValue(make(source));
  }
  return [value, setValue];
}
