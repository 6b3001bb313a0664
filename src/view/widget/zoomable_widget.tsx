import { useGesture } from '@use-gesture/react';
import { useEffect, useLayoutEffect, useRef, type PointerEvent, type ReactNode } from 'react';

export interface Vec {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The next drawn state and how to animate to it. */
export interface ZoomFrame {
  zoom: number;
  pan: Vec;
  durationMs: number;
  curve: 'ease-out' | 'ease-in-out';
}

const zero: Vec = { x: 0, y: 0 };
const flingSpeedPerZoom = 800;

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** How far the content may be shifted on one axis at `zoom` (the shift stays within ±B/2). */
function boundaryAxis(container: number, child: number, zoom: number): number {
  return container === child
    ? Math.abs(container - child / zoom)
    : Math.abs(container - child * zoom) / zoom;
}

/** Past the boundary the content follows the finger against a growing resistance. */
function rubberBand(over: number): number {
  return ((over * Math.sqrt(Math.abs(over))) / 100) * 2;
}

/**
 * The zoom and shift of the content, without a DOM: a point p of the content is drawn at
 * c + zoom·(p − c + pan), c being the centre of the area.
 */
export class ZoomGeometry {
  zoom = 1;
  pan: Vec = zero;
  childSize: Size = { width: 0, height: 0 };
  containerSize: Size = { width: 0, height: 0 };
  private previousZoom = 1;
  private previousPan: Vec = zero;
  private origin: Vec = zero;

  constructor(
    readonly maxScale: number,
    readonly zoomSteps = 2,
    readonly autoCenter = false,
  ) {}

  boundary(): Size {
    return {
      width: boundaryAxis(this.containerSize.width, this.childSize.width, this.zoom),
      height: boundaryAxis(this.containerSize.height, this.childSize.height, this.zoom),
    };
  }

  private clampToBoundary(offset: Vec, b: Size): Vec {
    return {
      x: clamp(offset.x, -b.width / 2, b.width / 2),
      y: clamp(offset.y, -b.height / 2, b.height / 2),
    };
  }

  private frame(durationMs: number, curve: ZoomFrame['curve']): ZoomFrame {
    return { zoom: this.zoom, pan: this.pan, durationMs, curve };
  }

  scaleStart(focal: Vec): void {
    this.origin = focal;
    this.previousPan = this.pan;
    this.previousZoom = this.zoom;
  }

  /** `scale` is the pinch factor since the gesture started (1 for a one-finger pan). */
  scaleUpdate(focal: Vec, scale: number): ZoomFrame {
    const b = this.boundary();
    if (scale !== 1) this.zoom = clamp(this.previousZoom * scale, 1, this.maxScale);
    const target = {
      x: (focal.x - this.origin.x + this.previousPan.x * this.previousZoom) / this.zoom,
      y: (focal.y - this.origin.y + this.previousPan.y * this.previousZoom) / this.zoom,
    };
    const clamped = this.clampToBoundary(target, b);
    this.pan = {
      x: clamped.x + rubberBand(target.x - clamped.x),
      y: clamped.y + rubberBand(target.y - clamped.y),
    };
    return this.frame(50, 'ease-out');
  }

  /** `velocity` in pixels per second; `viewSize` is the area's own size. */
  scaleEnd(velocity: Vec, viewSize: Size): ZoomFrame {
    const b = this.boundary();
    let pan = this.pan;
    const speed = Math.hypot(velocity.x, velocity.y);
    if (speed > flingSpeedPerZoom * this.zoom) {
      const reach = Math.min(viewSize.width, viewSize.height) * 0.5;
      pan = this.clampToBoundary(
        { x: pan.x + (velocity.x / speed) * reach, y: pan.y + (velocity.y / speed) * reach },
        b,
      );
    }
    this.pan = this.zoom === 1 && this.autoCenter ? zero : this.clampToBoundary(pan, b);
    return this.frame(250, 'ease-in-out');
  }

  doubleTap(): ZoomFrame {
    const step = this.zoomSteps <= 0 ? 0 : (this.maxScale - 1) / this.zoomSteps;
    let next = this.zoom + step;
    if (next > this.maxScale || step === 0) next = 1;
    this.zoom = next;
    this.pan = zero;
    this.previousZoom = next;
    if (next === 1) {
      this.origin = zero;
      this.previousPan = zero;
    }
    return this.frame(250, 'ease-in-out');
  }
}

export interface ZoomableWidgetProps {
  children: ReactNode;
  maxScale: number;
  /** Double-tap steps from 1 to `maxScale`. */
  zoomSteps?: number;
  /** Recentre the content when a gesture ends at zoom 1. */
  autoCenter?: boolean;
  onTap?: () => void;
  testId?: string;
}

// A second tap within this time and distance makes a double tap; a single tap waits for it.
const doubleTapMs = 300;
const doubleTapSlop = 40;
const tapSlop = 8;
const tapMaxMs = 400;

/**
 * A pinch, pan and double-tap zoom container around one child. The transform is written to
 * the element directly: a gesture moves it every frame without a React render.
 */
export function ZoomableWidget({
  children,
  maxScale,
  zoomSteps = 2,
  autoCenter = false,
  onTap,
  testId = 'zoomable',
}: ZoomableWidgetProps) {
  const areaRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  const childRef = useRef<HTMLDivElement>(null);
  const geometry = useRef<ZoomGeometry | null>(null);
  if (geometry.current === null)
    geometry.current = new ZoomGeometry(maxScale, zoomSteps, autoCenter);
  const pinching = useRef(false);
  const downs = useRef(new Map<number, { x: number; y: number; at: number }>());
  const multiTouch = useRef(false);
  const restartDrag = useRef(false);
  const lastTap = useRef<{ at: number; x: number; y: number } | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onTapRef = useRef(onTap);
  useEffect(() => {
    onTapRef.current = onTap;
  });
  useEffect(() => () => clearTimeout(tapTimer.current), []);

  const draw = (frame: ZoomFrame) => {
    const layer = layerRef.current;
    if (!layer) return;
    layer.style.transition = `transform ${frame.durationMs}ms ${frame.curve}`;
    layer.style.transform = `scale(${frame.zoom}) translate(${frame.pan.x}px, ${frame.pan.y}px)`;
    layer.dataset.zoom = String(frame.zoom);
  };

  useLayoutEffect(() => {
    const area = areaRef.current;
    const g = geometry.current;
    if (!area || !g) return;
    const measure = () => {
      g.containerSize = { width: area.clientWidth, height: area.clientHeight };
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, []);

  const start = (x: number, y: number) => {
    const g = geometry.current;
    const child = childRef.current;
    if (!g) return;
    // Measured once: a picture still loading keeps its placeholder size.
    if (g.childSize.width === 0 && g.childSize.height === 0 && child) {
      g.childSize = { width: child.offsetWidth, height: child.offsetHeight };
    }
    g.scaleStart({ x, y });
  };

  const tapped = (x: number, y: number) => {
    const g = geometry.current;
    if (!g) return;
    const now = Date.now();
    const last = lastTap.current;
    if (
      last &&
      now - last.at <= doubleTapMs &&
      Math.hypot(x - last.x, y - last.y) <= doubleTapSlop
    ) {
      lastTap.current = null;
      clearTimeout(tapTimer.current);
      draw(g.doubleTap());
      return;
    }
    lastTap.current = { at: now, x, y };
    clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => {
      lastTap.current = null;
      onTapRef.current?.();
    }, doubleTapMs);
  };

  const bind = useGesture(
    {
      // One handler for the whole drag: a tap never starts it, but its last event comes here.
      onDrag: ({ xy: [x, y], first, last, tap, velocity: [vx, vy], direction: [dx, dy] }) => {
        const g = geometry.current;
        // Taps are read from the pointers themselves (below).
        if (!g || tap) return;
        if (last) {
          restartDrag.current = false;
          if (!pinching.current) {
            const area = areaRef.current;
            const view = { width: area?.clientWidth ?? 0, height: area?.clientHeight ?? 0 };
            draw(g.scaleEnd({ x: vx * dx * 1000, y: vy * dy * 1000 }, view));
          }
          return;
        }
        if (pinching.current) return;
        if (first || restartDrag.current) {
          // After a pinch the fingers changed: the pan goes on from where the pinch left it.
          restartDrag.current = false;
          start(x, y);
          return;
        }
        draw(g.scaleUpdate({ x, y }, 1));
      },
      onPinchStart: ({ origin: [x, y] }) => {
        pinching.current = true;
        start(x, y);
      },
      onPinch: ({ origin: [x, y], movement: [scale], first }) => {
        const g = geometry.current;
        if (!g || first) return;
        draw(g.scaleUpdate({ x, y }, scale));
      },
      onPinchEnd: () => {
        const g = geometry.current;
        pinching.current = false;
        restartDrag.current = true;
        const area = areaRef.current;
        if (!g) return;
        draw(g.scaleEnd(zero, { width: area?.clientWidth ?? 0, height: area?.clientHeight ?? 0 }));
      },
    },
    {
      // Without capture a tap still lands on the content's own controls (a bracket's teams).
      drag: { filterTaps: true, pointer: { capture: false } },
      pinch: { scaleBounds: { min: 0, max: Infinity } },
    },
  );

  const handlers = bind();

  // Browsers turn the second tap of a double tap into a gesture of their own, without a
  // click, so taps are told from the pointers: short, still, and one finger alone.
  const pointerDown = (event: PointerEvent<HTMLDivElement>) => {
    downs.current.set(event.pointerId, { x: event.clientX, y: event.clientY, at: Date.now() });
    if (downs.current.size > 1) multiTouch.current = true;
  };
  const pointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const down = downs.current.get(event.pointerId);
    downs.current.delete(event.pointerId);
    const alone = !multiTouch.current;
    if (downs.current.size === 0) multiTouch.current = false;
    if (!down || !alone) return;
    const still = Math.hypot(event.clientX - down.x, event.clientY - down.y) <= tapSlop;
    if (still && Date.now() - down.at <= tapMaxMs) tapped(event.clientX, event.clientY);
  };

  // Gestures bind to the area itself, so taps still reach the content's own controls.
  return (
    <div
      {...handlers}
      onPointerDown={(event) => {
        handlers.onPointerDown?.(event);
        pointerDown(event);
      }}
      onPointerUp={(event) => {
        handlers.onPointerUp?.(event);
        pointerUp(event);
      }}
      onPointerCancel={(event) => {
        handlers.onPointerCancel?.(event);
        downs.current.clear();
      }}
      ref={areaRef}
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
    >
      <div
        ref={layerRef}
        data-testid={`${testId}-layer`}
        data-zoom="1"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transformOrigin: 'center',
        }}
      >
        <div ref={childRef} style={{ flex: 'none' }}>
          {children}
        </div>
      </div>
    </div>
  );
}
