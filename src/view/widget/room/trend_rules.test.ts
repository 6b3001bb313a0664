/*
 * Checks the rules behind the trend chart's axes: time steps from the last samples, lead ticks
 * from the largest lead, the tick texts, and when lines are drawn at all.
 */
import { describe, expect, it } from 'vitest';
import { leadLabel, leadTicks, timeSteps, trendLines } from './trend_rules';

const at = (...times: number[]) => times.map((time) => ({ time, value: 0 }));

describe('trend axes', () => {
  it.each([
    [at(2350), at(2410), [0, 600, 1200, 1800, 2400, 3000]],
    [at(900), null, [0, 300, 600, 900]],
    [[], at(600), [0, 300, 600]],
    [null, [], []],
  ])('samples ending %j / %j give steps %j', (xp, gold, steps) => {
    // The later of the two ends decides: 2410 is past 2400, so steps of 600 run on to 3000.
    expect(timeSteps(xp, gold)).toEqual(steps);
  });

  it.each([
    [999, [-1000, -500, 0, 500, 1000]],
    [4999, [-5000, -2500, 0, 2500, 5000]],
    [5000, [-10000, -5000, 0, 5000, 10000]],
    [23456, [-30000, -15000, 0, 15000, 30000]],
  ])('a largest lead of %i gives ticks %j', (m, ticks) => {
    // The value is negated to show that the lead's size counts, not its side. Limits are
    // exclusive: 4999 stays at 5000, while 5000 moves up to 10000.
    expect(leadTicks([{ time: 0, value: -m }])).toEqual(ticks);
  });

  it.each([
    [5000, '5K'],
    [2500, '2.5K'],
    [-10000, '-10K'],
    [0, '0'],
    [-500, '-0.5K'],
  ])('tick %i reads %s', (value, text) => expect(leadLabel(value)).toBe(text));

  it('draws no lines when both graphs hold one sample', () => {
    expect(trendLines(at(60), at(60))).toEqual([[], []]);
    expect(trendLines(at(60, 120), at(60))[0]).toHaveLength(2);
  });
});
