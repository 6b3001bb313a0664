/*
 * Adapts LoL matches to the team-games sections that draw them. The table tells those sections how
 * to read a match's league and id and how to open it, and both views pass that same table along
 * with the header info.
 */
import type { InfoData } from '../../../../../../model/data/info_data';
import type { MatchData } from '../../../../../../model/data/lol_info_match_data';
import type { DataCounts } from '../../../../../../viewmodel/room/data_tab_view_model';
import {
  lolSides,
  type LolMatches,
  type LolSchedules,
} from '../../../../../../viewmodel/tv/lol/info/tab/data_view_model';
import { HeadToHeadSection, RecentSection } from '../../../../../widget/room/team_games_views';
import type { TeamGamesTable } from '../../../../../widget/room/team_past_games';
import { openLolGamePage } from './tv_info_page';

export const lolDataTable: TeamGamesTable<MatchData> = {
  testPrefix: 'lol',
  sides: lolSides,
  winTitle: 'winRate',
  league: (match) => match.league_name,
  id: (match) => match.game_id,
  open: (match) => {
    // A match without an id ignores the tap; true ends up as the opened page's darkStatusBar.
    if (match.game_id !== null) void openLolGamePage(match.game_id, true);
  },
};

/** The recent sub-tab: both teams' recent schedules, statistics and games. */
export function RecentView({
  matches,
  schedules,
  counts,
  info,
}: {
  matches: LolMatches | null;
  schedules: LolSchedules | null;
  counts: DataCounts | null;
  info: InfoData | null;
}) {
  // Only the header info is required here; matches, schedules and counts may still be null and are
  // passed on as they are.
  if (!info) return null;
  return (
    <div data-testid="lol-recent-view">
      <RecentSection
        table={lolDataTable}
        info={info}
        matches={matches}
        schedules={schedules}
        counts={counts}
      />
    </div>
  );
}

/** The historical sub-tab: the two teams' past meetings; empty when they never met. */
export function HistoryView({
  matches,
  info,
}: {
  matches: LolMatches | null;
  info: InfoData | null;
}) {
  // Missing matches become an empty list, so the length check below covers both data not yet
  // loaded and no meetings.
  const both = matches?.c ?? [];
  if (!info || both.length === 0) return null;
  return (
    <div data-testid="lol-history-view">
      <HeadToHeadSection table={lolDataTable} info={info} matches={both} />
    </div>
  );
}
