/*
 * Draws the live state of one CS map, either as a one-line score bar or as two columns of player
 * rows around the round scores, with a timer strip below. Data goes one way, from the `live` and
 * `info` props down; the limits and choices come from the helpers in `cs_anim_rules`. In the full
 * view `csSides` arranges the board, `rowValues` flattens each player to plain values, and the
 * memo of the row compares those to decide whether to draw again. Health loss and death bypass
 * React state: a layout effect compares the new health with the one kept in a ref and runs Web
 * Animations on two elements of the row.
 */
import { memo, useLayoutEffect, useRef } from 'react';
import { AppColor, css, withAlpha } from '../../common/app_color';
import { sp } from '../../common/text_scale';
import type { InfoData } from '../../model/data/info_data';
import type { BoardPlayer } from '../../model/data/score_board';
import { formatCsMapName } from '../../utils/cs_util';
import { getAppBarHeight, getStatusHeight } from '../../utils/system_util';
import type { Trend } from '../../viewmodel/room/lead_odds_tracker';
import type { CsLive, CsTime } from '../../viewmodel/tv/csgo/info/cs_live';
import { useS } from '../hooks/use_s';
import { asset } from './assets';
import {
  csFlags,
  csSides,
  deathFlash,
  drainLeft,
  drainStepMs,
  healthParts,
  hpChange,
  nextDrain,
  oddsText,
  rowLook,
  timerBar,
} from './cs_anim_rules';
import { NetImage } from './net_image';
import './cs_anim_view.css';

export interface CsAnimViewProps {
  /**
   * Null is allowed: the score bar then shows 0 on both sides.
   */
  live: CsLive | null;
  /**
   * Stands in for team logos that the live match lacks, and carries the odds status.
   */
  info: InfoData | null;
  onlyScore?: boolean;
}

/**
 * These are functions, not constants, so that each render asks `AppColor` again; `grey` for one
 * depends on the night setting. The first two return colour numbers, which `withAlpha` and `css`
 * take, while `white` and `grey` return finished CSS text.
 */
const ctBlue = () => AppColor.getColor(0xff448aff, true);
const tOrange = () => AppColor.getColor(0xffff9800, true);
const white = () => css(AppColor.getColor(0xffffffff, true));
const grey = () => css(AppColor.isNight ? 0xff888888 : 0xffa8b3bf);

/** The live picture of the current map: a score bar, or the players with the round timer. */
export function CsAnimView({ live, info, onlyScore = false }: CsAnimViewProps) {
  // The two views are different components, so switching `onlyScore` unmounts the player rows
  // along with their remembered health and animation handles. Coming back, they start afresh from
  // the health they then get.
  return onlyScore ? <ScoreBar live={live} info={info} /> : <FullView live={live} info={info} />;
}

function OddsText({ text, trend, align }: { text: string; trend: Trend; align: 'left' | 'right' }) {
  // A rise (1) is red and a fall (-1) green; anything else leaves null, which is drawn white
  // below.
  const color = trend === 1 ? AppColor.redAlways : trend === -1 ? AppColor.greenAlways : null;
  return (
    <span
      data-testid={`cs-odds-${align}`}
      style={{
        flex: 1,
        textAlign: align,
        fontSize: sp(10),
        color: color === null ? white() : css(color),
        padding: '0 4px',
      }}
    >
      {text}
    </span>
  );
}

/**
 * The box has a fixed width, so the scores stay put however many icons there are; three take 3 ×
 * 12.5 + 2 × 3 = 43.5 pixels. `align` names the end the icons gather at: the left team passes
 * "right" so that they sit against its score. The path is the key, so a list must not hold the
 * same path twice.
 */
function Flags({ paths, align }: { paths: string[]; align: 'left' | 'right' }) {
  return (
    <div
      style={{
        width: 54,
        display: 'flex',
        gap: 3,
        justifyContent: align === 'right' ? 'flex-end' : 'flex-start',
        padding: '0 3px',
      }}
    >
      {paths.map((p) => (
        <img key={p} src={asset(p)} alt="" width={12.5} height={12.5} />
      ))}
    </div>
  );
}

/**
 * With `flex: 'none'` the square keeps its 24 pixels in a narrow bar, and the odds texts, which
 * flex, give way instead.
 */
function ScoreBox({ value, testId }: { value: number; testId: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        width: 24,
        height: 24,
        flex: 'none',
        borderRadius: 3,
        background: css(AppColor.getColor(0x42000000, true)),
        color: white(),
        fontWeight: 'bold',
        fontSize: sp(16),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {value}
    </span>
  );
}

/**
 * The plain memo compares `live` and `info` by reference, so a push has to bring new objects: a
 * change made inside the old ones would not be drawn.
 */
const ScoreBar = memo(function ScoreBar({
  live,
  info,
}: {
  live: CsLive | null;
  info: InfoData | null;
}) {
  const s = useS();
  const match = live?.match ?? null;
  const odds = live?.odds ?? null;
  // The live match comes first, then the match info; the chain moves on only at null or undefined.
  const leftLogo = match?.left_team?.logo ?? info?.left_team?.logo ?? '';
  const rightLogo = match?.right_team?.logo ?? info?.right_team?.logo ?? '';
  // At status 2 both odds get a trend of 0, so the last rise or fall does not keep its red or
  // green.
  const oddsClosed = info?.odds?.odds_status === 2;
  return (
    <div
      data-testid="cs-score-bar"
      style={{
        height: 40,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        background: css(AppColor.animScore),
      }}
    >
      <NetImage url={leftLogo} width={20} height={20} holderColor={0} />
      <OddsText
        text={oddsText(info, odds?.leftOdds ?? null, s.off)}
        trend={oddsClosed ? 0 : (odds?.leftOddsTrend ?? 0)}
        align="left"
      />
      <Flags paths={csFlags(match, 'left')} align="right" />
      <ScoreBox value={match?.left_score ?? 0} testId="cs-map-score-left" />
      <span
        data-testid="cs-map-name"
        style={{
          minWidth: 56,
          padding: '0 4px',
          textAlign: 'center',
          fontSize: sp(10),
          color: grey(),
        }}
      >
        {formatCsMapName(live?.board?.mapName)}
      </span>
      <ScoreBox value={match?.right_score ?? 0} testId="cs-map-score-right" />
      <Flags paths={csFlags(match, 'right')} align="left" />
      <OddsText
        text={oddsText(info, odds?.rightOdds ?? null, s.off)}
        trend={oddsClosed ? 0 : (odds?.rightOddsTrend ?? 0)}
        align="right"
      />
      <NetImage url={rightLogo} width={20} height={20} holderColor={0} />
    </div>
  );
});

function FullView({ live, info }: { live: CsLive | null; info: InfoData | null }) {
  const s = useS();
  const board = live?.board ?? null;
  // One flag, `leftCt`, settles both teams' sides: the right is its negation everywhere below, so
  // the two columns can't show the same side.
  const sides = csSides(board, live?.match ?? null, info);
  const round = board?.currentRound;
  // The key joins the slot, the player's names and the side. Another player in a slot, or a switch
  // of sides, therefore mounts a new row whose remembered health starts at its own value. If a row
  // at 100 were reused for a newcomer at 30, the effect would compare those two as one player's
  // loss.
  const column = (players: readonly (BoardPlayer | null)[], left: boolean) => {
    const ct = left ? sides.leftCt : !sides.leftCt;
    return (
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {players.map((player, i) => (
          <PlayerItem
            key={`${i}${player?.name ?? ''}${player?.nick ?? ''}${left}${ct}`}
            player={player}
            isCt={ct}
            isLeft={left}
            {...rowValues(player)}
          />
        ))}
      </div>
    );
  };
  // `contain: 'strict'` sizes the board without looking at its content, which is why it has a
  // fixed height. The 8-pixel strip stays when `TimeView` draws nothing, so the timer's coming and
  // going moves nothing.
  return (
    <div
      data-testid="cs-anim-full"
      style={{
        paddingTop: getStatusHeight() + getAppBarHeight() - 4,
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: 160, display: 'flex', contain: 'strict' }}>
        {column(sides.leftPlayers, true)}
        <div style={{ width: 52, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span data-testid="cs-round" style={{ color: white(), fontSize: sp(10) }}>
            {round === null || round === undefined ? '' : s.roundIndex(`${round}`)}
          </span>
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              alignItems: 'center',
              gap: 16,
            }}
          >
            <RoundScore value={sides.leftScore} ct={sides.leftCt} testId="cs-round-score-left" />
            <RoundScore value={sides.rightScore} ct={!sides.leftCt} testId="cs-round-score-right" />
          </div>
        </div>
        {column(sides.rightPlayers, false)}
      </div>
      <div style={{ height: 8 }}>
        <TimeView csTime={live?.csTime ?? null} />
      </div>
    </div>
  );
}

function RoundScore({ value, ct, testId }: { value: number; ct: boolean; testId: string }) {
  return (
    <span
      data-testid={testId}
      data-side={ct ? 'ct' : 't'}
      style={{
        fontWeight: 'bold',
        fontSize: sp(24),
        lineHeight: 1,
        color: css(ct ? ctBlue() : tOrange()),
      }}
    >
      {value}
    </span>
  );
}

/** The values a row shows, so a push that changes none of them skips the row. */
function rowValues(player: BoardPlayer | null) {
  // The result is spread into the row's props for its memo to compare. Joined strings let one
  // comparison cover three fields: a score of 12, null deaths and 3 assists give "12/0/3".
  // Whatever else a row comes to show, directly or through `rowLook`, must be added both here and
  // in the comparison, or the row goes stale; the names are covered by the key.
  return {
    hp: player?.hp ?? null,
    alive: player?.alive ?? null,
    money: player?.money ?? null,
    weapon: player?.primaryWeapon ?? null,
    kda:
      player === null ? null : `${player.score ?? 0}/${player.deaths ?? 0}/${player.assists ?? 0}`,
    gear: player === null ? '' : `${player.kevlar}${player.helmet}${player.hasDefusekit}`,
  };
}

/**
 * The row itself reads only `player`, `isCt` and `isLeft`; the values from `rowValues` are there
 * for the comparison.
 */
type PlayerItemProps = {
  player: BoardPlayer | null;
  isCt: boolean;
  isLeft: boolean;
} & ReturnType<typeof rowValues>;

/**
 * The comparison at the end skips the row for the same player object, or for a new one with equal
 * values. The first case ignores the side, which is fine because the key in `FullView` already
 * changes with it.
 */
const PlayerItem = memo(
  function PlayerItem({ player, isCt, isLeft }: PlayerItemProps) {
    const look = rowLook(player);
    const hp = player?.hp ?? 0;
    const drainRef = useRef<HTMLDivElement>(null);
    const flashRef = useRef<HTMLDivElement>(null);
    // `hp` is the health last seen, `drain` the red part's width in percent when its animation
    // started, and `at` the time of that start. It is seeded with the first health, so mounting
    // compares equal values.
    const last = useRef<{ hp: number | null; drain: number; at: number }>({
      hp: player?.hp ?? null,
      drain: 0,
      at: 0,
    });
    const flash = useRef<Animation | null>(null);
    const drainAnim = useRef<Animation | null>(null);

    // Health loss drains and a death flashes without React state: one animation per change.
    useLayoutEffect(() => {
      // A layout effect runs before the browser paints, so the shorter health bar and the red part
      // beside it appear in the same frame.
      const before = last.current;
      const now = performance.now();
      const change = hpChange(before.hp, player?.hp ?? null);
      const newHp = player?.hp ?? null;
      if (change === 'clear') {
        // A finished flash still holds its last opacity through its fill; cancelling gives the
        // element back its own opacity of 0. One still playing is left alone.
        if (flash.current?.playState === 'finished') flash.current.cancel();
      } else if (
        (change === 'drain' || change === 'death') &&
        before.hp !== null &&
        newHp !== null
      ) {
        // A loss during a running drain builds on what remains of it. This needs the old `drain`
        // and `at`, so it comes before `last.current` is replaced.
        const left = drainLeft(before.drain, now - before.at);
        const drain = nextDrain(left, before.hp, newHp);
        last.current = { hp: newHp, drain, at: now };
        // The red part keeps its start width and shrinks on the compositor.
        const part = drainRef.current;
        // A cancelled animation does not fire `onfinish`, so the old handler can't set the width
        // to 0 while the new drain runs.
        drainAnim.current?.cancel();
        // Set directly on the element. React leaves it there on later renders, since the width in
        // the markup is a constant 0 and so never differs.
        if (part !== null) part.style.width = `${drain}%`;
        // The duration grows with the width, so every drain loses a point per `drainStepMs`: a
        // part of 30 percent takes 30 steps and is at 20 after ten. With no fill the scale springs
        // back to 1 at the end, hence the width of 0 set on finish.
        const run = animate(
          part,
          [{ transform: 'scaleX(1)' }, { transform: 'scaleX(0)' }],
          drain * drainStepMs,
          'none',
        );
        // A finished drain is dropped, not kept filling: the part ends at no width.
        if (run !== null && part !== null) run.onfinish = () => (part.style.width = '0');
        drainAnim.current = run;
        // A death drains like any loss and flashes on top of it.
        if (change === 'death') {
          flash.current?.cancel();
          flash.current = animate(
            flashRef.current,
            [{ opacity: deathFlash.from }, { opacity: deathFlash.to }],
            deathFlash.durationMs,
          );
        }
        // Going on would write the old `drain` and `at` back over those just recorded.
        return;
      }
      // Only the health moves on; `drain` and `at` stay, so that a drain still running can be
      // measured at the next loss. A null health is recorded too, and the first value after it
      // starts no drain.
      last.current = { ...before, hp: newHp };
    }, [player?.hp]);

    // The drained part is passed as 0 and its result skipped, because the effect sizes that part
    // outside React.
    const [health, , rest] = healthParts(hp, 0);
    const side = isCt ? ctBlue() : tOrange();
    // The right column is the same markup mirrored. The red part's `transformOrigin` follows, so
    // on both sides it shrinks towards the health bar.
    const dir = isLeft ? 'row' : 'row-reverse';
    const nick = player?.nick ?? '';
    const weapon = player?.primaryWeapon ? `/image/csgo/weapon/${player.primaryWeapon}.png` : '';
    return (
      <div
        data-testid="cs-player"
        data-dimmed={look.dimmed}
        data-dead={look.dead}
        style={{
          flex: 1,
          paddingTop: 5,
          opacity: look.dimmed ? (isLeft ? 0.6 : 0.5) : 1,
          transition: 'opacity 300ms',
          // A push changes figures inside the row only: its layout stays its own.
          contain: 'layout paint',
          position: 'relative',
          minHeight: 0,
        }}
      >
        <div
          style={{
            position: 'relative',
            height: '100%',
            background: css(AppColor.getColor(0x61000000, true)),
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div
            style={{
              flex: 1,
              position: 'relative',
              display: 'flex',
              flexDirection: dir,
              alignItems: 'center',
              gap: 2,
              padding: '0 2px',
            }}
          >
            <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: dir }}>
              <div
                data-testid="cs-hp-bar"
                style={{ width: `${health}%`, background: css(withAlpha(side, 0.4)) }}
              />
              <div
                ref={drainRef}
                data-testid="cs-drain"
                style={{
                  width: 0,
                  transformOrigin: isLeft ? 'left' : 'right',
                  background: css(withAlpha(0xfff44336, 0.4)),
                }}
              />
              <div style={{ flex: rest > 0 ? 1 : 0 }} />
            </div>
            <span
              data-testid="cs-hp"
              style={{
                width: 24,
                position: 'relative',
                textAlign: isLeft ? 'left' : 'right',
                color: white(),
                fontSize: sp(10),
              }}
            >
              {player !== null && hp >= 1 ? hp : ''}
            </span>
            <span
              data-testid="cs-nick"
              className="cs-ellipsis"
              style={{
                flex: 1,
                position: 'relative',
                textAlign: isLeft ? 'left' : 'right',
                color: white(),
                fontSize: sp(10),
              }}
            >
              {nick}
            </span>
            <span style={{ position: 'relative', display: 'flex' }}>
              <NetImage url={weapon} height={14} width={28} fit="contain" holderColor={0} />
            </span>
          </div>
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: dir,
              alignItems: 'center',
              gap: 2,
              padding: '0 2px',
            }}
          >
            {look.armour !== null ? (
              <img
                data-testid="cs-armour"
                src={asset(`images/${look.armour}.png`)}
                alt=""
                width={14}
                height={14}
              />
            ) : (
              <span style={{ width: 14 }} />
            )}
            {player?.hasDefusekit ? (
              <img
                data-testid="cs-kit"
                src={asset('images/defusekit.png')}
                alt=""
                width={14}
                height={14}
                style={{ margin: isLeft ? '0 8px 0 0' : '0 0 0 8px' }}
              />
            ) : null}
            <span
              data-testid="cs-money"
              style={{ width: 40, color: css(AppColor.greenAlways), fontSize: sp(10) }}
            >
              {player?.money === null || player?.money === undefined ? '' : `$ ${player.money}`}
            </span>
            <span
              data-testid="cs-kda"
              style={{
                flex: 1,
                textAlign: isLeft ? 'right' : 'left',
                fontSize: sp(10) * 0.85,
                whiteSpace: 'nowrap',
              }}
            >
              {player === null ? null : (
                <>
                  <span style={{ color: white() }}>{player.score ?? 0}</span>
                  <span
                    style={{ color: grey() }}
                  >{` / ${player.deaths ?? 0} / ${player.assists ?? 0}`}</span>
                </>
              )}
            </span>
          </div>
          {look.dead && (
            <img
              data-testid="cs-dead"
              src={asset('images/dead.png')}
              alt=""
              style={{
                position: 'absolute',
                top: 6,
                bottom: 6,
                [isLeft ? 'left' : 'right']: 4,
                height: 'calc(100% - 12px)',
                aspectRatio: '1',
              }}
            />
          )}
        </div>
        <div
          ref={flashRef}
          data-testid="cs-flash"
          style={{
            position: 'absolute',
            inset: '5px 0 0 0',
            pointerEvents: 'none',
            background: css(AppColor.redAlways),
            opacity: 0,
          }}
        />
      </div>
    );
  },
  (a, b) =>
    a.player === b.player ||
    (a.isCt === b.isCt &&
      a.isLeft === b.isLeft &&
      a.hp === b.hp &&
      a.alive === b.alive &&
      a.money === b.money &&
      a.weapon === b.weapon &&
      a.kda === b.kda &&
      a.gear === b.gear),
);

/** Web Animations where the browser has them; jsdom has none, and the row simply shows. */
function animate(
  element: HTMLElement | null,
  frames: Keyframe[],
  durationMs: number,
  fill: FillMode = 'forwards',
): Animation | null {
  // A drain of 0 has no duration and ends here as well, so callers must expect null.
  if (element === null || typeof element.animate !== 'function' || durationMs <= 0) return null;
  // Linear easing keeps the red part's width proportional to the time left. The default fill holds
  // the last frame until the animation is cancelled.
  return element.animate(frames, { duration: durationMs, easing: 'linear', fill });
}

function TimeView({ csTime }: { csTime: CsTime | null }) {
  const bar = timerBar(csTime);
  if (bar === null) return null;
  // A new `bar.key` replaces the element, which starts the CSS animation from the beginning; with
  // the same key a render leaves it running.
  return (
    <div
      key={bar.key}
      data-testid="cs-timer"
      data-bomb={bar.bomb}
      className="cs-timer"
      style={{
        height: 4,
        background: css(bar.bomb ? AppColor.redAlways : AppColor.greenAlways),
        animationDuration: `${bar.durationMs}ms`,
      }}
    />
  );
}
