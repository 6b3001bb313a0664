import type { InfoTvData } from '../../../../../model/data/dota_info_tv_data';
import { DotaInfoTvService } from '../../../../../model/service/dota_info_tv_service';
import { SingleGameViewModel } from '../../../../room/single_game_view_model';

/** One past Dota 2 game by its match id, loaded once. */
export class TvInfoViewModel extends SingleGameViewModel<InfoTvData> {
  constructor(matchId: number, service: DotaInfoTvService = new DotaInfoTvService()) {
    super(() => service.getTvInfo(matchId), [service]);
  }
}
