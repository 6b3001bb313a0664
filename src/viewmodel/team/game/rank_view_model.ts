import { LoadType } from '../../../common/enums';
import { TeamListViewModel } from './team_list_view_model';

/** A game's team ranking, a page at a time. */
export class RankViewModel extends TeamListViewModel {
  async loadData(type: LoadType): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const firstPage = type !== LoadType.LOAD_MORE;
    try {
      const page = await this.service.getData(this.gameKey, firstPage ? 0 : this.rows.length);
      // The old rows stay on screen until the new first page is here.
      this.take(page, firstPage);
    } catch (error) {
      this.failed(error, this.rows.length === 0);
    } finally {
      this.busy = false;
    }
  }
}
