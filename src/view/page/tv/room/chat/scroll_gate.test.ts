import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScrollGate, type GateRelease } from './scroll_gate';

function gate() {
  const applied: [string, GateRelease][] = [];
  const frames = new Map<number, () => void>();
  let next = 1;
  const g = new ScrollGate<string>(
    (value, release) => applied.push([value, release]),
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
  return { g, applied, frame, frames };
}

describe('ScrollGate', () => {
  it('applies at once while no scroll is due', () => {
    const { g, applied, frames } = gate();
    g.offer('a', false);
    g.offer('b', false);
    expect(applied).toEqual([
      ['a', 'now'],
      ['b', 'now'],
    ]);
    expect(frames.size).toBe(0);
  });

  it('holds the newest value until the scroll event, then once', () => {
    const { g, applied, frame } = gate();
    g.offer('a', true);
    g.offer('b', true);
    // Held, a value that needs no scroll waits behind it rather than overtaking it.
    g.offer('c', false);
    expect(applied).toEqual([]);
    g.scrolled();
    g.scrolled();
    frame();
    expect(applied).toEqual([['c', 'scroll']]);
  });

  it('applies what is held at the next frame when no scroll event came', () => {
    const { g, applied, frame } = gate();
    g.offer('a', true);
    frame();
    expect(applied).toEqual([['a', 'frame']]);
    g.offer('b', false);
    expect(applied.at(-1)).toEqual(['b', 'now']);
  });

  it('drops what is held when disposed', () => {
    const { g, applied, frame, frames } = gate();
    g.offer('a', true);
    g.dispose();
    expect(frames.size).toBe(0);
    frame();
    g.scrolled();
    expect(applied).toEqual([]);
  });
});

describe('ScrollGate on the window', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('calls the window’s frame functions as the window’s, as a browser demands', () => {
    const asWindow = <A extends unknown[], R>(fn: (...args: A) => R) =>
      function (this: unknown, ...args: A): R {
        if (this !== undefined && this !== globalThis) throw new TypeError('Illegal invocation');
        return fn(...args);
      };
    const frames: (() => void)[] = [];
    vi.stubGlobal(
      'requestAnimationFrame',
      asWindow((run: () => void) => frames.push(run)),
    );
    vi.stubGlobal(
      'cancelAnimationFrame',
      asWindow(() => undefined),
    );
    const applied: GateRelease[] = [];
    const g = new ScrollGate<string>((_value, release) => applied.push(release));
    g.offer('a', true);
    for (const run of frames) run();
    expect(applied).toEqual(['frame']);
    g.offer('b', true);
    g.dispose();
  });
});
