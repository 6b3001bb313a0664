import { describe, expect, it } from 'vitest';
import { cutToLimit, insertText } from './insert_text';

const ZW = '\u200B';

describe('insertText', () => {
  it.each([
    ['an empty field', '', -1, 'Ann', true, { text: `@Ann ${ZW}`, cursor: 6 }],
    ['the cursor at the end', 'hi', 2, 'Ann', true, { text: `hi @Ann ${ZW}`, cursor: 9 }],
    ['no cursor', 'hi', -1, '😀', false, { text: 'hi😀', cursor: 4 }],
    ['the cursor at 0', 'hi', 0, 'Ann', true, { text: `@Ann ${ZW}hi`, cursor: 6 }],
    ['the cursor in the middle', 'ab', 1, 'Ann', true, { text: `a @Ann ${ZW}b`, cursor: 8 }],
    ['a plain text in the middle', 'ab', 1, 'x', false, { text: 'axb', cursor: 2 }],
  ])('%s', (_name, text, cursor, put, isName, expected) => {
    expect(insertText({ text, cursor }, put, isName)).toEqual(expected);
  });

  it('past 100 code units nothing changes; an emoji counts two', () => {
    expect(insertText({ text: 'x'.repeat(99), cursor: -1 }, '😀', false)).toBeNull();
    expect(insertText({ text: 'x'.repeat(98), cursor: -1 }, '😀', false)?.text).toHaveLength(100);
    expect(insertText({ text: '', cursor: -1 }, null, true)).toBeNull();
  });
});

describe('cutToLimit', () => {
  it.each([
    ['100 units stay', 'x'.repeat(100), 100],
    ['101 are cut to 100', 'x'.repeat(101), 100],
    ['a pair across the limit goes whole', `${'x'.repeat(99)}😀`, 99],
    ['a pair ending at the limit stays', `${'x'.repeat(98)}😀y`, 100],
  ])('%s', (_name, text, length) => {
    expect(cutToLimit(text)).toHaveLength(length);
  });
});
