/*
 * Serves the schedule and the results alike: the state goes to loadData and picks the row
 * renderer, while the game picks the view model and match type. Each list creates its own model,
 * and openDayFilter reads from and writes to that model, so a filter touches one list and leaves
 * the other days alone.
 */
import { GameType } from '../../../../common/enums';
import type { TvData as CsTvData } from '../../../../model/data/cs_tv_data';
import type { TvData } from '../../../../model/data/tv_data';
import { CsTvScheduleViewModel } from '../../../../viewmodel/tv/date/cs_tv_schedule_view_model';
import { ScheduleContentViewModel } from '../../../../viewmodel/tv/date/schedule_content_view_model';
import type {
  DayState,
  ScheduleListViewModel,
} from '../../../../viewmodel/tv/date/schedule_list_view_model';
import { CenterState } from '../../../widget/center_state_view';
import { openFilterPage } from '../filter/filter_page';
import { DayListView } from './day_list_view';
import { renderCsResult, renderCsSchedule, renderResult, renderSchedule } from './day_rows';

export interface ScheduleDayListProps {
  game: GameType;
  /** Null for the calendar's list. */
  date: Date | null;
  /** "upcoming" for the schedule, "finish" for the results. */
  state: DayState;
}

/** The day's own league filter: what the filter page hands back replaces it. */
async function openDayFilter<T extends TvData | CsTvData>(
  game: GameType,
  model: ScheduleListViewModel<T>,
): Promise<void> {
  // Hands over this list's matches and hidden names, then waits for the filter page's result.
  const hidden = await openFilterPage(game, {
    tvList: model.tvList,
    filterList: model.filterList,
  });
  // Null leaves the filter as it was, while an empty list is not null and still replaces the old
  // names.
  if (hidden !== null) model.setFilters(hidden);
}

/** One day of the schedule or of the results, with a league filter of its own. */
export function ScheduleDayList({ game, date, state }: ScheduleDayListProps) {
  const result = state === 'finish';
  if (game === GameType.CS_GO) {
    // The inline load and openFilter are new on each render, which DayListView allows for by
    // keeping the latest ones in a ref. The renderMatch function has to stay a stable reference.
    return (
      <DayListView<CsTvData, CsTvScheduleViewModel>
        game={game}
        date={date}
        createModel={() => new CsTvScheduleViewModel()}
        load={(model, day) => model.loadData(day, state)}
        openFilter={(model) => openDayFilter(game, model)}
        emptyState={CenterState.EMPTY}
        renderMatch={result ? renderCsResult : renderCsSchedule}
      />
    );
  }
  return (
    <DayListView<TvData, ScheduleContentViewModel>
      game={game}
      date={date}
      createModel={() => new ScheduleContentViewModel(game)}
      load={(model, day) => model.loadData(day, state)}
      openFilter={(model) => openDayFilter(game, model)}
      emptyState={CenterState.EMPTY}
      renderMatch={result ? renderResult : renderSchedule}
    />
  );
}
