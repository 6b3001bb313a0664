/*
 * Draws the team history sections of a room's data tab for whichever record type its
 * TeamGamesTable describes. The table supplies what differs between rooms, while headToHead and
 * recentFigures turn the records and counts into the figures shown. HeadToHeadSection takes one
 * list of meetings and reads it from the left team's side; RecentSection takes a list per team and
 * leaves out blocks whose data is null or empty. The components hold no state of their own, so
 * what they show follows from their props, the texts and the night mode.
 */
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import type { DotaTeam } from '../../../model/data/dota_team';
import type { InfoData } from '../../../model/data/info_data';
import type { DataCounts } from '../../../viewmodel/room/data_tab_view_model';
import type { TeamGames, TeamSchedules } from '../../../viewmodel/room/team_games_data_view_model';
import {
  headToHead,
  recentFigures,
  type GameMark,
  type TeamGame,
} from '../../../viewmodel/room/team_games_figures';
import { useS } from '../../hooks/use_s';
import { InfoScheduleView } from '../info_schedule_view';
import { NetImage } from '../net_image';
import { PercentHolderLine } from '../percent_hold_line';
import { TvDataTitleView } from '../tv_data_title_view';
import { ComparisonBars } from './comparison_bars';
import { PanelBlock } from './panel_block';
import {
  tagColor,
  teamBlue,
  teamGrey,
  TeamPastGames,
  type TeamGamesTable,
} from './team_past_games';

/** The two teams of the series face to face: tag and ringed logo on each side. */
export function TeamsHead({ info }: { info: InfoData }) {
  // A missing team or logo passes the text "null" as the address; the ring is still drawn, 36px
  // across (32 plus 2 on each side), so the head keeps its layout.
  const logo = (team: DotaTeam | null, ring: number) => (
    <span style={{ borderRadius: '50%', border: `2px solid ${css(ring)}`, display: 'flex' }}>
      <NetImage url={team?.logo ?? 'null'} width={32} height={32} isCircle holderColor={0} />
    </span>
  );
  // The half stretches its children by default, so the tag centres itself against the taller logo.
  const tag = (team: DotaTeam | null) => (
    <span style={{ alignSelf: 'center', color: css(tagColor()), fontSize: sp(14) }}>
      {team?.tag ?? ''}
    </span>
  );
  // Equal flex on both halves keeps the divider central while the tags fit. The right ring's grey
  // is a call because it depends on night mode at render time.
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 48, marginTop: 14 }}>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        {tag(info.left_team)}
        {logo(info.left_team, teamBlue)}
      </div>
      <span style={{ width: 1, height: 32, margin: '0 12px', background: css(0xffe2e2e4) }} />
      <div style={{ flex: 1, display: 'flex', gap: 8 }}>
        {logo(info.right_team, teamGrey())}
        {tag(info.right_team)}
      </div>
    </div>
  );
}

// Every room draws its head-to-head lines in this order, each side in its own colour.
const headToHeadLines = [
  ['win', null],
  ['firstBlood', 'firstBlood'],
  ['fiveKills', 'fiveKill'],
  ['firstTower', 'firstTower'],
] as const satisfies readonly (readonly [GameMark, string | null])[];

/** The two teams compared over their recent games, each over its own list. */
function RecentStats<M extends TeamGame>({
  table,
  info,
  counts,
  matches,
}: {
  table: TeamGamesTable<M>;
  info: InfoData;
  counts: DataCounts | null;
  matches: TeamGames<M>;
}) {
  const s = useS();
  // Only the lengths of the two lists go in, one per team, since the teams may have different
  // numbers of recent games.
  const f = recentFigures(counts, matches.a.length, matches.b.length);
  // The height is fixed: the head takes 62px (48 plus its 14 margin), which leaves 148px for the
  // six comparison rows.
  return (
    <PanelBlock testId={`${table.testPrefix}-recent-stats`} gap={0}>
      <div style={{ height: 210, display: 'flex', flexDirection: 'column' }}>
        <TeamsHead info={info} />
        <ComparisonBars
          rows={[
            { label: s[table.winTitle], figure: f.win },
            { label: s.firstBlood, figure: f.firstBlood },
            { label: s.fiveKill, figure: f.fiveKill },
            { label: s.firstTower, figure: f.firstTower },
            { label: s.gameAvKill, figure: f.avKill },
            { label: s.gameAvTime, figure: f.avTime },
          ]}
          leftColor={teamBlue}
          rightColor={teamGrey()}
          trackColor={0xffe2e2e4}
          labelColor={AppColor.isNight ? 0xff888888 : 0xffa8b3bf}
        />
      </div>
    </PanelBlock>
  );
}

/** The two teams' past meetings: their shares and their games; nothing when they never met. */
export function HeadToHeadSection<M extends TeamGame>({
  table,
  info,
  matches,
}: {
  table: TeamGamesTable<M>;
  info: InfoData;
  matches: readonly M[];
}) {
  // Must stay above the early return: React needs the same hooks on each render, and the list can
  // go from empty to filled.
  const s = useS();
  if (matches.length === 0) return null;
  const h = headToHead(table.sides, matches, info.left_team?._id ?? null);
  // A line whose title is null takes the table's winTitle, so the first reads as win or win rate
  // depending on the room. The games below get the left team as own, so their results are told
  // from its side, like the shares.
  return (
    <>
      <TvDataTitleView title={s.infoDataItem01} />
      <PanelBlock testId={`${table.testPrefix}-h2h-stats`} gap={0}>
        <TeamsHead info={info} />
        <div style={{ paddingBottom: 10 }}>
          {headToHeadLines.map(([mark, title], i) => (
            <PercentHolderLine
              key={mark}
              title={s[title ?? table.winTitle]}
              left={h[mark].left}
              right={h[mark].right}
              showLine={i > 0}
              colorBoth
              complement={false}
            />
          ))}
        </div>
      </PanelBlock>
      <TvDataTitleView title={s.infoDataItem02} />
      <TeamPastGames table={table} info={info} matches={matches} own={info.left_team} headToHead />
    </>
  );
}

/** Both teams' recent schedules, statistics (unless `showStats` is off) and games. */
export function RecentSection<M extends TeamGame>({
  table,
  info,
  matches,
  schedules,
  counts,
  showStats = true,
}: {
  table: TeamGamesTable<M>;
  info: InfoData;
  /**
   * Null drops the statistics and the games; two empty lists drop only the games, and the
   * statistics still show.
   */
  matches: TeamGames<M> | null;
  schedules: TeamSchedules | null;
  /**
   * Null does not hide the statistics; it is handed on to recentFigures.
   */
  counts: DataCounts | null;
  showStats?: boolean;
}) {
  const s = useS();
  // Pairs each list with the team it belongs to. With 0 games in a and 5 in b, the games title
  // appears once, followed by the right team's table alone. The pairs never change order, so their
  // index is a stable key.
  const lists = [
    [matches?.a ?? [], info.left_team],
    [matches?.b ?? [], info.right_team],
  ] as const;
  return (
    <>
      {schedules && (
        <>
          <TvDataTitleView title={s.recentRecord} />
          <InfoScheduleView schedules={schedules} headerInfo={info} />
        </>
      )}
      {matches && showStats && (
        <>
          <TvDataTitleView title={s.infoDataItem03} />
          <RecentStats table={table} info={info} counts={counts} matches={matches} />
        </>
      )}
      {lists.some(([games]) => games.length > 0) && <TvDataTitleView title={s.infoDataItem04} />}
      {lists.map(
        ([games, own], i) =>
          games.length > 0 && (
            <TeamPastGames
              key={i}
              table={table}
              info={info}
              matches={games}
              own={own}
              headToHead={false}
            />
          ),
      )}
    </>
  );
}
