import { LoadResult, LoadType } from '../../common/enums';
import type { DataItem } from '../../model/data/data_item';
import { LeagueListViewModel, sortList } from './league_list';

/** One level's league list, page by page; one load at a time. */
export class ItemsViewModel extends LeagueListViewModel<DataItem[]> {
  async loadData(level: number, loadType: LoadType): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const refresh = loadType === LoadType.REFRESH;
    try {
      const page = await this.service.getData(this.gameKey, refresh ? 0 : this.list.length, {
        // The chip of all levels sends an empty level.
        level: level === 0 ? null : level,
      });
      if (refresh) {
        this.list = [];
        this.resultController.safeAdd(LoadResult.SUCCESS);
      } else {
        this.resultController.safeAdd(page.length === 0 ? LoadResult.NO_MORE : LoadResult.SUCCESS);
      }
      this.list = sortList([...this.list, ...page]);
      this.listController.safeAdd(this.list);
      this.retryController.safeAdd(false);
    } catch (error) {
      // Only a list that shows nothing turns into the network-error state.
      this.doError(error, { addError: this.list.length === 0 });
      this.resultController.safeAdd(LoadResult.FAIL);
    } finally {
      this.busy = false;
    }
  }
}
