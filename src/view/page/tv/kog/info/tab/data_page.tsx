/*
 * Shows a series' head-to-head meetings and both teams' recent games, fed by the streams of one
 * view model. The table object tells the shared sections how to read a KoG match and what a tap on
 * a row does, so the sections themselves need no knowledge of the game. A tap pushes a page for
 * that single past game.
 */
import { GameType } from '../../../../../../common/enums';
import { InfoData } from '../../../../../../model/data/info_data';
import type { MatchData } from '../../../../../../model/data/kog_info_match_data';
import { push } from '../../../../../../utils/system_util';
import type { DataCounts } from '../../../../../../viewmodel/room/data_tab_view_model';
import type {
  TeamGames,
  TeamSchedules,
} from '../../../../../../viewmodel/room/team_games_data_view_model';
import {
  DataViewModel,
  kogSides,
} from '../../../../../../viewmodel/tv/kog/info/tab/data_view_model';
import { useStream } from '../../../../../hooks/use_stream';
import { useViewModel } from '../../../../../hooks/use_view_model';
import { DataTabFrame } from '../../../../../widget/room/data_tab_frame';
import { HeadToHeadSection, RecentSection } from '../../../../../widget/room/team_games_views';
import type { TeamGamesTable } from '../../../../../widget/room/team_past_games';
import { usePageState } from '../../../../page_state';
import { TvInfoPage } from './tv_info_page';

/**
 * Both sections below take this same object, so a change here reaches the head-to-head list and
 * the teams' own lists alike.
 */
export const kogDataTable: TeamGamesTable<MatchData> = {
  testPrefix: 'kog',
  sides: kogSides,
  winTitle: 'win',
  // The head-to-head list writes its results in Chinese in every language.
  headToHeadResults: ['胜', '负', '未知'],
  league: (match) => match.league?.name,
  id: (match) => match._id,
  // A past game opens with a header made of that game's two teams.
  open: (match) => {
    // The game's page loads by id, so a row without one does nothing on a tap.
    if (!match._id) return;
    // Built from the match and not taken from the room, because in a team's own list the opponent
    // can be a team that is not in this series.
    const info = new InfoData();
    info.left_team = match.left_team;
    info.right_team = match.right_team;
    void push(<TvInfoPage info={info} matchId={match._id} />);
  },
};

/** The data tab of the Honor of Kings and "others" rooms; "others" shows no recent statistics. */
export function DataPage({
  scheduleId,
  onCollapse,
  gameType,
}: {
  scheduleId: string;
  onCollapse: (collapse: boolean) => void;
  /**
   * Left out, it counts as Honor of Kings: only GameType.Others hides the recent statistics.
   */
  gameType?: GameType;
}) {
  const vm = useViewModel(() => new DataViewModel(scheduleId));
  usePageState({ errorStreams: [] });
  const info = useStream<InfoData | null>(vm.header, null);
  const matches = useStream<TeamGames<MatchData> | null>(vm.matches, null);
  const counts = useStream<DataCounts | null>(vm.countsStream, null);
  const schedules = useStream<TeamSchedules | null>(vm.schedules, null);
  // Starts as true, so the frame is told to load before the stream has sent its first value.
  const loading = useStream(vm.loading, true);
  // The tab shows no toasts; listening keeps the stream from holding them.
  useStream(vm.appError, null);
  // Nothing stands inside the frame until info arrives, as both sections need its teams. Matches
  // may come later: the head-to-head list is then empty. The extra 1px of height makes the content
  // taller than its box, so even a short list can be dragged.
  return (
    <DataTabFrame
      testId="kog-data-page"
      spinnerTestId="kog-data-spinner"
      loading={loading}
      retry={vm.retry}
      onRetry={() => void vm.reload()}
      onCollapse={onCollapse}
    >
      {info && (
        <div style={{ minHeight: 'calc(100% + 1px)', paddingBottom: 12 }}>
          <HeadToHeadSection table={kogDataTable} info={info} matches={matches?.c ?? []} />
          <RecentSection
            table={kogDataTable}
            info={info}
            matches={matches}
            schedules={schedules}
            counts={counts}
            showStats={gameType !== GameType.Others}
          />
        </div>
      )}
    </DataTabFrame>
  );
}
