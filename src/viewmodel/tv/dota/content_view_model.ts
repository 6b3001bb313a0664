/*
 * Ties a list tab to one game by passing `ListContentViewModel` the content type, the game, the
 * `TvData` parser and a holder, which defaults to the one `tvListHolderOf` gives for that game.
 */
import type { TvContentType } from '../../../model/holder/tv_page_state';
import { TvData } from '../../../model/data/tv_data';
import { tvListHolderOf, type GeneralGame } from '../../../model/holder/tv_holders';
import type { TvListView } from '../../../model/holder/tv_list_holder';
import { ListContentViewModel } from '../list_content_view_model';

/** A list tab of Dota 2, League of Legends or the others games. */
export class ContentViewModel extends ListContentViewModel<TvData> {
  constructor(
    readonly game: GeneralGame,
    contentType: TvContentType,
    holder: TvListView<TvData> = tvListHolderOf(game),
  ) {
    super(contentType, holder, game, TvData.fromJson);
  }
}
