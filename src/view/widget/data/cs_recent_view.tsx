/*
 * Builds the CS:GO recent-data page: a schedule block, a comparison of the two teams, and a table
 * of past maps for each team that has some. `RecentView` decides which blocks appear and hands
 * each list with its team to `MapsTable`. For each record the table asks `mapCells` for the
 * finished cells, which depend on the side the team played on, and adds the opponent's cell itself
 * unless it shows the two teams' shared history. Column weights, headings and cells are separate
 * lists matched by position, so they must keep the same order and length.
 */
import type { ReactNode } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import type { S } from '../../../generated/i18n';
import type { MatchData } from '../../../model/data/cs_info_match_data';
import type { DotaTeam } from '../../../model/data/dota_team';
import type { InfoData } from '../../../model/data/info_data';
import { getSubDate } from '../../../utils/date_util';
import type { DataCounts } from '../../../viewmodel/room/data_tab_view_model';
import {
  markOf,
  resultOf,
  scoreText,
  sideOf,
  type CsResult,
  type CsSide,
} from '../../../viewmodel/tv/csgo/info/tab/cs_data_figures';
import type { CsMatches, CsSchedules } from '../../../viewmodel/tv/csgo/info/tab/data_view_model';
import { useS } from '../../hooks/use_s';
import { InfoScheduleView } from '../info_schedule_view';
import { NetImage } from '../net_image';
import {
  breakAfterSlash,
  IconCell,
  PastGamesTable,
  ResultCell,
  type PastGamesColumn,
} from '../room/past_games_table';
import { TvDataTitleView } from '../tv_data_title_view';
import { dataColors } from './dota_data_colors';
import { PercentView } from './cs_percent_view';
import { TeamBadge } from './dota_recent_view';

/** Opens a past map; a record without both ids has nothing to open. */
export type OpenMap = (matchId: number, matchIndex: number) => void;

/**
 * The test is against null and not for truthiness, so an id or index of 0 still opens. Without
 * both values the row gets no tap handler at all.
 */
const tapOf = (match: MatchData, open: OpenMap) => {
  const { match_id: id, match_index: index } = match;
  return id === null || index === null ? undefined : () => open(id, index);
};

/**
 * `maxWidth` with the hidden overflow and `nowrap` cuts long league or map names with an ellipsis,
 * so a row's text stays on one line.
 */
const rowText = (text: string, testId?: string) => (
  <span
    data-testid={testId}
    style={{
      color: css(dataColors.rowGrey()),
      maxWidth: '100%',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    }}
  >
    {text}
  </span>
);

/**
 * The colours are kept as functions and called while rendering, because the palette consults the
 * night setting at call time. Storing the numbers here would freeze whichever mode was active when
 * the module loaded.
 */
const resultColors: Record<CsResult, () => number> = {
  win: dataColors.accentBlue,
  lose: dataColors.red,
  draw: dataColors.rowGrey,
  unknown: dataColors.headingGrey,
};

function Mark({ flag, side, icon }: { flag: string | null; side: CsSide; icon: 'gun' | 'five' }) {
  // `markOf` reads the flag relative to `side`, so the same record gives opposite marks for the
  // two teams. With 'none' the cell stays empty.
  const mark = markOf(flag, side);
  if (mark === 'none') return null;
  if (icon === 'five') {
    return (
      <IconCell
        icon="images/cs_fk.png"
        own={mark === 'own'}
        silhouetteColor={dataColors.rowGrey()}
        size={15}
      />
    );
  }
  // The pistol icon carries ownership by its silhouette colour, red for the row's own team and
  // grey for the other, so `own` is held at false here. The first-five icon above passes ownership
  // through `own` and keeps its silhouette grey.
  return (
    <IconCell
      icon="images/hand_gun.png"
      own={false}
      silhouetteColor={mark === 'own' ? dataColors.red() : dataColors.rowGrey()}
      size={15}
    />
  );
}

/** The cells every past-map row has, seen from `teamId`'s side of the map. */
function mapCells(match: MatchData, teamId: string | null, s: S) {
  // The side is settled once and feeds the result, the score and all three marks, so the cells of
  // a row can't disagree about whose view they show.
  const side = sideOf(teamId, match);
  const result = resultOf(match, side);
  return {
    date: (
      <span
        style={{
          alignSelf: 'flex-start',
          display: 'flex',
          flexDirection: 'column',
          minWidth: 0,
          maxWidth: '100%',
        }}
      >
        {rowText(getSubDate(match.start_time))}
        {rowText(match.league_name ?? '')}
      </span>
    ),
    map: rowText(match.map ?? '', 'cs-row-map'),
    score: rowText(scoreText(match, side)),
    result: <ResultCell text={s[result]} color={resultColors[result]()} />,
    r1: <Mark flag={match.flag_r1} side={side} icon="gun" />,
    r16: <Mark flag={match.flag_r16} side={side} icon="gun" />,
    five: <Mark flag={match.flag_w5} side={side} icon="five" />,
  };
}

const heading = (text: string) => (
  <span style={{ color: css(dataColors.headingGrey()) }}>{breakAfterSlash(text)}</span>
);

/** One team's recent maps, or with `history` the room's two teams against each other. */
export function MapsTable({
  matches,
  team,
  header,
  history,
  onOpen,
  testId,
}: {
  matches: readonly MatchData[];
  team: DotaTeam | null;
  header: InfoData;
  history: boolean;
  onOpen: OpenMap;
  testId: string;
}) {
  const s = useS();
  // Without a team the id is null, and that null is what `sideOf` then receives for every row.
  const teamId = team?._id ?? null;
  const first: ReactNode = history ? (
    <span style={{ display: 'flex', alignItems: 'center', color: '#fff', fontSize: sp(14) }}>
      <TeamBadge team={header.left_team} size={22} />
      <span style={{ margin: '0 2px' }}>vs</span>
      <TeamBadge team={header.right_team} size={22} />
    </span>
  ) : (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        color: '#fff',
        fontSize: sp(12),
        minWidth: 0,
      }}
    >
      <TeamBadge team={team} size={25} />
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{team?.tag ?? ''}</span>
    </span>
  );
  // History has seven columns and a single team's table eight; the extra one is the fifth, weight
  // 60, for the opponent. Adding or moving a column means changing these weights, `headings` and
  // `cells` together, in both variants.
  const weights = history ? [85, 70, 55, 30, 45, 45, 45] : [80, 60, 40, 30, 60, 35, 40, 30];
  const headings = history
    ? [
        first,
        heading(s.map),
        heading(s.score),
        heading(s.winOrLose),
        heading('R1'),
        heading('R16'),
        heading(s.firstFive),
      ]
    : [
        first,
        heading(s.map),
        heading(s.score),
        heading(s.winOrLose),
        heading(s.battleTeam),
        heading('R1'),
        heading('R16'),
        heading(s.firstFive),
      ];
  // Headings are paired with weights by index, so a heading list shorter than the weights would
  // leave columns without a heading.
  const columns: PastGamesColumn[] = weights.map((flex, i) => ({ flex, heading: headings[i] }));
  const rows = matches.map((match, i) => {
    const c = mapCells(match, teamId, s);
    // Written as a function so that it runs only for a single team's table; the history rows have
    // no opponent column.
    const opponent = () => {
      // When the row's team played on the left the opponent is the right team; any other answer
      // from `sideOf` picks the left team.
      const other = sideOf(teamId, match) === 'left' ? match.right_team : match.left_team;
      // A logo is shown only when both teams have one. If either is missing, an empty span with a
      // height of 20 takes its place, even when the opponent's own logo exists.
      const logos = !!match.left_team?.logo && !!match.right_team?.logo;
      return (
        <>
          {logos ? (
            <NetImage url={other?.logo ?? ''} width={20} height={20} />
          ) : (
            <span style={{ height: 20 }} />
          )}
          <span
            style={{
              color: css(dataColors.nameText()),
              maxWidth: '100%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {other?.tag ?? ''}
          </span>
        </>
      );
    };
    const cells = history
      ? [c.date, c.map, c.score, c.result, c.r1, c.r16, c.five]
      : [c.date, c.map, c.score, c.result, opponent(), c.r1, c.r16, c.five];
    // Ids may be null and records may repeat, so the position is added to keep keys distinct: two
    // records without ids become `x-x-0` and `x-x-1`.
    return {
      key: `${match.match_id ?? 'x'}-${match.match_index ?? 'x'}-${i}`,
      cells,
      onTap: tapOf(match, onOpen),
    };
  });
  return (
    <div style={{ background: css(AppColor.white), padding: '10px 8px' }}>
      <PastGamesTable
        testId={testId}
        columns={columns}
        rows={rows}
        bandColor={dataColors.mainBlue()}
        headingColor={dataColors.headingGrey()}
      />
    </div>
  );
}

/** The recent-data sub-tab: schedules, the counters compared, then each team's maps. */
export function RecentView({
  matches,
  schedules,
  counts,
  header,
  mapButton,
  onOpen,
}: {
  /**
   * Null hides the comparison and both tables. Two empty lists still show the comparison, but
   * neither the second title nor a table.
   */
  matches: CsMatches | null;
  schedules: CsSchedules | null;
  /**
   * Null is replaced by an empty object further down, so the comparison is drawn even without
   * counts.
   */
  counts: DataCounts | null;
  /**
   * Both blocks need the header for their teams, so a null header leaves only the empty outer
   * container.
   */
  header: InfoData | null;
  /**
   * Laid over the right end of the title bar by absolute positioning, so it takes no room from the
   * title.
   */
  mapButton: ReactNode;
  onOpen: OpenMap;
}) {
  const s = useS();
  return (
    <div data-testid="cs-recent-view">
      {schedules && header && (
        <>
          <TvDataTitleView title={s.recentMatch} />
          <InfoScheduleView schedules={schedules} headerInfo={header} />
        </>
      )}
      {matches && header && (
        <>
          <div style={{ position: 'relative' }}>
            <TvDataTitleView title={s.infoDataItem03} />
            <div
              style={{
                position: 'absolute',
                right: 8,
                top: 0,
                bottom: 0,
                display: 'flex',
                alignItems: 'center',
              }}
            >
              {mapButton}
            </div>
          </div>
          <PercentView matches={matches} counts={counts ?? {}} header={header} />
          {(matches.a.length > 0 || matches.b.length > 0) && (
            <TvDataTitleView title={s.infoDataItem04} />
          )}
          {matches.a.length > 0 && (
            <MapsTable
              matches={matches.a}
              team={header.left_team}
              header={header}
              history={false}
              onOpen={onOpen}
              testId="cs-recent-left"
            />
          )}
          {matches.b.length > 0 && (
            <MapsTable
              matches={matches.b}
              team={header.right_team}
              header={header}
              history={false}
              onOpen={onOpen}
              testId="cs-recent-right"
            />
          )}
        </>
      )}
    </div>
  );
}
