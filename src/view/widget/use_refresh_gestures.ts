/*
 * Turns touch, mouse and scroll events into header and footer statuses on a RefreshController, and
 * turns header statuses back into an offset of the content. A drag runs through begin, move and
 * end: move picks a mode and publishes statuses, and end starts the refresh or slides the header
 * back. The thresholds come from refresh_rules. Since showHeader listens to the controller, a
 * refresh started by code opens the header just as a released pull does.
 */
import { useEffect, type RefObject } from 'react';
import {
  LoadStatus,
  RefreshStatus,
  type RefreshController,
  type RefreshHandlers,
} from '../../common/refresh_controller';
import {
  canPull,
  dragModeFor,
  footerAfterRelease,
  footerAfterScroll,
  footerInView,
  footerReady,
  pulledHeaderStatus,
  pullOffset,
  settleMs,
  type DragMode,
} from './refresh_rules';

/** What the container must know of its header: how far to pull, and how long a result shows. */
export interface RefreshHeaderMetrics {
  /**
   * In pixels: the offset at which the header rests while refreshing, also handed to the pull
   * rules.
   */
  height: number;
  /**
   * In milliseconds, counted before the header starts to slide back.
   */
  completeDuration: number;
}

export interface RefreshElements {
  outer: RefObject<HTMLDivElement | null>;
  headerSlot: RefObject<HTMLDivElement | null>;
  /** Null while the container has no footer: load-more is then off. */
  footerSlot: RefObject<HTMLDivElement | null>;
  scroller: RefObject<HTMLDivElement | null>;
}

type Place = (px: number, animate: boolean) => void;

/** Writes an offset to the header slot and the content; never through React state. */
function placer(slot: HTMLElement, scroller: HTMLElement): Place {
  return (px, animate) => {
    const transition = animate ? `transform ${settleMs}ms ease-out` : 'none';
    slot.style.transition = transition;
    scroller.style.transition = transition;
    // The slot is shifted up by its own height, so at 0 its bottom edge meets its resting top; at
    // 40 that edge is 40 px lower, level with the moved content.
    slot.style.transform = `translateY(calc(${px}px - 100%))`;
    // At rest the transform is removed, not set to zero, since any transform makes the scroller
    // the containing block of fixed-position descendants.
    scroller.style.transform = px === 0 ? '' : `translateY(${px}px)`;
  };
}

function on<K extends keyof HTMLElementEventMap>(
  target: HTMLElement,
  type: K,
  listener: (event: HTMLElementEventMap[K]) => void,
  options?: AddEventListenerOptions,
): () => void;
function on<K extends keyof WindowEventMap>(
  target: Window,
  type: K,
  listener: (event: WindowEventMap[K]) => void,
  options?: AddEventListenerOptions,
): () => void;
function on(
  target: EventTarget,
  type: string,
  listener: (event: Event) => void,
  options?: AddEventListenerOptions,
): () => void {
  target.addEventListener(type, listener, options);
  // Removal matches on type, listener and capture only, so the passive option need not be
  // repeated.
  return () => target.removeEventListener(type, listener);
}

/**
 * Runs a container's pull-to-refresh and load-more: the finger and mouse drags, the scroll that
 * reaches the end, and the header's slide for each status the controller publishes.
 */
export function useRefreshGestures(
  controller: RefreshController,
  elements: RefreshElements,
  metrics: RefObject<RefreshHeaderMetrics | null>,
  handlers: RefObject<Partial<RefreshHandlers>>,
): void {
  const { outer: outerRef, headerSlot, footerSlot, scroller: scrollerRef } = elements;
  useEffect(() => {
    const outer = outerRef.current;
    const slot = headerSlot.current;
    const scroller = scrollerRef.current;
    if (!outer || !slot || !scroller) return;
    const place = placer(slot, scroller);
    // One variable serves both stages of closing, so a single clearTimeout cancels whichever is
    // pending.
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    // Null when no drag is under way; a null mode means the direction is still undecided.
    let drag: { startY: number; mode: DragMode | null } | null = null;
    const headerHeight = () => metrics.current?.height ?? 0;
    const statuses = () => ({ header: controller.headerStatus, footer: controller.footerStatus });
    const footerEnabled = () => footerSlot.current !== null;
    const atEnd = () => footerInView(scroller, footerSlot.current?.offsetHeight ?? 0);

    // Draws what a header status means for the offset; also run once for the status found at start.
    const showHeader = (status: RefreshStatus) => {
      // A new status cancels a pending slide back, which would otherwise close a refresh that has
      // just begun.
      clearTimeout(settleTimer);
      if (status === RefreshStatus.refreshing) {
        if (drag === null) scroller.scrollTop = 0;
        place(headerHeight(), true);
      } else if (status === RefreshStatus.completed || status === RefreshStatus.failed) {
        // Two stages: the result stays for completeDuration, then the header slides for settleMs.
        // Idle is published only after that, so the status does not change while the header is
        // still moving.
        settleTimer = setTimeout(() => {
          place(0, true);
          settleTimer = setTimeout(() => controller.setHeaderStatus(RefreshStatus.idle), settleMs);
        }, metrics.current?.completeDuration ?? 0);
      } else if (status === RefreshStatus.idle && drag === null) {
        // Skipped during a drag, when the offset follows the pointer and an idle status from a
        // short pull must not snap it back.
        place(0, true);
      }
    };

    const begin = (y: number) => {
      drag = { startY: y, mode: null };
    };
    const move = (y: number, event: Event) => {
      if (!drag) return;
      if (drag.mode === null) {
        const now = statuses();
        drag.mode = dragModeFor(
          y - drag.startY,
          canPull(now, headerHeight(), scroller.scrollTop),
          footerEnabled() && atEnd() && footerReady(now),
        );
        if (drag.mode === null) {
          // The start follows the pointer until a mode is chosen, so the pull opens without a
          // jump: undecided at 130 and pulling at 140, it measures from 130, not from where the
          // drag began.
          drag.startY = y;
          return;
        }
      }
      if (drag.mode === 'pull') {
        if (event.cancelable) event.preventDefault();
        const px = pullOffset(drag.startY, y);
        place(px, false);
        controller.setHeaderStatus(pulledHeaderStatus(px, headerHeight()));
      } else if (footerReady(statuses())) {
        controller.setFooterStatus(LoadStatus.canLoading);
      }
    };
    const end = () => {
      if (!drag) return;
      const mode = drag.mode;
      // Cleared before any status is set, because showHeader reads it to decide whether to scroll
      // to the top.
      drag = null;
      if (mode === 'pull') {
        // Only a pull that reached canRefresh starts a refresh; a shorter one slides back.
        if (controller.headerStatus === RefreshStatus.canRefresh) {
          controller.setHeaderStatus(RefreshStatus.refreshing);
        } else {
          place(0, true);
        }
      }
      // Reaching the end while scrolling by touch also asks to load on release.
      const footer = footerAfterRelease(controller.footerStatus, atEnd());
      if (footer !== null) controller.setFooterStatus(footer);
    };
    const onScroll = () => {
      if (!footerEnabled()) return;
      const footer = footerAfterScroll(statuses(), atEnd(), drag !== null);
      if (footer !== null) controller.setFooterStatus(footer);
    };

    // Move and release are heard on the window, so a drag goes on outside the container. This flag
    // keeps out movement and releases that did not begin with a press inside it.
    let mouseDown = false;
    const removers = [
      on(
        outer,
        'touchstart',
        (e) => {
          const touch = e.touches.length === 1 ? e.touches[0] : undefined;
          if (touch) begin(touch.clientY);
          else drag = null;
        },
        { passive: true },
      ),
      // Not passive: a pull must stop the browser's own overscroll.
      on(
        outer,
        'touchmove',
        (e) => {
          const touch = e.touches[0];
          if (touch) move(touch.clientY, e);
        },
        { passive: false },
      ),
      on(outer, 'touchend', end),
      on(outer, 'touchcancel', end),
      on(outer, 'pointerdown', (e) => {
        // Touches raise pointer events as well and already have their own listeners, so only the
        // main mouse button counts here.
        if (e.pointerType !== 'mouse' || e.button !== 0) return;
        mouseDown = true;
        begin(e.clientY);
      }),
      on(window, 'pointermove', (e) => {
        if (mouseDown) move(e.clientY, e);
      }),
      on(window, 'pointerup', () => {
        if (!mouseDown) return;
        mouseDown = false;
        end();
      }),
      on(scroller, 'scroll', onScroll, { passive: true }),
    ];

    const headerSub = controller.headerStream.listen(showHeader);
    const detach = controller.attach({
      // The handlers are read at call time, so new callbacks take effect without binding the
      // listeners again.
      onRefresh: () => handlers.current.onRefresh?.(),
      onLoading: () => handlers.current.onLoading?.(),
    });
    // Puts the header out of sight without animation first; a refresh already running then slides
    // open from there.
    place(0, false);
    showHeader(controller.headerStatus);

    return () => {
      clearTimeout(settleTimer);
      headerSub.cancel();
      detach();
      for (const remove of removers) remove();
    };
  }, [controller, outerRef, headerSlot, footerSlot, scrollerRef, metrics, handlers]);
}
