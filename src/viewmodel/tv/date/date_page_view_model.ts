import { isSameDay } from 'date-fns';
import { StreamController } from '../../../common/stream';
import { EventSendHolder } from '../../../model/holder/event_send_holder';
import { nextDays, pastDays } from '../../../utils/date_util';

/** The event that hands a date picked in the calendar to the page's hidden list. */
export const tvSelectEvent = 'tvSelect';
/** The event that asks the list of a date (the payload) to open its league filter. */
export const tvFilterOpenEvent = 'tvFilterOpen';

export const selectDelayMs = 200;

/**
 * Which way a date page looks: the schedule forward from today (hidden tab first), the results
 * and the favourite history back to today (hidden tab last).
 */
export type DatePageKind = 'schedule' | 'result' | 'checkBack';

export interface DateTab {
  /** Null: the hidden tab of the calendar, whose list takes each picked date. */
  date: Date | null;
  isToday: boolean;
}

/**
 * The eight tabs of a date page, and the calendar jump: a picked date of one of the tabs
 * selects it; any other selects the hidden tab, whose list gets the date 200 ms later (once it
 * has been built and listens), unless a newer pick replaces it first.
 */
export class DatePageViewModel {
  readonly dates: readonly Date[];
  readonly tabs: readonly DateTab[];
  readonly hiddenIndex: number;
  /** The last picked date that is none of `dates`. */
  pickedDate: Date | null = null;
  private index: number;
  private selectTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private readonly indexController = StreamController.single<number>();

  constructor(
    readonly kind: DatePageKind,
    now: Date = new Date(),
  ) {
    const hidden: DateTab = { date: null, isToday: false };
    if (kind === 'schedule') {
      this.dates = nextDays(now, 7);
      this.tabs = [hidden, ...this.dates.map((date, k) => ({ date, isToday: k === 0 }))];
      this.hiddenIndex = 0;
      this.index = 1;
    } else {
      this.dates = pastDays(now, 7);
      this.tabs = [...this.dates.map((date, k) => ({ date, isToday: k === 6 })), hidden];
      this.hiddenIndex = 7;
      this.index = 6;
    }
  }

  /** The calendar's bound, the current date-time: no day before it (schedule) or after it. */
  get bound(): { minDate: Date } | { maxDate: Date } {
    const now = new Date();
    return this.kind === 'schedule' ? { minDate: now } : { maxDate: now };
  }

  get currentIndex(): number {
    return this.index;
  }

  get indexStream() {
    return this.indexController.stream;
  }

  /** A tap on a visible tab. */
  select(index: number): void {
    if (index === this.hiddenIndex || index < 0 || index >= this.tabs.length) return;
    this.setIndex(index);
  }

  /** The calendar closed with `date`, or with nothing (null), which changes nothing. */
  onPicked(date: Date | null): void {
    // The page may have closed while the calendar was open.
    if (date === null || this.disposed) return;
    const found = this.tabs.findIndex((tab) => tab.date !== null && isSameDay(tab.date, date));
    if (found >= 0) {
      this.setIndex(found);
      return;
    }
    this.setIndex(this.hiddenIndex);
    this.pickedDate = date;
    this.cancelTimer();
    this.selectTimer = setTimeout(() => {
      this.selectTimer = null;
      EventSendHolder.instance.sendEvent(date, tvSelectEvent);
    }, selectDelayMs);
  }

  /** The date of the selected tab: the picked date on the hidden tab (null before any). */
  get selectedDate(): Date | null {
    return this.tabs[this.index]?.date ?? this.pickedDate;
  }

  /** Asks the selected date's list to open its league filter. */
  openFilter(): void {
    const date = this.selectedDate;
    if (date !== null) EventSendHolder.instance.sendEvent(date, tvFilterOpenEvent);
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    this.indexController.close();
  }

  private setIndex(index: number): void {
    this.index = index;
    this.indexController.safeAdd(index);
  }

  private cancelTimer(): void {
    if (this.selectTimer !== null) clearTimeout(this.selectTimer);
    this.selectTimer = null;
  }
}
