/*
 * Plugs the CS:GO service into the generic day list, which supplies the day and the state for each
 * request.
 */
import type { TvData } from '../../../model/data/cs_tv_data';
import { CsTvService } from '../../../model/service/cs_tv_service';
import { ScheduleListViewModel, type DayState } from './schedule_list_view_model';

type DayService = Pick<CsTvService, 'getSchedules' | 'dispose'>;

/** A day of the CS:GO schedule or results. */
export class CsTvScheduleViewModel extends ScheduleListViewModel<TvData> {
  constructor(private readonly service: DayService = new CsTvService()) {
    super();
  }

  protected request(day: string, state: DayState): Promise<TvData[]> {
    return this.service.getSchedules({ date: day, state });
  }

  /**
   * The model owns its service: one passed in by the caller is disposed here too.
   */
  override dispose(): void {
    this.service.dispose();
    super.dispose();
  }
}
