/*
 * Compares two teams player by player for one of five role positions, chosen with tabs. The only
 * state is a zero-based position index; a tab tap sets it, and the next render looks up the left
 * and right player at that index and turns each into display figures. Those two results, either of
 * which may be missing, feed the avatars, names, rank badges, hero icons and four comparison
 * lines. A null list draws nothing, while a list without heroes draws the empty state, so the two
 * cases stay distinct for the caller.
 */
import { useState } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import type { LineUpData } from '../../../model/data/dota_line_up_data';
import type { InfoData } from '../../../model/data/info_data';
import { NumberUtil } from '../../../utils/number_util';
import { useS } from '../../hooks/use_s';
import { asset } from '../assets';
import { CenterState, CenterStateView } from '../center_state_view';
import { NetImage } from '../net_image';
import { PercentHolderLine } from '../percent_hold_line';
import { TabIndexView } from '../tab_index_view';
import { anyHeroes, playerAt, playerFigures, rankBadge } from './dota_player_rules';
import { dataPath } from '../../../utils/path_util';

/**
 * Marks the left side: both of its bars and its avatar ring. It is a function so the colour is
 * worked out on each render; a module constant would keep the value from load time.
 */
const radiantColor = () => AppColor.getColor(0xff4987f6, true);
/**
 * Marks the right side, and reads the night flag at call time for the same reason.
 */
const secondColor = () => (AppColor.isNight ? 0xffaaaaaa : 0xff616e84);

/**
 * Draws the player's picture inside a coloured ring. A null player, or one whose avatar is null or
 * empty, gets the bundled icon instead, so the row keeps its shape. The hidden overflow with the
 * 50% radius is what crops that square icon to a circle.
 */
function Avatar({
  player,
  ring,
  ground,
}: {
  player: LineUpData | null;
  /**
   * Ring and ground are numeric colours, which css() turns into style strings.
   */
  ring: number;
  ground: number;
}) {
  return (
    <span
      style={{
        width: 32,
        height: 32,
        flex: 'none',
        borderRadius: '50%',
        border: `2px solid ${css(ring)}`,
        background: css(ground),
        overflow: 'hidden',
        display: 'flex',
      }}
    >
      {player?.avatar ? (
        <NetImage url={player.avatar} width={32} height={32} isCircle />
      ) : (
        <img
          data-testid="player-avatar-default"
          src={asset('images/icon_player.png')}
          alt=""
          width={32}
          height={32}
        />
      )}
    </span>
  );
}

/**
 * Picks the rank picture from the tier that rankBadge returns, not from the ranking itself:
 * ranking 11 falls in tier 100 and so loads images/top100.png. Tier 0 stands for an unranked
 * player and has its own picture, so the badge is drawn in every case.
 */
function Badge({ player, side }: { player: LineUpData | null; side: string }) {
  const n = rankBadge(player?.ranking);
  return (
    <img
      data-testid={`rank-badge-${side}`}
      data-rank={n}
      src={asset(`images/top${n}.png`)}
      alt=""
      width={24}
      height={24}
    />
  );
}

/**
 * Returns a fragment, so that the icons become direct flex items of the caller's row and take its
 * 3 px gap. A hero without an id leaves an 18 px blank in its place; as a flex item the span keeps
 * that width, and the later icons do not move up.
 */
function Heroes({ player }: { player: LineUpData | null }) {
  return (
    <>
      {(player?.data_detail?.heros ?? []).map((hero, i) =>
        hero._id ? (
          <NetImage
            key={i}
            url={dataPath`/image/dota2/hero/mini/${hero._id}.png` ?? ''}
            width={18}
            height={18}
          />
        ) : (
          <span key={i} style={{ width: 18, height: 18 }} />
        ),
      )}
    </>
  );
}

/** The two teams' players at one role position, side by side. */
export function PlayerView({
  players,
  info,
}: {
  /**
   * Null draws nothing at all; a list in which no heroes are found draws the empty state.
   */
  players: readonly LineUpData[] | null;
  info: InfoData | null;
}) {
  // Both hooks have to run before the early returns below, because React needs the same hooks in
  // the same order on every render, also when players goes from null to a list.
  const s = useS();
  // Zero-based, while the tab titles count from 1: index 0 is the tab titled with position 1.
  const [position, setPosition] = useState(0);
  if (players === null) return null;
  if (!anyHeroes(players)) {
    return (
      <div data-testid="dota-player-view" style={{ paddingTop: 64 }}>
        <CenterStateView state={CenterState.EMPTY} />
      </div>
    );
  }
  // Either lookup can give null; the avatar, name, badge and hero helpers all accept that, so one
  // side may be blank while the other is filled.
  const left = playerAt(players, position, 'left');
  const right = playerAt(players, position, 'right');
  // Figures are ready-made strings, and a null player gives zeros such as '0.0' for kda and '0.0K'
  // for damage, so the comparison lines need no null check of their own.
  const a = playerFigures(left);
  const b = playerFigures(right);
  const text = css(AppColor.text1);
  const bar = (color: number, height: number) => (
    <span style={{ width: 3, height, flex: 'none', background: css(color) }} />
  );
  // Takes the free width between avatar and badge. A long name is cut with an ellipsis on one line
  // instead of pushing the badges away from the middle; align keeps each name next to its own
  // avatar.
  const name = (player: LineUpData | null, side: string, align: 'left' | 'right') => (
    <span
      data-testid={`player-name-${side}`}
      style={{
        flex: 1,
        minWidth: 0,
        fontSize: sp(12),
        color: text,
        textAlign: align,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {player?.name ?? ''}
    </span>
  );
  // The right half mirrors the left around a 1 px divider: bar, avatar, name, badge, then badge,
  // name, avatar, bar. Tab titles fall back to the plain digit when numToLocal gives an empty
  // result.
  return (
    <div data-testid="dota-player-view">
      <TabIndexView
        titles={[1, 2, 3, 4, 5].map((n) =>
          s.positionIndex(NumberUtil.numToLocal(n, s) || String(n)),
        )}
        index={position}
        margin="12px 16px 0"
        onTap={setPosition}
      />
      <div
        style={{
          height: 26,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          margin: '0 8px',
          fontSize: sp(12),
          color: text,
        }}
      >
        {bar(radiantColor(), 14)}
        <span style={{ flex: 1 }}>{info?.left_team?.tag ?? ''}</span>
        <span>{info?.right_team?.tag ?? ''}</span>
        {bar(secondColor(), 14)}
      </div>
      <div style={{ background: css(AppColor.white), marginBottom: 8 }}>
        <div style={{ height: 1, background: css(AppColor.line2) }} />
        <div style={{ display: 'flex', alignItems: 'center', height: 50, gap: 6 }}>
          {bar(radiantColor(), 30)}
          <Avatar player={left} ring={radiantColor()} ground={0xffe2e2e4} />
          {name(left, 'left', 'left')}
          <Badge player={left} side="left" />
          <span style={{ width: 1, height: 24, background: css(AppColor.line2) }} />
          <Badge player={right} side="right" />
          {name(right, 'right', 'right')}
          <Avatar player={right} ring={secondColor()} ground={0xffcccccc} />
          {bar(secondColor(), 30)}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 24,
            gap: 3,
            padding: '0 8px',
            fontSize: sp(12),
            color: text,
          }}
        >
          <span>{s.goodAtHero}</span>
          <Heroes player={left} />
          <span style={{ flex: 1 }} />
          <Heroes player={right} />
          <span>{s.goodAtHero}</span>
        </div>
        <div data-testid="player-lines">
          <PercentHolderLine
            left={a.kda}
            right={b.kda}
            title="KDA"
            showLine={false}
            colorBoth={false}
            complement={false}
          />
          <PercentHolderLine
            left={a.gpm}
            right={b.gpm}
            title="GPM"
            showLine
            colorBoth={false}
            complement={false}
          />
          <PercentHolderLine
            left={a.damage}
            right={b.damage}
            title={s.gameAvDamage}
            showLine
            colorBoth={false}
            complement={false}
          />
          <PercentHolderLine
            left={a.damageGold}
            right={b.damageGold}
            title={s.dGoldRate}
            showLine
            colorBoth={false}
            complement={false}
          />
        </div>
        <div style={{ height: 12 }} />
        <div style={{ height: 1, background: css(AppColor.line2) }} />
      </div>
    </div>
  );
}
