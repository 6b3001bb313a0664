import type { ReactNode } from 'react';
import { AppColor, css } from '../../../../../../common/app_color';
import { GameType } from '../../../../../../common/enums';
import { sp } from '../../../../../../common/text_scale';
import type { DotaTeam } from '../../../../../../model/data/dota_team';
import { InfoData } from '../../../../../../model/data/info_data';
import type { MatchData } from '../../../../../../model/data/kog_info_match_data';
import { getMinuteAndSecond3 } from '../../../../../../utils/date_util';
import { push } from '../../../../../../utils/system_util';
import type { DataCounts } from '../../../../../../viewmodel/room/data_tab_view_model';
import {
  DataViewModel,
  ownSide,
  type KogMatches,
  type KogSchedules,
} from '../../../../../../viewmodel/tv/kog/info/tab/data_view_model';
import {
  dateText,
  favourOf,
  headToHead,
  recentFigures,
  scoreText,
  type Side,
} from '../../../../../../viewmodel/tv/kog/info/tab/kog_data_figures';
import { useS } from '../../../../../hooks/use_s';
import { useStream } from '../../../../../hooks/use_stream';
import { useViewModel } from '../../../../../hooks/use_view_model';
import { InfoScheduleView } from '../../../../../widget/info_schedule_view';
import { NetImage } from '../../../../../widget/net_image';
import { PercentHolderLine } from '../../../../../widget/percent_hold_line';
import { ComparisonBars } from '../../../../../widget/room/comparison_bars';
import { DataTabFrame } from '../../../../../widget/room/data_tab_frame';
import {
  IconCell,
  PastGamesTable,
  ResultCell,
  type PastGamesColumn,
} from '../../../../../widget/room/past_games_table';
import { TvDataTitleView } from '../../../../../widget/tv_data_title_view';
import { usePageState } from '../../../../page_state';
import { TvInfoPage } from './tv_info_page';

const blue = 0xff4987f6;
const grey = () => (AppColor.isNight ? 0xffaaaaaa : 0xff616e84);

/** A past game opens with a header made of that game's two teams. */
function openGame(match: MatchData) {
  if (!match._id) return;
  const info = new InfoData();
  info.left_team = match.left_team;
  info.right_team = match.right_team;
  void push(<TvInfoPage info={info} matchId={match._id} />);
}

function TeamsHead({ info }: { info: InfoData }) {
  const logo = (team: DotaTeam | null, ring: number) => (
    <span style={{ borderRadius: '50%', border: `2px solid ${css(ring)}`, display: 'flex' }}>
      <NetImage url={team?.logo ?? 'null'} width={32} height={32} isCircle holderColor={0} />
    </span>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 48, fontSize: sp(12) }}>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <span style={{ alignSelf: 'center', color: css(AppColor.text1) }}>
          {info.left_team?.tag ?? ''}
        </span>
        {logo(info.left_team, blue)}
      </div>
      <span style={{ width: 1, height: 32, margin: '0 12px', background: css(AppColor.line1) }} />
      <div style={{ flex: 1, display: 'flex', gap: 8 }}>
        {logo(info.right_team, grey())}
        <span style={{ alignSelf: 'center', color: css(AppColor.text1) }}>
          {info.right_team?.tag ?? ''}
        </span>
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

function HeadToHeadStats({ info, matches }: { info: InfoData; matches: readonly MatchData[] }) {
  const s = useS();
  const h = headToHead(matches, info.left_team?._id ?? null);
  const rows = [
    [s.win, h.win],
    [s.firstBlood, h.firstBlood],
    [s.firstTower, h.firstTower],
    [s.fiveKill, h.fiveKills],
  ] as const;
  return (
    <Block testId="kog-h2h-stats">
      <TeamsHead info={info} />
      <div style={{ paddingBottom: 10 }}>
        {rows.map(([title, figure], i) => (
          <PercentHolderLine
            key={title}
            title={title}
            left={figure.left}
            right={figure.right}
            showLine={i > 0}
            colorBoth={false}
            complement={false}
          />
        ))}
      </div>
    </Block>
  );
}

function RecentStats({
  info,
  counts,
  leftGames,
  rightGames,
}: {
  info: InfoData;
  counts: DataCounts | null;
  leftGames: number;
  rightGames: number;
}) {
  const s = useS();
  const f = recentFigures(counts, leftGames, rightGames);
  return (
    <Block testId="kog-recent-stats">
      <TeamsHead info={info} />
      <ComparisonBars
        rows={[
          { label: s.win, figure: f.win },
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
    </Block>
  );
}

function iconsOf(match: MatchData, side: Side) {
  const icon = (flag: string | null, src: string) => {
    const favour = favourOf(flag, side);
    return favour === 'none' ? (
      <span style={{ width: 10 }} />
    ) : (
      <IconCell icon={src} own={favour === 'own'} silhouetteColor={grey()} />
    );
  };
  return {
    fbFk: (
      <span style={{ display: 'flex', gap: 4 }}>
        {icon(match.first_blood, 'images/tip_fb.png')}
        {icon(match.five_kills, 'images/tip_fk.png')}
      </span>
    ),
    tower: icon(match.first_tower, 'images/tower.png'),
  };
}

const greyText = (text: string, ellipsis = false) => (
  <span
    style={{
      color: css(grey()),
      maxWidth: '100%',
      ...(ellipsis ? { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } : {}),
    }}
  >
    {text}
  </span>
);

/** One team's recent games, or with `headToHead` the games between the two teams. */
function PastGames({
  info,
  matches,
  own,
  headToHead: h2h,
}: {
  info: InfoData;
  matches: readonly MatchData[];
  own: DotaTeam | null;
  headToHead: boolean;
}) {
  const s = useS();
  const white = css(AppColor.whiteAlways);
  const teamLogo = (team: DotaTeam | null, size: number) => (
    <NetImage url={team?.logo ?? 'null'} width={size} height={size} isCircle holderColor={0} />
  );
  const first = h2h ? (
    <span style={{ display: 'flex', alignItems: 'center', gap: 4, color: white }}>
      {teamLogo(info.left_team, 22)}vs{teamLogo(info.right_team, 22)}
    </span>
  ) : (
    <span style={{ display: 'flex', alignItems: 'center', gap: 4, color: white }}>
      {teamLogo(own, 25)}
      {own?.tag ?? ''}
    </span>
  );
  const columns: PastGamesColumn[] = h2h
    ? [
        { flex: 80, heading: first },
        { flex: 65, heading: s.fbFk },
        { flex: 60, heading: s.firstTower },
        { flex: 30, heading: s.winOrLose },
        { flex: 85, heading: s.gameTime },
        { flex: 50, heading: s.score },
      ]
    : [
        { flex: 80, heading: first },
        { flex: 50, heading: s.fbFk },
        { flex: 45, heading: s.firstTower },
        { flex: 30, heading: s.winOrLose },
        { flex: 60, heading: s.battleTeam },
        { flex: 60, heading: s.gameTime },
        { flex: 50, heading: s.score },
      ];
  const result = (match: MatchData, side: Side) => {
    const favour = favourOf(match.win_side, side);
    // The head-to-head list writes its results in Chinese in every language.
    const texts = h2h ? ['胜', '负', '未知'] : [s.win, s.lose, s.unknown];
    if (favour === 'own') return <ResultCell text={texts[0] ?? ''} color={0xff448aff} />;
    if (favour === 'other') return <ResultCell text={texts[1] ?? ''} color={0xfff44336} />;
    return <ResultCell text={texts[2] ?? ''} color={0xffcccccc} />;
  };
  const rows = matches.map((match, i) => {
    const side = ownSide(match, own?._id ?? null);
    const icons = iconsOf(match, side);
    const opponent = side === 'left' ? match.right_team : match.left_team;
    const bothLogos = !!match.left_team?.logo && !!match.right_team?.logo;
    const date = (
      <>
        {greyText(dateText(match))}
        {greyText(match.league?.name ?? '', true)}
      </>
    );
    const time = greyText(
      match.game_time === null ? '       —' : getMinuteAndSecond3(match.game_time),
    );
    const cells = h2h
      ? [date, icons.fbFk, icons.tower, result(match, side), time, greyText(scoreText(match, side))]
      : [
          date,
          icons.fbFk,
          icons.tower,
          result(match, side),
          <>
            {bothLogos ? (
              <NetImage url={opponent?.logo ?? 'null'} width={20} height={20} />
            ) : (
              <span style={{ height: 20 }} />
            )}
            <span
              style={{
                color: css(AppColor.isNight ? 0xffcccccc : 0xff202b40),
                maxWidth: '100%',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {opponent?.tag ?? ''}
            </span>
          </>,
          time,
          greyText(scoreText(match, side)),
        ];
    return { key: `${match._id ?? ''}#${i}`, cells, onTap: () => openGame(match) };
  });
  return (
    <div style={{ background: css(AppColor.white), padding: '10px 8px' }}>
      <PastGamesTable
        testId={h2h ? 'kog-h2h-games' : 'kog-team-games'}
        columns={columns}
        rows={rows}
        bandColor={blue}
        headingColor={AppColor.whiteAlways}
      />
    </div>
  );
}

/** The data tab of the Honor of Kings and "others" rooms; "others" shows no recent statistics. */
export function DataPage({
  scheduleId,
  onCollapse,
  gameType,
}: {
  scheduleId: string;
  onCollapse: (collapse: boolean) => void;
  gameType?: GameType;
}) {
  const s = useS();
  const vm = useViewModel(() => new DataViewModel(scheduleId));
  usePageState({ errorStreams: [] });
  const info = useStream<InfoData | null>(vm.header, null);
  const matches = useStream<KogMatches | null>(vm.matches, null);
  const counts = useStream<DataCounts | null>(vm.countsStream, null);
  const schedules = useStream<KogSchedules | null>(vm.schedules, null);
  const loading = useStream(vm.loading, true);
  // The tab shows no toasts; listening keeps the stream from holding them.
  useStream(vm.appError, null);
  const both = matches?.c ?? [];
  const left = matches?.a ?? [];
  const right = matches?.b ?? [];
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
          {both.length > 0 && (
            <>
              <TvDataTitleView title={s.infoDataItem01} />
              <HeadToHeadStats info={info} matches={both} />
              <TvDataTitleView title={s.infoDataItem02} />
              <PastGames info={info} matches={both} own={info.left_team} headToHead />
            </>
          )}
          {schedules && (
            <>
              <TvDataTitleView title={s.recentRecord} />
              <InfoScheduleView schedules={schedules} headerInfo={info} />
            </>
          )}
          {matches && gameType !== GameType.Others && (
            <>
              <TvDataTitleView title={s.infoDataItem03} />
              <RecentStats
                info={info}
                counts={counts}
                leftGames={left.length}
                rightGames={right.length}
              />
            </>
          )}
          {matches && (left.length > 0 || right.length > 0) && (
            <TvDataTitleView title={s.infoDataItem04} />
          )}
          {left.length > 0 && (
            <PastGames info={info} matches={left} own={info.left_team} headToHead={false} />
          )}
          {right.length > 0 && (
            <PastGames info={info} matches={right} own={info.right_team} headToHead={false} />
          )}
        </div>
      )}
    </DataTabFrame>
  );
}
