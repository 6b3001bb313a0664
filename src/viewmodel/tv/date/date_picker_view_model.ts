import { startOfDay } from 'date-fns';
import { StreamController } from '../../../common/stream';
import { daysOfMonth } from '../../../utils/date_util';

export type WheelKind = 'year' | 'month' | 'day';

/** The callers give one bound, the current date-time: the schedule a minimum, the others a maximum. */
export type DateBound = { minDate: Date } | { maxDate: Date };

export interface WheelLayout {
  /** The value of item 0. */
  first: number;
  count: number;
}

export interface WheelState extends WheelLayout {
  /** The item the wheel shows. */
  index: number;
}

export interface PickerSnapshot {
  year: number;
  month: number;
  day: number;
  wheels: Readonly<Record<WheelKind, WheelState>>;
  /** A settle step is still to come. */
  settling: boolean;
}

export const settleDelayMs = 300;

interface Ymd {
  year: number;
  month: number;
  day: number;
}

const ymd = (date: Date): Ymd => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

/**
 * The items of the three wheels for the selected year and month. Ten years that end (maximum)
 * or start (minimum) at the current year; in the bound's year the months, and in its month the
 * days, stop at it (maximum) or start from it (minimum).
 */
export function wheelLayouts(
  bound: DateBound,
  nowYear: number,
  year: number,
  month: number,
): Record<WheelKind, WheelLayout> {
  const days = daysOfMonth(year, month);
  if ('minDate' in bound) {
    const min = ymd(bound.minDate);
    const inYear = year === min.year;
    const inMonth = inYear && month === min.month;
    return {
      year: { first: nowYear, count: 10 },
      month: inYear ? { first: min.month, count: 13 - min.month } : { first: 1, count: 12 },
      day: inMonth ? { first: min.day, count: days + 1 - min.day } : { first: 1, count: days },
    };
  }
  const max = ymd(bound.maxDate);
  const inYear = year === max.year;
  const inMonth = inYear && month === max.month;
  return {
    year: { first: nowYear - 9, count: 10 },
    month: { first: 1, count: inYear ? max.month : 12 },
    day: { first: 1, count: inMonth ? max.day : days },
  };
}

/**
 * The date picker's three wheels. A wheel moved to an item stores its value and restarts a
 * 300 ms timer; when it fires, the wheels are put where the bound and the month's length allow,
 * each move counting as a turn of that wheel, until nothing moves.
 */
export class DatePickerViewModel {
  year: number;
  month: number;
  day: number;
  private readonly nowYear: number;
  /** The item each wheel is on; it may lie past a wheel's last item until the settle step. */
  private readonly positions: Record<WheelKind, number>;
  private changeTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly controller = StreamController.single<PickerSnapshot>();
  private current: PickerSnapshot;

  constructor(
    readonly bound: DateBound,
    now: Date = new Date(),
  ) {
    ({ year: this.year, month: this.month, day: this.day } = ymd(now));
    this.nowYear = this.year;
    this.positions =
      'minDate' in bound
        ? { year: 0, month: 0, day: 0 }
        : { year: 9, month: this.month - 1, day: this.day - 1 };
    this.current = this.makeSnapshot();
  }

  get snapshot(): PickerSnapshot {
    return this.current;
  }

  get stream() {
    return this.controller.stream;
  }

  layouts(): Record<WheelKind, WheelLayout> {
    return wheelLayouts(this.bound, this.nowYear, this.year, this.month);
  }

  /**
   * A wheel came to rest on `index`, turned by the user or put there by the settle step. A
   * wheel put on the item it is already on still stores that item's value when the stored one
   * differs (its items have shifted under it), so the stored date is always the one shown.
   */
  select(kind: WheelKind, index: number): void {
    const value = this.layouts()[kind].first + index;
    if (this.positions[kind] === index && this.valueOf(kind) === value) return;
    this.positions[kind] = index;
    if (kind === 'year') this.year = value;
    else if (kind === 'month') this.month = value;
    else this.day = value;
    this.restartTimer();
    this.publish();
  }

  /**
   * The selected day at midnight, kept inside the bound and the month: a confirm before the
   * settle step has run must not give a day past the bound or roll over into the next month.
   */
  chosenDate(): Date {
    const day = Math.min(this.day, daysOfMonth(this.year, this.month));
    const date = new Date(this.year, this.month - 1, day);
    if ('minDate' in this.bound) {
      const min = startOfDay(this.bound.minDate);
      return date < min ? min : date;
    }
    const max = startOfDay(this.bound.maxDate);
    return date > max ? max : date;
  }

  dispose(): void {
    if (this.changeTimer !== null) clearTimeout(this.changeTimer);
    this.changeTimer = null;
    this.controller.close();
  }

  private valueOf(kind: WheelKind): number {
    return kind === 'year' ? this.year : kind === 'month' ? this.month : this.day;
  }

  private restartTimer(): void {
    if (this.changeTimer !== null) clearTimeout(this.changeTimer);
    this.changeTimer = setTimeout(() => {
      this.changeTimer = null;
      this.settle();
      // Nothing moved: the wheels are at rest.
      if (this.changeTimer === null) this.publish();
    }, settleDelayMs);
  }

  private settle(): void {
    // A wheel whose items shrank (31 days to 28) comes to rest on its last item.
    for (const kind of ['month', 'day'] as const) {
      const { count } = this.layouts()[kind];
      if (this.positions[kind] > count - 1) this.select(kind, count - 1);
    }
    if ('minDate' in this.bound) {
      const min = ymd(this.bound.minDate);
      if (this.year !== min.year) {
        // The wheels have just lost their form that starts at the bound.
        this.select('month', this.month - 1);
        this.select('day', this.day - 1);
      } else if (this.month < min.month) {
        this.select('month', 0);
      } else {
        if (this.month === min.month) {
          this.select('day', this.day < min.day ? 0 : this.day - min.day);
        } else {
          this.select('day', this.day - 1);
        }
        this.select('month', this.month - min.month);
      }
      return;
    }
    const max = ymd(this.bound.maxDate);
    if (this.year !== max.year) return;
    if (this.month > max.month) this.select('month', max.month - 1);
    else if (this.month === max.month && this.day > max.day) this.select('day', max.day - 1);
  }

  private publish(): void {
    this.current = this.makeSnapshot();
    this.controller.safeAdd(this.current);
  }

  private makeSnapshot(): PickerSnapshot {
    const layouts = this.layouts();
    const wheel = (kind: WheelKind): WheelState => ({
      ...layouts[kind],
      index: Math.min(this.positions[kind], layouts[kind].count - 1),
    });
    return {
      year: this.year,
      month: this.month,
      day: this.day,
      wheels: { year: wheel('year'), month: wheel('month'), day: wheel('day') },
      settling: this.changeTimer !== null,
    };
  }
}
