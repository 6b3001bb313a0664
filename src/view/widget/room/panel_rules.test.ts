/*
 * Checks the pure rules behind the room panels, mostly as tables of input and expected result. The
 * tables concentrate on the edges: thousands that are whole or rounded, absent times,
 * announcements that do not match, and lists too long or too short.
 */
import { describe, expect, it } from 'vitest';
import {
  blankSlot,
  clockText,
  fillSlots,
  kForm,
  panelLead,
  sideTags,
  trendAsset,
} from './panel_rules';

describe('panel rules', () => {
  // 1000 divides to a whole number and loses its decimal, while 1999 is 1.999, which is rounded to
  // one decimal and so reads 2.0K rather than 2K.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1500, '1.5K'],
    [1999, '2.0K'],
    [2500, '2.5K'],
    [12340, '12.3K'],
    [15000, '15K'],
  ])('kForm(%i) is %s', (value, text) => expect(kForm(value)).toBe(text));

  // 425 is 7 × 60 + 5. Minutes do not roll over into hours: 6005 is 100 × 60 + 5.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [425, '07:05'],
    [6005, '100:05'],
    [null, ''],
    [undefined, ''],
  ])('clock of %s is "%s"', (seconds, text) => expect(clockText(seconds)).toBe(text));

  // The announced list is left trend, lead, right trend. With 2500 announced against an own lead
  // of 3000, the own lead stays and both trends drop to 0. An empty list counts as three zeros.
  it.each([
    [
      'the announced lead matches',
      3000,
      [1, 3000, -1],
      { lead: 3000, leftTrend: 1, rightTrend: -1 },
    ],
    ['nothing announced yet', 3000, [0, 0, 0], { lead: 3000, leftTrend: 0, rightTrend: 0 }],
    [
      'another game or an older state',
      3000,
      [1, 2500, -1],
      { lead: 3000, leftTrend: 0, rightTrend: 0 },
    ],
    ['a red lead', -2500, [-1, -2500, 1], { lead: -2500, leftTrend: -1, rightTrend: 1 }],
    ['a short list', 0, [], { lead: 0, leftTrend: 0, rightTrend: 0 }],
  ])('lead when %s', (_, own, announced, expected) =>
    expect(panelLead(own, announced)).toEqual(expected),
  );

  it('arrows: up for 1, down for any other non-zero trend, none for 0', () => {
    expect([1, -1, 2, 0].map(trendAsset)).toEqual([
      'images/tip_arrow_up.png',
      'images/tip_arrow_down.png',
      'images/tip_arrow_down.png',
      null,
    ]);
  });

  it('fills the slots from the front, leaves the rest empty and drops what does not fit', () => {
    const urls = (n: number) => Array.from({ length: n }, (_, i) => `h${i}`);
    expect(fillSlots(urls(3), 5).map((s) => s.url)).toEqual(['h0', 'h1', 'h2', null, null]);
    expect(fillSlots(urls(7), 5).map((s) => s.url)).toEqual(['h0', 'h1', 'h2', 'h3', 'h4']);
    expect(fillSlots(null, 2)).toEqual([
      { url: null, ground: true },
      { url: null, ground: true },
    ]);
    expect(blankSlot).toEqual({ url: null, ground: false });
  });

  // 'Blue' differs from 'blue' by case and null is no side, so neither tag shows up on either
  // side; the order of the tags is kept.
  it('gives a side only the tags whose taker is exactly that side', () => {
    const tags = [
      ['First Blood', 'blue'],
      ['Five Kill', 'red'],
      ['Ten Kill', 'Blue'],
      ['First Tower', null],
      ['First Drake', 'blue'],
    ] as const;
    expect(sideTags(tags, 'blue')).toEqual(['First Blood', 'First Drake']);
    expect(sideTags(tags, 'red')).toEqual(['Five Kill']);
  });
});
