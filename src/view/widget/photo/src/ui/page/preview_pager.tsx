import { useDrag } from '@use-gesture/react';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { mountedSlides, swipeTarget } from './photo_preview_rules';

const settleMs = 250;

/**
 * A horizontal pager that mounts only the slides near the shown one, so an album of any size
 * costs a handful of slides; the drag moves the track directly, outside React.
 */
export function PreviewPager({
  count,
  index,
  onIndex,
  renderSlide,
}: {
  count: number;
  index: number;
  onIndex: (index: number) => void;
  renderSlide: (index: number) => ReactNode;
}) {
  const track = useRef<HTMLDivElement>(null);
  const place = (dx: number, animate: boolean) => {
    const el = track.current;
    if (!el) return;
    el.style.transition = animate ? `transform ${settleMs}ms ease-out` : 'none';
    el.style.transform = `translate3d(calc(${-index * 100}% + ${dx}px), 0, 0)`;
  };
  // A new index (a swipe's end or a jump) settles the track on it; a jump does not animate.
  const swiped = useRef(false);
  useLayoutEffect(() => {
    place(0, swiped.current);
    swiped.current = false;
  });

  const bind = useDrag(
    ({ active, movement: [mx], velocity: [vx], direction: [dirX], tap }) => {
      if (tap) return;
      if (active) {
        place(mx, false);
        return;
      }
      const width = track.current?.clientWidth ?? 1;
      const target = swipeTarget({ index, count, movement: mx, velocity: vx * dirX, width });
      if (target === index) place(0, true);
      else {
        swiped.current = true;
        onIndex(target);
      }
    },
    { axis: 'x', filterTaps: true, pointer: { touch: true } },
  );

  return (
    <div
      {...bind()}
      data-testid="photo-preview-pager"
      style={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y pinch-zoom' }}
    >
      <div ref={track} style={{ position: 'relative', height: '100%', willChange: 'transform' }}>
        {mountedSlides(index, count).map((i) => (
          <div
            key={i}
            data-testid="photo-preview-slide"
            data-index={i}
            style={{
              position: 'absolute',
              top: 0,
              left: `${i * 100}%`,
              width: '100%',
              height: '100%',
            }}
          >
            {renderSlide(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
