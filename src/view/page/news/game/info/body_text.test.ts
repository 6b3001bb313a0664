/*
 * Runs tables of sample input against the paragraph indent and the picture zoom limit, covering
 * runs of one to three line breaks, a height of zero and the lower bound of 5.
 */
import { describe, expect, it } from 'vitest';
import { imageMaxScale, indentBodyText } from './body_text';

const sp8 = ' '.repeat(8);

describe('indentBodyText', () => {
  it.each([
    ['a', `${sp8}a`],
    ['a\nb', `${sp8}a\n${sp8}b`],
    ['a\n\nb', `${sp8}a\n\n${sp8}b`],
    ['a\n\n\nb', `${sp8}a\n\n${sp8}\n${sp8}b`],
  ])('%j shows as %j', (text, shown) => {
    expect(indentBodyText(text)).toBe(shown);
  });
});

describe('imageMaxScale', () => {
  it.each([
    [800, 800, 5],
    [3200, 800, 8],
    [0, 800, 5],
    [100, 800, 5],
  ])('a picture %s high on a %s screen zooms up to %s', (shown, screen, scale) => {
    expect(imageMaxScale(shown, screen)).toBe(scale);
  });
});
