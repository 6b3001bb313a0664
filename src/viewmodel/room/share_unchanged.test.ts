/*
 * Pins which objects survive a merge by identity, the one thing views can use to skip a render.
 * Two separately built games go through shareUnchanged, and the checks use toBe, since toEqual
 * would pass for copies too.
 */
import { describe, expect, it } from 'vitest';
import { shareUnchanged } from './share_unchanged';

class Side {
  kills = 0;
  players: { name: string; items: number[] }[] = [];
}
class Game {
  blue = new Side();
  red = new Side();
  graph: { time: number; gold: number }[] = [];
  at: Date | null = null;
}

/**
 * Builds fresh objects on each call, so two results share no object until shareUnchanged puts held
 * ones into the new game.
 */
const game = (kills: number, points: number) => {
  const g = new Game();
  g.blue.kills = kills;
  g.blue.players = [{ name: 'a', items: [1, 2] }];
  g.red.players = [{ name: 'b', items: [3] }];
  g.graph = Array.from({ length: points }, (_, t) => ({ time: t, gold: t * 10 }));
  return g;
};

describe('shareUnchanged', () => {
  it('keeps the held parts a patch left alone and the new ones it changed', () => {
    const held = game(1, 3);
    const next = shareUnchanged(held, game(2, 3));
    expect(next).not.toBe(held);
    expect(next.blue).not.toBe(held.blue);
    expect(next.blue.kills).toBe(2);
    expect(next.blue.players).toBe(held.blue.players);
    expect(next.red).toBe(held.red);
    expect(next.graph).toBe(held.graph);
  });

  it('gives the held game back when nothing changed, a new list when one grew', () => {
    const held = game(1, 3);
    expect(shareUnchanged(held, game(1, 3))).toBe(held);
    // Points 0 to 2 equal the held ones and are taken over; the fourth makes the lengths differ (4
    // against 3), so the list, and with it the game, stays new.
    const longer = shareUnchanged(held, game(1, 4));
    expect(longer).not.toBe(held);
    expect(longer.graph).not.toBe(held.graph);
    expect(longer.graph[2]).toBe(held.graph[2]);
    expect(longer.graph).toHaveLength(4);
    const shorter = shareUnchanged(held, game(1, 2));
    expect(shorter.graph).toHaveLength(2);
    expect(shorter.graph).not.toBe(held.graph);
  });

  it.each([
    ['a key only one side has', { a: 1 }, { a: 1, b: 2 }],
    ['a value that turned null', { a: { b: 1 } }, { a: null }],
    ['another class', new Side(), Object.assign(new Game(), {})],
    ['an equal date that is another object', { at: new Date(5) }, { at: new Date(5) }],
  ])('counts %s as changed', (_name, held, next) => {
    // Identity matters here: the two dates are equal, so toEqual would pass even if the held
    // record came back.
    expect(shareUnchanged<unknown>(held, next)).toBe(next);
  });
});
