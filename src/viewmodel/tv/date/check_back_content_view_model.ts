import type { TvData as CsTvData } from '../../../model/data/cs_tv_data';
import type { TvData } from '../../../model/data/tv_data';
import { FavoriteHolder } from '../../../model/holder/favorite_holder';
import type { GeneralGame } from '../../../model/holder/tv_holders';
import type { ListedMatch } from '../../../model/holder/tv_list_reducers';
import { FavoriteService } from '../../../model/service/favorite_service';
import { getDayText } from '../../../utils/date_util';
import { DayListViewModel, sortByStartTime } from './day_list_view_model';
import { gameCategoryOf } from './game_category';

type DayService<K extends keyof FavoriteService> = Pick<FavoriteService, K | 'dispose'>;

/**
 * A day of the user's favourite matches of one game, earliest first. A match unfavourited
 * anywhere leaves the shown list at once, without a request; `tvList` keeps it.
 */
export class CheckBackContentViewModel<T extends ListedMatch> extends DayListViewModel<T> {
  private constructor(
    private readonly request: (day: string) => Promise<T[]>,
    private readonly service: { dispose(): void },
  ) {
    super();
  }

  static of(
    game: GeneralGame,
    service: DayService<'getFavSchedules'> = new FavoriteService(),
  ): CheckBackContentViewModel<TvData> {
    const category = gameCategoryOf(game);
    return new CheckBackContentViewModel((day) => service.getFavSchedules(category, day), service);
  }

  static cs(
    service: DayService<'getCsFavSchedules'> = new FavoriteService(),
  ): CheckBackContentViewModel<CsTvData> {
    return new CheckBackContentViewModel((day) => service.getCsFavSchedules(day), service);
  }

  loadData(date: Date): Promise<void> {
    const day = getDayText(date);
    return this.load(
      () => this.request(day),
      (list) => sortByStartTime(list, false),
    );
  }

  // A load shows the server's list as it is: the favourites held here may not have loaded yet.
  protected visible(favoritesChanged: boolean): T[] {
    if (!favoritesChanged) return this.tvList;
    const favorites = FavoriteHolder.instance;
    return this.tvList.filter((item) => favorites.isScheduleFavorite(item.sId));
  }

  override dispose(): void {
    this.service.dispose();
    super.dispose();
  }
}
