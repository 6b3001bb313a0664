// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonUpdateUtil } from '../../../src/utils/json_update_util';
import { makePatch, UNCHANGED_MARKERS } from './json_patch';

type Json = Record<string, unknown>;

const copy = (value: Json): Json => JSON.parse(JSON.stringify(value));

/** Merges the patch of (held → next) into a copy of `held` with the client's own merge. */
function clientMerge(held: Json, next: Json, keep: readonly string[] = []) {
  // `held` is only read here, so the merge below starts from the same state the patch was computed
  // against.
  const patch = makePatch(held, next, keep);
  const merged = copy(held);
  // The merge changes `merged` in place, and its return value is kept as `lost`. The JSON round
  // trip hands it a patch as it would arrive in a message, sharing no objects with `next`.
  const lost = JsonUpdateUtil.update(merged, JSON.parse(JSON.stringify(patch)));
  return { patch, merged, lost };
}

const team = { tag: 'IRF', name: 'Iron Falcons', logo: 'image/team/1.png', hltv_id: 0 };

describe('makePatch', () => {
  // A patch list takes its length from the new list: [1, 2, 3, 4, 5] to [1, 7] gives ['α', 7], so
  // the merge must also drop the tail. In the nested case only `tag` is sent as text; the other
  // three fields become markers. 'αα' passes because only a whole-text match counts as a marker.
  it.each<[string, Json, Json]>([
    ['a changed value', { a: 1, b: 2 }, { a: 1, b: 3 }],
    ['nothing changed', { a: 1, b: 'x', c: null }, { a: 1, b: 'x', c: null }],
    ['a value set to null and back', { a: 1, b: null }, { a: null, b: 'left' }],
    ['a new key, of every kind', { a: 1 }, { a: 1, b: { c: [1] }, d: [], e: null }],
    ['a nested value', { t: { ...team } }, { t: { ...team, tag: 'IRN' } }],
    ['a number becoming an object and back', { a: 3, b: { c: 1 } }, { a: { c: 1 }, b: 3 }],
    ['a list cut short', { l: [1, 2, 3, 4, 5] }, { l: [1, 7] }],
    ['a list grown', { l: [1] }, { l: [1, 5, 6] }],
    ['a list emptied', { l: [1, 2] }, { l: [] }],
    [
      'a list of objects, one changed',
      { l: [{ x: 1 }, { x: 2 }] },
      { l: [{ x: 1 }, { x: 3 }, 'y'] },
    ],
    ['a list becoming an object', { l: [1, 2] }, { l: { 0: 1 } }],
    ['texts that merely contain a marker', { a: 'x' }, { a: 'αα', b: 'β-side' }],
  ])('%s: the client merge gives the new JSON', (_, held, next) => {
    const { merged, lost } = clientMerge(held, next);
    expect(lost).toBe(false);
    expect(merged).toEqual(next);
  });

  it('a key the new JSON lacks is held as null, as the client holds absent fields', () => {
    // `b` is sent as null, while `c` is already null and stays out of the patch.
    const { merged, lost } = clientMerge({ a: 1, b: 2, c: null }, { a: 1 });
    expect(lost).toBe(false);
    expect(merged).toEqual({ a: 1, b: null, c: null });
  });

  it('marks every unchanged value, with all three markers, and sends kept keys as they are', () => {
    const held = { _id: 'm1', a: 1, b: 2, c: 3, d: 4, t: { ...team } };
    const next = { ...held, d: 5 };
    const { patch, merged } = clientMerge(held, next, ['_id']);
    expect(patch._id).toBe('m1');
    expect(patch.d).toBe(5);
    // Kept and changed keys use up no marker, and the equal `t` takes a single one for the whole
    // object, so these four read 'α', 'αβ', 'β', 'α'.
    const markers = [patch.a, patch.b, patch.c, patch.t];
    expect(markers.every((m) => (UNCHANGED_MARKERS as readonly unknown[]).includes(m))).toBe(true);
    expect(new Set(markers)).toEqual(new Set(UNCHANGED_MARKERS));
    expect(merged).toEqual(next);
  });

  it.each<[string, Json, Json]>([
    ['a changed value', { a: 'x' }, { a: 'α' }],
    ['a new key', { a: 1 }, { a: 1, b: 'αβ' }],
    ['an appended list item', { l: ['x'] }, { l: ['x', 'β'] }],
    ['a nested value', { o: { a: 1 } }, { o: { a: 'β' } }],
  ])('refuses a marker text as %s (the client would keep its old value)', (_, held, next) => {
    // The throw comes while the patch is being built, so no partial patch is returned. The cases
    // reach the check by different paths: a replaced value, a new key, an index past the held
    // list, and recursion into an object.
    expect(() => makePatch(held, next)).toThrow(RangeError);
  });
});
