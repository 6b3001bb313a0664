import type { GameType } from '../../common/enums';
import { TvData } from '../data/tv_data';
import { DotaTvService } from '../service/dota_tv_service';
import { fillAdsOf, type TvListSource } from './tv_list_holder';

type OneGame = typeof GameType.DOTA2 | typeof GameType.LOL | typeof GameType.KOG;

/**
 * Today's list of one game of the general records, by its list key (also its list room). The
 * reply is taken as it comes; pushed additions of other games are dropped.
 */
export function oneGameTvSource(game: OneGame, key: string): TvListSource<TvData> {
  const service = new DotaTvService();
  return {
    game,
    rooms: [key],
    read: TvData.fromJson,
    load: () => service.getSchedules(key),
    acceptsAdded: (item) => item.gameCategory === key,
    fillAds: fillAdsOf(game),
  };
}
