/*
 * Drives `FrameBatch` with hand-made animation frames and fake timers, so that each case decides
 * when a frame is drawn and when the fallback time has passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameBatch, frameBatchFallbackMs } from './frame_batch';

let frames: Map<number, () => void>;
let next = 1;
const requestFrame = (run: () => void) => {
  frames.set(next, run);
  return next++;
};
const cancelFrame = (id: number) => void frames.delete(id);

beforeEach(() => {
  frames = new Map();
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

/**
 * Draws one frame. The callbacks are copied and the map emptied first, so a request made while
 * they run waits for the next frame.
 */
const frame = () => {
  const due = [...frames.values()];
  frames.clear();
  for (const run of due) run();
};

function batch() {
  let held = '';
  const applied: string[] = [];
  // The flush reads `held` when it runs, not when requested, so three offers in one frame leave
  // only the last value.
  const b = new FrameBatch(() => applied.push(held), requestFrame, cancelFrame);
  const offer = (value: string) => {
    held = value;
    b.request();
  };
  return { b, applied, offer };
}

describe('FrameBatch', () => {
  it('runs the requests of one frame once in it, a later request in the next', () => {
    const { applied, offer } = batch();
    offer('a');
    offer('ab');
    offer('abc');
    expect(applied).toEqual([]);
    expect(frames.size).toBe(1);
    frame();
    expect(applied).toEqual(['abc']);
    offer('abcd');
    expect(applied).toEqual(['abc']);
    frame();
    expect(applied).toEqual(['abc', 'abcd']);
  });

  it('asks for no frame while nothing is requested, and runs once without frames (hidden)', () => {
    const { applied, offer } = batch();
    offer('a');
    frame();
    frame();
    expect(frames.size).toBe(0);
    offer('ab');
    // No frame comes, so the timer runs the batch and withdraws its frame; the `frame()` after it
    // must not add a second 'ab'.
    vi.advanceTimersByTime(frameBatchFallbackMs);
    frame();
    expect(applied).toEqual(['a', 'ab']);
  });

  it('runs nothing once cancelled', () => {
    const { b, applied, offer } = batch();
    offer('a');
    b.cancel();
    frame();
    vi.advanceTimersByTime(frameBatchFallbackMs);
    expect(applied).toEqual([]);
    expect(frames.size).toBe(0);
  });
});
