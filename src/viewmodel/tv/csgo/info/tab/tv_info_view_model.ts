import type { Match } from '../../../../../model/data/cs_info_data';
import { CsInfoService } from '../../../../../model/service/cs_info_service';
import { SingleGameViewModel } from '../../../../room/single_game_view_model';

/** One past or running CS:GO map by its match id and index, loaded once. */
export function tvInfoViewModel(matchId: number, matchIndex: number): SingleGameViewModel<Match> {
  const service = new CsInfoService();
  return new SingleGameViewModel(() => service.getMatch(matchId, matchIndex), [service]);
}
