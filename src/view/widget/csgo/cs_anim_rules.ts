import type { Match } from '../../../model/data/cs_info_data';
import type { InfoData } from '../../../model/data/info_data';
import type { BoardPlayer, ScoreBoard } from '../../../model/data/score_board';
import type { CsTime } from '../../../viewmodel/tv/csgo/info/cs_live';

/** Which side each team of the map plays, and the players and scores drawn for it. */
export interface CsSides {
  leftCt: boolean;
  leftPlayers: readonly (BoardPlayer | null)[];
  rightPlayers: readonly (BoardPlayer | null)[];
  leftScore: number;
  rightScore: number;
}

const five = (players: readonly BoardPlayer[] | null | undefined): (BoardPlayer | null)[] => {
  const shown: (BoardPlayer | null)[] = (players ?? []).slice(0, 5);
  while (shown.length < 5) shown.push(null);
  return shown;
};

/** The left team plays CT when its id is the board's CT id; no board and no id count as CT. */
export function csSides(board: ScoreBoard | null, match: Match | null, info: InfoData | null) {
  const leftId = match?.left_team?.hltv_id ?? info?.left_team?.hltv_id ?? null;
  const leftCt = leftId === (board?.ctTeamId ?? null);
  const ct = board?.CT;
  const t = board?.TERRORIST;
  return {
    leftCt,
    leftPlayers: five(leftCt ? ct : t),
    rightPlayers: five(leftCt ? t : ct),
    leftScore: (leftCt ? board?.ctTeamScore : board?.tTeamScore) ?? 0,
    rightScore: (leftCt ? board?.tTeamScore : board?.ctTeamScore) ?? 0,
  } satisfies CsSides;
}

/** What one player row shows; equal values draw the same row. */
export interface RowLook {
  empty: boolean;
  dead: boolean;
  dimmed: boolean;
  armour: 'kevlar_helmet' | 'kevlar' | null;
}

export function rowLook(player: BoardPlayer | null): RowLook {
  if (player === null) return { empty: true, dead: false, dimmed: true, armour: null };
  const hp = player.hp;
  const dead = hp !== null && hp <= 0;
  const armour =
    hp !== null && hp >= 1 && player.kevlar ? (player.helmet ? 'kevlar_helmet' : 'kevlar') : null;
  return {
    empty: false,
    dead,
    dimmed: player.alive === false || (hp !== null && hp < 1),
    armour,
  };
}

/** What a health change does to the row: a red part that drains, or a red flash on a death. */
export type HpChange = 'none' | 'clear' | 'drain' | 'death';

export function hpChange(oldHp: number | null, newHp: number | null): HpChange {
  if (oldHp === null || newHp === null) return 'none';
  if (newHp >= oldHp) return 'clear';
  return newHp === 0 ? 'death' : 'drain';
}

/** The drain shrinks by one health point every this many milliseconds. */
export const drainStepMs = 20;

/** Health points still draining `elapsedMs` after a drain of `from` began. */
export function drainLeft(from: number, elapsedMs: number): number {
  return Math.max(0, from - Math.floor(elapsedMs / drainStepMs));
}

/** The drain after a change: what was left plus the new loss, or none after a death. */
export function nextDrain(left: number, oldHp: number, newHp: number): number {
  return newHp === 0 ? 0 : left + (oldHp - newHp);
}

/** The red flash of a death: from 0.4 down to about 0.01 in 39 steps of 25 ms. */
export const deathFlash = { from: 0.4, to: 0.01, durationMs: 39 * 25 } as const;

/** Widths in percent of the health bar's three parts; a share at or below zero takes none. */
export function healthParts(hp: number, drain: number): [number, number, number] {
  const part = (n: number) => Math.max(0, n);
  return [part(hp), part(drain), part(100 - hp - drain)];
}

/** The timer bar for a round timer value; null draws none. Each new phase restarts it. */
export function timerBar(csTime: CsTime | null) {
  if (csTime === null || csTime.seconds === 0) return null;
  return {
    key: `${csTime.seq}:${csTime.isBomb}`,
    durationMs: (csTime.isBomb ? 40 : 115) * 1000,
    bomb: csTime.isBomb,
  };
}

/** The flags beside a team's map score, in order. */
export function csFlags(match: Match | null, side: 'left' | 'right'): string[] {
  if (match === null) return [];
  const flags: string[] = [];
  if (match.flag_r1 === side) flags.push('images/csgo_r1_green.png');
  if (match.flag_r16 === side) flags.push('images/csgo_r16_green.png');
  if (match.flag_w5 === side) flags.push('images/cs_fk.png');
  return flags;
}

/** An odds value as the score bar writes it. */
export function oddsText(info: InfoData | null, value: number | null, off: string): string {
  const status = info?.odds?.odds_status;
  if (status === null || status === undefined) return '';
  if (status === 2) return off;
  return value === null || value === -1 ? '' : value.toFixed(2);
}
