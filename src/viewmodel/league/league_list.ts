import { GameType } from '../../common/enums';
import type { DataItem } from '../../model/data/data_item';

/** The key the league lists send for a game; the others games have no league list. */
export function leagueGameKey(game: GameType): string | null {
  switch (game) {
    case GameType.DOTA2:
      return 'dota2';
    case GameType.CS_GO:
      return 'csgo';
    case GameType.LOL:
      return 'lol';
    case GameType.KOG:
      return 'kog';
    default:
      return null;
  }
}

/** Running leagues first, finished ones last, each part in the order it had. */
export function sortList(list: readonly DataItem[]): DataItem[] {
  const running = list.filter((item) => item.status === 'start');
  const finished = list.filter((item) => item.status === 'finish');
  const other = list.filter((item) => item.status !== 'start' && item.status !== 'finish');
  return [...running, ...other, ...finished];
}
