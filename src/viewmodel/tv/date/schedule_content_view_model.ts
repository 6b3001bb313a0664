import type { TvData } from '../../../model/data/tv_data';
import type { GeneralGame } from '../../../model/holder/tv_holders';
import { isOfGames } from '../../../model/holder/tv_list_reducers';
import { TvPage } from '../../../model/holder/tv_page_state';
import { DotaTvService } from '../../../model/service/dota_tv_service';
import { gameCategoryOf } from './game_category';
import { ScheduleListViewModel, type DayState } from './schedule_list_view_model';

type DayService = Pick<DotaTvService, 'getSchedules' | 'dispose'>;

/** A day of the schedule or results of Dota 2, League of Legends, Honor of Kings or the others. */
export class ScheduleContentViewModel extends ScheduleListViewModel<TvData> {
  readonly category: string;

  constructor(
    readonly game: GeneralGame,
    private readonly service: DayService = new DotaTvService(),
  ) {
    super();
    this.category = gameCategoryOf(game);
  }

  protected request(day: string, state: DayState): Promise<TvData[]> {
    return this.service.getSchedules(this.category, { date: day, state });
  }

  // The others list keeps only the games the user has chosen, read at each load.
  protected override keeps(item: TvData): boolean {
    return this.category !== 'other' || isOfGames(item, TvPage.gameOthersList);
  }

  override dispose(): void {
    this.service.dispose();
    super.dispose();
  }
}
