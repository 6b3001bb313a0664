import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { FallbackBoundary } from './fallback_boundary';
import { registerTestHooks } from './test_hooks';

/**
 * The page stack. `push` resolves with what `pop` hands back; covered pages stay mounted and
 * keep their state. The hardware back key and the browser's back both pop the top entry.
 * Dialogs and sheets are entries too, drawn over the pages with a dimmed barrier.
 */

export type RouteKind = 'page' | 'dialog';

export interface RouteOptions {
  /** A tap on the dimmed area closes a dialog without a value. */
  barrierDismissible?: boolean;
  /** Asked before the back key closes the entry; false keeps it open. */
  onWillPop?: () => boolean;
  /** Dialogs: where the content sits on the screen; 'free' lets the content place itself. */
  align?: 'center' | 'bottom' | 'free';
  /** A clear barrier (popup menus) instead of the dimmed one. */
  clearBarrier?: boolean;
}

interface Route {
  id: number;
  kind: RouteKind;
  node: ReactNode;
  options: RouteOptions;
  leaving: boolean;
  resolve: (value: unknown) => void;
}

const transitionMs = 300;
let routes: readonly Route[] = [];
let rootNode: ReactNode | undefined;
let rootKey = 0;
let nextId = 1;
const listeners = new Set<() => void>();
let rootBackHandler: (() => void) | null = null;
/** Open entries that own a browser history entry. */
let historyDepth = 0;
/** Where the browser's history stands, or will once our own step back is done. */
let browserDepth = 0;
/** A `history.go` of ours whose popstate has not come yet. */
let stepping = false;

function landedDepth(): number {
  const state: unknown = history.state;
  const depth = (state as { zorvexDepth?: unknown } | null)?.zorvexDepth;
  return typeof depth === 'number' ? depth : 0;
}

/**
 * Brings the browser's history to the stack's depth. `history.go` is asynchronous: a
 * `pushState` made before it lands would be undone by it, and a later step back would then
 * leave the app. So nothing is pushed while our own step back is under way; the popstate that
 * ends it brings the rest up to date.
 */
function syncHistory(): void {
  if (typeof history === 'undefined') return;
  // A step whose popstate went unheard (no host listening) has still landed.
  if (stepping && landedDepth() === browserDepth) stepping = false;
  if (stepping) return;
  if (browserDepth > historyDepth) {
    const steps = browserDepth - historyDepth;
    browserDepth = historyDepth;
    stepping = true;
    history.go(-steps);
    return;
  }
  while (browserDepth < historyDepth) {
    browserDepth += 1;
    history.pushState({ zorvexDepth: browserDepth }, '');
  }
}

function publish(next: readonly Route[]) {
  routes = next;
  for (const listener of listeners) listener();
}

function visible(): Route[] {
  return routes.filter((r) => !r.leaving);
}

/** Takes the input focus away, which also closes the soft keyboard. */
export function cleanFocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function open<T>(kind: RouteKind, node: ReactNode, options: RouteOptions, replace = false) {
  return new Promise<T | null>((resolve) => {
    const route: Route = {
      id: nextId++,
      kind,
      node,
      options,
      leaving: false,
      resolve: resolve as (value: unknown) => void,
    };
    const top = visible().at(-1);
    if (replace && top) {
      close(top, null);
      publish([...routes, route]);
      return;
    }
    publish([...routes, route]);
    historyDepth += 1;
    syncHistory();
  });
}

function close(route: Route, result: unknown): void {
  publish(routes.map((r) => (r === route ? { ...r, leaving: true } : r)));
  route.resolve(result);
  setTimeout(() => publish(routes.filter((r) => r.id !== route.id)), transitionMs);
}

/** Opens a page over the current one; resolves with the page's result when it closes. */
export function push<T = unknown>(
  page: ReactNode,
  { replace = false, onWillPop }: { replace?: boolean; onWillPop?: () => boolean } = {},
): Promise<T | null> {
  cleanFocus();
  return open<T>('page', page, onWillPop ? { onWillPop } : {}, replace);
}

/** Replaces the whole stack by one first page (the splash gives way to the home page). */
export function replaceAll(page: ReactNode): void {
  cleanFocus();
  const closing = routes;
  rootNode = page;
  rootKey += 1;
  publish([]);
  for (const route of closing) route.resolve(null);
}

export function showDialog<T = unknown>(
  content: ReactNode,
  options: RouteOptions = {},
): Promise<T | null> {
  return open<T>('dialog', content, { barrierDismissible: true, align: 'center', ...options });
}

/** Closes the top page or dialog with `extraData`; with `count` > 1 closes that many, without result. */
export function pop({
  count = 1,
  extraData = null,
  focusClean = true,
}: { count?: number; extraData?: unknown; focusClean?: boolean } = {}): void {
  if (focusClean) cleanFocus();
  let closed = 0;
  for (let i = 0; i < count; i++) {
    const top = visible().at(-1);
    if (!top) break;
    close(top, count === 1 ? extraData : null);
    closed += 1;
  }
  if (closed > 0) {
    historyDepth = Math.max(0, historyDepth - closed);
    syncHistory();
  }
}

/**
 * Closes the entry with `id` wherever it is in the stack, if it is still open: a page that
 * closes itself must not close whatever happens to lie on top of it.
 */
export function closeRoute(id: number, result: unknown = null): void {
  const route = visible().find((r) => r.id === id);
  if (!route) return;
  close(route, result);
  historyDepth = Math.max(0, historyDepth - 1);
  syncHistory();
}

const RouteIdContext = createContext<number | null>(null);

/** Closes the entry this view lies in; a second call, or one after it closed, does nothing. */
export function useCloseRoute(): (result?: unknown) => void {
  const id = useContext(RouteIdContext);
  return useCallback(
    (result: unknown = null) => {
      if (id !== null) closeRoute(id, result);
    },
    [id],
  );
}

/** The back key: closes the top entry unless it refuses; on the first page, the root decides. */
export function handleBack(): void {
  const top = visible().at(-1);
  if (!top) {
    rootBackHandler?.();
    return;
  }
  if (top.options.onWillPop && !top.options.onWillPop()) return;
  pop();
}

/** What the back key does on the first page (the home page sends the app to the background). */
export function setRootBackHandler(handler: (() => void) | null): void {
  rootBackHandler = handler;
}

export function routeCount(): number {
  return visible().length;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function onBrowserBack(): void {
  if (stepping) {
    stepping = false;
    syncHistory();
    return;
  }
  // The browser already went back one entry; put it back if the top refuses to close.
  browserDepth = Math.max(0, browserDepth - 1);
  const top = visible().at(-1);
  if (top?.options.onWillPop && !top.options.onWillPop()) {
    syncHistory();
    return;
  }
  if (!top) {
    rootBackHandler?.();
    return;
  }
  historyDepth = Math.max(0, historyDepth - 1);
  cleanFocus();
  close(top, null);
  syncHistory();
}

/**
 * A page covered for longer than the slide is not rendered (its state, scroll offsets included,
 * stays), so a busy page beneath costs the one on top no style, layout or paint.
 */
function useRestsCovered(covered: boolean): boolean {
  const [rests, setRests] = useState(false);
  const [wasCovered, setWasCovered] = useState(covered);
  if (covered !== wasCovered) {
    setWasCovered(covered);
    setRests(false);
  }
  useEffect(() => {
    if (!covered) return;
    const timer = setTimeout(() => setRests(true), transitionMs);
    return () => clearTimeout(timer);
  }, [covered]);
  return covered && rests;
}

const coveredClass = (covered: boolean, rests: boolean) =>
  `${covered ? ' nav-page-covered' : ''}${rests ? ' nav-page-resting' : ''}`;

function HomeFrame({ covered, children }: { covered: boolean; children: ReactNode }) {
  const rests = useRestsCovered(covered);
  return <div className={`nav-page nav-home${coveredClass(covered, rests)}`}>{children}</div>;
}

function PageFrame({
  route,
  covered,
  errorView,
}: {
  route: Route;
  covered: boolean;
  errorView: ReactNode;
}) {
  const rests = useRestsCovered(covered);
  const frame = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startX: number; startY: number; pointer: number; active: boolean } | null>(
    null,
  );

  // A swipe from the left edge drags the page back; past a third of the width it closes.
  // Taps near the edge still reach the page: dragging starts only once the finger moves.
  const onPointerDown = (event: ReactPointerEvent) => {
    if (event.clientX > 24 || route.leaving) return;
    drag.current = {
      startX: event.clientX,
      startY: event.clientY,
      pointer: event.pointerId,
      active: false,
    };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const state = drag.current;
    const el = frame.current;
    if (!state || !el || state.pointer !== event.pointerId) return;
    const dx = event.clientX - state.startX;
    if (!state.active) {
      if (Math.abs(event.clientY - state.startY) > Math.abs(dx)) drag.current = null;
      if (dx < 10 || !drag.current) return;
      state.active = true;
      el.setPointerCapture?.(event.pointerId);
      // The page beneath shows through while the finger drags.
      document.documentElement.classList.add('nav-dragging');
    }
    el.style.transition = 'none';
    el.style.transform = `translateX(${Math.max(0, dx)}px)`;
  };
  const onPointerUp = (event: ReactPointerEvent) => {
    const state = drag.current;
    const el = frame.current;
    drag.current = null;
    if (!state?.active || !el) return;
    document.documentElement.classList.remove('nav-dragging');
    el.style.transition = '';
    el.style.transform = '';
    if (event.clientX - state.startX > el.clientWidth / 3) handleBack();
  };

  return (
    <div
      ref={frame}
      className={`nav-page${route.leaving ? ' nav-page-leaving' : ''}${coveredClass(covered, rests)}`}
      data-testid="nav-page"
      aria-hidden={covered}
      onPointerDownCapture={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <RouteIdContext.Provider value={route.id}>
        <FallbackBoundary fallback={errorView}>{route.node}</FallbackBoundary>
      </RouteIdContext.Provider>
    </div>
  );
}

function DialogFrame({ route, errorView }: { route: Route; errorView: ReactNode }) {
  const dismiss = () => {
    if (route.options.barrierDismissible && !route.leaving && visible().at(-1) === route) pop();
  };
  return (
    <div
      className={`nav-dialog nav-dialog-${route.options.align ?? 'center'}${
        route.leaving ? ' nav-dialog-leaving' : ''
      }`}
      data-testid="nav-dialog"
    >
      <div
        className={`nav-barrier${route.options.clearBarrier ? ' nav-barrier-clear' : ''}`}
        data-testid="dialog-barrier"
        onClick={dismiss}
      />
      {/* A closing dialog's content goes at once, so its timers stop with it. */}
      {!route.leaving && (
        <div className="nav-dialog-content">
          <RouteIdContext.Provider value={route.id}>
            <FallbackBoundary fallback={errorView}>{route.node}</FallbackBoundary>
          </RouteIdContext.Provider>
        </div>
      )}
    </div>
  );
}

/** Draws the first page and every pushed entry; lives in the root view. */
/** `errorView` is drawn in place of a page or dialog whose build failed. */
export function NavigatorHost({
  home,
  errorView = null,
}: {
  home: ReactNode;
  errorView?: ReactNode;
}) {
  const current = useSyncExternalStore(subscribe, () => routes);

  useEffect(() => {
    if (Capacitor.isNativePlatform()) {
      const listener = App.addListener('backButton', () => handleBack());
      return () => void listener.then((l) => l.remove());
    }
    window.addEventListener('popstate', onBrowserBack);
    return () => window.removeEventListener('popstate', onBrowserBack);
  }, []);

  useEffect(() => registerTestHooks({ back: handleBack, routeCount }), []);

  const root = useSyncExternalStore(subscribe, () => rootKey);
  const pages = current.filter((r) => r.kind === 'page' && !r.leaving);
  const topPageId = pages.at(-1)?.id;
  return (
    <>
      <HomeFrame key={root} covered={pages.length > 0}>
        <FallbackBoundary fallback={errorView}>{rootNode ?? home}</FallbackBoundary>
      </HomeFrame>
      {current.map((route) =>
        route.kind === 'page' ? (
          <PageFrame
            key={route.id}
            route={route}
            covered={!route.leaving && route.id !== topPageId}
            errorView={errorView}
          />
        ) : (
          <DialogFrame key={route.id} route={route} errorView={errorView} />
        ),
      )}
    </>
  );
}
