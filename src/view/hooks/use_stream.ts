import { useMemo, useSyncExternalStore } from 'react';
import type { Stream } from '../../common/stream';

function streamStore<T>(stream: Stream<T>, initial: T) {
  let value = initial;
  return {
    subscribe(notify: () => void) {
      const sub = stream.listen((next) => {
        value = next;
        notify();
      });
      return () => sub.cancel();
    },
    getSnapshot: () => value,
  };
}

/** The latest value of `stream`, starting from `initial`; re-renders on each new value. */
export function useStream<T>(stream: Stream<T>, initial: T): T {
  // `initial` only seeds a new stream's store; a later change of it must not reset the value.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const store = useMemo(() => streamStore(stream, initial), [stream]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
}
