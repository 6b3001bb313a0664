import type { GameType } from '../../../common/enums';

// The pages that the match tab opens on a tap. Their code is not part of the first screen: it
// loads when one of them opens first.

export const openSchedulePage = (game: GameType) =>
  import('./date/schedule_page').then((page) => page.openSchedulePage(game));

export const openResultPage = (game: GameType) =>
  import('./date/result_page').then((page) => page.openResultPage(game));

export const openCheckBackPage = (game: GameType) =>
  import('./date/check_back_page').then((page) => page.openCheckBackPage(game));

/** The league filter of the game's main list. */
export const openFilterPage = (game: GameType) =>
  import('./filter/filter_page').then((page) => page.openFilterPage(game));
