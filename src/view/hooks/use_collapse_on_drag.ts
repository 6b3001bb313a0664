/*
 * Passes an element's `scrollTop` to a `CollapseTracker` only between a press and its release. The
 * tracker answers through a ref refreshed after each render, so a new callback replaces the old
 * one without rebuilding the tracker or the listeners.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { CollapseTracker } from '../page/tv/room/room_tabs';

/**
 * Reports a scrolling element's finger drags as collapse signals; scrolls that no finger made
 * (momentum, a programmatic jump) report nothing.
 */
export function useCollapseOnDrag(
  ref: RefObject<HTMLElement | null>,
  onCollapse: (collapse: boolean) => void,
): void {
  const report = useRef(onCollapse);
  useEffect(() => {
    report.current = onCollapse;
  });
  useEffect(() => {
    const element = ref.current;
    // The element must be mounted when this effect first runs: the ref object is the only
    // dependency, so filling it later attaches nothing.
    if (!element) return;
    const tracker = new CollapseTracker((c) => report.current(c));
    let dragging = false;
    const down = () => (dragging = true);
    const up = () => (dragging = false);
    const scroll = () => {
      if (dragging) tracker.onDrag(element.scrollTop);
    };
    element.addEventListener('touchstart', down, { passive: true });
    element.addEventListener('pointerdown', down, { passive: true });
    element.addEventListener('touchend', up, { passive: true });
    element.addEventListener('pointerup', up, { passive: true });
    element.addEventListener('scroll', scroll, { passive: true });
    return () => {
      // Listeners are matched by type, function and capture, so the passive option need not be
      // repeated.
      element.removeEventListener('touchstart', down);
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('touchend', up);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('scroll', scroll);
    };
  }, [ref]);
}
