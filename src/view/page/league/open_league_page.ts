import { GameType } from '../../../common/enums';
import type { DataItem } from '../../../model/data/data_item';

// The league pages are not part of the first screen: their code loads when one opens first.

/**
 * Opens the league page of the game: CS:GO its own, League of Legends its own, Dota 2 and
 * Honor of Kings the Dota 2 page; other games have none.
 */
export function openLeaguePage(game: GameType, item: DataItem): Promise<void> {
  switch (game) {
    case GameType.CS_GO:
      return import('./game/info/cs_page').then((page) => page.openCsPage(item));
    case GameType.LOL:
      return import('./game/info/lol_page').then((page) => page.openLolPage(item));
    case GameType.DOTA2:
    case GameType.KOG:
      return import('./game/info/dota_page').then((page) => page.openDotaPage(item));
    default:
      return Promise.resolve();
  }
}

const openers = new Map<GameType, (item: DataItem) => void>();

/** One opener per game, so a memoised row keeps its inputs from render to render. */
export function leagueOpener(game: GameType): (item: DataItem) => void {
  let opener = openers.get(game);
  if (!opener) {
    opener = (item) => void openLeaguePage(game, item);
    openers.set(game, opener);
  }
  return opener;
}
