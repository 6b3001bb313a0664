/*
 * Checks when MarqueeView scrolls, with layout and animation replaced: widths come from a table
 * keyed by test id, and animate is a mock whose calls show the keyframes and timing. Each test
 * sets the text's width before rendering it in an area 100 px wide, then moves a fake clock past
 * the 200 ms the view waits before measuring.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarqueeView } from './marquee_view';

const widths: Record<string, number> = { marquee: 100 };
const animate = vi.fn((..._args: unknown[]) => ({ cancel: vi.fn() }));

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    return { width: widths[this.dataset.testid ?? ''] ?? 0 } as DOMRect;
  });
  // Configurable, so that afterEach can delete the property again.
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  animate.mockClear();
  Reflect.deleteProperty(HTMLElement.prototype, 'animate');
});

const style = { color: 'red', fontSize: 12 };
/**
 * The loop copy is in the document from the start, but transparent; it takes the given colour only
 * while scrolling.
 */
const loopVisible = () => screen.getByTestId('marquee-loop').style.color === 'red';
const wait = (ms: number) => act(async () => vi.advanceTimersByTime(ms));

describe('MarqueeView', () => {
  it('keeps a text that fits still', async () => {
    // Exactly as wide as the area: equal widths count as fitting.
    widths['marquee-text'] = 100;
    render(<MarqueeView text="fits" style={style} />);
    await wait(1000);
    expect(loopVisible()).toBe(false);
    expect(screen.getByTestId('marquee-text').style.color).toBe('red');
    expect(animate).not.toHaveBeenCalled();
  });

  it('measures a wide text after 200 ms, then loops it every w × 15 ms over w + 60 px', async () => {
    widths['marquee-text'] = 150.5;
    render(<MarqueeView text="a long headline" style={style} />);
    await wait(199);
    expect(loopVisible()).toBe(false);
    await wait(1);
    expect(loopVisible()).toBe(true);
    expect(screen.getByTestId('marquee-text').style.color).toBe('transparent');
    expect(animate).toHaveBeenCalledTimes(1);
    // 150.5 × 15 = 2257.5 is floored to 2257 ms; the shift is 150.5 + 60 = 210.5 px.
    expect(animate.mock.calls[0]).toEqual([
      [{ transform: 'translateX(0)' }, { transform: 'translateX(-210.5px)' }],
      { duration: 2257, delay: 2257, iterations: Infinity, easing: 'linear' },
    ]);
  });

  it('a new text stops the loop and is measured again; a new style alone restarts nothing', async () => {
    widths['marquee-text'] = 150;
    const { rerender } = render(<MarqueeView text="first long text" style={style} />);
    await wait(200);
    const first = animate.mock.results[0]?.value as { cancel: () => void };

    rerender(<MarqueeView text="first long text" style={{ ...style, fontSize: 13 }} />);
    // Well past the 200 ms, so a restarted measurement would have led to a second animate call.
    await wait(500);
    expect(animate).toHaveBeenCalledTimes(1);
    expect(first.cancel).not.toHaveBeenCalled();

    widths['marquee-text'] = 80;
    rerender(<MarqueeView text="short" style={style} />);
    // The effect's cleanup cancels during the rerender itself, before the new text is measured. At
    // 80 px that text then fits, so no second animation starts.
    expect(first.cancel).toHaveBeenCalled();
    expect(loopVisible()).toBe(false);
    await wait(200);
    expect(loopVisible()).toBe(false);
    expect(animate).toHaveBeenCalledTimes(1);
  });
});
