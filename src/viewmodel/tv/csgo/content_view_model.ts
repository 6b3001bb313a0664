/*
 * Sets up the shared list view model for CS:GO: the constructor passes on the tab's content type,
 * the CS:GO game type, the reader for its records and the shared holder, unless the caller hands
 * in another.
 */
import { GameType } from '../../../common/enums';
import { TvData } from '../../../model/data/cs_tv_data';
import { CsTvHolder } from '../../../model/holder/cs_tv_holder';
import type { TvListView } from '../../../model/holder/tv_list_holder';
import type { TvContentType } from '../../../model/holder/tv_page_state';
import { ListContentViewModel } from '../list_content_view_model';

/** A CS:GO list tab. */
export class ContentViewModel extends ListContentViewModel<TvData> {
  constructor(contentType: TvContentType, holder: TvListView<TvData> = CsTvHolder.instance) {
    super(contentType, holder, GameType.CS_GO, TvData.fromJson);
  }
}
