import { GameType } from '../../common/enums';
import { TvData } from '../data/cs_tv_data';
import { CsTvService } from '../service/cs_tv_service';
import { fillAdsOf, TvListHolder, type TvListSource } from './tv_list_holder';

/** The CS:GO list source: today's "csgo" list as it comes; additions of other games are dropped. */
export function csTvSource(): TvListSource<TvData> {
  const service = new CsTvService();
  return {
    game: GameType.CS_GO,
    rooms: ['csgo'],
    read: TvData.fromJson,
    load: () => service.getSchedules(),
    acceptsAdded: (item) => item.gameCategory === 'csgo',
    fillAds: fillAdsOf(GameType.CS_GO),
  };
}

/** The CS:GO match list, of the CS:GO `TvData`. */
export class CsTvHolder extends TvListHolder<TvData> {
  private static _holder: CsTvHolder | undefined;

  static get instance(): CsTvHolder {
    CsTvHolder._holder ??= new CsTvHolder();
    return CsTvHolder._holder;
  }

  private constructor() {
    super(csTvSource());
  }
}
