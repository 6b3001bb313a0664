/*
 * Maps a day list's row to the item widget of its game. The row is spread into the widget, which
 * gives it the match and both neighbours, and the openers are bound to the game. As module-level
 * functions these renderers keep their identity, so the memoised context in MatchList is not
 * rebuilt on their account.
 */
import { GameType } from '../../../../common/enums';
import type { TvData as CsTvData } from '../../../../model/data/cs_tv_data';
import type { TvData } from '../../../../model/data/tv_data';
import { CsTvItemView } from '../../../widget/tv/csgo/cs_tv_item_view';
import { DotaTvItemView } from '../../../widget/tv/dota/dota_tv_item_view';
import { OthersTvItemView } from '../../../widget/tv/others/others_tv_item_view';
import { roomOpener } from '../room/open_room';
import type { DayRow } from './day_list_view';
import { leagueOpener } from '../../league/open_league_page';

// The rows of the day lists, without day or state headings: the schedule's with the viewer
// count and the live look, the results' and the favourite history's with the series score.

export function renderCsSchedule(row: DayRow<CsTvData>) {
  return (
    <CsTvItemView
      {...row}
      onOpen={roomOpener(GameType.CS_GO)}
      onOpenLeague={leagueOpener(GameType.CS_GO)}
    />
  );
}

export function renderCsResult(row: DayRow<CsTvData>) {
  return (
    <CsTvItemView
      {...row}
      showViews={false}
      isResult
      onOpen={roomOpener(GameType.CS_GO)}
      onOpenLeague={leagueOpener(GameType.CS_GO)}
    />
  );
}

export function renderSchedule(row: DayRow<TvData>, game: GameType) {
  // Others has its own widget, which gets no league opener; the remaining games share the Dota
  // one. The day pages send CS:GO to its own renderers before this point.
  return game === GameType.Others ? (
    <OthersTvItemView {...row} game={game} onOpen={roomOpener(game)} />
  ) : (
    <DotaTvItemView
      {...row}
      game={game}
      onOpen={roomOpener(game)}
      onOpenLeague={leagueOpener(game)}
    />
  );
}

export function renderResult(row: DayRow<TvData>, game: GameType) {
  // Splits the games as renderSchedule does, so a game that gets its own widget needs a branch in
  // both.
  return game === GameType.Others ? (
    <OthersTvItemView {...row} game={game} showViews={false} isResult onOpen={roomOpener(game)} />
  ) : (
    <DotaTvItemView
      {...row}
      game={game}
      showViews={false}
      isResult
      onOpen={roomOpener(game)}
      onOpenLeague={leagueOpener(game)}
    />
  );
}
