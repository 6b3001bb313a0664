import { useState } from 'react';

/** A loading flag that only the first load shows; later quiet reloads show no spinner. */
export function useFirstLoad(loading: boolean): boolean {
  const [done, setDone] = useState(false);
  if (!loading && !done) setDone(true);
  return loading && !done;
}
