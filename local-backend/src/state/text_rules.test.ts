// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hasHiddenCharacters, isWellFormed, nameKey, showsText } from './text_rules';

describe('text rules', () => {
  // The flags are independent. A mention with a zero-width space shows text and still counts as
  // hidden, while U+00A0, U+3000 and U+2800 show nothing yet are not hidden, because only the
  // blank pattern matches them. Line breaks are control characters, so they count as hidden.
  it.each<[string, string, { shows: boolean; hidden: boolean; wellFormed: boolean }]>([
    ['a word', 'gg', { shows: true, hidden: false, wellFormed: true }],
    [
      'a mention with a zero-width space',
      '@Nova \u200B你说得对',
      { shows: true, hidden: true, wellFormed: true },
    ],
    ['an emoji pair', '😀', { shows: true, hidden: false, wellFormed: true }],
    [
      'an emoji with its variation selector',
      '❤\uFE0F',
      { shows: true, hidden: true, wellFormed: true },
    ],
    ['a lone surrogate', 'a\uDC00', { shows: true, hidden: false, wellFormed: false }],
    ['line breaks', '\n\n\n', { shows: false, hidden: true, wellFormed: true }],
    ['a tag character', '\u{E0067}', { shows: false, hidden: true, wellFormed: true }],
    ['bidi isolates', '\u2066\u2069', { shows: false, hidden: true, wellFormed: true }],
    [
      'blanks that draw nothing',
      '\u00A0\u3000\u2800',
      { shows: false, hidden: false, wellFormed: true },
    ],
  ])('%s', (_case, text, expected) => {
    expect({
      shows: showsText(text),
      hidden: hasHiddenCharacters(text),
      wellFormed: isWellFormed(text),
    }).toEqual(expected);
  });

  it('compares names without case or width', () => {
    // NFKC turns the full-width letters into ASCII and the ideographic space into a plain one;
    // lower-casing then gives "tester one" on both sides.
    expect(nameKey('Ｔｅｓｔｅｒ　One')).toBe(nameKey('tester one'));
    // Folding stops at character forms: the digit stays a digit.
    expect(nameKey('Tester 1')).not.toBe(nameKey('Tester One'));
  });
});
