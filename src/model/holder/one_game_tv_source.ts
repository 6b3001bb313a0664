import type { GameType } from '../../common/enums';
import { TvData } from '../data/tv_data';
import { DotaTvService } from '../service/dota_tv_service';
import { fillAdsOf, type TvListSource } from './tv_list_holder';

type OneGame = typeof GameType.DOTA2 | typeof GameType.LOL | typeof GameType.KOG;

/** Today's list of one game of the general records, by its list key; other games' additions are dropped. */
export function oneGameTvSource(game: OneGame, key: string): TvListSource<TvData> {
  const service = new DotaTvService();
  return {
    game,
    read: TvData.fromJson,
    load: () => service.getSchedules(key),
    accepts: (item) => item.gameCategory === key,
    fillAds: fillAdsOf(game),
  };
}
