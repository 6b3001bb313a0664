/*
 * Ties the generic favourites count to the CS:GO match list by handing the base class a holder,
 * the shared `CsTvHolder` unless another is passed.
 */
import type { TvData } from '../../../model/data/cs_tv_data';
import { CsTvHolder } from '../../../model/holder/cs_tv_holder';
import type { TvListView } from '../../../model/holder/tv_list_holder';
import { FavoriteCountViewModel } from '../favorite_count_view_model';

/** The favourites count of the CS:GO kinds page. */
export class KindsViewModel extends FavoriteCountViewModel<TvData> {
  constructor(holder: TvListView<TvData> = CsTvHolder.instance) {
    super(holder);
  }
}
