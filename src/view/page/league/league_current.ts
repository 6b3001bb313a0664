import { GameType } from '../../../common/enums';

/** The game of the league tab's selected tab; the lists read it for the bottom-tab refresh. */
export const LeagueCurrent: { currentPage: GameType } = { currentPage: GameType.DOTA2 };
