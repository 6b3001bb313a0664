import { addDays, getISODay, isSameDay, lightFormat, subDays } from 'date-fns';
import { Brontal } from '../common/brontal';
import { S } from '../generated/i18n';

// Date, then optionally a time after "T" or a space with an optional fraction, then an optional
// zone: "Z" or an offset such as +08:00, +0800 or +08.
const isoTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Minutes east of UTC of an ISO zone text. */
function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** The local instant of a time text, plus the microseconds a `Date` cannot hold. */
function parse(time: string): { date: Date; micros: number } | null {
  const parts = isoTime.exec(time.trim());
  if (!parts) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = parts;
  const digits = fraction.slice(0, 6).padEnd(6, '0');
  const millis = Number(digits.slice(0, 3));
  const micros = Number(digits.slice(3));
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(Number(y), Number(mo) - 1, Number(d));
    date.setHours(Number(h), Number(mi), Number(s), millis);
  } else {
    date.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
    date.setUTCHours(Number(h), Number(mi), Number(s), millis);
    date.setTime(date.getTime() - zoneMinutes(zone) * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : { date, micros };
}

/**
 * A time text (ISO 8601, or the local text of `getLocalDateString`) as a local `Date`; null when
 * it is no such text. The platform's own parser reads "yyyy-MM-dd HH:mm:ss" differently by engine.
 */
export function parseTime(time: string | null): Date | null {
  return time === null ? null : (parse(time)?.date ?? null);
}

/**
 * A server time as local wall time, "yyyy-MM-dd HH:mm:ss.SSS" (three more digits when the
 * microseconds are not zero), no zone. A text with a zone is converted; one without is local
 * already, so converting twice changes nothing. A text that is not an ISO 8601 time is returned
 * unchanged, so one odd item does not fail a whole list.
 */
export function getLocalDateString(time: string | null): string | null {
  if (time === null) return null;
  const parsed = parse(time);
  if (!parsed) return time;
  const { date, micros } = parsed;
  const text =
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3);
  return micros === 0 ? text : text + pad(micros, 3);
}

/** The date part of a time text. A shorter text is given back whole. */
export function getSubDate(date: string | null): string {
  return date === null ? '' : date.slice(0, 10);
}

// The date texts below give the empty text for a text that is not a time: nothing to show.

/** "2021-05-03" / "2021年05月03日". */
export function getLocalDate(time: string | null, s: S = S.current): string {
  const date = parseTime(time);
  if (!date) return '';
  return `${date.getFullYear()}${s.year}${pad(date.getMonth() + 1)}${s.month}${pad(date.getDate())}${s.day}`;
}

/** The local date and the 24-hour clock time: "2021-05-03 04:05". */
export function getLocalDateTime(time: string | null, s: S = S.current): string {
  const date = parseTime(time);
  if (!date) return '';
  return `${getLocalDate(time, s)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** "05-03" / "05月03日". */
export function getMonthAndDay(date: Date, s: S = S.current): string {
  return `${pad(date.getMonth() + 1)}${s.month}${pad(date.getDate())}${s.day}`;
}

/** Today, yesterday, or the month and day without padding ("5-3" / "5月3日"). */
export function getMonthTimeStatus(time: string | null, s: S = S.current): string {
  const date = parseTime(time);
  if (!date) return '';
  const now = new Date();
  if (isSameDay(date, now)) return s.today;
  // By calendar day, not by 24 hours: days of 23 or 25 hours around a daylight-saving change
  // would otherwise skip or repeat "yesterday".
  if (isSameDay(addDays(date, 1), now)) return s.yesterday;
  return `${date.getMonth() + 1}${s.month}${date.getDate()}${s.day}`;
}

/** Minutes or hours ago within a day; older times as `getMonthTimeStatus`. */
export function get24HourStatus(time: string | null, s: S = S.current): string {
  const date = parseTime(time);
  if (!date) return '';
  const elapsed = Date.now() - date.getTime();
  if (elapsed >= DAY_MS) return getMonthTimeStatus(time, s);
  if (elapsed < HOUR_MS) {
    // A time in the future counts as one minute ago.
    const minutes = Math.trunc(elapsed / MINUTE_MS);
    return minutes <= 1 ? s.oneMinAgo : s.minAgoValue(String(minutes));
  }
  const hours = Math.trunc(elapsed / HOUR_MS);
  return hours <= 1 ? s.oneHourAgo : s.hoursAgoValue(String(hours));
}

/** The weekday of a local time, Monday first; the empty text for an invalid date. */
export function getWeekday(date: Date, s: S = S.current): string {
  const days = [s.monday, s.tuesday, s.wednesday, s.thursday, s.friday, s.saturday, s.sunday];
  return days[getISODay(date) - 1] ?? '';
}

/** The name of month 1 to 12; the empty text for any other value. */
export function getMonth(month: number, s: S = S.current): string {
  if (!Number.isInteger(month)) return '';
  const months = [
    s.january,
    s.february,
    s.march,
    s.april,
    s.may,
    s.june,
    s.july,
    s.august,
    s.september,
    s.october,
    s.november,
    s.december,
  ];
  return months[month - 1] ?? '';
}

/** Signed minutes (not capped at 60) and seconds of whole seconds; a fraction is dropped. */
function minuteAndSecond(seconds: number | null, minuteMark: string, secondMark: string): string {
  if (seconds === null || !Number.isFinite(seconds)) return '';
  const whole = Math.trunc(seconds);
  const sign = whole < 0 ? '-' : '';
  const a = Math.abs(whole);
  return `${sign}${pad(Math.floor(a / 60))}${minuteMark}${pad(a % 60)}${secondMark}`;
}

/** "01:15" for 75 seconds. */
export function getMinuteAndSecond(seconds: number | null): string {
  return minuteAndSecond(seconds, ':', '');
}

/** "01m15s" for 75 seconds. */
export function getMinuteAndSecond2(seconds: number | null): string {
  return minuteAndSecond(seconds, 'm', 's');
}

/** "01分15秒" when the app speaks Chinese, else as `getMinuteAndSecond2`. */
export function getMinuteAndSecond3(seconds: number | null): string {
  if (Brontal.locale?.languageCode !== 'zh') return getMinuteAndSecond2(seconds);
  return minuteAndSecond(seconds, '分', '秒');
}

/** The local calendar day of a date, "2021-03-07": what the day lists ask the server for. */
export function getDayText(date: Date): string {
  return lightFormat(date, 'yyyy-MM-dd');
}

/** Month and day, each two digits: "03-07". */
export function getTabDayText(date: Date): string {
  return lightFormat(date, 'MM-dd');
}

/**
 * `now` and the `count` − 1 calendar days after it, at the same wall time. Days step by
 * calendar, so a day of 23 or 25 hours (a daylight-saving change) is neither skipped nor repeated.
 */
export function nextDays(now: Date, count: number): Date[] {
  return Array.from({ length: count }, (_, k) => addDays(now, k));
}

/** The `count` − 1 calendar days before `now`, oldest first, then `now`. */
export function pastDays(now: Date, count: number): Date[] {
  return Array.from({ length: count }, (_, k) => subDays(now, count - 1 - k));
}

/** Days of month 1 to 12 of the Gregorian calendar. */
export function daysOfMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}
