import type { S } from '../../../generated/i18n';
import { getMonthAndDay, parseTime } from '../../../utils/date_util';

/** What the headings of a list row read of a match. */
export interface TitledMatch {
  state: string | null;
  startTime: string | null;
}

/** The heading of a state group; live matches (and unknown states) have none. */
export function stateHeading(state: string | null, s: S): string | null {
  switch (state) {
    case 'upcoming':
      return s.upcoming;
    case 'finish':
      return s.finished;
    case 'cancel':
    case 'delay':
      return `${s.delayed}/${s.canceled}`;
    default:
      return null;
  }
}

/**
 * The state heading where a new group starts. Cancelled and delayed matches form one group
 * with one heading, so it is not repeated where they alternate.
 */
export function stateTitle(tv: TitledMatch, prev: TitledMatch | null, s: S): string | null {
  const heading = stateHeading(tv.state, s);
  if (prev !== null && stateHeading(prev.state, s) === heading) return null;
  return heading;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * The day heading where the day changes: the first row against today, every other row against
 * the row above. Whole dates are compared, so the same day of two months is two days.
 */
export function dateTitle(
  tv: TitledMatch,
  prev: TitledMatch | null,
  today: Date,
  s: S,
): string | null {
  const day = parseTime(tv.startTime);
  if (day === null) return null;
  const before = prev === null ? today : parseTime(prev.startTime);
  return before !== null && sameDay(day, before) ? null : getMonthAndDay(day, s);
}
