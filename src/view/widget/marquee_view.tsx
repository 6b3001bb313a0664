import { useEffect, useRef, useState, type CSSProperties } from 'react';

const measureDelayMs = 200;
const gap = 60;
const msPerPx = 15;

export interface MarqueeViewProps {
  text: string;
  style?: CSSProperties;
}

/**
 * One line of text: still when it fits, else scrolling left in a seamless loop with a 60 px gap.
 * The text is measured once, 200 ms after it is set; the loop is one animation of the track.
 */
export function MarqueeView({ text, style }: MarqueeViewProps) {
  const areaRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const measuredRef = useRef<HTMLSpanElement>(null);
  // The text that was found too wide; a new text is still until it is measured.
  const [scrollingText, setScrollingText] = useState<string | null>(null);
  const scrolling = scrollingText === text;

  useEffect(() => {
    let animation: Animation | undefined;
    const timer = setTimeout(() => {
      const area = areaRef.current;
      const track = trackRef.current;
      const measured = measuredRef.current;
      if (!area || !track || !measured) return;
      const w = measured.getBoundingClientRect().width;
      if (w <= area.getBoundingClientRect().width) return;
      setScrollingText(text);
      if (typeof track.animate !== 'function') return;
      const period = Math.floor(w * msPerPx);
      // Each run ends with the second copy where the first began, so the jump back is not seen.
      animation = track.animate(
        [{ transform: 'translateX(0)' }, { transform: `translateX(${-(w + gap)}px)` }],
        { duration: period, delay: period, iterations: Infinity, easing: 'linear' },
      );
    }, measureDelayMs);
    return () => {
      clearTimeout(timer);
      animation?.cancel();
    };
  }, [text]);

  const transparent = { ...style, color: 'transparent' };
  return (
    <div
      ref={areaRef}
      data-testid="marquee"
      style={{ overflow: 'hidden', whiteSpace: 'nowrap', minWidth: 0, maxWidth: '100%' }}
    >
      <div ref={trackRef} style={{ position: 'relative', display: 'inline-block' }}>
        <span data-testid="marquee-loop" style={scrolling ? style : transparent}>
          {text}
          {/* Browsers give a zero-width space no letter spacing, so the gap is a box. */}
          <span style={{ display: 'inline-block', width: gap }} />
          {text}
        </span>
        <span
          ref={measuredRef}
          data-testid="marquee-text"
          style={{ ...(scrolling ? transparent : style), position: 'absolute', left: 0, top: 0 }}
        >
          {text}
        </span>
      </div>
    </div>
  );
}
