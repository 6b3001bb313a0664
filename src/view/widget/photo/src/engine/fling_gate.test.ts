import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FlingGate } from './fling_gate';

let frames: FrameRequestCallback[] = [];
let now = 0;
// A 60 Hz phone: each frame is 16 ms after the one before.
const runFrame = () => {
  now += 16;
  const due = frames;
  frames = [];
  for (const callback of due) callback(now);
};

beforeEach(() => {
  frames = [];
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.push(callback);
    return frames.length;
  });
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Cells asking to mount: those refused wait and report when they are filled. */
function mount(gate: FlingGate, count: number, filled: number[], from = 0): number {
  let full = 0;
  for (let i = from; i < from + count; i++) {
    if (gate.claim()) full += 1;
    else gate.whenCalm(() => filled.push(i));
  }
  return full;
}

it('draws a row a frame in full; the others fill in a row a frame, in mount order', () => {
  const gate = new FlingGate();
  const filled: number[] = [];
  expect(mount(gate, 10, filled)).toBe(4);
  runFrame();
  expect(filled).toEqual([4, 5, 6, 7]);
  // The frame's share went to the filled cells.
  expect(gate.claim()).toBe(false);
  runFrame();
  expect(filled).toEqual([4, 5, 6, 7, 8, 9]);
  runFrame();
  expect(gate.claim()).toBe(true);
});

it('mounts nothing in full during a fling and fills once three frames pass without a step', () => {
  const scroller = document.createElement('div');
  // A document without layout keeps scrollTop at 0.
  let top = 0;
  Object.defineProperty(scroller, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
  const gate = new FlingGate();
  gate.attach(scroller);
  const step = (by: number) => {
    scroller.scrollTop += by;
    scroller.dispatchEvent(new Event('scroll'));
  };
  const filled: number[] = [];
  step(200);
  expect(mount(gate, 6, filled)).toBe(0);
  runFrame();
  step(200);
  runFrame();
  expect(filled).toEqual([]);
  // Small moves (a slow drag) do not keep the fling going.
  step(5);
  runFrame();
  runFrame();
  expect(filled).toEqual([]);
  runFrame();
  expect(filled).toEqual([0, 1, 2, 3]);
  runFrame();
  expect(filled).toEqual([0, 1, 2, 3, 4, 5]);
});

it('drops a cell that goes before its turn', () => {
  const gate = new FlingGate();
  const filled: number[] = [];
  mount(gate, 4, filled);
  const drop = gate.whenCalm(() => filled.push(99));
  drop();
  runFrame();
  runFrame();
  expect(filled).toEqual([]);
});
