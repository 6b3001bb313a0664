import { GameType } from '../../common/enums';
import { TvData } from '../data/tv_data';
import { DotaTvService } from '../service/dota_tv_service';
import { fillAdsOf, TvListHolder, type TvListSource } from './tv_list_holder';

/** The League of Legends list source: today's "lol" list; additions of other games are dropped. */
export function lolTvSource(): TvListSource<TvData> {
  const service = new DotaTvService();
  return {
    game: GameType.LOL,
    read: TvData.fromJson,
    load: () => service.getSchedules('lol'),
    accepts: (item) => item.gameCategory === 'lol',
    fillAds: fillAdsOf(GameType.LOL),
  };
}

/** The League of Legends match list. */
export class LolTvHolder extends TvListHolder<TvData> {
  private static _holder: LolTvHolder | undefined;

  static get instance(): LolTvHolder {
    LolTvHolder._holder ??= new LolTvHolder();
    return LolTvHolder._holder;
  }

  private constructor() {
    super(lolTvSource());
  }
}
