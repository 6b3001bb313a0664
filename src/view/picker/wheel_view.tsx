import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppColor, css } from '../../common/app_color';
import { sp } from '../../common/text_scale';

export const wheelItemHeight = 36;
/** How long a scroll must rest before the wheel counts as settled (when `scrollend` is late). */
const restMs = 150;

export interface WheelViewProps {
  count: number;
  /** The item shown in the middle. */
  index: number;
  label: (index: number) => string;
  /** The user brought the wheel to rest on another item. */
  onSelect: (index: number) => void;
  height: number;
  testId: string;
  /** The value of item 0, for tests that turn the wheel. */
  first: number;
}

/**
 * One wheel of a picker: items 36 high that snap to the middle line. Only a scroll that comes
 * to rest on another item than `index` is reported; the wheel's own moves to `index` are not.
 */
export function WheelView({
  count,
  index,
  label,
  onSelect,
  height,
  testId,
  first,
}: WheelViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef({ index, count, onSelect });
  const pad = (height - wheelItemHeight) / 2;

  useLayoutEffect(() => {
    latest.current = { index, count, onSelect };
    const el = ref.current;
    if (el && el.scrollTop !== index * wheelItemHeight) el.scrollTop = index * wheelItemHeight;
  }, [index, count, onSelect]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let touching = false;
    const settle = () => {
      clearTimeout(timer);
      if (touching) return;
      const { index: shown, count: items, onSelect: report } = latest.current;
      const at = Math.min(items - 1, Math.max(0, Math.round(el.scrollTop / wheelItemHeight)));
      if (at !== shown) report(at);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, restMs);
    };
    const onTouchStart = () => {
      touching = true;
    };
    const onTouchEnd = () => {
      touching = false;
      onScroll();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
    };
  }, []);

  const line = css(AppColor.line1);
  const fade = 'linear-gradient(transparent, #000 35%, #000 65%, transparent)';
  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0, height }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: pad,
          height: wheelItemHeight,
          borderTop: `1px solid ${line}`,
          borderBottom: `1px solid ${line}`,
          boxSizing: 'border-box',
          pointerEvents: 'none',
        }}
      />
      <div
        ref={ref}
        data-testid={testId}
        data-first={first}
        data-count={count}
        data-index={index}
        style={{
          height,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          overscrollBehavior: 'contain',
          maskImage: fade,
          WebkitMaskImage: fade,
        }}
      >
        <div style={{ height: pad }} />
        {Array.from({ length: count }, (_, i) => (
          <div
            // Items are positions on the wheel.
            key={i}
            style={{
              height: wheelItemHeight,
              lineHeight: `${wheelItemHeight}px`,
              scrollSnapAlign: 'center',
              textAlign: 'center',
              whiteSpace: 'nowrap',
              fontSize: sp(22),
              color: css(AppColor.text1),
            }}
          >
            {label(i)}
          </div>
        ))}
        <div style={{ height: pad }} />
      </div>
    </div>
  );
}
