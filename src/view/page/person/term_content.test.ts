/*
 * Checks the agreement text in two ways. The first test builds the expected sequence of headings,
 * clauses and sub-items from a compact table and compares it with the real items reduced to short
 * labels, so a missing, doubled or misplaced item shows up. The second looks at each text for the
 * whitespace and emphasis its kind must have. Wording is mostly left free.
 */
import { describe, expect, it } from 'vitest';
import { termItems } from './term_content';

// Per section: its heading (section 8's title is free), whether it has the
// 2.1 sub-heading, its indented paragraphs, its last clause number (clauses
// run from 1) and the sub-item count that follows a clause.
const layout: [
  string,
  { sub?: true; paragraphs?: number; clauses: number; subItems?: Record<number, number> },
][] = [
  ['一、总则', { clauses: 2 }],
  ['二、服务内容', { sub: true, paragraphs: 2, clauses: 6 }],
  ['三、使用规则', { clauses: 13, subItems: { 1: 11, 2: 3, 12: 5 } }],
  ['四、关于虚拟物品的约定', { paragraphs: 2, clauses: 0 }],
  ['五、隐私保护政策', { clauses: 5, subItems: { 3: 5 } }],
  ['六、法律责任及免责', { clauses: 8 }],
  ['七、知识产权', { clauses: 2 }],
  ['八、', { clauses: 1 }],
];

/**
 * Both ends are included: 2 to 6 gives five numbers. From 1 to 0 the length is 0, so a section
 * without clauses, or a clause without sub-items, adds nothing.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('termItems', () => {
  it('holds the sections, clauses and sub-items in order', () => {
    // Section 2 becomes its heading, `S`, two `P` and then `C 2.2` to `C 2.6`, as its sub-heading
    // takes the place of 2.1. Clause 3.2 is followed by `I (1)` to `I (3)`.
    const expected = layout.flatMap(([title, s], i) => [
      `H ${title}`,
      ...(s.sub ? ['S'] : []),
      ...Array<string>(s.paragraphs ?? 0).fill('P'),
      ...range(s.sub ? 2 : 1, s.clauses).flatMap((c) => [
        `C ${i + 1}.${c}`,
        ...range(1, s.subItems?.[c] ?? 0).map((n) => `I (${n})`),
      ]),
    ]);
    // Headings are trimmed because all but the first begin with a line break.
    const actual = termItems.map((item) => {
      switch (item.kind) {
        case 'heading':
          return item.text.trim().startsWith('八、') ? 'H 八、' : `H ${item.text.trim()}`;
        case 'subHeading':
          return 'S';
        case 'paragraph':
          return 'P';
        case 'clause':
        case 'subItem':
          return `${item.kind === 'clause' ? 'C' : 'I'} ${item.number}`;
        case 'closing':
          return 'E';
      }
    });
    // The added `E` demands exactly one closing line, at the very end.
    expect(actual).toStrictEqual([...expected, 'E']);

    const counts = Object.fromEntries(
      ['heading', 'subHeading', 'paragraph', 'clause', 'subItem', 'closing'].map((k) => [
        k,
        termItems.filter((item) => item.kind === k).length,
      ]),
    );
    // Written out by hand as a check on the table: the clauses are 2 + 5 + 13 + 0 + 5 + 8 + 2 + 1
    // = 36, the sub-items 11 + 3 + 5 + 5 = 24.
    expect(counts).toStrictEqual({
      heading: 8,
      subHeading: 1,
      paragraph: 4,
      clause: 36,
      subItem: 24,
      closing: 1,
    });
  });

  it('keeps the line-break, indent and emphasis forms', () => {
    termItems.forEach((item, i) => {
      // Passed as the assertion message, so a failure inside the loop names the item.
      const where = `item ${i}`;
      switch (item.kind) {
        case 'heading':
          expect(item.text, where).toMatch(i === 0 ? /^[^\s]/ : /^\n[^\s]/);
          expect(item.text.trim(), where).toMatch(/^[一二三四五六七八]、\S+$/);
          break;
        case 'subHeading':
          expect(item.text).toBe('\n2.1\u00A0定义');
          break;
        case 'paragraph':
          expect(item.text, where).toMatch(/^\n {8}\S/);
          break;
        case 'clause':
          expect(item.text, where).toMatch(/^\S[\s\S]*\S$/);
          if (item.number === '1.1') {
            // If the emphasis is missing, `e` is undefined and both checks fail rather than being
            // skipped. The three parts must be filled and join to exactly the clause text.
            const e = item.emphasis;
            expect(e && [e.before, e.strong, e.after].every((part) => part.length > 0)).toBe(true);
            expect(e && e.before + e.strong + e.after).toBe(item.text);
          } else {
            expect(item.emphasis, where).toBeUndefined();
          }
          break;
        case 'subItem': {
          const prev = termItems[i - 1];
          // True just for the item straight after clause 3.1. The comparison below turns an absent
          // `leadingBreak` into false, so the other sub-items may leave it out but must not set
          // it.
          const firstOf31 = prev?.kind === 'clause' && prev.number === '3.1';
          expect(item.text, where).toMatch(/^\S[\s\S]*\S$/);
          expect(item.leadingBreak === true, where).toBe(firstOf31);
          break;
        }
        case 'closing':
          expect(item.text).toBe('\n\nZorvex团队');
          expect(i).toBe(termItems.length - 1);
          break;
      }
    });
  });
});
