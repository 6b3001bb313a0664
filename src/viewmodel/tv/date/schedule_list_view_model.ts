import { applyFilterList, type ListedMatch } from '../../../model/holder/tv_list_reducers';
import { getDayText } from '../../../utils/date_util';
import { DayListViewModel, sortByStartTime } from './day_list_view_model';

/** "upcoming" for the schedule, "finish" for the results. */
export type DayState = 'upcoming' | 'finish';

/**
 * A day of the schedule or of the results, with a league filter of its own (not the main
 * list's): upcoming days earliest first, finished days latest first.
 */
export abstract class ScheduleListViewModel<T extends ListedMatch> extends DayListViewModel<T> {
  /** League names hidden in this day's list. */
  filterList: (string | null)[] = [];

  protected abstract request(day: string, state: DayState): Promise<T[]>;

  /** Whether a loaded match belongs in the list at all. */
  protected keeps(item: T): boolean {
    void item;
    return true;
  }

  loadData(date: Date, state: DayState): Promise<void> {
    const day = getDayText(date);
    return this.load(
      () => this.request(day, state),
      (list) => sortByStartTime(list, state === 'finish').filter((item) => this.keeps(item)),
    );
  }

  setFilters(list: readonly (string | null)[]): void {
    this.filterList = [...list];
    this.publish();
  }

  override clearList(): void {
    this.filterList = [];
    super.clearList();
  }

  protected visible(): T[] {
    return applyFilterList(this.tvList, this.filterList);
  }

  override dispose(): void {
    this.filterList = [];
    super.dispose();
  }
}
