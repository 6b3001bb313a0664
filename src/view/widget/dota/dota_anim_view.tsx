/*
 * Draws one live Dota 2 game either as a compact score bar or as a full band with hero rows on
 * both sides of a mini-map. Radiant is on the left and Dire on the right in both forms, whatever
 * the header's team order; the header serves only to find missing logos for the bar. The full band
 * switches to the ban and pick view until a player has a hero. Which badges, structures and rows
 * exist is decided by the functions in dota_anim_rules, and the components here place and colour
 * the results. They hold no state, so each picture follows from the props alone.
 */
import { memo } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import type { InfoTvData, TvPlayer } from '../../../model/data/dota_info_tv_data';
import type { InfoData } from '../../../model/data/info_data';
import { getMinuteAndSecond } from '../../../utils/date_util';
import { noLeadOdds, type LeadOdds } from '../../../viewmodel/room/lead_odds_tracker';
import type { DotaLive } from '../../../viewmodel/tv/dota/info/info_view_model';
import { isSwapped } from '../../../viewmodel/tv/dota/info/dota_sides';
import { DotaBpView } from './dota_bp_view';
import { asset } from '../assets';
import { NetImage } from '../net_image';
import { AnimScoreBar, type ScoreBarLook } from '../room/anim_score_bar';
import { MapMarkerLayer } from '../room/map_marker_layer';
import '../room/room.css';
import {
  hasPositions,
  itemPath,
  markerBox,
  scoreBadges,
  sideRows,
  structuresOf,
  type Structure,
} from './dota_anim_rules';
import { dataPath } from '../../../utils/path_util';

export interface DotaAnimViewProps {
  /**
   * Null before any data; both forms then draw zeros or blanks instead of failing.
   */
  live: DotaLive | null;
  info: InfoData | null;
  onlyScore?: boolean;
}

const white = () => css(AppColor.whiteAlways);

/** The Dota 2 bar: a larger clock, its items one pixel apart and no space beside the badges. */
const dotaBarLook: ScoreBarLook = { clockSize: 10, markSpace: 0, itemGap: 1 };

/**
 * Fills the shared bar with Radiant's values as left and Dire's as right. Scores and clock fall
 * back to 0 without a game, so the clock still has a time to show.
 */
function ScoreBar({
  game,
  info,
  leadOdds,
}: {
  game: InfoTvData | null;
  info: InfoData | null;
  leadOdds: LeadOdds;
}) {
  // Tells whether Radiant is the header's right team. It affects only the choice of fallback
  // logos, never the order of the sides.
  const swapped = isSwapped(game, info);
  // The game's own logo wins. If it is null, a swapped game takes Radiant's logo from the header's
  // right team, and direLogo below does the reverse; reading the header unswapped would exchange
  // the two logos.
  const radiantLogo =
    game?.radiant_team?.logo ?? (swapped ? info?.right_team?.logo : info?.left_team?.logo);
  const direLogo =
    game?.dire_team?.logo ?? (swapped ? info?.left_team?.logo : info?.right_team?.logo);
  return (
    <AnimScoreBar
      testId="dota-score-bar"
      // Without any logo the place stays empty, not a placeholder.
      leftLogo={radiantLogo ?? ''}
      rightLogo={direLogo ?? ''}
      leftStripe={AppColor.mapTowerGreen}
      rightStripe={AppColor.mapTowerRed}
      leadOdds={leadOdds}
      clock={getMinuteAndSecond(game?.game_time ?? 0)}
      leftScore={game?.radiant?.score ?? 0}
      rightScore={game?.dire?.score ?? 0}
      leftBadges={scoreBadges(game, 'radiant')}
      rightBadges={scoreBadges(game, 'dire')}
      look={dotaBarLook}
    />
  );
}

/**
 * Functions, so the palette is read at draw time. The Record type makes the compiler ask for an
 * entry here whenever a new structure colour is added.
 */
const structureColor: Record<Structure['color'], () => number> = {
  radiantTower: () => AppColor.mapTowerGreen,
  radiantBarracks: () => AppColor.mapTowerDarkGreen,
  direTower: () => AppColor.mapTowerRed,
  direBarracks: () => AppColor.mapTowerDarkRed,
};

/**
 * Stacks the map picture, the structures and the hero markers in a fixed 160 px square, the size
 * for which the structure centres and markerBox are computed. Another size would need those
 * numbers changed as well.
 */
function MiniMap({ game }: { game: InfoTvData | null }) {
  const structures = structuresOf(game);
  const players = game?.players ?? [];
  // Without real positions all heroes would pile up in the middle of the map, so the marker list
  // is left empty instead.
  const shown = hasPositions(game?.players ?? null);
  // A side's main building disappears once the other side has won: with win_side 'dire' the
  // Radiant one is not drawn. Any other value, or none, keeps both.
  const ancient = (side: 'radiant' | 'dire') =>
    game?.win_side === (side === 'radiant' ? 'dire' : 'radiant') ? null : (
      <img
        data-testid={`ancient-${side}`}
        src={asset(`images/dota_home_${side}.png`)}
        alt=""
        width={11}
        height={11}
        style={
          side === 'radiant'
            ? { position: 'absolute', left: 6, bottom: 8 }
            : { position: 'absolute', right: 6, top: 12 }
        }
      />
    );
  // Structures are given by centre, so 2 px are taken off for the 4 px box: a tower at (18, 141)
  // starts at left 16, top 139. Hidden ones stay in the document as transparent boxes, which keeps
  // their index keys steady. Later elements paint over earlier ones, so the markers come last.
  // Players without a hero id are skipped, since both key and picture depend on it.
  return (
    <div
      data-testid="dota-map"
      style={{ position: 'relative', width: 160, height: 160, flex: '0 0 160px' }}
    >
      <img
        src={asset('images/dota_map.jpg')}
        alt=""
        width={160}
        height={160}
        style={{ imageRendering: 'pixelated', display: 'block' }}
      />
      {structures.length > 0 && ancient('radiant')}
      {structures.map((t, i) => (
        <div
          key={i}
          data-testid="dota-structure"
          data-shown={t.shown}
          style={{
            position: 'absolute',
            left: t.x - 2,
            top: t.y - 2,
            width: 4,
            height: 4,
            borderRadius: t.rect ? 0 : 2,
            background: t.shown ? css(structureColor[t.color]()) : 'transparent',
          }}
        />
      ))}
      {structures.length > 0 && ancient('dire')}
      <MapMarkerLayer
        size={160}
        markers={
          shown
            ? players
                .filter((p) => p.hero && p.hero._id)
                .map((p) => ({
                  key: String(p.hero?._id),
                  ...markerBox(p),
                  color: p.team === 'dire' ? AppColor.mapTowerRed : AppColor.mapTowerGreen,
                  glow: AppColor.getColor(0xff448aff, true),
                  image: dataPath`/image/dota2/hero/mini/${p.hero?._id}.png` ?? '',
                  grey: (p.respawn_timer ?? 0) >= 1,
                }))
            : []
        }
      />
    </div>
  );
}

/**
 * Draws one of a side's five places. The left flag mirrors the row, so the portrait sits at the
 * outer edge and the details face the map. A null player leaves only the blank portrait, which
 * keeps the other rows in place.
 */
function HeroRow({ player, left }: { player: TvPlayer | null; left: boolean }) {
  // Respawn time counts from 1 upwards; a rest below 1 already shows the hero alive. The map
  // markers use the same limit, so row and marker turn grey together.
  const dead = (player?.respawn_timer ?? 0) >= 1;
  // The loose comparison covers a missing player as well as a player without a hero. Only
  // ultimate_state 3 lights the small icon, which sits in the portrait's corner nearest the
  // details.
  const portrait =
    player?.hero == null ? (
      <div
        style={{ width: 30, height: 20, background: css(AppColor.getColor(0x1f000000, true)) }}
      />
    ) : (
      <div
        style={{
          position: 'relative',
          width: 30,
          height: 30,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <div style={{ paddingTop: 5, filter: dead ? 'grayscale(1) brightness(0.6)' : undefined }}>
          <NetImage
            url={dataPath`/image/dota2/hero/hp/${player.hero.name}.png` ?? ''}
            width={20}
            height={20}
            fit="cover"
            holderColor={0}
          />
        </div>
        <div
          style={{
            position: 'absolute',
            bottom: 5,
            width: 20,
            height: 1,
            background: css(AppColor.bigCold),
          }}
        />
        <img
          src={asset(`images/tip_trick_${player.ultimate_state === 3 ? 'on' : 'off'}.png`)}
          alt=""
          width={10}
          height={10}
          style={{ position: 'absolute', bottom: 0, [left ? 'right' : 'left']: 0 }}
        />
      </div>
    );
  // Counts that are null read as 0, so kills of null with 2 deaths gives '0/2/0'; a missing player
  // gives an empty text.
  const kda =
    player === null ? '' : `${player.kills ?? 0}/${player.death ?? 0}/${player.assists ?? 0}`;
  const kdaColor = css(AppColor.isNight ? 0xffaaaaaa : 0xff616e84);
  const money = (
    <>
      <img src={asset('images/icon_money.png')} alt="" height={8} />
      <span style={{ color: white(), fontSize: sp(8) }}>{player?.net_worth ?? 0}</span>
    </>
  );
  // An empty slot still draws its circle, so the items after it keep their places.
  const items = (player?.items ?? []).map((item, i) => (
    <span
      key={i}
      style={{
        width: 11,
        height: 11,
        borderRadius: 6,
        overflow: 'hidden',
        background: css(AppColor.getColor(0x1f000000, true)),
      }}
    >
      {item?.name && (
        <NetImage
          url={itemPath(item.name)}
          width={11}
          height={11}
          fit="cover"
          isCircle
          holderColor={0}
        />
      )}
    </span>
  ));
  // For a null player this is null, and React then draws nothing. Row-reverse keeps the money next
  // to the portrait on both sides, and the text alignment flips with it to push the kill figures
  // towards the map.
  const detail = player && (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <div
        style={{
          height: 10,
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          flexDirection: left ? 'row' : 'row-reverse',
        }}
      >
        {money}
        <span
          style={{
            flex: 1,
            textAlign: left ? 'right' : 'left',
            fontSize: sp(8),
            color: kdaColor,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
          }}
        >
          {kda}
        </span>
      </div>
      <div style={{ display: 'flex', gap: 1, flexDirection: left ? 'row' : 'row-reverse' }}>
        {items}
      </div>
    </div>
  );
  // Equal flex shares divide the 160 px column among five rows, 32 px each, just enough for the 30
  // px portrait.
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        flexDirection: left ? 'row' : 'row-reverse',
        minHeight: 0,
      }}
    >
      {portrait}
      {detail}
    </div>
  );
}

/**
 * Chooses between the draft and the running game and aligns either to the bottom of the band.
 */
function FullView({ game }: { game: InfoTvData | null }) {
  // True with no game, no players or only players without a hero. A single hero is enough to leave
  // the draft view.
  const banPick = !(game?.players ?? []).some((p) => p.hero !== null);
  // The hero id as key lets a row follow its hero when the order changes; places without one use
  // their index, as in 'empty3'.
  const column = (team: 'radiant' | 'dire') => (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        height: 160,
        minWidth: 0,
        padding: '0 4px',
      }}
    >
      {sideRows(game, team).map((p, i) => (
        <HeroRow key={p?.hero?._id ?? `empty${i}`} player={p} left={team === 'radiant'} />
      ))}
    </div>
  );
  return (
    <div
      data-testid="dota-full-view"
      style={{
        background: css(AppColor.map),
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      {banPick ? (
        <DotaBpView game={game} />
      ) : (
        <div style={{ height: 160, display: 'flex' }}>
          {column('radiant')}
          <MiniMap game={game} />
          {column('dire')}
        </div>
      )}
    </div>
  );
}

/** One Dota 2 game as the 40 px score bar or the full band with the mini-map. */
export const DotaAnimView = memo(function DotaAnimView({
  live,
  info,
  onlyScore = false,
}: DotaAnimViewProps) {
  // The memo wrapper compares props by reference, so a new game state has to arrive as a new live
  // object; changing the old one in place would not redraw the view.
  const game = live?.game ?? null;
  return onlyScore ? (
    <ScoreBar game={game} info={info} leadOdds={live?.leadOdds ?? noLeadOdds} />
  ) : (
    <FullView game={game} />
  );
});
