import { LoadType } from '../../../common/enums';
import { TeamListViewModel } from './team_list_view_model';

export const searchDebounceMs = 1000;

/** The keyword search among a game's teams: one request a second after typing stops. */
export class SearchViewModel extends TeamListViewModel {
  private keyword: string | null = null;
  private debounce: ReturnType<typeof setTimeout> | undefined;

  get currentKeyword(): string | null {
    return this.keyword;
  }

  inputChange(text: string | null): void {
    if (text === null || text === this.keyword) return;
    this.keyword = text;
    clearTimeout(this.debounce);
    if (text !== '') {
      this.debounce = setTimeout(
        () => void this.loadData(text, LoadType.LOADING),
        searchDebounceMs,
      );
      return;
    }
    // Cleared: the timer of the last text must not search again behind the ranking.
    this.debounce = undefined;
    this.rows = [];
    this.dataController.safeAdd(null);
  }

  async loadData(keyword: string | null, type: LoadType): Promise<void> {
    if (keyword === null || keyword === '') return;
    this.keyword = keyword;
    if (type === LoadType.LOADING) this.loadingController.safeAdd(true);
    const firstPage = type !== LoadType.LOAD_MORE;
    try {
      const page = await this.service.getData(this.gameKey, firstPage ? 0 : this.rows.length, {
        keyword,
      });
      // A newer keyword owns the list and the loading flag.
      if (this.keyword !== keyword) return;
      this.take(page, firstPage);
    } catch (error) {
      if (this.keyword !== keyword) return;
      if (firstPage) {
        this.rows = [];
        this.dataController.safeAdd(null);
      }
      this.failed(error, firstPage);
    }
    this.loadingController.safeAdd(false);
  }

  override dispose(): void {
    clearTimeout(this.debounce);
    this.rows = [];
    super.dispose();
  }
}
