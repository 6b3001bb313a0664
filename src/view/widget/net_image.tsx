import {
  createContext,
  memo,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { AppColor, css } from '../../common/app_color';
import { imageCache, resolveImageAddress } from '../../platform/image_cache';
import { SharedDepository } from '../../utils/shared_depository';
import { asset } from './assets';
import './net_image.css';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';
/** `srcIn` paints the colour in the picture's shape; the others blend it with the picture. */
export type ImageBlendMode =
  | 'srcIn'
  | 'color'
  | 'hue'
  | 'saturation'
  | 'luminosity'
  | 'multiply'
  | 'screen'
  | 'overlay'
  | 'darken'
  | 'lighten';
export type FilterQuality = 'none' | 'low' | 'medium' | 'high';

export interface NetImageProps {
  url: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** A tint, as ARGB. */
  color?: number;
  colorBlendMode?: ImageBlendMode;
  filterQuality?: FilterQuality;
  /** Fill of the placeholder, as ARGB; the palette's `holder` when absent. */
  holderColor?: number;
  /** An app asset drawn as the placeholder instead of the fill. */
  holderImg?: string;
  isCircle?: boolean;
  /** Draws the picture at 0.8 of the size, centred in the full box. */
  isScale?: boolean;
}

// Addresses built from a missing value (a null name, an empty file name, LoL item 0) and
// vector pictures, which are not shown.
const placeholderEndings = [
  'null',
  '.svg',
  'null.png',
  'null.jpg',
  'null.jpeg',
  'null.gif',
  '/.png',
  '/.jpg',
  '/.jpeg',
  '/.gif',
];

function showsPlaceholderOnly(url: string): boolean {
  const t = url.toLowerCase();
  return placeholderEndings.some((end) => t.endsWith(end)) || t.includes('lol/item/0.png');
}

const maskSize: Record<ImageFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

function frameStyle({ width, height, isCircle }: NetImageProps): CSSProperties {
  return {
    position: 'relative',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    verticalAlign: 'top',
    flex: 'none',
    width,
    height,
    ...(isCircle ? { borderRadius: '50%', overflow: 'hidden' } : {}),
  };
}

function Placeholder({ width, height, holderColor, holderImg }: NetImageProps) {
  if (holderImg) {
    return (
      <img
        data-testid="net-image-holder"
        className="net-image-holder"
        src={asset(holderImg)}
        alt=""
        width={width}
        height={height}
      />
    );
  }
  return (
    <div
      data-testid="net-image-holder"
      className="net-image-holder"
      style={{
        width: width ?? '100%',
        height: height ?? '100%',
        background: css(holderColor ?? AppColor.holder),
      }}
    />
  );
}

/**
 * A remote picture through the disk cache, centred in its box, with a placeholder while it loads
 * and when it cannot be shown. Relative paths are read from the content host.
 */
// Its props are plain values: a parent's render that keeps them keeps the picture as drawn.
export const NetImage = memo(function NetImage(props: NetImageProps) {
  const { url } = props;
  if (showsPlaceholderOnly(url)) {
    return (
      <div data-testid="net-image" style={frameStyle(props)}>
        <Placeholder {...props} />
      </div>
    );
  }
  if (url === '') return <div data-testid="net-image-empty" />;
  const address = resolveImageAddress(url);
  if (address === null) {
    return (
      <div data-testid="net-image" style={frameStyle(props)}>
        <Placeholder {...props} />
      </div>
    );
  }
  return <Picture key={address} address={address} {...props} />;
});

// Pictures are asked for once they come near the screen: a room opens with a hundred of them,
// most below the fold or on other tabs, and asking for them all at once held its first seconds.
const nearMargin = '400px';
const waiting = new Map<Element, () => void>();
let nearObserver: IntersectionObserver | null | undefined;

// The observer brings a room opening's seventy pictures in one callback: they start a few a
// task, as started together they read the cache and asked the network in one task of over 50 ms.
const startsPerTask = 6;
const queued: (() => void)[] = [];
let startTimer: ReturnType<typeof setTimeout> | null = null;

function startSome(): void {
  startTimer = null;
  for (const start of queued.splice(0, startsPerTask)) start();
  if (queued.length > 0) startTimer = setTimeout(startSome, 0);
}

function observer(): IntersectionObserver | null {
  if (nearObserver === undefined) {
    nearObserver =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver(
            (entries) => {
              for (const entry of entries) {
                if (!entry.isIntersecting) continue;
                const start = waiting.get(entry.target);
                waiting.delete(entry.target);
                nearObserver?.unobserve(entry.target);
                if (start) queued.push(start);
              }
              if (startTimer === null) startSome();
            },
            // The margin reaches into scrolled lists too (scrollMargin), not only the window.
            { rootMargin: nearMargin, scrollMargin: nearMargin } as IntersectionObserverInit,
          );
  }
  return nearObserver;
}

/** Runs `start` once `el` comes near the screen (at once without an observer); returns a stop. */
function whenNear(el: Element, start: () => void): () => void {
  const watcher = observer();
  if (watcher === null) {
    start();
    return () => undefined;
  }
  waiting.set(el, start);
  watcher.observe(el);
  return () => {
    waiting.delete(el);
    watcher.unobserve(el);
  };
}

/**
 * An opaque grey blended by colour or saturation leaves only the picture's luminance. A filter
 * on the picture draws that; a masked layer has the style pass fetch its mask and paints a
 * blended layer, for each of a room's banned heroes arriving together.
 */
function drainsColour(argb: number, mode: ImageBlendMode): boolean {
  const [a, r, g, b] = [argb >>> 24, (argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  return (mode === 'color' || mode === 'saturation') && a === 0xff && r === g && g === b;
}

/**
 * Holds the pictures of a view that is kept but not shown (a room's tab page beside the shown
 * one): they are asked for once it shows, not while the room opens and its shown page loads.
 */
export class PictureGate {
  private readonly held = new Set<() => void>();

  constructor(private shown: boolean) {}

  /** Runs `start` now when shown, else once shown; gives the function that drops it. */
  hold(start: () => void): () => void {
    if (this.shown) {
      start();
      return () => undefined;
    }
    this.held.add(start);
    return () => this.held.delete(start);
  }

  show(): void {
    if (this.shown) return;
    this.shown = true;
    const starts = [...this.held];
    this.held.clear();
    for (const start of starts) start();
  }

  hide(): void {
    this.shown = false;
  }
}

/** The gate of the view a picture is in; none outside such views. */
export const PictureGateContext = createContext<PictureGate | null>(null);

function Picture(props: NetImageProps & { address: string }) {
  const {
    address,
    width,
    height,
    fit = 'contain',
    color,
    colorBlendMode = 'srcIn',
    filterQuality = 'low',
    isScale = false,
  } = props;
  // False once the picture cannot be shown.
  const [usable, setUsable] = useState(true);
  // The address and the load go onto the elements, not through a render: a room opens with
  // dozens of pictures arriving together.
  const frame = useRef<HTMLDivElement>(null);
  const img = useRef<HTMLImageElement>(null);
  const tint = useRef<HTMLDivElement>(null);
  const gate = useContext(PictureGateContext);

  useEffect(() => {
    let live = true;
    const show = (src: string | null) => {
      if (!live) return;
      if (src === null) return setUsable(false);
      img.current?.setAttribute('src', src);
      const mask = tint.current?.style;
      if (mask) {
        mask.maskImage = `url("${src}")`;
        mask.webkitMaskImage = mask.maskImage;
      }
    };
    const known = imageCache.peek(address);
    if (known !== undefined) show(known);
    const el = frame.current;
    let stopWatching: (() => void) | undefined;
    // Released, the pictures of a page still come a few a task through the near observer.
    const watch = () => {
      if (el) stopWatching = whenNear(el, () => void imageCache.load(address).then(show));
    };
    let drop: (() => void) | undefined;
    if (known === undefined) {
      if (gate) drop = gate.hold(watch);
      else watch();
    }
    return () => {
      live = false;
      drop?.();
      stopWatching?.();
    };
  }, [address, gate]);

  const scale = isScale ? 0.8 : 1;
  const pictureWidth = width === undefined ? undefined : width * scale;
  const pictureHeight = height === undefined ? undefined : height * scale;
  const greyed = color !== undefined && drainsColour(color, colorBlendMode);
  const tinted = color !== undefined && !greyed;

  return (
    <div ref={frame} data-testid="net-image" className="net-image" style={frameStyle(props)}>
      <Placeholder {...props} />
      {usable && (
        <div
          className="net-image-shown"
          style={{
            width: pictureWidth,
            height: pictureHeight,
            opacity: SharedDepository.instance.isNight ? 0.8 : 1,
            isolation: 'isolate',
          }}
        >
          <img
            ref={img}
            data-testid="net-image-picture"
            alt=""
            width={pictureWidth}
            height={pictureHeight}
            onLoad={() => frame.current?.setAttribute('data-loaded', '')}
            onError={() => {
              frame.current?.removeAttribute('data-loaded');
              setUsable(false);
            }}
            style={{
              display: 'block',
              objectFit: fit,
              imageRendering: filterQuality === 'none' ? 'pixelated' : 'auto',
              filter: greyed ? 'grayscale(1)' : undefined,
              // With srcIn only the tint shows, in the picture's shape.
              opacity: tinted && colorBlendMode === 'srcIn' ? 0 : 1,
            }}
          />
          {tinted && (
            <div
              ref={tint}
              data-testid="net-image-tint"
              className="net-image-tint"
              style={{
                position: 'absolute',
                inset: 0,
                background: css(color),
                mixBlendMode: colorBlendMode === 'srcIn' ? 'normal' : colorBlendMode,
                maskSize: maskSize[fit],
                WebkitMaskSize: maskSize[fit],
                maskPosition: 'center',
                WebkitMaskPosition: 'center',
                maskRepeat: 'no-repeat',
                WebkitMaskRepeat: 'no-repeat',
              }}
            />
          )}
        </div>
      )}
    </div>
  );
}
