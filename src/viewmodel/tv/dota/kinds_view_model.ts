import type { TvData } from '../../../model/data/tv_data';
import { tvListHolderOf, type GeneralGame } from '../../../model/holder/tv_holders';
import type { TvListView } from '../../../model/holder/tv_list_holder';
import { FavoriteCountViewModel } from '../favorite_count_view_model';

/** The favourites count of the kinds page of Dota 2, League of Legends or the others games. */
export class KindsViewModel extends FavoriteCountViewModel<TvData> {
  constructor(
    readonly game: GeneralGame,
    holder: TvListView<TvData> = tvListHolderOf(game),
  ) {
    super(holder);
  }
}
