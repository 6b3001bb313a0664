import { memo } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import type { InfoTvData, TvPlayer } from '../../../model/data/dota_info_tv_data';
import type { InfoData } from '../../../model/data/info_data';
import { getMinuteAndSecond } from '../../../utils/date_util';
import type { LeadOdds, Trend } from '../../../viewmodel/room/lead_odds_tracker';
import type { DotaLive } from '../../../viewmodel/tv/dota/info/info_view_model';
import { isSwapped } from '../../../viewmodel/tv/dota/info/dota_sides';
import { DotaBpView } from './dota_bp_view';
import { useS } from '../../hooks/use_s';
import { asset } from '../assets';
import { NetImage } from '../net_image';
import { MapMarkerLayer } from '../room/map_marker_layer';
import '../room/room.css';
import { SplashPointView } from '../splash_point_view';
import {
  firstBloodAsset,
  hasPositions,
  itemPath,
  kForm,
  markerBox,
  sideRows,
  structuresOf,
  type Structure,
} from './dota_anim_rules';

export interface DotaAnimViewProps {
  live: DotaLive | null;
  info: InfoData | null;
  onlyScore?: boolean;
}

const white = () => css(AppColor.getColor(0xffffffff, true));

function OddsText({ value, trend, closed, align }: OddsProps) {
  const s = useS();
  const text = closed ? s.off : value === null || value === -1 ? '' : value.toFixed(2);
  const color =
    trend === 1
      ? AppColor.redAlways
      : trend === -1
        ? AppColor.greenAlways
        : AppColor.getColor(0xffffffff, true);
  return (
    <div
      style={{
        width: 28,
        paddingTop: 10,
        textAlign: align,
        fontSize: sp(10),
        lineHeight: 1,
        color: css(color),
      }}
    >
      {text}
    </div>
  );
}

interface OddsProps {
  value: number | null;
  trend: Trend;
  closed: boolean;
  align: 'left' | 'right';
}

function Arrow({ trend }: { trend: Trend }) {
  if (trend === 0) return <span style={{ display: 'inline-block', width: 8 }} />;
  return (
    <SplashPointView always>
      <img
        src={asset(`images/tip_arrow_${trend === 1 ? 'up' : 'down'}.png`)}
        alt=""
        width={5}
        height={5}
      />
    </SplashPointView>
  );
}

const marker = (path: string, testId: string) => (
  <img key={testId} data-testid={testId} src={asset(path)} alt="" width={10} height={10} />
);

function markers(game: InfoTvData | null, side: 'radiant' | 'dire') {
  const list = [];
  if (game?.win_side === side) list.push(marker('images/tip_win.png', `${side}-win`));
  if (game?.ten_kills === side) list.push(marker('images/tip_tk.png', `${side}-tk`));
  if (game?.five_kills === side) list.push(marker('images/tip_fk.png', `${side}-fk`));
  if (game?.first_blood === side)
    list.push(marker(firstBloodAsset(game.first_blood_time), `${side}-fb`));
  return side === 'radiant' ? list : list.reverse();
}

function Gold({ lead, trend, testId }: { lead: number; trend: Trend; testId: string }) {
  return (
    <>
      <img src={asset('images/icon_gold.png')} alt="" width={10} height={10} />
      <span data-testid={testId} style={{ color: white(), fontSize: sp(10), whiteSpace: 'pre' }}>
        {` ${kForm(lead)}`}
      </span>
      <Arrow trend={trend} />
    </>
  );
}

function ScoreBox({ value, testId }: { value: number; testId: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        width: 20,
        height: 20,
        borderRadius: 3,
        background: css(AppColor.getColor(0x42000000, true)),
        color: white(),
        fontSize: sp(14),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {value}
    </span>
  );
}

function ScoreBar({
  game,
  info,
  leadOdds,
}: {
  game: InfoTvData | null;
  info: InfoData | null;
  leadOdds: LeadOdds;
}) {
  const { lead, leftTrend } = leadOdds;
  const swapped = isSwapped(game, info);
  const radiantLogo =
    game?.radiant_team?.logo ?? (swapped ? info?.right_team?.logo : info?.left_team?.logo);
  const direLogo =
    game?.dire_team?.logo ?? (swapped ? info?.left_team?.logo : info?.right_team?.logo);
  const stripe = (color: number) => (
    <div style={{ width: 3, height: 40, background: css(color) }} />
  );
  const detail = { flex: 1, display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 } as const;
  return (
    <div
      data-testid="dota-score-bar"
      className="room-layer"
      style={{
        height: 40,
        display: 'flex',
        alignItems: 'center',
        background: css(AppColor.animScore),
      }}
    >
      {stripe(AppColor.mapTowerGreen)}
      <NetImage url={radiantLogo ?? ''} width={20} height={20} holderColor={0} />
      <OddsText
        value={leadOdds.leftOdds}
        trend={leadOdds.leftOddsTrend}
        closed={leadOdds.oddsClosed}
        align="left"
      />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          minWidth: 0,
        }}
      >
        <span data-testid="dota-clock" style={{ fontSize: sp(10), color: css(AppColor.textHide) }}>
          {getMinuteAndSecond(game?.game_time ?? 0)}
        </span>
        <div style={{ display: 'flex', width: '100%', alignItems: 'center' }}>
          <div style={{ ...detail, justifyContent: 'flex-end' }}>
            {lead > 0 && <Gold lead={lead} trend={leftTrend} testId="dota-gold-radiant" />}
            {markers(game, 'radiant')}
          </div>
          <ScoreBox value={game?.radiant?.score ?? 0} testId="dota-score-radiant" />
          <span style={{ color: white(), fontSize: sp(14) }}>{' - '}</span>
          <ScoreBox value={game?.dire?.score ?? 0} testId="dota-score-dire" />
          <div style={{ ...detail, justifyContent: 'flex-start' }}>
            {markers(game, 'dire')}
            {lead < 0 ? (
              <Gold lead={-lead} trend={-leftTrend as Trend} testId="dota-gold-dire" />
            ) : (
              <span style={{ width: 10 }} />
            )}
          </div>
        </div>
      </div>
      <OddsText
        value={leadOdds.rightOdds}
        trend={leadOdds.rightOddsTrend}
        closed={leadOdds.oddsClosed}
        align="right"
      />
      <NetImage url={direLogo ?? ''} width={20} height={20} holderColor={0} />
      {stripe(AppColor.mapTowerRed)}
    </div>
  );
}

const structureColor: Record<Structure['color'], () => number> = {
  radiantTower: () => AppColor.mapTowerGreen,
  radiantBarracks: () => AppColor.mapTowerDarkGreen,
  direTower: () => AppColor.mapTowerRed,
  direBarracks: () => AppColor.mapTowerDarkRed,
};

function MiniMap({ game }: { game: InfoTvData | null }) {
  const structures = structuresOf(game);
  const players = game?.players ?? [];
  const shown = hasPositions(game?.players ?? null);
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
                  image: `/image/dota2/hero/mini/${p.hero?._id}.png`,
                  grey: (p.respawn_timer ?? 0) >= 1,
                }))
            : []
        }
      />
    </div>
  );
}

function HeroRow({ player, left }: { player: TvPlayer | null; left: boolean }) {
  const dead = (player?.respawn_timer ?? 0) >= 1;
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
            url={`/image/dota2/hero/hp/${player.hero.name}.png`}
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
  const kda =
    player === null ? '' : `${player.kills ?? 0}/${player.death ?? 0}/${player.assists ?? 0}`;
  const kdaColor = css(AppColor.isNight ? 0xffaaaaaa : 0xff616e84);
  const money = (
    <>
      <img src={asset('images/icon_money.png')} alt="" height={8} />
      <span style={{ color: white(), fontSize: sp(8) }}>{player?.net_worth ?? 0}</span>
    </>
  );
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

function FullView({ game }: { game: InfoTvData | null }) {
  const banPick = !(game?.players ?? []).some((p) => p.hero !== null);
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

const noLead: LeadOdds = {
  lead: 0,
  leftTrend: 0,
  leftOdds: null,
  rightOdds: null,
  leftOddsTrend: 0,
  rightOddsTrend: 0,
  oddsClosed: false,
};

/** One Dota 2 game as the 40 px score bar or the full band with the mini-map. */
export const DotaAnimView = memo(function DotaAnimView({
  live,
  info,
  onlyScore = false,
}: DotaAnimViewProps) {
  const game = live?.game ?? null;
  return onlyScore ? (
    <ScoreBar game={game} info={info} leadOdds={live?.leadOdds ?? noLead} />
  ) : (
    <FullView game={game} />
  );
});
