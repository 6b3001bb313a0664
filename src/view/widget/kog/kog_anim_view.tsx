import { memo } from 'react';
import { AppColor, css, withAlpha } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import type { InfoData } from '../../../model/data/info_data';
import type { InfoTvData, Player, SideData } from '../../../model/data/kog_info_tv_data';
import { Odds } from '../../../model/data/odds';
import { getMinuteAndSecond } from '../../../utils/date_util';
import { getAppBarHeight, getStatusHeight } from '../../../utils/system_util';
import type { KogLive } from '../../../viewmodel/tv/kog/info/kog_live';
import type { Trend } from '../../../viewmodel/room/lead_odds_tracker';
import { useS } from '../../hooks/use_s';
import { asset } from '../assets';
import { NetImage } from '../net_image';
import { MapMarkerLayer } from '../room/map_marker_layer';
import { kForm, trendAsset } from '../room/panel_rules';
import { SplashPointView } from '../splash_point_view';
import { mapMarkers, mapSize, towerPlaces } from './kog_map_rules';
import { heroPath, itemPath, killTotal, type KogSide } from './kog_rules';

const white = 0xffffffff;
const fixed = (color: number) => AppColor.getColor(color, true);

/** Odds as the bar writes them: empty without a value, "Off" once closed. */
function oddsText(info: InfoData | null, value: number | null, off: string): string {
  const status = info?.odds?.odds_status;
  if (status === null || status === undefined) return '';
  if (status === Odds.closed) return off;
  if (value === null || value === -1) return '';
  return value.toFixed(2);
}

const oddsColor = (trend: Trend) =>
  trend === 1 ? fixed(0xfff44336) : trend === -1 ? fixed(0xff4caf50) : white;

function Mark({ src, side, testId }: { src: string; side: 'left' | 'right'; testId?: string }) {
  return (
    <img
      data-testid={testId}
      src={asset(src)}
      alt=""
      width={10}
      height={10}
      style={side === 'left' ? { marginLeft: 3 } : { marginRight: 3 }}
    />
  );
}

function Lead({ amount, trend, side }: { amount: number; trend: Trend; side: 'left' | 'right' }) {
  const arrow = trendAsset(trend);
  return (
    <>
      <img src={asset('images/icon_gold.png')} alt="" width={10} height={10} />
      <span
        data-testid={`kog-lead-${side}`}
        style={{ fontSize: sp(10), color: css(white), whiteSpace: 'pre' }}
      >
        {` ${kForm(amount)}`}
      </span>
      {arrow === null ? (
        <span style={{ width: 8 }} />
      ) : (
        <span style={{ marginLeft: 3, display: 'inline-flex' }}>
          <SplashPointView always>
            <img data-testid={`kog-trend-${side}`} src={asset(arrow)} alt="" width={5} height={5} />
          </SplashPointView>
        </span>
      )}
    </>
  );
}

/** The 40 px bar: logos, odds, clock, kill score, gold lead and the first-event marks. */
function ScoreBar({ live, info }: { live: KogLive | null; info: InfoData | null }) {
  const s = useS();
  const game = live?.game ?? null;
  const lo = live?.leadOdds;
  const lead = lo?.lead ?? 0;
  const flag = game?.flag;
  const marks = (side: KogSide) =>
    [
      game?.win_side === side && 'images/tip_win.png',
      flag?.five_kills === side && 'images/tip_fk.png',
      flag?.ten_kills === side && 'images/tip_tk.png',
      flag?.first_blood === side && 'images/tip_fb.png',
    ].filter((m): m is string => typeof m === 'string');
  const total = (side: SideData | null | undefined) => killTotal(side) || '0';
  const box = (text: string, side: string) => (
    <span
      data-testid={`kog-kills-${side}`}
      style={{
        width: 20,
        height: 20,
        lineHeight: '20px',
        textAlign: 'center',
        borderRadius: 3,
        background: css(withAlpha(0xff000000, 0.26)),
        color: css(white),
        fontSize: sp(14),
      }}
    >
      {text}
    </span>
  );
  const odds = (value: number | null, trend: Trend, side: 'left' | 'right') => (
    <span
      data-testid={`kog-odds-${side}`}
      style={{
        width: 28,
        fontSize: sp(10),
        textAlign: side,
        color: css(oddsColor(lo?.oddsClosed ? 0 : trend)),
      }}
    >
      {oddsText(info, value, s.off)}
    </span>
  );
  const logo = (url: string | null | undefined) => (
    <NetImage url={url ?? 'null'} width={20} height={20} holderColor={0} />
  );
  return (
    <div
      data-testid="kog-score-bar"
      style={{
        height: 40,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 8px',
        background: css(AppColor.animScore),
      }}
    >
      {logo(live?.blueTeam?.logo)}
      {odds(lo?.leftOdds ?? null, lo?.leftOddsTrend ?? 0, 'left')}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span
          data-testid="kog-clock"
          style={{ fontSize: sp(9), color: css(AppColor.getColor(0xff9aa3b5, true)) }}
        >
          {getMinuteAndSecond(game?.game_time ?? 0)}
        </span>
        <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
          <div
            style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}
          >
            {lead >= 1 && <Lead amount={lead} trend={lo?.leftTrend ?? 0} side="left" />}
            {marks('blue').map((m) => (
              <Mark key={m} src={m} side="left" />
            ))}
          </div>
          <span style={{ display: 'flex', alignItems: 'center', gap: 0, margin: '0 3px' }}>
            {box(total(game?.blue), 'blue')}
            <span style={{ color: css(white), fontSize: sp(14), whiteSpace: 'pre' }}>{' - '}</span>
            {box(total(game?.red), 'red')}
          </span>
          <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
            {marks('red')
              .reverse()
              .map((m) => (
                <Mark key={m} src={m} side="right" />
              ))}
            {lead < 0 ? (
              <Lead amount={-lead} trend={lo ? (-lo.leftTrend as Trend) : 0} side="right" />
            ) : (
              <span style={{ width: 10 }} />
            )}
          </div>
        </div>
      </div>
      {odds(lo?.rightOdds ?? null, lo?.rightOddsTrend ?? 0, 'right')}
      {logo(live?.redTeam?.logo)}
    </div>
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
  info,
  onlyScore = false,
}: {
  live: KogLive | null;
  info: InfoData | null;
  onlyScore?: boolean;
}) {
  if (onlyScore) return <ScoreBar live={live} info={info} />;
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
      <ScoreBar live={live} info={info} />
    </div>
  );
}
