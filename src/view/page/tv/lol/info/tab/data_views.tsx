import type { ReactNode } from 'react';
import { AppColor, css } from '../../../../../../common/app_color';
import { sp } from '../../../../../../common/text_scale';
import type { DotaTeam } from '../../../../../../model/data/dota_team';
import type { InfoData } from '../../../../../../model/data/info_data';
import type { MatchData } from '../../../../../../model/data/lol_info_match_data';
import { getMinuteAndSecond3 } from '../../../../../../utils/date_util';
import type { DataCounts } from '../../../../../../viewmodel/room/data_tab_view_model';
import { recentFigures } from '../../../../../../viewmodel/tv/kog/info/tab/kog_data_figures';
import {
  lolSide,
  type LolMatches,
  type LolSchedules,
  type LolSide,
} from '../../../../../../viewmodel/tv/lol/info/tab/data_view_model';
import {
  lolFavourOf,
  lolHeadToHead,
  lolScoreText,
} from '../../../../../../viewmodel/tv/lol/info/tab/lol_data_figures';
import { useS } from '../../../../../hooks/use_s';
import { InfoScheduleView } from '../../../../../widget/info_schedule_view';
import { NetImage } from '../../../../../widget/net_image';
import { PercentHolderLine } from '../../../../../widget/percent_hold_line';
import { ComparisonBars } from '../../../../../widget/room/comparison_bars';
import {
  IconCell,
  PastGamesTable,
  ResultCell,
  type PastGamesColumn,
} from '../../../../../widget/room/past_games_table';
import { TvDataTitleView } from '../../../../../widget/tv_data_title_view';
import { openLolGamePage } from './tv_info_page';

const blue = 0xff4987f6;
const grey = () => (AppColor.isNight ? 0xffaaaaaa : 0xff616e84);
const tagColor = () => (AppColor.isNight ? 0xffcccccc : 0xff202b40);

const openGame = (match: MatchData) => {
  if (match.game_id !== null) void openLolGamePage(match.game_id, true);
};

function TeamsHead({ info }: { info: InfoData }) {
  const logo = (team: DotaTeam | null, ring: number) => (
    <span style={{ borderRadius: '50%', border: `2px solid ${css(ring)}`, display: 'flex' }}>
      <NetImage url={team?.logo ?? 'null'} width={32} height={32} isCircle holderColor={0} />
    </span>
  );
  const tag = (team: DotaTeam | null) => (
    <span style={{ alignSelf: 'center', color: css(tagColor()), fontSize: sp(14) }}>
      {team?.tag ?? ''}
    </span>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 48, marginTop: 14 }}>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        {tag(info.left_team)}
        {logo(info.left_team, blue)}
      </div>
      <span style={{ width: 1, height: 32, margin: '0 12px', background: css(0xffe2e2e4) }} />
      <div style={{ flex: 1, display: 'flex', gap: 8 }}>
        {logo(info.right_team, grey())}
        {tag(info.right_team)}
      </div>
    </div>
  );
}

function Block({ children, testId }: { children: ReactNode; testId: string }) {
  const line = <div style={{ height: 1, background: css(AppColor.line2) }} />;
  return (
    <div data-testid={testId} style={{ background: css(AppColor.white) }}>
      {line}
      {children}
      {line}
    </div>
  );
}

/** The two teams compared over their recent games, each over its own list. */
function RecentStats({
  info,
  counts,
  matches,
}: {
  info: InfoData;
  counts: DataCounts | null;
  matches: LolMatches;
}) {
  const s = useS();
  const f = recentFigures(counts, matches.a.length, matches.b.length);
  return (
    <Block testId="lol-recent-stats">
      <div style={{ height: 210, display: 'flex', flexDirection: 'column' }}>
        <TeamsHead info={info} />
        <ComparisonBars
          rows={[
            { label: s.winRate, figure: f.win },
            { label: s.firstBlood, figure: f.firstBlood },
            { label: s.fiveKill, figure: f.fiveKill },
            { label: s.firstTower, figure: f.firstTower },
            { label: s.gameAvKill, figure: f.avKill },
            { label: s.gameAvTime, figure: f.avTime },
          ]}
          leftColor={blue}
          rightColor={grey()}
          trackColor={0xffe2e2e4}
          labelColor={AppColor.isNight ? 0xff888888 : 0xffa8b3bf}
        />
      </div>
    </Block>
  );
}

function HeadToHeadStats({ info, matches }: { info: InfoData; matches: readonly MatchData[] }) {
  const s = useS();
  const h = lolHeadToHead(matches, info.left_team?._id ?? null);
  const rows = [
    [s.winRate, h.win],
    [s.firstBlood, h.firstBlood],
    [s.fiveKill, h.fiveKills],
    [s.firstTower, h.firstTower],
  ] as const;
  return (
    <Block testId="lol-h2h-stats">
      <TeamsHead info={info} />
      <div style={{ paddingBottom: 10 }}>
        {rows.map(([title, figure], i) => (
          <PercentHolderLine
            key={title}
            title={title}
            left={figure.left}
            right={figure.right}
            showLine={i > 0}
            colorBoth
            complement={false}
          />
        ))}
      </div>
    </Block>
  );
}

const greyText = (text: string, oneLine: boolean) => (
  <span
    style={{
      color: css(grey()),
      maxWidth: '100%',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      // Two lines at most fit the row; the second ends in an ellipsis when cut.
      ...(oneLine
        ? { whiteSpace: 'nowrap' }
        : { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }),
    }}
  >
    {text}
  </span>
);

const dateCell = {
  alignSelf: 'stretch',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
} as const;

function icon(value: string | null | undefined, side: LolSide, src: string) {
  // Drawn once the side is known; grey when the other side took it.
  if (!value) return <span style={{ width: 10 }} />;
  return <IconCell icon={src} own={lolFavourOf(value, side) === 'own'} silhouetteColor={grey()} />;
}

/** One team's recent games, or with `headToHead` the left team's games against the right. */
function PastGames({
  info,
  matches,
  own,
  headToHead,
}: {
  info: InfoData;
  matches: readonly MatchData[];
  own: DotaTeam | null;
  headToHead: boolean;
}) {
  const s = useS();
  const white = css(AppColor.whiteAlways);
  const teamLogo = (team: DotaTeam | null, size: number) => (
    <span style={{ borderRadius: '50%', background: white, display: 'flex' }}>
      <NetImage url={team?.logo ?? 'null'} width={size} height={size} isCircle holderColor={0} />
    </span>
  );
  const small = (text: string, size: number) => <span style={{ fontSize: sp(size) }}>{text}</span>;
  const columns: PastGamesColumn[] = headToHead
    ? [
        {
          flex: 85,
          heading: (
            <span style={{ display: 'flex', alignItems: 'center', color: white }}>
              {teamLogo(info.left_team, 22)}
              <span style={{ fontSize: sp(14), margin: '0 2px' }}>vs</span>
              {teamLogo(info.right_team, 22)}
            </span>
          ),
        },
        { flex: 65, heading: small(s.fbFk, 10) },
        { flex: 60, heading: small(s.firstTower, 10) },
        { flex: 30, heading: small(s.winOrLose, 11) },
        { flex: 85, heading: small(s.gameTime, 11) },
        { flex: 55, heading: small(s.score, 11) },
      ]
    : [
        {
          flex: 80,
          heading: (
            <span style={{ display: 'flex', alignItems: 'center', gap: 4, color: white }}>
              {teamLogo(own, 25)}
              <span style={{ fontSize: sp(12) }}>{own?.tag ?? ''}</span>
            </span>
          ),
        },
        { flex: 50, heading: s.fbFk },
        { flex: 45, heading: s.firstTower },
        { flex: 30, heading: s.winOrLose },
        { flex: 60, heading: s.battleTeam },
        { flex: 60, heading: s.gameTime },
        { flex: 50, heading: s.score },
      ];
  // The head-to-head rows are narrower than their headings at both ends.
  const rowFlex = headToHead ? [80, 65, 60, 30, 85, 50] : null;
  const result = (match: MatchData, side: LolSide) => {
    const favour = lolFavourOf(match.winner, side);
    if (favour === 'own') return <ResultCell text={s.win} color={0xff448aff} />;
    if (favour === 'other') return <ResultCell text={s.lose} color={0xfff44336} />;
    return <ResultCell text={s.unknown} color={0xffcccccc} />;
  };
  const rows = matches.map((match, i) => {
    const side = lolSide(match, own?._id ?? null);
    const opponent = side === 'blue' ? match.red_team : match.blue_team;
    const bothLogos = !!match.blue_team?.logo && !!match.red_team?.logo;
    const date = (
      <div style={dateCell}>
        {greyText(match.start_time?.slice(0, 10) ?? '', true)}
        {greyText(match.league_name ?? '', !headToHead)}
      </div>
    );
    const fbFk = (
      <span style={{ display: 'flex', gap: 4 }}>
        {icon(match.flag?.first_blood, side, 'images/tip_fb.png')}
        {icon(match.flag?.five_kills, side, 'images/tip_fk.png')}
      </span>
    );
    const tower = icon(match.flag?.first_tower, side, 'images/tower.png');
    const time = greyText(
      match.game_time === null ? '       —' : getMinuteAndSecond3(match.game_time),
      true,
    );
    const score = greyText(lolScoreText(match, side), true);
    const opponentCell = (
      <>
        {bothLogos ? (
          <NetImage url={opponent?.logo ?? 'null'} width={20} height={20} />
        ) : (
          <span style={{ height: 20 }} />
        )}
        <span
          style={{
            color: css(tagColor()),
            maxWidth: '100%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {opponent?.tag ?? ''}
        </span>
      </>
    );
    const cells = headToHead
      ? [date, fbFk, tower, result(match, side), time, score]
      : [date, fbFk, tower, result(match, side), opponentCell, time, score];
    return {
      key: `${match.game_id ?? ''}#${i}`,
      cells,
      ...(match.game_id !== null ? { onTap: () => openGame(match) } : {}),
    };
  });
  return (
    <div style={{ background: css(AppColor.white), padding: '10px 8px' }}>
      <PastGamesTable
        testId={headToHead ? 'lol-h2h-games' : 'lol-team-games'}
        columns={columns}
        rowFlex={rowFlex ?? undefined}
        rows={rows}
        bandColor={blue}
        headingColor={0xffcccccc}
      />
    </div>
  );
}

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
  const s = useS();
  if (!info) return null;
  const left = matches?.a ?? [];
  const right = matches?.b ?? [];
  return (
    <div data-testid="lol-recent-view">
      {schedules && (
        <>
          <TvDataTitleView title={s.recentRecord} />
          <InfoScheduleView schedules={schedules} headerInfo={info} />
        </>
      )}
      {matches && (
        <>
          <TvDataTitleView title={s.infoDataItem03} />
          <RecentStats info={info} counts={counts} matches={matches} />
        </>
      )}
      {(left.length > 0 || right.length > 0) && <TvDataTitleView title={s.infoDataItem04} />}
      {left.length > 0 && (
        <PastGames info={info} matches={left} own={info.left_team} headToHead={false} />
      )}
      {right.length > 0 && (
        <PastGames info={info} matches={right} own={info.right_team} headToHead={false} />
      )}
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
  const s = useS();
  const both = matches?.c ?? [];
  if (!info || both.length === 0) return null;
  return (
    <div data-testid="lol-history-view">
      <TvDataTitleView title={s.infoDataItem01} />
      <HeadToHeadStats info={info} matches={both} />
      <TvDataTitleView title={s.infoDataItem02} />
      <PastGames info={info} matches={both} own={info.left_team} headToHead />
    </div>
  );
}
