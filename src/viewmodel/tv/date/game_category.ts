import { GameType } from '../../../common/enums';

/** The key a game's day lists are asked for by. */
export function gameCategoryOf(game: GameType): string {
  switch (game) {
    case GameType.DOTA2:
      return 'dota2';
    case GameType.CS_GO:
      return 'csgo';
    case GameType.LOL:
      return 'lol';
    case GameType.KOG:
      return 'kog';
    case GameType.Others:
      return 'other';
  }
}
