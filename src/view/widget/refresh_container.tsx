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
import {
  RefreshStatus,
  type LoadStatus,
  type RefreshController,
} from '../../common/refresh_controller';
import type { Stream } from '../../common/stream';
import { useRefreshGestures, type RefreshHeaderMetrics } from './use_refresh_gestures';

export type { RefreshHeaderMetrics } from './use_refresh_gestures';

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

  useRefreshGestures(
    controller,
    {
      outer: outerRef,
      headerSlot: headerSlotRef,
      footerSlot: footerSlotRef,
      scroller: scrollerRef,
    },
    metrics,
    callbacks,
  );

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
