import { InfoTvData } from '../data/dota_info_tv_data';
import { GameTvService } from './service';

/** One Dota 2 game by its match id. */
export class DotaInfoTvService extends GameTvService<number, InfoTvData> {
  constructor() {
    super(InfoTvData.fromJson);
  }
}
