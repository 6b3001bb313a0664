import { GameType } from '../../common/enums';
import type { TvData } from '../data/tv_data';
import { oneGameTvSource } from './one_game_tv_source';
import { TvListHolder } from './tv_list_holder';

/** The Honor of Kings list source: today's "kog" list. */
export const kogTvSource = () => oneGameTvSource(GameType.KOG, 'kog');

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
