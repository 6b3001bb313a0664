/*
 * Draws a live League of Legends game either as a narrow score bar or as two line-ups facing each
 * other across a column of position icons. The full view sorts both sides by position and gives
 * every player a line, mirrored between left and right. The bar gathers logos, kills, clock,
 * badges and lead odds for the shared score bar component. Both forms also render without a game:
 * missing figures become 0 and missing pictures leave empty cells.
 */
import { memo } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import type { InfoData } from '../../../model/data/info_data';
import type { Player } from '../../../model/data/lol_info_tv_data';
import { getMinuteAndSecond } from '../../../utils/date_util';
import { getAppBarHeight, getStatusHeight } from '../../../utils/system_util';
import { noLeadOdds } from '../../../viewmodel/room/lead_odds_tracker';
import type { LolLive } from '../../../viewmodel/tv/lol/info/info_view_model';
import { useS } from '../../hooks/use_s';
import { asset } from '../assets';
import { NetImage } from '../net_image';
import { AnimScoreBar } from '../room/anim_score_bar';
import {
  badges,
  champion,
  hpShare,
  itemPicture,
  playersByPosition,
  spellPicture,
} from './lol_rules';

export interface LolAnimViewProps {
  live: LolLive | null;
  /**
   * Read by the score bar alone, as the fallback for team logos the live game does not have.
   */
  info: InfoData | null;
  onlyScore?: boolean;
}

/**
 * A function, so the colour is resolved at render time and not fixed when the module loads.
 */
const cellGround = () => css(AppColor.getColor(0x42000000, true));
/**
 * Order of the icon column from top to bottom, and part of the image name, as in
 * images/lol_top.png. playersByPosition has to use the same order, or the icons would stand beside
 * the wrong players.
 */
const positions = ['top', 'jun', 'mid', 'adc', 'sup'] as const;

/**
 * With a null url the square keeps its size and ground, so an empty slot does not shift its
 * neighbours.
 */
function Cell({ url, size, radius = 0 }: { url: string | null; size: number; radius?: number }) {
  return (
    <span
      style={{
        width: size,
        height: size,
        flex: 'none',
        display: 'inline-flex',
        borderRadius: radius,
        overflow: 'hidden',
        background: cellGround(),
      }}
    >
      {url !== null && (
        <NetImage url={url} width={size} height={size} holderColor={0} fit="cover" />
      )}
    </span>
  );
}

/**
 * Null for an absent player, list or entry. The test is for null and undefined, not falsiness, so
 * an id of 0 still reaches itemPicture.
 */
const itemAt = (p: Player | null, i: number) => {
  const id = p?.items?.[i];
  return id === undefined || id === null ? null : itemPicture(id);
};
const spellAt = (p: Player | null, i: number) => {
  const id = p?.summoner_spells?.[i];
  return id === undefined || id === null ? null : spellPicture(id);
};

/**
 * Builds the pieces of a player's row first, then lays them out in one of two mirrored orders that
 * both put the portrait next to the icon column. A null player still takes up a row, which keeps
 * the rows level with the icons.
 */
function PlayerLine({ player, left }: { player: Player | null; left: boolean }) {
  const cell = 13;
  const kda = `${player?.kills ?? 0} / ${player?.deaths ?? 0} / ${player?.assists ?? 0}`;
  // Both sides spread the figures over 98 px: 52 for the KDA, 26 between and 20 for the creep
  // score, in mirrored order.
  const figures = (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        fontSize: sp(10),
        // The palette's grey turns near-black at night, on a map that stays dark.
        color: css(AppColor.getColor(0xffcccccc, true)),
        lineHeight: 1,
      }}
    >
      {left ? (
        <>
          <span style={{ width: 52, textAlign: 'center' }}>{kda}</span>
          <span style={{ width: 20, marginLeft: 26, textAlign: 'right' }}>{player?.cs ?? 0}</span>
        </>
      ) : (
        <>
          <span style={{ width: 20, marginRight: 26 }}>{player?.cs ?? 0}</span>
          <span style={{ width: 52, textAlign: 'right' }}>{kda}</span>
        </>
      )}
    </div>
  );
  // Items 1 to 6 run outward from the portrait, so item 1 is nearest the centre on both sides.
  // Item 0 is not in this row: it is drawn apart at the outer edge.
  const order = left ? [6, 5, 4, 3, 2, 1] : [1, 2, 3, 4, 5, 6];
  const items = (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 1 }}>
      {order.map((i) => (
        <Cell key={i} url={itemAt(player, i)} size={cell} radius={2} />
      ))}
    </div>
  );
  // A fraction from 0 to 1, so the bar stays inside the portrait: hp 55 gives 0.55, and 140 gives
  // 1.
  const share = hpShare(player?.hp);
  // The level sits in the outer bottom corner. The hp bar comes after it in the markup and so
  // paints over its lowest 2 px.
  const champ = (
    <span
      style={{
        position: 'relative',
        width: 26,
        height: 26,
        flex: 'none',
        background: cellGround(),
      }}
    >
      {player?.champion?._id !== null && player?.champion?._id !== undefined && (
        <NetImage
          url={champion(player.champion._id)}
          width={26}
          height={26}
          holderColor={0}
          fit="cover"
        />
      )}
      <span
        style={{
          position: 'absolute',
          bottom: 0,
          [left ? 'left' : 'right']: 0,
          width: 14,
          height: 14,
          background: css(AppColor.getColor(0x61000000, true)),
          color: css(AppColor.whiteAlways),
          fontSize: sp(12),
          lineHeight: '14px',
          textAlign: 'center',
        }}
      >
        {player?.level ?? ''}
      </span>
      <span
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, display: 'flex' }}
      >
        <span
          data-testid="lol-hp"
          style={{ width: `${share * 100}%`, background: css(AppColor.greenAlways) }}
        />
      </span>
    </span>
  );
  const spells = (
    <span
      style={{ width: 14, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}
    >
      <Cell url={spellAt(player, 0)} size={12} />
      <Cell url={spellAt(player, 1)} size={12} />
    </span>
  );
  // The 10 px spacer pushes item 0 down from the figures towards the level of the item row.
  const apart = (
    <span
      style={{ display: 'flex', flexDirection: 'column', [left ? 'marginLeft' : 'marginRight']: 4 }}
    >
      <span style={{ height: 10 }} />
      <Cell url={itemAt(player, 0)} size={cell} radius={2} />
    </span>
  );
  // minWidth 0 lets this column shrink below the width of its content when the side is narrow.
  const middle = (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {figures}
      {items}
    </div>
  );
  return (
    <div
      data-testid="lol-anim-player"
      style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 2, padding: '2px 0' }}
    >
      {left ? (
        <>
          {apart}
          {middle}
          {spells}
          {champ}
        </>
      ) : (
        <>
          {champ}
          {spells}
          {middle}
          {apart}
        </>
      )}
    </div>
  );
}

/**
 * The top padding keeps the line-ups below the status and app bars, while the map colour runs on
 * behind them.
 */
function FullView({ live }: { live: LolLive | null }) {
  const game = live?.game ?? null;
  // Rows are keyed by index, so a row is updated in place when another player moves into it.
  const side = (players: (Player | null)[], left: boolean) => (
    <div
      data-testid={left ? 'lol-anim-blue' : 'lol-anim-red'}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}
    >
      {players.map((p, i) => (
        <PlayerLine key={i} player={p} left={left} />
      ))}
    </div>
  );
  return (
    <div
      data-testid="lol-anim-full"
      style={{ background: css(AppColor.map), paddingTop: getStatusHeight() + getAppBarHeight() }}
    >
      <div style={{ height: 160, display: 'flex' }}>
        {side(playersByPosition(game?.blue), true)}
        <div style={{ width: 20, display: 'flex', flexDirection: 'column' }}>
          {positions.map((p) => (
            <span
              key={p}
              style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <img src={asset(`images/lol_${p}.png`)} alt="" width={12} height={12} />
            </span>
          ))}
        </div>
        {side(playersByPosition(game?.red), false)}
      </div>
    </div>
  );
}

function ScoreBar({ live, info }: { live: LolLive | null; info: InfoData | null }) {
  const s = useS();
  const game = live?.game ?? null;
  // The clock gives way to the paused text when paused is exactly true; otherwise a missing
  // game_time counts as 0 seconds. Without live data the odds fall back to noLeadOdds.
  return (
    <AnimScoreBar
      testId="lol-score-bar"
      leftLogo={game?.blue_team?.logo ?? info?.left_team?.logo ?? null}
      rightLogo={game?.red_team?.logo ?? info?.right_team?.logo ?? null}
      leftStripe={AppColor.blueAlways}
      rightStripe={AppColor.redAlways}
      leadOdds={live?.leadOdds ?? noLeadOdds}
      clock={game?.paused === true ? s.paused : getMinuteAndSecond(game?.game_time ?? 0)}
      leftScore={game?.blue?.kills ?? 0}
      rightScore={game?.red?.kills ?? 0}
      leftBadges={badges(game, 'blue')}
      rightBadges={badges(game, 'red')}
    />
  );
}

/** One League of Legends game as the 40 px score bar or the 160 px band of both line-ups. */
export const LolAnimView = memo(function LolAnimView({
  live,
  info,
  onlyScore = false,
}: LolAnimViewProps) {
  return onlyScore ? <ScoreBar live={live} info={info} /> : <FullView live={live} />;
});
