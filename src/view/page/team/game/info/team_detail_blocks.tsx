/*
 * Holds the state and the building blocks of a team detail page. useTeamDetail starts the loads,
 * turns the view model's streams into plain values and offers two actions, one for a picked count
 * and one for the games footer. The components below it keep no state of their own: they draw what
 * they are passed and report taps through callbacks. Sections with neither rows nor a running load
 * draw nothing, so a page can place them unconditionally.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppColor, css } from '../../../../../common/app_color';
import { LoadResult } from '../../../../../common/enums';
import { sp } from '../../../../../common/text_scale';
import type { GameData } from '../../../../../model/data/team_info_data';
import type {
  StatisticsRow,
  TeamDetailViewModel,
} from '../../../../../viewmodel/team/game/info/team_detail_view_model';
import { useS } from '../../../../hooks/use_s';
import { useStream } from '../../../../hooks/use_stream';
import { asset } from '../../../../widget/assets';
import { NetImage } from '../../../../widget/net_image';
import { ToastUtil } from '../../../../widget/toast_util';
import { usePageState } from '../../../page_state';
import { StatisticsDataWidget } from '../../statistics_data_widget';
import type { TeamData } from '../../../../../model/data/team_data';
import {
  CountPicker,
  GamesFooter,
  greyText,
  Line,
  LoadingArea,
  SectionTitle,
  TeamHeader,
  type TeamHeaderInfo,
} from './team_detail_parts';
import { dataPath } from '../../../../../utils/path_util';

/**
 * What a team detail page reads of its view model, and what it asks: the first figures, record
 * and games, a picked count, and the footer's next page or collapse.
 */
export function useTeamDetail<R, T>(
  vm: TeamDetailViewModel<R, T>,
  id: string,
  loadRecord: (limit: string | null, id: string) => Promise<void>,
) {
  const s = useS();
  // Set when the view model reports NO_MORE and cleared when the list is collapsed. It decides
  // whether the footer's next tap collapses or loads.
  const [noMore, setNoMore] = useState(false);
  // Development's double mount keeps the view model; its loads must start once.
  const started = useRef(false);
  usePageState({ errorStreams: [vm.appError] });
  useEffect(() => {
    // Only the loads are guarded. The listener below is cancelled by the cleanup, so it has to be
    // set up again on each run of the effect, a repeated mount included.
    if (!started.current) {
      // Runs before any record is requested, with null in place of one.
      vm.calculateStatisticsData(null);
      // Neither load is awaited, so the record and the games are fetched side by side and may
      // arrive in either order. The null limit marks the load as one without a picked count.
      void loadRecord(null, id);
      void vm.loadGames(id);
    }
    started.current = true;
    const sub = vm.result.listen((result) => {
      // Other results need no action here, since the games and their loading flag arrive through
      // streams of their own.
      if (result !== LoadResult.NO_MORE) return;
      setNoMore(true);
      ToastUtil.showToast(s.alreadyNoMore);
    });
    return () => sub.cancel();
    // The page starts its loads once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);
  const teamLoading = useStream(vm.teamLoading, false);
  const limit = useStream<string | null>(vm.limit, null);
  // The hooks called inside this object run on every render in the same order, as React requires.
  // Moving one behind a condition would break that.
  return {
    noMore,
    record: useStream<R | null>(vm.teamInfo, null),
    games: useStream<GameData[] | null>(vm.gameList, null),
    gamesLoading: useStream(vm.gamesLoading, false),
    rows: useStream<StatisticsRow[]>(vm.statistics, []),
    teamLoading,
    limit,
    /** The first record load: the header spins only then. */
    firstLoad: teamLoading && limit === null,
    // Uses the id of the current render, while the first load used the id from when the effect
    // ran.
    pick: (count: string) => void loadRecord(count, id),
    // The footer's tap has two meanings. With noMore set it clears the flag and collapses the
    // list, so the footer offers "more" again; otherwise it asks for further games. For example, a
    // tap that ends in NO_MORE turns the next tap into a collapse and the one after that into a
    // load.
    footerTap: () => {
      if (noMore) {
        setNoMore(false);
        vm.collapseSchedule();
      } else void vm.loadGames(id);
    },
  };
}

/** The header and the figures, the top of the three game pages. */
export function DetailTop({
  team,
  heroTag,
  info,
  detail,
}: {
  team: TeamData;
  heroTag: string;
  info: TeamHeaderInfo | null;
  /**
   * Asks only for the five fields it uses. None of them depends on the record or game type, so the
   * result of useTeamDetail fits whatever types a page has.
   */
  detail: Pick<
    ReturnType<typeof useTeamDetail>,
    'firstLoad' | 'rows' | 'teamLoading' | 'limit' | 'pick'
  >;
}) {
  return (
    <>
      <TeamHeader team={team} heroTag={heroTag} info={info} spinning={detail.firstLoad} />
      <StatisticsBlock
        rows={detail.rows}
        loading={detail.teamLoading}
        limit={detail.limit}
        onPick={detail.pick}
      />
    </>
  );
}

/** The statistics grid under its title and the count picker. */
export function StatisticsBlock({
  rows,
  loading,
  limit,
  onPick,
}: {
  rows: readonly StatisticsRow[];
  loading: boolean;
  limit: string | null;
  onPick: (count: string) => void;
}) {
  const s = useS();
  return (
    <StatisticsDataWidget
      header={
        <SectionTitle
          title={s.statisticsData}
          right={<CountPicker count={limit} onPick={onPick} />}
        />
      }
      rows={rows}
      loading={loading}
    />
  );
}

export interface MemberColumn {
  title: string;
  /**
   * Null lets the column take the space that the fixed ones leave.
   */
  width: number | null;
}

/** The members under their title, or a spinner while the first record loads, or nothing. */
export function MemberSection({
  columns,
  rows,
  loading,
}: {
  columns: readonly MemberColumn[];
  rows: readonly ReactNode[] | null;
  loading: boolean;
}) {
  const s = useS();
  // Null and an empty list count alike. With rows the section shows them even while a reload runs;
  // without rows it shows a spinner during a load and disappears otherwise. The spinner area is
  // 288 high, the space of six rows of 48, which limits the jump when the members arrive.
  const hasRows = rows !== null && rows.length > 0;
  if (!hasRows && !loading) return null;
  return (
    <div data-testid="team-members">
      <SectionTitle title={s.teamPlayer} />
      <Line />
      <div
        style={{
          height: 30,
          display: 'flex',
          alignItems: 'center',
          background: css(AppColor.white),
        }}
      >
        {columns.map((column, i) => (
          <span
            key={i}
            style={{
              ...greyText(11),
              ...(column.width === null
                ? { flex: 1, minWidth: 0 }
                : { width: column.width, flex: 'none' }),
              textAlign: 'center',
            }}
          >
            {column.title}
          </span>
        ))}
      </div>
      <Line />
      {hasRows ? rows : <LoadingArea height={288} testId="members-loading" />}
      <Line />
    </div>
  );
}

/** One member row's cells, in the widths of the member columns. */
export function MemberRow({
  avatar,
  name,
  position,
  country,
  widths,
  extra,
}: {
  /**
   * Both null and an empty string fall back to the bundled player icon.
   */
  avatar: string | null;
  name: string | null;
  /**
   * May hold line breaks, which the cell keeps: a member with two roles reads as two lines.
   */
  position: string;
  country: string | null;
  /**
   * Has to equal the width of the position column in the header; the other cells have widths fixed
   * in this component.
   */
  widths: { position: number };
  /**
   * Drawn after the country cell, for pages with one more column.
   */
  extra?: ReactNode;
}) {
  return (
    <div
      data-testid="team-member"
      style={{ height: 48, display: 'flex', alignItems: 'center', background: css(AppColor.white) }}
    >
      <span
        style={{
          width: 32,
          flex: 'none',
          marginLeft: 8,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            width: 32,
            height: 32,
            borderRadius: '50%',
            overflow: 'hidden',
            background: css(AppColor.line1),
          }}
        >
          {avatar ? (
            <NetImage url={avatar} width={32} height={32} isCircle holderColor={0} />
          ) : (
            <img src={asset('images/icon_player.png')} alt="" width={32} height={32} />
          )}
        </span>
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'center',
          fontSize: sp(12),
          color: css(AppColor.text2),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {name ?? ''}
      </span>
      <span
        data-testid="member-position"
        style={{
          ...greyText(11),
          width: widths.position,
          flex: 'none',
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {position}
      </span>
      <span style={{ width: 56, flex: 'none', display: 'flex', justifyContent: 'center' }}>
        <NetImage
          url={dataPath`/image/country/48/${country ?? 'null'}.png` ?? ''}
          width={20}
          holderColor={0}
        />
      </span>
      {extra}
    </div>
  );
}

/** A first-event mark: its own colours for the team, grey for the opponent, a gap when unknown. */
export function EventMark({ image, side }: { image: string; side: string | null }) {
  // The gap is as wide as the image, so the marks beside it stay in their column. Any text other
  // than "self" counts as the opponent and is drawn grey.
  if (side === null) return <span style={{ width: 10, flex: 'none' }} />;
  return (
    <img
      data-testid="event-mark"
      data-self={side === 'self'}
      src={asset(image)}
      alt=""
      width={10}
      height={10}
      style={side === 'self' ? undefined : { filter: 'grayscale(1)', opacity: 0.5 }}
    />
  );
}

export interface GameColumn {
  title: string;
  /**
   * Null makes the column flexible and starts its title 12 from the left, the same inset
   * GameDateCell uses for its text.
   */
  width: number | null;
}

/** Recent games: header row, one row per game, the footer; a spinner while the first page loads. */
export function RecentGames({
  columns,
  games,
  loading,
  noMore,
  doubleArrows,
  renderRow,
  onFooter,
}: {
  columns: readonly GameColumn[];
  games: readonly GameData[] | null;
  loading: boolean;
  noMore: boolean;
  doubleArrows: boolean;
  renderRow: (game: GameData) => ReactNode;
  onFooter: () => void;
}) {
  // Games already held stay visible while another page loads, and the footer shows that progress.
  // The large loading area appears only when there is nothing to list yet.
  const held = games !== null && games.length > 0;
  // A team whose load has ended without games gets no section at all, header row included.
  if (!held && !loading) return null;
  const header = (
    <div
      style={{ height: 30, display: 'flex', alignItems: 'center', background: css(AppColor.white) }}
    >
      {columns.map((column, i) => (
        <span
          key={i}
          style={{
            ...greyText(11),
            ...(column.width === null
              ? { flex: 1, paddingLeft: 12 }
              : { width: column.width, flex: 'none', textAlign: 'center' }),
          }}
        >
          {column.title}
        </span>
      ))}
    </div>
  );
  // The footer needs at least ten games: with 9 the list simply ends, with 10 it can be extended
  // or collapsed. A game without an id falls back to its index as key, which is only steady while
  // the order of the list stays the same.
  return (
    <div data-testid="recent-games" style={{ background: css(AppColor.white) }}>
      {header}
      <Line />
      {held ? (
        <>
          {games.map((game, i) => (
            <div key={game._id ?? i} data-testid="recent-game">
              {renderRow(game)}
              <Line />
            </div>
          ))}
          {games.length >= 10 && (
            <GamesFooter
              loading={loading}
              noMore={noMore}
              doubleArrows={doubleArrows}
              onTap={onFooter}
            />
          )}
        </>
      ) : (
        <LoadingArea height={400} testId="games-loading" />
      )}
      <Line />
    </div>
  );
}

/** The date and league cell of a game row. */
export function GameDateCell({ game }: { game: GameData }) {
  // The const assertion keeps whiteSpace as a literal type, which the style prop demands. The
  // clipping works because the outer cell has minWidth 0 and may become narrower than its text. Of
  // the start time the first ten characters are kept, so "2021-05-04 18:00" would read
  // "2021-05-04".
  const clip = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return (
    <span
      style={{
        flex: 1,
        minWidth: 0,
        paddingLeft: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <span style={{ ...greyText(12), ...clip }}>{game.start_time?.slice(0, 10) ?? ''}</span>
      <span style={{ ...greyText(12), ...clip }}>{game.league_name ?? ''}</span>
    </span>
  );
}

/** The opponent cell: logo and tag. */
export function OpponentCell({ game, width }: { game: GameData; width: number }) {
  // The width comes from the caller, because it has to match that page's header column. A game
  // without an opponent keeps the cell, with an empty address and an empty tag.
  return (
    <span
      style={{ width, flex: 'none', display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}
    >
      <NetImage url={game.opponent_team?.logo ?? ''} width={24} height={24} holderColor={0} />
      <span
        style={{
          ...greyText(12),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {game.opponent_team?.tag ?? ''}
      </span>
    </span>
  );
}

/** "Win" in blue or "Lose" in red from a side mark; nothing when unknown. */
export function ResultCell({ side, width }: { side: string | null; width: number }) {
  const s = useS();
  // Null also takes the red branch for the colour, but that never shows because its text is empty.
  const won = side === 'self';
  return (
    <span
      data-testid="game-result"
      style={{
        width,
        flex: 'none',
        textAlign: 'center',
        fontSize: sp(12),
        color: css(AppColor.getColor(won ? 0xff4987f6 : 0xfff44336, true)),
      }}
    >
      {side === null ? '' : won ? s.win : s.lose}
    </span>
  );
}
