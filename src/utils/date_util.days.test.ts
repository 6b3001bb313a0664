import { describe, expect, it } from 'vitest';
import { daysOfMonth, getDayText, getTabDayText, nextDays, pastDays } from './date_util';

/** A wall time `days` calendar days after the local day `day`. */
const at = (day: Date, days: number, hours: number, minutes = 0) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + days, hours, minutes);

const texts = (dates: Date[]) => dates.map(getDayText);

describe('the day tabs step by calendar day', () => {
  it.each([
    ['2024-12-30 10:00', 'next', ['2024-12-30', '2024-12-31', '2025-01-01', '2025-01-02']],
    ['2025-01-02 10:00', 'past', ['2024-12-30', '2024-12-31', '2025-01-01', '2025-01-02']],
    ['2024-02-27 08:15', 'next', ['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01']],
    ['2023-03-01 23:59', 'past', ['2023-02-26', '2023-02-27', '2023-02-28', '2023-03-01']],
  ])('from %s, %s days', (now, way, expected) => {
    const start = new Date(now.replace(' ', 'T'));
    const dates = way === 'next' ? nextDays(start, 4) : pastDays(start, 4);
    expect(texts(dates)).toEqual(expected);
    // The wall time stays the page's "now".
    expect(dates.map((d) => d.getHours())).toEqual(dates.map(() => start.getHours()));
  });

  it('labels a tab with its month and day, two digits each', () => {
    expect(texts([new Date(2021, 2, 7)])).toEqual(['2021-03-07']);
    expect(getTabDayText(new Date(2021, 11, 31, 23, 59))).toBe('12-31');
  });

  it.each([
    [2021, 2, 28],
    [2024, 2, 29],
    [2000, 2, 29],
    [2100, 2, 28],
    [2021, 4, 30],
    [2021, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysOfMonth(year, month)).toBe(days);
  });
});

// Local midnights of the days of 2021 that are not 24 hours long; none in a zone without
// daylight saving. `npm test` runs this file again under TZ=America/New_York.
const changeDays = Array.from({ length: 365 }, (_, i) => new Date(2021, 0, 1 + i)).filter(
  (day) => at(day, 1, 0).getTime() - day.getTime() !== 86_400_000,
);

describe.skipIf(changeDays.length === 0)('across a daylight-saving change', () => {
  // Adding 24 hours from 23:30 before a short day skips it; from 00:30 of a long day it
  // repeats that day. Calendar steps do neither.
  const cases = changeDays.flatMap((day) =>
    [at(day, -1, 23, 30), at(day, 0, 0, 30), at(day, 0, 23, 30), at(day, 1, 0, 30)].map(
      (now) => [`${getDayText(now)} ${now.getHours()}:${now.getMinutes()}`, now] as const,
    ),
  );

  it.each(cases)('seven days from %s', (_label, now) => {
    const expected = Array.from({ length: 7 }, (_, k) => getDayText(at(now, k, 12)));
    expect(texts(nextDays(now, 7))).toEqual(expected);
  });

  it.each(cases)('seven days up to %s', (_label, now) => {
    const expected = Array.from({ length: 7 }, (_, k) => getDayText(at(now, k - 6, 12)));
    expect(texts(pastDays(now, 7))).toEqual(expected);
  });
});
