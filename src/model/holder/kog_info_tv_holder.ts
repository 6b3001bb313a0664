import type { InfoTvData } from '../data/kog_info_tv_data';
import { RoomGamesHolder } from './room_games_holder';

/** The games of the open Honor of Kings (or "others") room, newest first. */
export class KogInfoTvHolder extends RoomGamesHolder<InfoTvData> {
  private static _holder: KogInfoTvHolder | undefined;

  static get instance(): KogInfoTvHolder {
    KogInfoTvHolder._holder ??= new KogInfoTvHolder();
    return KogInfoTvHolder._holder;
  }

  private constructor() {
    super();
  }
}
