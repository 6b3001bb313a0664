import { useCallback, useSyncExternalStore } from 'react';
import type { Stream } from '../../../../../common/stream';

/**
 * What `read` gives now, read again at each value of `stream`; it renders only when that
 * changes. Reading the model itself misses nothing published before the subscription.
 */
export function useModelValue<T>(stream: Stream<unknown>, read: () => T): T {
  const subscribe = useCallback(
    (notify: () => void) => {
      const sub = stream.listen(() => notify());
      return () => sub.cancel();
    },
    [stream],
  );
  return useSyncExternalStore(subscribe, read);
}
