/*
 * Lays out one game from top to bottom: match panel, side names, rings, trend chart, then each
 * side's team row and player rows. DotaGameBody splits the single player list into two and hands
 * each part to a memoized list, so identity matters: the filtered arrays are kept while their
 * inputs stay the same. Colours are mapped for night mode here, before they reach the rows.
 */
import { memo, useMemo } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import type { InfoTvData, TvPlayer } from '../../../model/data/dota_info_tv_data';
import { useS } from '../../hooks/use_s';
import { PlayerRow } from '../room/player_row';
import { SideNameRow } from '../room/side_name_row';
import { TeamRow } from '../room/team_row';
import { itemPath } from './dota_anim_rules';
import { DotaCircleView, DotaMatchView } from './dota_match_view';
import { DotaTrendView } from './dota_trend_view';
import { dataPath } from '../../../utils/path_util';

/**
 * Radiant's list is fixed to players whose team is 'radiant', while the caller decides Dire's. A
 * player who passes neither test is not listed, and one who passes both is listed twice.
 */
export interface DotaGameBodyProps {
  game: InfoTvData;
  /** [Radiant trend, Radiant gold lead, Dire trend]; zeros show no arrows. */
  lead: readonly number[];
  /** ARGB of Radiant's bar and rows before the night mapping (fixed). */
  radiantColor: number;
  /** Which players the Dire panel lists. */
  direPlayers: (player: TvPlayer) => boolean;
}

/**
 * A function and not a constant, so the night flag is read at each call and not once when the
 * module loads.
 */
const textColor = () => css(AppColor.isNight ? 0xffcccccc : 0xff202b40);
const statGrey = () => (AppColor.isNight ? 0xffaaaaaa : 0xff616e84);

/**
 * The memo compares props by reference, so these rows are skipped only when the caller passes the
 * same array and the same colour number again.
 */
const Players = memo(function Players({
  players,
  color,
}: {
  players: readonly TvPlayer[];
  color: number;
}) {
  // A missing level becomes blank text, whereas missing kills, gold and rates become 0. An empty
  // item place stays in the list as null, so the items after it keep their positions.
  return (
    <div style={{ background: css(AppColor.white), padding: '12px 0' }}>
      {players.map((p, i) => (
        <PlayerRow
          key={p._id ?? i}
          color={color}
          portrait={p.hero?.name ? dataPath`/image/dota2/hero/hp/${p.hero.name}.png` : null}
          portraitWidth={55}
          portraitHeight={32}
          level={p.level === null ? '' : String(p.level)}
          name={p.account?.name ?? ''}
          kda={`KDA: ${p.kills ?? 0}/${p.death ?? 0}/${p.assists ?? 0}`}
          gold={String(p.net_worth ?? 0)}
          items={p.items.map((item) => (item?.name ? itemPath(item.name) : null))}
          itemWidth={22}
          itemHeight={16}
          stats={[
            { value: String(p.gold_per_min ?? 0), label: 'GPM', labelWidth: 26 },
            { value: String(p.xp_per_min ?? 0), label: 'XPM', valueWidth: 30, labelWidth: 26 },
          ]}
          statColor={statGrey()}
        />
      ))}
    </div>
  );
});

/** One game below its panel: side names, rings, trend, and each side's team and players. */
export const DotaGameBody = memo(function DotaGameBody({
  game,
  lead,
  radiantColor,
  direPlayers,
}: DotaGameBodyProps) {
  const s = useS();
  const blue = AppColor.getColor(radiantColor, true);
  const red = AppColor.getColor(0xfff44336, true);
  // A patch that leaves the players alone keeps their list, and so these and their rows.
  const players = game.players;
  const radiant = useMemo(() => (players ?? []).filter((p) => p.team === 'radiant'), [players]);
  // direPlayers is a dependency, so callers should pass a stable function. An inline one would
  // refilter on each render of this body and give the Dire list a new array.
  const dire = useMemo(() => (players ?? []).filter(direPlayers), [players, direPlayers]);
  // A team without a logo passes the text 'null', but a missing team passes null, which keeps the
  // two cases apart for TeamRow.
  return (
    <div data-testid="dota-game-block">
      <DotaMatchView game={game} lead={lead} />
      <SideNameRow
        left={game.radiant_team?.tag ?? ''}
        right={game.dire_team?.tag ?? ''}
        leftColor={blue}
        rightColor={red}
      />
      <DotaCircleView game={game} />
      <div style={{ fontSize: sp(12), padding: '5px 6px', color: textColor() }}>{s.trendView}</div>
      <DotaTrendView radiant={game.radiant_team} dire={game.dire_team} game={game} />
      <TeamRow
        testId="team-radiant"
        logo={game.radiant_team ? (game.radiant_team.logo ?? 'null') : null}
        tag={game.radiant_team?.tag ?? ''}
      />
      <Players players={radiant} color={blue} />
      <TeamRow
        testId="team-dire"
        logo={game.dire_team ? (game.dire_team.logo ?? 'null') : null}
        tag={game.dire_team?.tag ?? ''}
      />
      <Players players={dire} color={red} />
      <div style={{ height: 1, background: css(AppColor.line2) }} />
    </div>
  );
});
