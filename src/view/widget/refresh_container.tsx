import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { LoadStatus, RefreshStatus, type RefreshController } from '../../common/refresh_controller';
import type { Stream } from '../../common/stream';

/** What the container must know of its header: how far to pull, and how long a result shows. */
export interface RefreshHeaderMetrics {
  height: number;
  completeDuration: number;
}

interface RefreshContextValue {
  headerStatus: RefreshStatus;
  footerStatus: LoadStatus;
  scrollParent: HTMLElement | null;
  setHeaderMetrics(metrics: RefreshHeaderMetrics | null): void;
}

const RefreshContext = createContext<RefreshContextValue | null>(null);

/** For a header inside a container: registers its metrics and returns the status to draw. */
export function useRefreshHeaderStatus({
  height,
  completeDuration,
}: RefreshHeaderMetrics): RefreshStatus {
  const context = useContext(RefreshContext);
  const register = context?.setHeaderMetrics;
  useLayoutEffect(() => {
    if (!register) return;
    register({ height, completeDuration });
    return () => register(null);
  }, [register, height, completeDuration]);
  return context?.headerStatus ?? RefreshStatus.idle;
}

/** The footer status of the enclosing container, or null outside one. */
export function useRefreshFooterStatus(): LoadStatus | null {
  return useContext(RefreshContext)?.footerStatus ?? null;
}

/** The container's scrolling element, for a virtualised list that must scroll in it. */
export function useRefreshScrollParent(): HTMLElement | null {
  return useContext(RefreshContext)?.scrollParent ?? null;
}

export interface RefreshContainerProps {
  controller: RefreshController;
  /** Pull-down is enabled by a header that registers its metrics (`RefreshHeaderView`). */
  header?: ReactNode;
  /** Load-more is enabled by a footer; it sits after the content and is always shown. */
  footer?: ReactNode;
  onRefresh?: () => void;
  onLoading?: () => void;
  children: ReactNode;
}

const friction = 0.5;
const settleMs = 200;

function useStatus<T>(stream: Stream<T>, read: () => T): T {
  const subscribe = useCallback(
    (notify: () => void) => {
      const sub = stream.listen(() => notify());
      return () => sub.cancel();
    },
    [stream],
  );
  return useSyncExternalStore(subscribe, read);
}

type DragMode = 'none' | 'pull' | 'push';

/**
 * A scrolling area with a pull-to-refresh header that follows the content and a load-more
 * footer. Drag offsets are written to the elements' transforms, never to React state.
 */
export function RefreshContainer({
  controller,
  header,
  footer,
  onRefresh,
  onLoading,
  children,
}: RefreshContainerProps) {
  const headerStatus = useStatus(controller.headerStream, () => controller.headerStatus);
  const footerStatus = useStatus(controller.footerStream, () => controller.footerStatus);
  const outerRef = useRef<HTMLDivElement>(null);
  const headerSlotRef = useRef<HTMLDivElement>(null);
  const footerSlotRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  // Also state: a virtualised list inside needs the element once it exists.
  const [scrollParent, setScrollParent] = useState<HTMLDivElement | null>(null);
  const attachScroller = useCallback((element: HTMLDivElement | null) => {
    scrollerRef.current = element;
    setScrollParent(element);
  }, []);
  const metrics = useRef<RefreshHeaderMetrics | null>(null);
  const callbacks = useRef({ onRefresh, onLoading });
  useEffect(() => {
    callbacks.current = { onRefresh, onLoading };
  });

  const setHeaderMetrics = useCallback((value: RefreshHeaderMetrics | null) => {
    metrics.current = value;
  }, []);

  useEffect(() => {
    const outer = outerRef.current;
    const slot = headerSlotRef.current;
    const scroller = scrollerRef.current;
    if (!outer || !slot || !scroller) return;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    let drag: { startY: number; mode: DragMode } | null = null;
    const headerHeight = () => metrics.current?.height ?? 0;

    const place = (px: number, animate: boolean) => {
      const transition = animate ? `transform ${settleMs}ms ease-out` : 'none';
      slot.style.transition = transition;
      scroller.style.transition = transition;
      slot.style.transform = `translateY(calc(${px}px - 100%))`;
      scroller.style.transform = px === 0 ? '' : `translateY(${px}px)`;
    };

    // Draws what a header status means for the offset; also run once for the status found at start.
    const showHeader = (status: RefreshStatus) => {
      clearTimeout(settleTimer);
      if (status === RefreshStatus.refreshing) {
        if (drag === null) scroller.scrollTop = 0;
        place(headerHeight(), true);
      } else if (status === RefreshStatus.completed || status === RefreshStatus.failed) {
        settleTimer = setTimeout(() => {
          place(0, true);
          settleTimer = setTimeout(() => controller.setHeaderStatus(RefreshStatus.idle), settleMs);
        }, metrics.current?.completeDuration ?? 0);
      } else if (status === RefreshStatus.idle && drag === null) {
        place(0, true);
      }
    };

    const footerEnabled = () => footerSlotRef.current !== null;
    const footerReady = () =>
      (controller.footerStatus === LoadStatus.idle ||
        controller.footerStatus === LoadStatus.failed) &&
      controller.headerStatus === RefreshStatus.idle;
    const footerInView = () => {
      const footerHeight = footerSlotRef.current?.offsetHeight ?? 0;
      const left = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
      return left <= Math.max(1, footerHeight);
    };
    const canPull = () =>
      headerHeight() > 0 &&
      scroller.scrollTop <= 0 &&
      controller.headerStatus === RefreshStatus.idle &&
      controller.footerStatus !== LoadStatus.loading;

    const begin = (y: number) => {
      drag = { startY: y, mode: 'none' };
    };
    const move = (y: number, event: Event) => {
      if (!drag) return;
      if (drag.mode === 'none') {
        const dy = y - drag.startY;
        if (dy > 0 && canPull()) drag.mode = 'pull';
        else if (dy < 0 && footerEnabled() && footerInView() && footerReady()) drag.mode = 'push';
        else {
          // Until the list reaches an edge the drag scrolls it; the pull counts from the edge.
          drag.startY = y;
          return;
        }
      }
      if (drag.mode === 'pull') {
        if (event.cancelable) event.preventDefault();
        const px = Math.max(0, y - drag.startY) * friction;
        place(px, false);
        controller.setHeaderStatus(
          px >= headerHeight() ? RefreshStatus.canRefresh : RefreshStatus.idle,
        );
      } else if (footerReady()) {
        controller.setFooterStatus(LoadStatus.canLoading);
      }
    };
    const end = () => {
      if (!drag) return;
      const mode = drag.mode;
      drag = null;
      if (mode === 'pull') {
        if (controller.headerStatus === RefreshStatus.canRefresh) {
          controller.setHeaderStatus(RefreshStatus.refreshing);
        } else {
          place(0, true);
        }
      }
      // Reaching the end while scrolling by touch also asks to load on release.
      if (controller.footerStatus === LoadStatus.canLoading) {
        controller.setFooterStatus(footerInView() ? LoadStatus.loading : LoadStatus.idle);
      }
    };

    const onScroll = () => {
      if (!footerEnabled()) return;
      if (!footerInView()) {
        if (controller.footerStatus === LoadStatus.canLoading) {
          controller.setFooterStatus(LoadStatus.idle);
        }
        return;
      }
      if (footerReady()) {
        controller.setFooterStatus(drag ? LoadStatus.canLoading : LoadStatus.loading);
      }
    };

    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches.length === 1 ? e.touches[0] : undefined;
      if (touch) begin(touch.clientY);
      else drag = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch) move(touch.clientY, e);
    };
    let mouseDown = false;
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      mouseDown = true;
      begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (mouseDown) move(e.clientY, e);
    };
    const onPointerUp = () => {
      if (!mouseDown) return;
      mouseDown = false;
      end();
    };

    outer.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: a pull must stop the browser's own overscroll.
    outer.addEventListener('touchmove', onTouchMove, { passive: false });
    outer.addEventListener('touchend', end);
    outer.addEventListener('touchcancel', end);
    outer.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    scroller.addEventListener('scroll', onScroll, { passive: true });

    const headerSub = controller.headerStream.listen(showHeader);
    const detach = controller.attach({
      onRefresh: () => callbacks.current.onRefresh?.(),
      onLoading: () => callbacks.current.onLoading?.(),
    });
    place(0, false);
    showHeader(controller.headerStatus);

    return () => {
      clearTimeout(settleTimer);
      headerSub.cancel();
      detach();
      outer.removeEventListener('touchstart', onTouchStart);
      outer.removeEventListener('touchmove', onTouchMove);
      outer.removeEventListener('touchend', end);
      outer.removeEventListener('touchcancel', end);
      outer.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [controller]);

  const context = useMemo(
    () => ({ headerStatus, footerStatus, scrollParent, setHeaderMetrics }),
    [headerStatus, footerStatus, scrollParent, setHeaderMetrics],
  );

  return (
    <RefreshContext.Provider value={context}>
      <div
        ref={outerRef}
        data-testid="refresh-container"
        style={{ position: 'relative', overflow: 'hidden', height: '100%' }}
      >
        <div
          ref={headerSlotRef}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            pointerEvents: 'none',
            transform: 'translateY(-100%)',
          }}
        >
          {header}
        </div>
        <div
          ref={attachScroller}
          data-testid="refresh-scroller"
          style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          {children}
          {footer !== undefined && <div ref={footerSlotRef}>{footer}</div>}
        </div>
      </div>
    </RefreshContext.Provider>
  );
}
