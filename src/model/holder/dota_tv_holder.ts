import { GameType } from '../../common/enums';
import { TvData } from '../data/tv_data';
import { DotaTvService } from '../service/dota_tv_service';
import { fillAdsOf, TvListHolder, type TvListSource } from './tv_list_holder';

/** The Dota 2 list source: today's "dota2" list; additions of other games are dropped. */
export function dotaTvSource(): TvListSource<TvData> {
  const service = new DotaTvService();
  return {
    game: GameType.DOTA2,
    read: TvData.fromJson,
    load: () => service.getSchedules('dota2'),
    accepts: (item) => item.gameCategory === 'dota2',
    fillAds: fillAdsOf(GameType.DOTA2),
  };
}

/** The Dota 2 match list. */
export class DotaTvHolder extends TvListHolder<TvData> {
  private static _holder: DotaTvHolder | undefined;

  static get instance(): DotaTvHolder {
    DotaTvHolder._holder ??= new DotaTvHolder();
    return DotaTvHolder._holder;
  }

  private constructor() {
    super(dotaTvSource());
  }
}
