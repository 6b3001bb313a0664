import { GameType } from '../../common/enums';
import type { TvData } from '../data/tv_data';
import { oneGameTvSource } from './one_game_tv_source';
import { TvListHolder } from './tv_list_holder';

/** The League of Legends list source: today's "lol" list. */
export const lolTvSource = () => oneGameTvSource(GameType.LOL, 'lol');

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
