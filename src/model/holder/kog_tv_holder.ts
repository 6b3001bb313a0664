import { GameType } from '../../common/enums';
import { TvData } from '../data/tv_data';
import { DotaTvService } from '../service/dota_tv_service';
import { fillAdsOf, TvListHolder, type TvListSource } from './tv_list_holder';

/** The Honor of Kings list source: today's "kog" list; additions of other games are dropped. */
export function kogTvSource(): TvListSource<TvData> {
  const service = new DotaTvService();
  return {
    game: GameType.KOG,
    read: TvData.fromJson,
    load: () => service.getSchedules('kog'),
    accepts: (item) => item.gameCategory === 'kog',
    fillAds: fillAdsOf(GameType.KOG),
  };
}

/** The Honor of Kings match list. */
export class KogTvHolder extends TvListHolder<TvData> {
  private static _holder: KogTvHolder | undefined;

  static get instance(): KogTvHolder {
    KogTvHolder._holder ??= new KogTvHolder();
    return KogTvHolder._holder;
  }

  private constructor() {
    super(kogTvSource());
  }
}
