/*
 * Builds the recent-games part of the Dota 2 data tab: the schedules, the percentage comparison
 * and one table of past games per team. The header supplies the left and right team, and the two
 * lists in matches belong to them in that order. Each game becomes a table row whose texts come
 * from commonCells, while the opponent cell is put together here. Sections appear on their own as
 * their data arrives, and a row tap passes the match id to the caller's handler.
 */
import type { Pair } from '../../../common/enums';
import { css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import type { MatchData } from '../../../model/data/dota_info_match_data';
import type { DotaTeam } from '../../../model/data/dota_team';
import type { InfoData } from '../../../model/data/info_data';
import type { GameData } from '../../../model/data/team_info_data';
import type { DataCounts } from '../../../viewmodel/room/data_tab_view_model';
import type { DotaMatches } from '../../../viewmodel/tv/dota/info/tab/data_view_model';
import { sideOf } from '../../../viewmodel/tv/dota/info/tab/dota_data_figures';
import { useS } from '../../hooks/use_s';
import { InfoScheduleView } from '../info_schedule_view';
import { NetImage } from '../net_image';
import { breakAfterSlash, PastGamesTable } from '../room/past_games_table';
import { TvDataTitleView } from '../tv_data_title_view';
import { dataColors } from './dota_data_colors';
import { commonCells } from './dota_past_game_cells';
import { PercentView } from './dota_percent_view';

/** A tap opens the game; a game without a match id has nothing to open. */
export type OpenGame = (matchId: number) => void;

/**
 * Gives a tap handler, or undefined when there is no id. Only null counts as missing, so an id of
 * 0 would still open. The cast is needed because TypeScript does not carry the null check on a
 * property into the arrow function.
 */
export const tapOf = (game: MatchData, open: OpenGame) =>
  game.match_id === null ? undefined : () => open(game.match_id as number);

/**
 * Lays the logo on a white disc of the same size. A null team or logo passes an empty address, so
 * the disc still holds its place in the heading.
 */
export function TeamBadge({ team, size }: { team: DotaTeam | null; size: number }) {
  return (
    <span
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: '#fff',
        display: 'inline-flex',
        flex: 'none',
      }}
    >
      <NetImage url={team?.logo ?? ''} width={size} height={size} isCircle />
    </span>
  );
}

/**
 * Columns and cells are matched by position: seven headings here and seven cells in each row
 * below. Adding, removing or moving one means changing both lists together.
 */
function MatchBlock({
  team,
  games,
  onOpen,
  testId,
}: {
  team: DotaTeam | null;
  games: readonly MatchData[];
  onOpen: OpenGame;
  testId: string;
}) {
  const s = useS();
  const heading = (text: string) => (
    <span style={{ color: css(dataColors.headingGrey()) }}>{breakAfterSlash(text)}</span>
  );
  // The first heading carries the team's badge and tag instead of a label, although the cells
  // under it hold the date.
  const columns = [
    {
      flex: 80,
      heading: (
        <span
          style={{ display: 'flex', alignItems: 'center', gap: 4, color: '#fff', fontSize: sp(12) }}
        >
          <TeamBadge team={team} size={25} />
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{team?.tag ?? ''}</span>
        </span>
      ),
    },
    { flex: 50, heading: heading(s.fbFk) },
    { flex: 45, heading: heading(s.tenKill) },
    { flex: 30, heading: heading(s.winOrLose) },
    { flex: 60, heading: heading(s.battleTeam) },
    { flex: 60, heading: heading(s.gameTime) },
    { flex: 50, heading: heading(s.score) },
  ];
  const rows = games.map((game, i) => {
    const cells = commonCells(game, team, s);
    // The opponent is whichever side the block's team did not play. Any answer from sideOf other
    // than 'radiant' picks the Radiant team as opponent.
    const opponent = sideOf(team, game) === 'radiant' ? game.dire_team : game.radiant_team;
    // Logos are shown only if both teams of the game have one. With the opponent's logo present
    // but the own team's missing, the cell still gets the spacer and just the tag.
    const logos = !!game.radiant_team?.logo && !!game.dire_team?.logo;
    // The index keeps row keys unique when ids are missing or repeated: two games without an id in
    // places 0 and 3 become 'x-0' and 'x-3'.
    return {
      key: `${game.match_id ?? 'x'}-${i}`,
      onTap: tapOf(game, onOpen),
      cells: [
        cells.date,
        cells.fbFk,
        cells.tenKill,
        cells.result,
        <>
          {logos ? (
            <NetImage url={opponent?.logo ?? ''} width={20} height={20} />
          ) : (
            <span style={{ height: 20 }} />
          )}
          <span
            style={{
              fontSize: sp(10),
              color: css(dataColors.nameText()),
              maxWidth: '100%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {opponent?.tag ?? ''}
          </span>
        </>,
        cells.duration,
        cells.score,
      ],
    };
  });
  return (
    <PastGamesTable
      testId={testId}
      columns={columns}
      rows={rows}
      bandColor={dataColors.mainBlue()}
      headingColor={dataColors.headingGrey()}
    />
  );
}

/**
 * Schedules and matches are independent inputs, so either half can be drawn while the other is
 * still null. With both null only the empty container remains.
 */
export function RecentView({
  matches,
  header,
  counts,
  schedules,
  onOpen,
}: {
  matches: DotaMatches | null;
  /**
   * Schedules also need this header before they are drawn; the match tables do without it and then
   * show no team badge or tag.
   */
  header: InfoData | null;
  counts: DataCounts | null;
  schedules: Pair<GameData[], GameData[]> | null;
  onOpen: OpenGame;
}) {
  const s = useS();
  const left = header?.left_team ?? null;
  const right = header?.right_team ?? null;
  // The titles follow the data: the percentage title needs games on both sides, the table title on
  // at least one. With three games on the left and none on the right, PercentView still renders,
  // without its title, followed by the table title and the left block alone.
  return (
    <div data-testid="dota-recent-view">
      {schedules && header && (
        <>
          <TvDataTitleView title={s.recentMatch} />
          <InfoScheduleView schedules={schedules} headerInfo={header} />
        </>
      )}
      {matches && (
        <>
          {matches.a.length > 0 && matches.b.length > 0 && (
            <TvDataTitleView title={s.infoDataItem03} />
          )}
          <PercentView matches={matches} left={left} right={right} counts={counts ?? {}} />
          {(matches.a.length > 0 || matches.b.length > 0) && (
            <TvDataTitleView title={s.infoDataItem04} />
          )}
          {matches.a.length > 0 && (
            <MatchBlock team={left} games={matches.a} onOpen={onOpen} testId="recent-left" />
          )}
          {matches.b.length > 0 && (
            <MatchBlock team={right} games={matches.b} onOpen={onOpen} testId="recent-right" />
          )}
        </>
      )}
    </div>
  );
}
