/*
 * Chooses, by game, the view model and row renderer with which DayListView shows one day of
 * favourites. Both branches load through loadData(day) and draw result rows. Neither passes
 * openFilter, so a filter event for the day does nothing here.
 */
import { GameType } from '../../../../common/enums';
import type { TvData as CsTvData } from '../../../../model/data/cs_tv_data';
import type { TvData } from '../../../../model/data/tv_data';
import { CheckBackContentViewModel } from '../../../../viewmodel/tv/date/check_back_content_view_model';
import { CenterState } from '../../../widget/center_state_view';
import { DayListView } from './day_list_view';
import { renderCsResult, renderResult } from './day_rows';

export interface CheckBackContentPageProps {
  game: GameType;
  /** Null for the calendar's list. */
  date: Date | null;
}

/** One day of the user's favourite matches; a day without any says so. */
export function CheckBackContentPage({ game, date }: CheckBackContentPageProps) {
  // CS:GO matches have a type of their own, so the type arguments, the factory and the renderer
  // have to change together.
  if (game === GameType.CS_GO) {
    return (
      <DayListView<CsTvData, CheckBackContentViewModel<CsTvData>>
        game={game}
        date={date}
        createModel={() => CheckBackContentViewModel.cs()}
        load={(model, day) => model.loadData(day)}
        emptyState={CenterState.TODAY}
        renderMatch={renderCsResult}
      />
    );
  }
  // The factory takes the game here, because this branch serves every game but CS:GO.
  return (
    <DayListView<TvData, CheckBackContentViewModel<TvData>>
      game={game}
      date={date}
      createModel={() => CheckBackContentViewModel.of(game)}
      load={(model, day) => model.loadData(day)}
      emptyState={CenterState.TODAY}
      renderMatch={renderResult}
    />
  );
}
