import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameBatch, frameBatchFallbackMs } from './frame_batch';

describe('FrameBatch', () => {
  let frames: (() => void)[] = [];
  let hidden = false;

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    hidden = false;
    vi.spyOn(document, 'hidden', 'get').mockImplementation(() => hidden);
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      frames[id - 1] = () => undefined;
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const nextFrame = () => frames.splice(0).forEach((run) => run());

  it('runs once in the next frame however often it was asked, and asks for no timer', () => {
    const flush = vi.fn();
    const batch = new FrameBatch(flush);
    batch.request();
    batch.request();
    expect(vi.getTimerCount()).toBe(0);
    nextFrame();
    expect(flush).toHaveBeenCalledTimes(1);
    batch.request();
    nextFrame();
    expect(flush).toHaveBeenCalledTimes(2);
  });

  it('runs after the fallback on a hidden page, and moves there when the page hides', () => {
    const flush = vi.fn();
    const batch = new FrameBatch(flush);
    batch.request();
    hidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
    nextFrame();
    expect(flush).not.toHaveBeenCalled();
    vi.advanceTimersByTime(frameBatchFallbackMs);
    expect(flush).toHaveBeenCalledTimes(1);

    batch.request();
    vi.advanceTimersByTime(frameBatchFallbackMs);
    expect(flush).toHaveBeenCalledTimes(2);
  });

  it('runNow runs a requested batch at once and not again in its frame', () => {
    const flush = vi.fn();
    const batch = new FrameBatch(flush);
    batch.runNow();
    expect(flush).not.toHaveBeenCalled();
    batch.request();
    batch.runNow();
    nextFrame();
    expect(flush).toHaveBeenCalledTimes(1);
  });
});
