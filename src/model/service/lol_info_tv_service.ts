import { InfoTvData } from '../data/lol_info_tv_data';
import { GameTvService } from './service';

/** One League of Legends game by its game id. */
export class LolInfoTvService extends GameTvService<number, InfoTvData> {
  constructor() {
    super(InfoTvData.fromJson, 'lol');
  }
}
