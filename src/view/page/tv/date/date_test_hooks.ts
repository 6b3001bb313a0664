import type { GameType } from '../../../../common/enums';
import { listHolderOf } from '../../../../model/holder/tv_holders';
import { registerTestHooks } from '../../../../platform/test_hooks';
import { openFilterPage } from '../filter/filter_page';
import { openCheckBackPage } from './check_back_page';
import { openResultPage } from './result_page';
import { openSchedulePage } from './schedule_page';

const filterResults: unknown[] = [];

// Test builds only: imported from test_pages. The kinds pages open these pages in the app.
registerTestHooks({
  openSchedulePage: (game: GameType) => void openSchedulePage(game),
  openResultPage: (game: GameType) => void openResultPage(game),
  openCheckBackPage: (game: GameType) => void openCheckBackPage(game),
  /** The main list's filter, as the "pushPage…" event of a list tab opens it. */
  openFilterPage: (game: GameType) =>
    void openFilterPage(game).then((result) => filterResults.push(result)),
  filterResults: () => filterResults,
  /** Loads the game's main list, so that the filter has leagues to offer. */
  loadTvList: (game: GameType) => listHolderOf(game).loadData(),
  /** The main list as the filter sees it: its matches' leagues, and the hidden names. */
  tvListLeagues: (game: GameType) => {
    const holder = listHolderOf(game);
    return {
      leagues: holder.tvList.map((item) => item.leagueName),
      hidden: [...holder.filterList],
    };
  },
});
