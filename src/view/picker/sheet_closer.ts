import { useCallback, useEffect, useRef, useState } from 'react';
import { pop } from '../../platform/navigator';

/** Lets the route's back handling ask the open sheet to close through its animation. */
export class SheetCloser {
  private handler: (() => void) | null = null;

  attach(handler: () => void): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }

  /** False when no sheet is there to close. */
  request(): boolean {
    this.handler?.();
    return this.handler !== null;
  }
}

/**
 * A bottom sheet's open state: it opens one frame after mounting, so its slide runs, and every
 * close lowers it first and closes the route with the result when it is down.
 */
export function useSheet<T>(closer: SheetCloser, animationMs: number) {
  const [open, setOpen] = useState(false);
  const closing = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const frame = requestAnimationFrame(() => setOpen(true));
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const close = useCallback(
    (result: T | null) => {
      if (closing.current) return;
      closing.current = true;
      setOpen(false);
      setTimeout(() => {
        if (mounted.current) pop({ extraData: result });
      }, animationMs);
    },
    [animationMs],
  );

  useEffect(() => closer.attach(() => close(null)), [closer, close]);
  return { open, close };
}
