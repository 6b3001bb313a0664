/*
 * Checks the text and bar share that cellView gives for each cell format, and the scale that
 * scaleOf takes from a column. The table cases leave out the scale argument, while the scaled
 * cases first compute one and pass it on.
 */
import { describe, expect, it } from 'vitest';
import { cellView, scaleOf } from './analysis_format';

describe('statistics cells', () => {
  // Seconds and whole numbers are cut, not rounded: 2075.6 is 34 * 60 + 35.6 and shows 34m35s. A
  // null bar means a plain cell, whereas 0 is an empty bar.
  it.each([
    ['integer', 12, '12', null],
    ['minuteSecond', 3725.9, '62m05s', null],
    ['minuteSecond', 59, '00m59s', null],
    ['minuteSecond', 2075.6, '34m35s', null],
    ['oneDecimal', 23.45, '23.4', null],
    ['whole', 512.9, '512', null],
    ['thousands', 12345, '12.3K', null],
    ['percent', 0.666, '66%', 66],
    ['percent', 0, '0%', 0],
    ['percent', 1, '100%', 100],
    ['percent', 0.29, '29%', 29],
    // Out of range: the text says what came, the bar stays inside its cell.
    ['percent', 1.25, '125%', 100],
    ['percent', -0.1, '-10%', 0],
    ['percent', null, '', 0],
    ['integer', null, '', null],
  ] as const)('%s of %s shows "%s" with bar %s', (format, value, text, bar) => {
    expect(cellView(format, value)).toEqual({ text, bar });
  });

  it('draws a scaled bar against the largest value, which shows full', () => {
    const scale = scaleOf([1, 2, null, 0.5]);
    expect(scale).toBe(2);
    expect(cellView('scaled', 1, scale)).toEqual({ text: '1.0', bar: 50 });
    expect(cellView('scaled', 2, scale)).toEqual({ text: '2.0', bar: 100 });
    expect(scaleOf([0.0005, null, 0])).toBe(0.001);
    expect(scaleOf([])).toBe(0.001);
  });
});
