import { describe, expect, it } from 'vitest';
import { FrameBatch } from './frame_batch';

function batch() {
  const applied: string[] = [];
  const frames = new Map<number, () => void>();
  let next = 1;
  const b = new FrameBatch<string>(
    (value) => applied.push(value),
    (run) => {
      frames.set(next, run);
      return next++;
    },
    (id) => frames.delete(id),
  );
  const frame = () => {
    const due = [...frames.values()];
    frames.clear();
    for (const run of due) run();
  };
  return { b, applied, frame, frames };
}

describe('FrameBatch', () => {
  it('applies the lines of one frame in one commit, a later line in the next', () => {
    const { b, applied, frame, frames } = batch();
    b.offer('a');
    b.offer('ab');
    b.offer('abc');
    expect(applied).toEqual([]);
    expect(frames.size).toBe(1);
    frame();
    expect(applied).toEqual(['abc']);
    b.offer('abcd');
    expect(applied).toEqual(['abc']);
    frame();
    expect(applied).toEqual(['abc', 'abcd']);
  });

  it('asks for no frame while nothing is offered', () => {
    const { b, applied, frame, frames } = batch();
    b.offer('a');
    frame();
    frame();
    expect(applied).toEqual(['a']);
    expect(frames.size).toBe(0);
  });

  it('applies nothing once disposed', () => {
    const { b, applied, frame, frames } = batch();
    b.offer('a');
    b.dispose();
    frame();
    expect(applied).toEqual([]);
    expect(frames.size).toBe(0);
  });
});
