import { useState } from 'react';

/**
 * What a tab draws: the values as they come while it is on screen, the last ones it drew while
 * it is hidden, so pushes re-render only the tab on screen.
 */
export function useHeldWhileHidden<T extends Record<string, unknown>>(
  active: boolean,
  values: T,
): T {
  const [shown, setShown] = useState(values);
  const changed = (Object.keys(values) as (keyof T)[]).some((key) => values[key] !== shown[key]);
  if (active && changed) setShown(values);
  return active ? values : shown;
}
