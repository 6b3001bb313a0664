import type { InfoTvData } from '../data/lol_info_tv_data';
import { RoomGamesHolder } from './room_games_holder';

/** The open League of Legends room's games, newest first, and its loading flag. */
export class LolInfoTvHolder extends RoomGamesHolder<InfoTvData> {
  private static _holder: LolInfoTvHolder | undefined;

  static get instance(): LolInfoTvHolder {
    LolInfoTvHolder._holder ??= new LolInfoTvHolder();
    return LolInfoTvHolder._holder;
  }

  private constructor() {
    super();
  }
}
