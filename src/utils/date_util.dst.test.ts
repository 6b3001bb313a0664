import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneratedLocalizationsDelegate } from '../generated/i18n';
import { getMonthTimeStatus } from './date_util';

// "Yesterday" must step by calendar day: around a daylight-saving change a day lasts 23 or 25
// hours, and adding 24 hours to a time skips or repeats a day. These cases use the days of the
// machine's own zone whose length is not 24 hours. A zone without daylight saving (UTC) has none,
// and the cases are skipped; run them with a zone that has, e.g.
//   TZ=America/New_York npx vitest run --project client src/utils/date_util.dst.test.ts

/** A wall time `days` calendar days after the local day `day`. */
const at = (day: Date, days: number, hours: number, minutes = 0) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + days, hours, minutes);

/** Local midnights of the days of 2021 that are not 24 hours long. */
const changeDays = Array.from({ length: 365 }, (_, i) => new Date(2021, 0, 1 + i)).filter(
  (day) => at(day, 1, 0).getTime() - day.getTime() !== 86_400_000,
);

const label = (day: Date) => `${day.getMonth() + 1}-${day.getDate()}`;
const stamp = (date: Date) => format(date, 'yyyy-MM-dd HH:mm xxx');

describe.skipIf(changeDays.length === 0)('yesterday across a daylight-saving change', () => {
  beforeEach(() => {
    GeneratedLocalizationsDelegate.load({ languageCode: 'en', countryCode: '' });
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const cases = changeDays.flatMap((day) => {
    const before = at(day, -1, 0);
    const rows: [Date, Date, string][] = [
      // Early on the change day, seen the next day.
      [at(day, 0, 0, 30), at(day, 1, 12), 'Yesterday'],
      // Late on the day before, seen on the change day.
      [at(before, 0, 23, 30), at(day, 0, 12), 'Yesterday'],
      // Late on the day before, seen two days later.
      [at(before, 0, 23, 30), at(day, 1, 12), label(before)],
    ];
    return rows.map(
      ([time, now, expected]) => [stamp(time), stamp(now), time, now, expected] as const,
    );
  });

  it.each(cases)('%s seen at %s', (_time, _now, time, now, expected) => {
    vi.setSystemTime(now);
    expect(getMonthTimeStatus(time.toISOString())).toBe(expected);
  });
});
