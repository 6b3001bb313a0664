import { GameType } from '../../common/enums';
import { listHolderOf } from './tv_holders';
import { ConnectHolder } from './connect_holder';
import { readGameLists, TvPage, type TvTitleIndex } from './tv_page_state';

const gameOfTitle: Record<TvTitleIndex, GameType> = {
  0: GameType.DOTA2,
  1: GameType.CS_GO,
  2: GameType.LOL,
  3: GameType.Others,
};

/**
 * Starts loading the list that the match-list tab opens on, so that it is there when the splash
 * gives way to the home page. Quietly: the tab's own first load, when it comes while this one
 * runs, takes it over (favourites and failure), and the sign-in state is left to be read when
 * the home page starts. A cold start then ends with the list the server holds, what changed
 * before the home page included.
 */
export function preloadFirstTvList(): void {
  const index = readGameLists();
  if (index === null) return;
  const game = gameOfTitle[index];
  const holder = listHolderOf(game);
  if (holder.hasLoaded) return;
  // The list room is joined as the load starts: pushes during the load are kept for its reply,
  // and the join, once it reaches the hub, reloads what came before it.
  TvPage.currentPage = game;
  ConnectHolder.instance.connectToTv({ room: holder.room });
  void holder.loadData({ quiet: true });
}
