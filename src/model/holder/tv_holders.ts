import { GameType } from '../../common/enums';
import type { TvData as CsTvData } from '../data/cs_tv_data';
import type { TvData } from '../data/tv_data';
import { CsTvHolder } from './cs_tv_holder';
import { DotaTvHolder } from './dota_tv_holder';
import { KogTvHolder } from './kog_tv_holder';
import { LolTvHolder } from './lol_tv_holder';
import { OthersTvHolder } from './others_tv_holder';
import type { TvListHolder } from './tv_list_holder';

/** The games whose lists hold the general `TvData` (CS:GO has `CsTvHolder`). */
export type GeneralGame = Exclude<GameType, typeof GameType.CS_GO>;

/** The list holder of a game of the general `TvData`. */
export function tvListHolderOf(game: GeneralGame): TvListHolder<TvData> {
  switch (game) {
    case GameType.DOTA2:
      return DotaTvHolder.instance;
    case GameType.LOL:
      return LolTvHolder.instance;
    case GameType.KOG:
      return KogTvHolder.instance;
    case GameType.Others:
      return OthersTvHolder.instance;
  }
}

/** The list holder of any game. */
export function listHolderOf(game: GameType): TvListHolder<TvData> | TvListHolder<CsTvData> {
  return game === GameType.CS_GO ? CsTvHolder.instance : tvListHolderOf(game);
}

/** The list holder of a list room of the live connection, or null for an unknown room. */
export function listHolderOfRoom(
  room: string | null,
): TvListHolder<TvData> | TvListHolder<CsTvData> | null {
  switch (room) {
    case 'dota2':
      return DotaTvHolder.instance;
    case 'csgo':
      return CsTvHolder.instance;
    case 'lol':
      return LolTvHolder.instance;
    case 'kog':
      return KogTvHolder.instance;
    case 'other':
      return OthersTvHolder.instance;
    default:
      return null;
  }
}
