import { memo, useMemo, useRef, useState } from 'react';
import type { TvGold } from '../../../../../../model/data/dota_info_tv_data';
import { AppColor, css } from '../../../../../../common/app_color';
import { sp } from '../../../../../../common/text_scale';
import type { InfoTvData, TvPlayer } from '../../../../../../model/data/dota_info_tv_data';
import type { DotaTeam } from '../../../../../../model/data/dota_team';
import { getMinuteAndSecond } from '../../../../../../utils/date_util';
import type { DotaLive } from '../../../../../../viewmodel/tv/dota/info/info_view_model';
import { useCollapseOnDrag } from '../../../../../hooks/use_collapse_on_drag';
import { useS } from '../../../../../hooks/use_s';
import { asset } from '../../../../../widget/assets';
import { CircleView } from '../../../../../widget/circle_view';
import { kForm, itemPath } from '../../../../../widget/dota/dota_anim_rules';
import { NetImage } from '../../../../../widget/net_image';
import { GameSelector } from '../../../../../widget/room/game_selector';
import { TrendChart } from '../../../../../widget/room/trend_chart';
import { leadTicks, timeSteps, trendLines } from '../../../../../widget/room/trend_rules';
import { Spinner } from '../../../../../widget/spinner';

export interface TvPageProps {
  games: readonly (InfoTvData | null)[];
  live: DotaLive | null;
  loading: boolean;
  onCollapse: (collapse: boolean) => void;
}

const graphSignature = (graph: readonly TvGold[] | null) => {
  const last = graph?.at(-1);
  return graph ? `${graph.length}:${last?.time}:${last?.value}` : '-';
};

const blue = () => AppColor.getColor(0xff448aff, true);
const red = () => AppColor.redAlways;
const text = () => css(AppColor.isNight ? 0xffcccccc : 0xff202b40);

/** The Live tab: one game of the series with its panel, rings, trend and players. */
export const TvPage = memo(function TvPage({ games, live, loading, onCollapse }: TvPageProps) {
  const list = useRef<HTMLDivElement>(null);
  useCollapseOnDrag(list, onCollapse);
  // Tabs count from the series' first game, the end of the newest-first list, so a game
  // added to the front does not move the selection. The newest is selected once.
  const [chosen, setChosen] = useState<number | null>(null);
  const index = chosen ?? (games.length > 0 ? games.length - 1 : null);
  const newest = index !== null && index === games.length - 1;
  const picked = index === null ? null : (games[games.length - 1 - index] ?? null);
  // The newest game as the room shows it (local respawn counts); older ones as held.
  const game = newest && live?.game ? live.game : picked;
  return (
    <div data-testid="dota-tv-page" style={{ position: 'absolute', inset: 0 }}>
      {loading && (
        <div
          style={{
            position: 'absolute',
            top: 8,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <Spinner testId="dota-tv-spinner" />
        </div>
      )}
      <div ref={list} style={{ height: '100%', overflowY: 'auto', paddingBottom: 12 }}>
        <GameSelector count={games.length} index={index ?? 0} onSelect={setChosen} />
        {game && (
          <GameBlock
            game={game}
            lead={newest ? (live?.leadOdds.lead ?? 0) : (game.radiant_gold_lead ?? 0)}
          />
        )}
      </div>
    </div>
  );
});

const GameBlock = memo(function GameBlock({ game, lead }: { game: InfoTvData; lead: number }) {
  const s = useS();
  const radiant = (game.players ?? []).filter((p) => p.team === 'radiant');
  const dire = (game.players ?? []).filter((p) => p.team === 'dire');
  // Patches bring new graph arrays with the same points; the chart redraws for new points only.
  const graphKey = graphSignature(game.graph_xp) + '|' + graphSignature(game.graph_gold);
  const chart = useMemo(() => {
    const xpGraph = game.graph_xp;
    const goldGraph = game.graph_gold;
    const [xp, gold] = trendLines(xpGraph, goldGraph);
    return {
      series: [
        { id: 'xp', color: AppColor.getColor(0xff448aff, true), points: xp },
        { id: 'gold', color: AppColor.getColor(0xfff5b82e, true), points: gold },
      ],
      steps: timeSteps(xpGraph, goldGraph),
      ticks: leadTicks(xpGraph, goldGraph),
    };
    // The signature stands for the graphs' content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [graphKey]);
  const alive = (list: readonly number[]) => list.filter((v) => v !== 0).length;
  return (
    <div data-testid="dota-game-block">
      <div
        data-testid="dota-match-view"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 10,
          padding: '10px 8px',
          background: css(AppColor.white),
        }}
      >
        <span
          data-testid="panel-gold-radiant"
          style={{ flex: 1, textAlign: 'right', fontSize: sp(12), color: css(red()) }}
        >
          {lead > 0 ? kForm(lead) : ''}
        </span>
        <span data-testid="panel-score" style={{ fontSize: sp(20), color: text() }}>
          {`${game.radiant?.score ?? 0} : ${game.dire?.score ?? 0}`}
        </span>
        <span
          data-testid="panel-gold-dire"
          style={{ flex: 1, fontSize: sp(12), color: css(red()) }}
        >
          {lead < 0 ? kForm(-lead) : ''}
        </span>
      </div>
      <div style={{ textAlign: 'center', fontSize: sp(11), color: css(AppColor.textHide) }}>
        <img src={asset('images/icon_time.png')} alt="" width={10} height={10} />{' '}
        {getMinuteAndSecond(game.game_time ?? 0)}
      </div>
      <SideNames radiant={game.radiant_team} dire={game.dire_team} />
      <div
        data-testid="dota-circles"
        style={{ display: 'flex', background: css(AppColor.white), padding: '6px 0' }}
      >
        <CircleView title={s.gold} left={game.radiant?.gold ?? 0} right={game.dire?.gold ?? 0} />
        <CircleView title={s.xp} left={game.radiant?.xp ?? 0} right={game.dire?.xp ?? 0} />
        <CircleView
          title={s.pushTower}
          left={alive(game.radiant?.towers ?? [])}
          right={alive(game.dire?.towers ?? [])}
        />
        <CircleView
          title={s.destroyBarracks}
          left={alive(game.radiant?.barracks ?? [])}
          right={alive(game.dire?.barracks ?? [])}
        />
      </div>
      <div style={{ fontSize: sp(12), padding: '5px 6px', color: text() }}>{s.trendView}</div>
      <div style={{ padding: '0 6px', background: css(AppColor.white) }}>
        <TrendChart series={chart.series} steps={chart.steps} ticks={chart.ticks} height={120} />
      </div>
      <TeamRow team={game.radiant_team} />
      {radiant.map((p, i) => (
        <PlayerRow key={p._id ?? i} player={p} color={blue()} />
      ))}
      <TeamRow team={game.dire_team} />
      {dire.map((p, i) => (
        <PlayerRow key={p._id ?? i} player={p} color={red()} />
      ))}
      <div style={{ height: 1, background: css(AppColor.line2) }} />
    </div>
  );
});

function SideNames({ radiant, dire }: { radiant: DotaTeam | null; dire: DotaTeam | null }) {
  const bar = (color: number) => <span style={{ width: 3, height: 14, background: css(color) }} />;
  return (
    <div
      style={{
        height: 26,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        margin: '0 8px',
        fontSize: sp(12),
        color: text(),
      }}
    >
      {bar(blue())}
      <span data-testid="side-radiant" style={{ flex: 1 }}>
        {radiant?.tag ?? ''}
      </span>
      <span data-testid="side-dire">{dire?.tag ?? ''}</span>
      {bar(red())}
    </div>
  );
}

function TeamRow({ team }: { team: DotaTeam | null }) {
  return (
    <div
      style={{
        borderTop: `1px solid ${css(AppColor.line2)}`,
        borderBottom: `1px solid ${css(AppColor.line2)}`,
      }}
    >
      <div
        style={{
          height: 24,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          paddingLeft: 6,
          fontSize: sp(12),
          color: text(),
        }}
      >
        {team && <NetImage url={team.logo ?? ''} width={18} height={18} holderColor={0} />}
        {team?.tag ?? ''}
      </div>
    </div>
  );
}

/** What a player row shows; a patch brings new player records with mostly the same values. */
const shownOfPlayer = (p: TvPlayer) =>
  [
    p.hero?.name,
    p.level,
    p.account?.name,
    p.kills,
    p.death,
    p.assists,
    p.net_worth,
    p.gold_per_min,
    p.xp_per_min,
    ...p.items.map((i) => i?.name),
  ].join('|');

const PlayerRow = memo(
  function PlayerRow({ player, color }: { player: TvPlayer; color: number }) {
    return (
      <div
        data-testid="dota-player-row"
        style={{
          height: 48,
          display: 'flex',
          alignItems: 'center',
          padding: '8px 0',
          background: css(AppColor.white),
        }}
      >
        <div style={{ position: 'relative', width: 55, height: 32, margin: '0 4px 0 5px' }}>
          {player.hero?.name && (
            <NetImage
              url={`/image/dota2/hero/hp/${player.hero.name}.png`}
              width={55}
              height={32}
              fit="cover"
            />
          )}
          <span
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: 20,
              height: 12,
              background: css(color),
              color: '#fff',
              fontSize: sp(10),
              textAlign: 'center',
            }}
          >
            {player.level ?? ''}
          </span>
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
            fontSize: sp(12),
            color: text(),
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span
              style={{
                width: 88,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                margin: '0 4px 0 1px',
              }}
            >
              {player.account?.name ?? ''}
            </span>
            <span>{`KDA: ${player.kills ?? 0}/${player.death ?? 0}/${player.assists ?? 0}`}</span>
            <span style={{ marginLeft: 'auto', color: css(color) }}>{player.net_worth ?? 0}</span>
            <img
              src={asset('images/icon_money.png')}
              alt=""
              width={11}
              height={11}
              style={{ margin: '0 4px' }}
            />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            {player.items.map((item, i) => (
              <span key={i} style={{ width: 22, height: 16, background: css(AppColor.line2) }}>
                {item?.name && (
                  <NetImage url={itemPath(item.name)} width={22} height={16} fit="cover" />
                )}
              </span>
            ))}
            <span
              style={{
                marginLeft: 'auto',
                marginRight: 6,
                color: css(AppColor.textHide),
                fontSize: sp(10),
              }}
            >
              {`GPM ${player.gold_per_min ?? 0}  XPM ${player.xp_per_min ?? 0}`}
            </span>
          </div>
        </div>
      </div>
    );
  },
  (a, b) => a.color === b.color && shownOfPlayer(a.player) === shownOfPlayer(b.player),
);
