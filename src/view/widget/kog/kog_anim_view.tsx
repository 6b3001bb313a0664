import { memo } from 'react';
import { AppColor, css, withAlpha } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import type { InfoTvData, Player, SideData } from '../../../model/data/kog_info_tv_data';
import { getMinuteAndSecond } from '../../../utils/date_util';
import { getAppBarHeight, getStatusHeight } from '../../../utils/system_util';
import type { KogLive } from '../../../viewmodel/tv/kog/info/kog_live';
import { noLeadOdds } from '../../../viewmodel/room/lead_odds_tracker';
import { asset } from '../assets';
import { NetImage } from '../net_image';
import { MapMarkerLayer } from '../room/map_marker_layer';
import { AnimScoreBar } from '../room/anim_score_bar';
import { mapMarkers, mapSize, towerPlaces } from './kog_map_rules';
import { heroPath, itemPath, type KogSide } from './kog_rules';

const white = 0xffffffff;

const sum = (side: SideData | null | undefined) =>
  (side?.players ?? []).reduce((total, p) => total + (p.kills ?? 0), 0);

/** The 40 px bar: logos, odds, clock, kill score, gold lead and the first-event marks. */
function ScoreBar({ live }: { live: KogLive | null }) {
  const game = live?.game ?? null;
  const flag = game?.flag;
  // In the order drawn, left to right.
  const marks = (side: KogSide) =>
    [
      game?.win_side === side && 'images/tip_win.png',
      flag?.five_kills === side && 'images/tip_fk.png',
      flag?.ten_kills === side && 'images/tip_tk.png',
      flag?.first_blood === side && 'images/tip_fb.png',
    ].filter((m): m is string => typeof m === 'string');
  return (
    <AnimScoreBar
      testId="kog-score-bar"
      leftLogo={live?.blueTeam?.logo ?? null}
      rightLogo={live?.redTeam?.logo ?? null}
      leftStripe={0}
      rightStripe={0}
      leadOdds={live?.leadOdds ?? noLeadOdds}
      clock={getMinuteAndSecond(game?.game_time ?? 0)}
      leftScore={sum(game?.blue)}
      rightScore={sum(game?.red)}
      leftBadges={marks('blue')}
      rightBadges={marks('red').reverse()}
    />
  );
}

/** Only the portrait's brightness stays while the hero waits to respawn. */
const greyed = (player: Player | undefined) => (player?.resume_time ?? 0) >= 1;

function Portrait({ player, size }: { player: Player | undefined; size: number }) {
  const id = player?.hero?._id;
  if (!player || !player.hero) {
    return (
      <span
        style={{
          width: size,
          height: size,
          flex: 'none',
          background: css(withAlpha(0xff000000, 0.12)),
        }}
      />
    );
  }
  return (
    <span
      data-testid="kog-hero"
      data-dead={greyed(player)}
      style={{ flex: 'none', display: 'flex' }}
    >
      <NetImage
        url={heroPath(id)}
        width={size}
        height={size}
        fit="cover"
        {...(greyed(player) ? { color: AppColor.black, colorBlendMode: 'color' as const } : {})}
      />
    </span>
  );
}

function HeroRow({ player, side }: { player: Player | undefined; side: KogSide }) {
  const left = side === 'blue';
  const items = Array.from({ length: 6 }, (_, i) => player?.items?.[i] ?? null);
  const kda = player ? `${player.kills ?? 0}/${player.deaths ?? 0}/${player.assists ?? 0}` : '';
  const grey = css(AppColor.isNight ? 0xffaaaaaa : 0xff616e84);
  const gold = (
    <span style={{ fontSize: sp(8), color: css(white) }}>{player ? (player.gold ?? 0) : ''}</span>
  );
  const money = player ? <img src={asset('images/icon_money.png')} alt="" height={8} /> : null;
  const kdaText = (
    <span
      style={{
        fontSize: sp(8),
        color: grey,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        maskImage: 'linear-gradient(to right, #000 85%, transparent)',
        minWidth: 0,
      }}
    >
      {kda}
    </span>
  );
  return (
    <div
      data-testid={`kog-hero-row-${side}`}
      style={{
        height: 32,
        display: 'flex',
        flexDirection: left ? 'row' : 'row-reverse',
        alignItems: 'center',
        gap: 3,
        padding: '0 4px',
      }}
    >
      <Portrait player={player} size={20} />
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
          {gold}
          <span style={{ flex: 1 }} />
          {kdaText}
        </div>
        <div style={{ display: 'flex', flexDirection: left ? 'row' : 'row-reverse', gap: 1 }}>
          {items.map((item, i) => (
            <span
              key={i}
              style={{
                width: 11,
                height: 11,
                flex: 'none',
                borderRadius: '50%',
                overflow: 'hidden',
                background: css(withAlpha(0xff000000, 0.12)),
              }}
            >
              {item?._id && (
                <NetImage url={itemPath(item._id)} width={11} height={11} fit="cover" isCircle />
              )}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

function HeroColumn({ side, name }: { side: SideData | null | undefined; name: KogSide }) {
  const players = side?.players ?? [];
  return (
    <div data-testid={`kog-heroes-${name}`} style={{ flex: 1, minWidth: 0 }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <HeroRow key={i} player={players[i]} side={name} />
      ))}
    </div>
  );
}

/** Towers redraw only when a tower list changes, not with every moving hero. */
const Towers = memo(
  function Towers({ game }: { game: InfoTvData | null }) {
    return (
      <div style={{ position: 'absolute', inset: 0 }}>
        {towerPlaces(game).map((t) => (
          <img
            key={t.key}
            data-testid="kog-tower"
            src={asset(t.image)}
            alt=""
            width={11}
            height={11}
            style={{ position: 'absolute', left: t.left, top: t.top }}
          />
        ))}
      </div>
    );
  },
  (a, b) =>
    JSON.stringify([a.game?.blue?.towers, a.game?.red?.towers]) ===
    JSON.stringify([b.game?.blue?.towers, b.game?.red?.towers]),
);

function KogMap({ game }: { game: InfoTvData | null }) {
  return (
    <div
      data-testid="kog-map"
      style={{ position: 'relative', width: mapSize, height: mapSize, flex: 'none' }}
    >
      <img src={asset('images/kog_map.png')} alt="" width={mapSize} height={mapSize} />
      <Towers game={game} />
      <div
        data-testid="kog-markers-blue"
        style={{ position: 'absolute', inset: 0, willChange: 'transform' }}
      >
        <MapMarkerLayer size={mapSize} markers={mapMarkers(game?.blue, 'blue')} />
      </div>
      <div
        data-testid="kog-markers-red"
        style={{ position: 'absolute', inset: 0, willChange: 'transform' }}
      >
        <MapMarkerLayer size={mapSize} markers={mapMarkers(game?.red, 'red')} />
      </div>
    </div>
  );
}

/** The Honor of Kings overview: the score bar, or above it the heroes either side of the map. */
export function KogAnimView({
  live,
  onlyScore = false,
}: {
  /** The game with the room's lead, odds and side teams. */
  live: KogLive | null;
  onlyScore?: boolean;
}) {
  if (onlyScore) return <ScoreBar live={live} />;
  const game = live?.game ?? null;
  return (
    <div
      data-testid="kog-anim-view"
      style={{
        height: '100%',
        overflow: 'hidden',
        paddingTop: getStatusHeight() + getAppBarHeight(),
        background: css(AppColor.map),
      }}
    >
      <div style={{ height: 160, display: 'flex' }}>
        <HeroColumn side={game?.blue} name="blue" />
        <KogMap game={game} />
        <HeroColumn side={game?.red} name="red" />
      </div>
      <ScoreBar live={live} />
    </div>
  );
}
