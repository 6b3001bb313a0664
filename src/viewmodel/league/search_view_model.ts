import { LoadResult, LoadType } from '../../common/enums';
import type { DataItem } from '../../model/data/data_item';
import { LeagueListViewModel, sortList } from './league_list';

export const searchDebounceMs = 1000;

/**
 * The keyword search of one game's leagues: debounced by a second, loads side by side, and only
 * the current keyword's replies count.
 */
// The list stream carries null for no list: no keyword, or a failed search.
export class SearchViewModel extends LeagueListViewModel<DataItem[] | null> {
  private keyword: string | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The search (not a load-more) in flight for the current keyword, by its number. */
  private runningSearch: { keyword: string; n: number } | null = null;
  private searches = 0;

  inputChange(text: string | null): void {
    if (text === null || text === this.keyword) return;
    this.keyword = text;
    // A cleared box also drops the pending search, which would bring back the old keyword.
    clearTimeout(this.timer);
    this.timer = undefined;
    if (text !== '') {
      this.timer = setTimeout(() => void this.loadData(text, LoadType.LOADING), searchDebounceMs);
      return;
    }
    this.list = [];
    this.listController.safeAdd(null);
  }

  async loadData(keyword: string | null, loadType: LoadType): Promise<void> {
    if (keyword === null || keyword === '') return;
    this.keyword = keyword;
    const more = loadType === LoadType.LOAD_MORE;
    if (more && this.runningSearch?.keyword === keyword) {
      // The running search replaces the list; a page added to the old one would duplicate.
      this.resultController.safeAdd(LoadResult.FAIL);
      return;
    }
    const n = ++this.searches;
    if (!more) this.runningSearch = { keyword, n };
    if (loadType === LoadType.LOADING) this.loadingController.safeAdd(true);
    const current = () => this.keyword === keyword;
    try {
      const page = await this.service.getData(this.gameKey, more ? this.list.length : 0, {
        keyword,
      });
      if (!current()) return;
      if (more) {
        this.resultController.safeAdd(page.length === 0 ? LoadResult.NO_MORE : LoadResult.SUCCESS);
      } else {
        this.list = [];
        this.resultController.safeAdd(LoadResult.SUCCESS);
      }
      this.list = sortList([...this.list, ...page]);
      this.listController.safeAdd(this.list);
      this.retryController.safeAdd(false);
      this.loadingController.safeAdd(false);
    } catch (error) {
      if (!current()) return;
      this.doError(error, { addError: !more });
      if (!more) {
        this.list = [];
        this.listController.safeAdd(null);
      }
      this.resultController.safeAdd(LoadResult.FAIL);
      this.loadingController.safeAdd(false);
    } finally {
      if (this.runningSearch?.n === n) this.runningSearch = null;
    }
  }

  override dispose(): void {
    clearTimeout(this.timer);
    super.dispose();
  }
}
