import type { S } from '../../generated/i18n';

/**
 * A league's dates from its local date-time texts: the full start date, then the end as
 * MM-DD in the same year or in full otherwise. Empty when either is absent or too short to
 * hold a date.
 */
export function leagueDateText(start: string | null, finish: string | null, s: S): string {
  if (start === null || finish === null || start.length < 10 || finish.length < 10) return '';
  const sameYear = start.slice(0, 4) === finish.slice(0, 4);
  return s.dateToDate(start.slice(0, 10), sameYear ? finish.slice(5, 10) : finish.slice(0, 10));
}
