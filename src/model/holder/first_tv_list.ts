import { GameType } from '../../common/enums';
import { listHolderOf } from './tv_holders';
import { readGameLists, type TvTitleIndex } from './tv_page_state';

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
 * the home page starts.
 */
export function preloadFirstTvList(): void {
  const index = readGameLists();
  if (index === null) return;
  const game = gameOfTitle[index];
  const holder = listHolderOf(game);
  if (!holder.hasLoaded) void holder.loadData({ quiet: true });
}
