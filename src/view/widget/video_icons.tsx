/*
 * Draws the glyphs of the video controls and the error overlay as inline SVG, plus a back arrow
 * made from an image. The SVG glyphs share one set of stroke settings and a 24 by 24 view box, so
 * their lines scale with the size. They are hidden from assistive technology, so a button around
 * one needs its own label.
 */
import { asset } from './assets';

// White glyphs of the video controls, drawn inline so they need no picture request.

const common = {
  fill: 'none',
  stroke: '#fff',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export function ReplayIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path {...common} d="M4 12a8 8 0 1 0 2.3-5.6" />
      <path {...common} d="M4 4v5h5" />
    </svg>
  );
}

export function FullScreenIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path {...common} d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5" />
    </svg>
  );
}

export function CloseIcon({ size = 20 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path {...common} d="M6 6l12 12M18 6L6 18" />
    </svg>
  );
}

/**
 * At the default 36 the stroke of 2 is drawn 3 px wide.
 */
export function ErrorIcon({ size = 36 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle {...common} cx="12" cy="12" r="9" />
      <path {...common} d="M12 7v6M12 16.5v.5" />
    </svg>
  );
}

/** The app's back arrow drawn white, over the dark header and the video. */
export function WhiteBackArrow() {
  // The filter blackens the picture and then inverts it, so any source colour turns white while
  // transparency is kept.
  return (
    <img
      src={asset('images/arrow_left.png')}
      alt=""
      width={18}
      height={18}
      style={{ filter: 'brightness(0) invert(1)' }}
    />
  );
}
