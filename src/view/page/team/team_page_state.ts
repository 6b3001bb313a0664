import { GameType } from '../../../common/enums';

/** The game whose team tab is selected; the lists read it to know whether a tab refresh is theirs. */
export const TeamPageState: { currentPage: GameType } = { currentPage: GameType.DOTA2 };
