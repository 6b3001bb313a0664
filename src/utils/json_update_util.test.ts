/*
 * Checks the in-place merge of patches into held JSON and the deep copy. The merge cases look at
 * two things: the returned flag, true for a lost packet or a failed merge, and what the held value
 * has become.
 */
import { describe, expect, it } from 'vitest';
import { JsonUpdateUtil } from './json_update_util';

describe('JsonUpdateUtil.update', () => {
  it.each([
    [
      'keeps marked values and takes new ones',
      { a: 1, b: 2 },
      { a: 'α', b: 3 },
      { a: 1, b: 3 },
      false,
    ],
    ['a marker for an absent key is no loss', { a: 1 }, { c: 'β' }, { a: 1 }, false],
    ['null replaces', { a: 1 }, { a: null }, { a: null }, false],
    ['an object replaces a number', { a: 3 }, { a: { b: 1 } }, { a: { b: 1 } }, false],
    [
      'nested markers change nothing',
      { a: { b: 5, c: 6 } },
      { a: { b: 'αβ' } },
      { a: { b: 5, c: 6 } },
      false,
    ],
    ['a shorter list patch truncates', [1, 2, 3, 4, 5], ['α', 7], [1, 7], false],
    ['a longer list patch appends', [1], ['α', 5, 6], [1, 5, 6], false],
    ['a marker beyond the end is a lost packet', [1], ['α', 'α'], [1, 'α'], true],
    ['an empty patch changes nothing', { a: 1 }, {}, { a: 1 }, false],
    ['a held marker text is a lost packet', { a: 'β' }, { a: 'α' }, { a: 'β' }, true],
    [
      'merges into list items',
      { l: [{ s: 1, t: 2 }] },
      { l: [{ s: 'α', t: 9 }] },
      { l: [{ s: 1, t: 9 }] },
      false,
    ],
    ['an object patch on a held list fails', [1], { a: 1 }, [1], true],
  ])('%s', (_name, held, patch, expected, lost) => {
    expect(JsonUpdateUtil.update(held, patch)).toBe(lost);
    expect(held).toEqual(expected);
  });

  it('stops at the first lost packet, keeping what it merged before', () => {
    const held = { a: 1, b: [1], c: 3 };
    // Keys are merged in the patch's order: `a` becomes 2; in `b` the first marker keeps 1, the
    // second lies past the end, is appended and then found to be a marker, which ends the merge
    // before `c`.
    expect(JsonUpdateUtil.update(held, { a: 2, b: ['α', 'β'], c: 4 })).toBe(true);
    expect(held).toEqual({ a: 2, b: [1, 'β'], c: 3 });
  });

  it.each([
    ['"__proto__"', '{"__proto__":{"polluted":1,"a":7},"a":2}', { a: 2 }],
    ['"constructor"', '{"constructor":{"prototype":{"polluted":1}},"a":2}', null],
    ['an inherited name', '{"toString":{"polluted":1},"a":2}', null],
  ])('a pushed %s key reaches no prototype', (_name, text, expected) => {
    const held: Record<string, unknown> = { a: 1 };
    // The patch has to come from JSON text: there "__proto__" becomes an own key, while in an
    // object literal it would set the prototype.
    const patch: unknown = JSON.parse(text);
    expect(JsonUpdateUtil.update(held, patch)).toBe(false);
    // The other two names are simply stored as own keys of the held object, so for them only the
    // prototype checks below count.
    if (expected) expect(held).toEqual(expected);
    expect(Object.getPrototypeOf(held)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype.hasOwnProperty.call(Object.prototype, 'polluted')).toBe(false);
  });

  it.each([null, 5, 'text'])('never throws for a held %j', (held) => {
    expect(JsonUpdateUtil.update(held, { a: 1 })).toBe(true);
  });
});

describe('JsonUpdateUtil.copy', () => {
  it('copies as JSON text would, sharing nothing with the original', () => {
    const original = {
      n: 1.5,
      s: 'α',
      none: null,
      gone: undefined,
      bad: Number.NaN,
      list: [1, { deep: [true] }, undefined, Number.POSITIVE_INFINITY],
      team: { tag: 'T' },
    };
    const copy = JsonUpdateUtil.copy(original) as typeof original;
    // Strict equality also tells a missing key from an undefined one: `gone` must be left out,
    // while `bad` and the last two list items become null.
    expect(copy).toStrictEqual(JSON.parse(JSON.stringify(original)));
    (copy.list[1] as { deep: boolean[] }).deep.push(false);
    copy.team.tag = 'U';
    expect(original.list[1]).toEqual({ deep: [true] });
    expect(original.team.tag).toBe('T');
  });
});
