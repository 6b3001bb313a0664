import { useEffect, useRef, useState } from 'react';

interface Disposable {
  dispose(): void;
}

/**
 * Creates the page's view model once and disposes it when the page goes. Disposal waits one
 * task, so React's development double mount (cleanup, then the effect again at once) keeps it.
 */
export function useViewModel<T extends Disposable>(create: () => T): T {
  const [model] = useState(create);
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pendingDispose.current);
    return () => {
      pendingDispose.current = setTimeout(() => model.dispose(), 0);
    };
  }, [model]);
  return model;
}
