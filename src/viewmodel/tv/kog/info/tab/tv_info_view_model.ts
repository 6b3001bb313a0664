import type { InfoTvData } from '../../../../../model/data/kog_info_tv_data';
import { KogInfoTvService } from '../../../../../model/service/kog_info_tv_service';
import { SingleGameViewModel } from '../../../../room/single_game_view_model';

/** One past Honor of Kings game by its text id, loaded once. */
export class TvInfoViewModel extends SingleGameViewModel<InfoTvData> {
  constructor(matchId: string) {
    const service = new KogInfoTvService();
    super(() => service.getTvInfo(matchId), [service]);
  }
}
