import { InfoTvData } from '../data/kog_info_tv_data';
import { GameTvService } from './service';

/** One Honor of Kings game by its text id. */
export class KogInfoTvService extends GameTvService<string, InfoTvData> {
  constructor() {
    super(InfoTvData.fromJson, 'kog');
  }
}
