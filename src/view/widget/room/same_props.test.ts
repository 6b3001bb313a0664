/*
 * Checks sameProps on pairs of props that differ in one respect, or only in the identity of their
 * lists.
 */
import { describe, expect, it } from 'vitest';
import { sameProps } from './same_props';

describe('sameProps', () => {
  // A function, so that each call returns new arrays and objects and equality cannot come from
  // shared references.
  const slots = () => [
    { url: 'a', ground: true },
    { url: null, ground: false },
  ];
  it.each([
    ['equal values and lists made anew', { n: 1, s: slots() }, { n: 1, s: slots() }, true],
    ['another value', { n: 1, s: slots() }, { n: 2, s: slots() }, false],
    ['an item changed', { s: slots() }, { s: [{ url: 'b', ground: true }, slots()[1]] }, false],
    ['a list grown', { s: ['a'] }, { s: ['a', 'b'] }, false],
    ['a prop missing', { n: 1, m: undefined }, { n: 1 }, false],
    ['a nested list made anew', { s: [['a']] }, { s: [['a']] }, false],
  ])('%s: %s', (_name, a, b, same) => {
    expect(sameProps<object>(a, b)).toBe(same);
  });
});
