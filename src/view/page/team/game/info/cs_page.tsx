/*
 * Draws the CS:GO team page with three tabs: win rate per map, recent maps and player figures.
 * CsPage creates the view model and hands it to useTeamDetail, whose result carries the record,
 * the games and the loading flags; the map rates arrive by a separate stream of the same view
 * model. Both are held above the tabs, so switching tabs swaps the panel without discarding them.
 * In the recent maps table, the dates and the scrolling figures are two side-by-side lists built
 * from one games array, so row height, order and click handler have to agree between them.
 */
import { useState } from 'react';
import { AppColor, css, withAlpha } from '../../../../../common/app_color';
import { sp } from '../../../../../common/text_scale';
import type { TeamData } from '../../../../../model/data/team_data';
import type { GameData, MapData } from '../../../../../model/data/team_info_data';
import { CsViewModel, mapWinRate } from '../../../../../viewmodel/team/game/info/cs_view_model';
import { useS } from '../../../../hooks/use_s';
import { useStream } from '../../../../hooks/use_stream';
import { useViewModel } from '../../../../hooks/use_view_model';
import { Spinner } from '../../../../widget/spinner';
import { asset } from '../../../../widget/assets';
import { TabIndexView } from '../../../../widget/tab_index_view';
import { openCsMapPage } from '../../../tv/csgo/info/tab/tv_info_page';
import { CsgoAnalysisWidget } from './csgo_analysis_widget';
import {
  GamesFooter,
  greyText,
  Line,
  LoadingArea,
  SectionTitle,
  TeamDetailFrame,
  useScrolledAway,
} from './team_detail_parts';
import { DetailTop, OpponentCell, useTeamDetail } from './team_detail_blocks';

/**
 * Keys have to be lower case, because mapColor lowers the name before the lookup; a key with a
 * capital would never match.
 */
const mapColors: Record<string, number> = {
  ancient: 0xff2688be,
  cache: 0xff2688be,
  cobblestone: 0xff7d386f,
  dust2: 0xffd2c244,
  inferno: 0xff114182,
  mirage: 0xff692dc4,
  nuke: 0xff982325,
  overpass: 0xffba6228,
  train: 0xff3a8a13,
  vertigo: 0xff1f9b83,
};

/**
 * Matches without regard to case, so "Mirage" and "mirage" give the same colour. A null name or a
 * map not in the table gives 0, so callers always get a number.
 */
export function mapColor(name: string | null): number {
  return mapColors[(name ?? '').toLowerCase()] ?? 0;
}

/**
 * One bar per map: the map's picture with a tinted strip over it that carries the win rate and the
 * win and loss counts. The rate is a fraction, so 0.625 is multiplied by 100 and shown as "62.5%".
 * A null win or lose count shows as 0.
 */
function MapBar({ map }: { map: MapData }) {
  const name = map.name ?? '';
  // The tint is the middle stop of a gradient that is transparent at both ends, so the map's
  // colour is strongest behind the centred text and the picture shows at the sides.
  const tint = css(withAlpha(mapColor(name), 0.8));
  const white = { fontSize: sp(14), color: css(AppColor.whiteAlways) };
  return (
    <div
      data-testid="map-bar"
      data-name={name}
      style={{ position: 'relative', margin: '3px 12px', height: 36 }}
    >
      <img
        src={asset(`images/map_${name.toLowerCase()}.jpg`)}
        alt=""
        style={{ width: '100%', height: 36, objectFit: 'cover', display: 'block' }}
      />
      <div
        data-testid="map-strip"
        data-color={mapColor(name)}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 4,
          height: 28,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `linear-gradient(to right, transparent, ${tint}, transparent)`,
        }}
      >
        <span data-testid="map-rate" style={white}>
          {`${name} - ${(mapWinRate(map) * 100).toFixed(1)}%`}
        </span>
        <span
          style={{ ...white, position: 'absolute', right: 18 }}
        >{`${map.win ?? 0} - ${map.lose ?? 0}`}</span>
      </div>
    </div>
  );
}

/**
 * Loading is tested before the list, because the list is also empty until the first rates arrive;
 * the other order would show nothing instead of the spinner.
 */
function MapRates({ maps, loading }: { maps: readonly MapData[]; loading: boolean }) {
  const s = useS();
  if (loading) {
    return (
      <div data-testid="maps-loading">
        <SectionTitle title={s.mapWinRate} smallTitle={s.recent3Month} />
        <Line />
        <LoadingArea height={386} testId="maps-spinner" />
        <Line />
      </div>
    );
  }
  // Once loading is over, a team with no map figures gets no block at all, not even the closing
  // line.
  if (maps.length === 0) return null;
  return (
    <div data-testid="map-rates">
      <div style={{ padding: '4px 0', background: css(AppColor.white) }}>
        {maps.map((map) => (
          <MapBar key={map.name} map={map} />
        ))}
      </div>
      <Line />
    </div>
  );
}

/**
 * A function and not a constant, so getColor runs at each use instead of once when the module
 * loads.
 */
const red = () => AppColor.getColor(0xfff44336, true);

/** The T or CT pistol round: won on that side in round 1 or round 16. */
export function wonPistol(game: GameData, side: 't' | 'ct'): boolean {
  // The side is matched per half, since a team can start each half on a different one. With
  // self_side 't' in the first half, 'ct' in the second, and both flags 'self', the 't' call is
  // true through round 1 and the 'ct' call through round 16. A missing half compares as undefined,
  // which equals neither side, so it counts as not won.
  return (
    (game.first_half?.self_side === side && game.flag_r1 === 'self') ||
    (game.second_half?.self_side === side && game.flag_r16 === 'self')
  );
}

/**
 * The picture serves as a mask: the background colour shows only where the image is opaque, so one
 * file gives both the coloured and the grey gun.
 */
function Gun({ on, color }: { on: boolean; color: number }) {
  const url = `url(${asset('images/hand_gun.png')})`;
  return (
    <span
      data-testid="pistol"
      data-on={on}
      style={{
        display: 'inline-block',
        width: 12,
        height: 12,
        background: css(on ? color : AppColor.grey),
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: '100% 100%',
      }}
    />
  );
}

/**
 * The cells of one row in the scrolling part. Their widths repeat those of the header in
 * CsRecentGames, so a change to one has to be made in the other or the titles drift off their
 * columns.
 */
function GameCells({ game }: { game: GameData }) {
  const s = useS();
  const grey = css(AppColor.textHide);
  const { self_score: own, opponent_score: theirs } = game;
  // Both scores must be present; a 0 counts as a score, so 0 : 0 is shown as such and not as a
  // dash.
  const scored = own !== null && theirs !== null;
  const total = scored ? own + theirs : null;
  const center = {
    flex: 'none',
    display: 'flex',
    justifyContent: 'center',
    alignItems: 'center',
  } as const;
  // Colours the first argument, and only when it is strictly larger. For 16 : 14 the 16 is red and
  // the 14 grey; for 15 : 15 both stay grey.
  const scoreColor = (a: number | null, b: number | null) =>
    a !== null && b !== null && a > b ? css(red()) : grey;
  // The first-five icon keeps its full colour only when flag_w5 is 'self'; any other value, null
  // included, greys it out. The last label splits totals at 27: 16 : 10 makes 26 and reads
  // s.small, while 16 : 11 makes 27 and reads s.big.
  return (
    <>
      <span style={{ width: 76, paddingLeft: 4, flex: 'none', fontSize: sp(12), color: grey }}>
        {game.map ?? ''}
      </span>
      <span data-testid="cs-score" style={{ ...center, width: 60, fontSize: sp(12), color: grey }}>
        {scored ? (
          <>
            <span style={{ color: scoreColor(own, theirs) }}>{own}</span>
            {' : '}
            <span style={{ color: scoreColor(theirs, own) }}>{theirs}</span>
          </>
        ) : (
          '-'
        )}
      </span>
      <span style={{ ...center, width: 60 }}>
        <Gun on={wonPistol(game, 't')} color={AppColor.orangeAlways} />
      </span>
      <span style={{ ...center, width: 60 }}>
        <Gun on={wonPistol(game, 'ct')} color={AppColor.getColor(0xff448aff, true)} />
      </span>
      <span style={{ ...center, width: 60 }}>
        <img
          data-testid="first-five"
          data-self={game.flag_w5 === 'self'}
          src={asset('images/cs_fk.png')}
          alt=""
          width={12}
          height={12}
          style={game.flag_w5 === 'self' ? undefined : { filter: 'grayscale(1)', opacity: 0.5 }}
        />
      </span>
      <span data-testid="cs-total" style={{ ...center, width: 40, fontSize: sp(12), color: grey }}>
        {total ?? '-'}
      </span>
      <span
        data-testid="cs-big-small"
        style={{
          ...center,
          width: 60,
          fontSize: sp(12),
          color:
            total === null ? grey : css(total < 27 ? AppColor.getColor(0xff4caf50, true) : red()),
        }}
      >
        {total === null ? '-' : total < 27 ? s.small : s.big}
      </span>
      <OpponentCell game={game} width={90} />
    </>
  );
}

/** A game opens its map's page; one lacking its match or map number opens nothing. */
function openerOf(game: GameData): (() => void) | undefined {
  const { match_id: matchId, match_index: index } = game;
  // Compared with null and not by truthiness, so an index of 0 still opens its page. Returning
  // undefined leaves the row without a click handler.
  if (matchId === null || index === null) return undefined;
  // The team page keeps its own status-bar colours beneath the map's page.
  return () => void openCsMapPage(matchId, index, false);
}

/** The recent maps table; while a page loads its footer shows the loading footer. */
export function CsRecentGames({
  games,
  loading,
  noMore,
  onFooter,
}: {
  /**
   * Null and an empty array are treated alike, as nothing held.
   */
  games: readonly GameData[] | null;
  loading: boolean;
  noMore: boolean;
  /**
   * Called from the footer only while no load is running, so repeated taps during a load do
   * nothing. The footer is drawn from ten games up; a list of nine has none.
   */
  onFooter: () => void;
}) {
  const s = useS();
  // The ref goes on the sideways scrolling box, and scrolled decides whether a thin shade is drawn
  // along its left edge, where the figures slide under the fixed date column.
  const { ref: scroller, scrolled } = useScrolledAway();
  // Games already held stay on screen during a further load, with a spinner laid over them. Only a
  // table with nothing to show gives way to the placeholder.
  const held = games !== null && games.length > 0;

  if (!held) {
    // Nothing held and nothing on its way: the whole block is left out.
    if (!loading) return null;
    return (
      <div data-testid="recent-games">
        <LoadingArea height={430} testId="games-loading" />
        <Line />
      </div>
    );
  }
  // Titles and widths pair up by index and follow the order of the cells in GameCells after the
  // map name, so the three have to be changed together.
  const titles = [
    s.score,
    s.tGun,
    s.ctGun,
    s.firstFiveFull,
    s.totalScore,
    s.bigSmallScore,
    s.battleTeam,
  ];
  // These add up to 430; with the map column's 76 and its padding of 4 that makes 510, the fixed
  // width of the scrolling content below.
  const widths = [60, 60, 60, 60, 40, 60, 90];
  // Shared by the date column and the figures column, which are laid out separately. With
  // border-box the 40 pixels include the bottom border, so the two halves of a game stay level all
  // the way down.
  const rowStyle = {
    height: 40,
    boxSizing: 'border-box',
    borderBottom: `1px solid ${css(AppColor.line2)}`,
  } as const;
  // Relative positioning anchors the loading overlay, which covers this block alone. The date
  // column stays outside the scroller, so it remains in view while the figures move sideways, and
  // both halves of a row open the same page.
  return (
    <div
      data-testid="recent-games"
      style={{ position: 'relative', background: css(AppColor.white) }}
    >
      <div style={{ display: 'flex' }}>
        <div style={{ width: 120, flex: 'none', paddingLeft: 12, boxSizing: 'border-box' }}>
          <div style={{ ...greyText(11), height: 29, display: 'flex', alignItems: 'center' }}>
            {s.eventDate}
          </div>
          <Line />
          {games.map((game, i) => (
            <div
              key={game._id ?? i}
              data-testid="recent-game"
              className="team-tap"
              onClick={openerOf(game)}
              style={{
                ...rowStyle,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
              }}
            >
              <span style={greyText(12)}>{game.start_time?.slice(0, 10) ?? ''}</span>
              <span
                style={{
                  ...greyText(12),
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {game.league_name ?? ''}
              </span>
            </div>
          ))}
        </div>
        <div style={{ flex: 1, minWidth: 0, position: 'relative' }}>
          <div
            ref={scroller}
            data-testid="games-scroller"
            style={{ overflowX: 'auto', overscrollBehaviorX: 'contain' }}
          >
            <div style={{ width: 510, marginRight: 12 }}>
              <div style={{ height: 29, display: 'flex', alignItems: 'center' }}>
                <span style={{ ...greyText(11), width: 76, paddingLeft: 4, flex: 'none' }}>
                  {s.map}
                </span>
                {titles.map((title, i) => (
                  <span
                    key={i}
                    style={{ ...greyText(11), width: widths[i], flex: 'none', textAlign: 'center' }}
                  >
                    {title}
                  </span>
                ))}
              </div>
              <Line />
              {games.map((game, i) => (
                <div
                  key={game._id ?? i}
                  data-testid="cs-game-row"
                  className="team-tap"
                  onClick={openerOf(game)}
                  style={{ ...rowStyle, display: 'flex', alignItems: 'center' }}
                >
                  <GameCells game={game} />
                </div>
              ))}
            </div>
          </div>
          {scrolled && (
            <div
              data-testid="games-shade"
              style={{
                position: 'absolute',
                inset: '0 auto 0 0',
                width: 4,
                background: `linear-gradient(to right, ${css(withAlpha(AppColor.blackAlways, 0.12))}, transparent)`,
                pointerEvents: 'none',
              }}
            />
          )}
        </div>
      </div>
      {games.length >= 10 && (
        <GamesFooter
          loading={loading}
          noMore={noMore}
          doubleArrows
          onTap={() => !loading && onFooter()}
        />
      )}
      <Line />
      {loading && (
        <div
          data-testid="games-loading-over"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Spinner />
        </div>
      )}
    </div>
  );
}

/** A CS:GO team: header, figures over 10 to 50 maps, map win rates, recent maps, players. */
export function CsPage({ teamData, heroTag }: { teamData: TeamData; heroTag: string }) {
  // Hooks run on every render whichever tab is open, so the detail and the map rates stay
  // subscribed while another panel is shown.
  const s = useS();
  const id = teamData._id ?? '';
  const vm = useViewModel(() => new CsViewModel());
  const [tabIndex, setTabIndex] = useState(0);
  // The hook supplies the limit and the team id at each load; this page only says which view model
  // method takes them.
  const detail = useTeamDetail(vm, id, (limit, teamId) => vm.loadTeamInfo(limit, teamId));
  // Starts as an empty list, which MapRates hides behind its spinner while the team is loading.
  const maps = useStream<MapData[]>(vm.mapRates, []);
  const record = detail.record;

  // Only the chosen panel is mounted, so state inside a panel, such as the sideways scroll
  // position, is lost on a tab switch. The player table needs a record with player_statistics; an
  // empty array passes that test and still draws the table.
  return (
    <TeamDetailFrame testId="cs-team-page">
      <DetailTop
        team={teamData}
        heroTag={heroTag}
        info={record?.team_info ?? null}
        detail={detail}
      />
      <TabIndexView
        titles={[s.mapWinRate, s.matchData, s.playerData]}
        index={tabIndex}
        margin="12px 8px"
        onTap={setTabIndex}
      />
      {tabIndex === 0 && <MapRates maps={maps} loading={detail.teamLoading} />}
      {tabIndex === 1 && (
        <CsRecentGames
          games={detail.games}
          loading={detail.gamesLoading}
          noMore={detail.noMore}
          onFooter={detail.footerTap}
        />
      )}
      {tabIndex === 2 && record?.player_statistics && (
        <CsgoAnalysisWidget playerStatistics={record.player_statistics} />
      )}
    </TeamDetailFrame>
  );
}
