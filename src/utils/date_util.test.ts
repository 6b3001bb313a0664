/*
 * Pins how date_util turns server texts, dates and second counts into display texts in English and
 * Chinese. Most wording follows the loaded localization, which is loaded before each case, while
 * getMinuteAndSecond3 follows Brontal.locale. Expected values are built from local wall times or
 * compared as instants, so they are not tied to one time zone. Cases relative to now use a fake
 * clock, which must be set before the function under test runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Brontal } from '../common/brontal';
import { GeneratedLocalizationsDelegate } from '../generated/i18n';
import {
  get24HourStatus,
  getLocalDate,
  getLocalDateString,
  getLocalDateTime,
  getMinuteAndSecond,
  getMinuteAndSecond2,
  getMinuteAndSecond3,
  getMonth,
  getMonthAndDay,
  getMonthTimeStatus,
  getSubDate,
  getWeekday,
  parseTime,
} from './date_util';

/**
 * A space between date and time, no zone mark, and three more digits only when there are
 * microseconds to show.
 */
const localForm = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

/** A local text without zone is local time to the platform's parser too. */
const instantOf = (local: string) => new Date(local.replace(' ', 'T').slice(0, 23)).getTime();

describe('getLocalDateString', () => {
  // The offset is taken off to find the instant: 23:35 on 2 May at -0430 is 04:05 UTC on 3 May.
  it.each([
    ['2021-05-03T04:05:06.789Z', '2021-05-03T04:05:06.789Z'],
    ['2021-05-03T12:05:06.789+08:00', '2021-05-03T04:05:06.789Z'],
    ['2021-05-02T23:35:06.789-0430', '2021-05-03T04:05:06.789Z'],
    ['2021-05-03T04:05:06Z', '2021-05-03T04:05:06.000Z'],
    ['2021-12-31 23:59:59.5+00', '2021-12-31T23:59:59.500Z'],
    ['2021-05-03T04:05Z', '2021-05-03T04:05:00.000Z'],
  ])('%s becomes the local wall time of that instant', (time, utc) => {
    const local = getLocalDateString(time);
    expect(local).toMatch(localForm);
    // Compared as instants, since the local text itself differs from zone to zone. A null result
    // would parse to NaN and fail.
    expect(instantOf(local ?? '')).toBe(Date.parse(utc));
  });

  // Digits after the sixth are dropped, so .7891239 leaves 123, and .789000 leaves nothing beyond
  // the milliseconds.
  it.each([
    ['2021-05-03T04:05:06.789123Z', '123'],
    ['2021-05-03T04:05:06.7891239Z', '123'],
    ['2021-05-03T04:05:06.789000Z', ''],
  ])('%s keeps non-zero microseconds only', (time, micros) => {
    // Date, space and time with milliseconds take 23 characters, so the rest is the microseconds.
    expect(getLocalDateString(time)?.slice(23)).toBe(micros);
  });

  // No shift is applied, so the exact text can be expected in any zone; missing time parts are
  // filled with zeros.
  it.each([
    ['2021-05-03 04:05:06.789', '2021-05-03 04:05:06.789'],
    ['2021-05-03T04:05:06', '2021-05-03 04:05:06.000'],
    ['2021-05-03', '2021-05-03 00:00:00.000'],
    ['2021-05-03 04:05:06.789123', '2021-05-03 04:05:06.789123'],
  ])('a text without zone, %s, is local already', (time, expected) => {
    expect(getLocalDateString(time)).toBe(expected);
  });

  // The first result carries no zone, so the second pass takes it as local and does not shift it
  // again.
  it('converting twice changes nothing', () => {
    const once = getLocalDateString('2021-05-03T04:05:06.789123Z');
    expect(getLocalDateString(once)).toBe(once);
  });

  // "2021-5-3" lacks the two-digit month and day and is not taken as a date.
  it.each([null, 'soon', '', '2021-5-3'])('%j is given back unchanged', (time) => {
    expect(getLocalDateString(time)).toBe(time);
  });
});

describe('parseTime', () => {
  // A Date holds whole milliseconds, so the microseconds are lost here. A date alone means local
  // midnight, whereas the platform's own parser would read it as UTC.
  it.each([
    ['2021-05-03 04:05:06.789123', new Date(2021, 4, 3, 4, 5, 6, 789)],
    ['2021-05-03', new Date(2021, 4, 3)],
    ['2021-05-03T04:05:06.789Z', new Date(Date.UTC(2021, 4, 3, 4, 5, 6, 789))],
  ])('%s', (time, date) => {
    expect(parseTime(time)).toEqual(date);
  });

  // Unlike getLocalDateString, which hands such texts back, parseTime answers null.
  it.each([null, 'soon', '2021-5-3'])('%j is no time', (time) => {
    expect(parseTime(time)).toBeNull();
  });
});

describe('getSubDate', () => {
  // A text shorter than a full date is kept whole, and null gives an empty text.
  it.each([
    ['2021-05-03 04:05:06.789', '2021-05-03'],
    ['2021', '2021'],
    [null, ''],
  ])('%j gives %j', (date, expected) => {
    expect(getSubDate(date)).toBe(expected);
  });
});

/**
 * A zero-width space follows the number in the plural texts. It is invisible, so an expected text
 * typed without it would look right and still fail.
 */
const ZW = '\u200B';
/** A local wall time as a UTC server text, so the cases read the same in every zone. */
const utc = (...wall: [number, number, number, number?, number?]) =>
  new Date(wall[0], wall[1] - 1, wall[2], wall[3] ?? 0, wall[4] ?? 0).toISOString();

describe.each(['en', 'zh'] as const)('texts in %s', (lang) => {
  // Each expected pair holds the English text first and the Chinese one second.
  const pick = (texts: readonly [string, string]) => (lang === 'en' ? texts[0] : texts[1]);

  // The loaded texts are shared state, so the language is loaded again before each case.
  beforeEach(() => {
    GeneratedLocalizationsDelegate.load({ languageCode: lang, countryCode: '' });
  });

  // Seconds are cut, not rounded: 23:59:59.999999 stays at 23:59 on the same day. Null and
  // unreadable texts give an empty text in both functions.
  it.each([
    [
      '2021-05-03 04:05:06.789',
      ['2021-05-03', '2021年05月03日'],
      ['2021-05-03 04:05', '2021年05月03日 04:05'],
    ],
    [
      '2021-12-31 23:59:59.999999',
      ['2021-12-31', '2021年12月31日'],
      ['2021-12-31 23:59', '2021年12月31日 23:59'],
    ],
    [
      utc(2021, 1, 2, 3, 4),
      ['2021-01-02', '2021年01月02日'],
      ['2021-01-02 03:04', '2021年01月02日 03:04'],
    ],
    [null, ['', ''], ['', '']],
    ['soon', ['', ''], ['', '']],
  ] as const)('getLocalDate and getLocalDateTime of %j', (time, date, dateTime) => {
    expect(getLocalDate(time)).toBe(pick(date));
    expect(getLocalDateTime(time)).toBe(pick(dateTime));
  });

  // Date counts months from 0, so month 4 is May and 11 is December.
  it.each([
    [new Date(2021, 4, 3, 23, 59), ['05-03', '05月03日']],
    [new Date(2021, 11, 25), ['12-25', '12月25日']],
  ] as const)('getMonthAndDay of %s', (date, expected) => {
    expect(getMonthAndDay(date)).toBe(pick(expected));
  });

  it.each([
    [new Date(2021, 4, 3), ['Monday', '星期一']],
    [new Date(2021, 4, 8, 23, 59), ['Saturday', '星期六']],
    [new Date(2021, 4, 9), ['Sunday', '星期日']],
    [new Date(Number.NaN), ['', '']],
  ] as const)('getWeekday of %s', (date, expected) => {
    expect(getWeekday(date)).toBe(pick(expected));
  });

  // Here months count from 1 to 12; anything outside that range, or a fraction, gives an empty
  // text.
  it.each([
    [1, ['January', '1月']],
    [5, ['May', '5月']],
    [12, ['December', '12月']],
    [0, ['', '']],
    [13, ['', '']],
    [1.5, ['', '']],
  ] as const)('getMonth of %s', (month, expected) => {
    expect(getMonth(month)).toBe(pick(expected));
  });

  describe('relative to now, 2021-05-03 12:00 local', () => {
    const now = new Date(2021, 4, 3, 12, 0);

    // Runs after the outer hook, so the language is already loaded when the clock is fixed at
    // noon.
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(now);
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // The calendar day decides, not the hours passed: midnight on 2 May is 36 hours back and still
    // yesterday, while one millisecond earlier shows as 5-1. A later time today is still Today,
    // tomorrow shows its date, and the year is left out, so 3 May 2020 reads 5-3.
    it.each([
      ['2021-05-03 00:00:00.000', ['Today', '今天']],
      ['2021-05-03 23:59:59.999', ['Today', '今天']],
      ['2021-05-02 23:59:59.999', ['Yesterday', '昨天']],
      ['2021-05-02 00:00:00.000', ['Yesterday', '昨天']],
      [utc(2021, 5, 2, 20), ['Yesterday', '昨天']],
      ['2021-05-01 23:59:59.999', ['5-1', '5月1日']],
      ['2021-05-04 00:00:00.000', ['5-4', '5月4日']],
      ['2020-05-03 12:00:00.000', ['5-3', '5月3日']],
      [null, ['', '']],
    ] as const)('getMonthTimeStatus of %j', (time, expected) => {
      expect(getMonthTimeStatus(time)).toBe(pick(expected));
    });

    // The last row guards against comparing day numbers alone: 31 May is yesterday on 1 June, but
    // 31 July is not.
    it.each([
      ['2021-03-01 12:00', '2021-02-28 08:00:00.000', ['Yesterday', '昨天']],
      ['2021-01-01 00:30', '2020-12-31 23:00:00.000', ['Yesterday', '昨天']],
      ['2021-06-01 12:00', '2021-05-31 12:00:00.000', ['Yesterday', '昨天']],
      ['2021-06-01 12:00', '2021-07-31 12:00:00.000', ['7-31', '7月31日']],
    ] as const)('yesterday across a month or year: now %s, %s', (today, time, expected) => {
      // Overrides the noon set by the hook. The NaN only satisfies the type, as each of these
      // texts can be parsed.
      vi.setSystemTime(parseTime(today) ?? Number.NaN);
      expect(getMonthTimeStatus(time)).toBe(pick(expected));
    });

    // Whole units count: 119,999 ms is still one minute, and 3,599,999 ms is 59 minutes. Zero and
    // future times also read as one minute ago. From 86,400,000 ms on, the day wording takes over,
    // so two days back gives 5-1.
    it.each([
      [0, ['1 minute ago', '1分钟前']],
      [60_000, ['1 minute ago', '1分钟前']],
      [119_999, ['1 minute ago', '1分钟前']],
      [120_000, [`2${ZW} minutes ago`, `2${ZW}分钟前`]],
      [3_599_999, [`59${ZW} minutes ago`, `59${ZW}分钟前`]],
      [3_600_000, ['1 hour ago', '1小时前']],
      [7_199_999, ['1 hour ago', '1小时前']],
      [7_200_000, [`2${ZW} hours ago`, `2${ZW}小时前`]],
      [86_399_999, [`23${ZW} hours ago`, `23${ZW}小时前`]],
      [86_400_000, ['Yesterday', '昨天']],
      [2 * 86_400_000, ['5-1', '5月1日']],
      [-3_600_000, ['1 minute ago', '1分钟前']],
    ] as const)('get24HourStatus of a time %i ms ago', (ago, expected) => {
      // Goes through getLocalDateString so that the function gets a local text without zone.
      const time = getLocalDateString(new Date(now.getTime() - ago).toISOString());
      expect(get24HourStatus(time)).toBe(pick(expected));
    });

    it.each([null, 'soon'])('get24HourStatus of %j is empty', (time) => {
      expect(get24HourStatus(time)).toBe('');
    });
  });
});

describe('minutes and seconds', () => {
  // The locale is shared state too, and a Chinese one left behind would change the form
  // getMinuteAndSecond3 picks.
  afterEach(() => {
    Brontal.locale = null;
  });

  // The sign stands before the padded minutes, so -5 is -00:05 although its minutes are zero, and
  // -75 is -01:15. Minutes do not roll over into hours: 6000 seconds read 100:00.
  it.each([
    [75, '01:15', '01m15s', '01分15秒'],
    [-75, '-01:15', '-01m15s', '-01分15秒'],
    [-5, '-00:05', '-00m05s', '-00分05秒'],
    [0, '00:00', '00m00s', '00分00秒'],
    [600, '10:00', '10m00s', '10分00秒'],
    [6000, '100:00', '100m00s', '100分00秒'],
    [null, '', '', ''],
  ])('%j seconds', (seconds, first, second, chinese) => {
    expect(getMinuteAndSecond(seconds)).toBe(first);
    expect(getMinuteAndSecond2(seconds)).toBe(second);
    Brontal.locale = { languageCode: 'zh', countryCode: '' };
    expect(getMinuteAndSecond3(seconds)).toBe(chinese);
  });

  // A language other than Chinese, or no locale at all, gets the form with the letters m and s.
  it.each([
    [{ languageCode: 'en', countryCode: '' }],
    [{ languageCode: 'de', countryCode: '' }],
    [null],
  ])('getMinuteAndSecond3 in locale %j is the second form', (locale) => {
    Brontal.locale = locale;
    // The language decides, not the loaded texts.
    GeneratedLocalizationsDelegate.load({ languageCode: 'zh', countryCode: '' });
    expect(getMinuteAndSecond3(75)).toBe('01m15s');
  });
});
