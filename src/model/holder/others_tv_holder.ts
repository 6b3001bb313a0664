import { GameType } from '../../common/enums';
import { TvData } from '../data/tv_data';
import { DotaTvService } from '../service/dota_tv_service';
import { fillAdsOf, TvListHolder, type TvListSource } from './tv_list_holder';
import { isOfGames } from './tv_list_reducers';
import { TvPage } from './tv_page_state';

/**
 * The "others" list source: the "other" list less the games the user has not put among the
 * others (read at each load and push, so a new choice applies from the next load). Its
 * advertisements are the Honor of Kings ones.
 */
export function othersTvSource(): TvListSource<TvData> {
  const service = new DotaTvService();
  return {
    game: GameType.Others,
    rooms: ['other', 'kog'],
    read: TvData.fromJson,
    load: () => service.getSchedules('other'),
    acceptsAdded: (item) => isOfGames(item, TvPage.gameOthersList),
    keepsLoaded: (item) => isOfGames(item, TvPage.gameOthersList),
    fillAds: fillAdsOf(GameType.KOG),
  };
}

/** The match list of the user's "others" games. */
export class OthersTvHolder extends TvListHolder<TvData> {
  private static _holder: OthersTvHolder | undefined;

  static get instance(): OthersTvHolder {
    OthersTvHolder._holder ??= new OthersTvHolder();
    return OthersTvHolder._holder;
  }

  private constructor() {
    super(othersTvSource());
  }
}
