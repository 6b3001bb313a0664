import type { HalfScore, Match } from '../../../model/data/cs_info_data';
import type { InfoData } from '../../../model/data/info_data';
import type { HalfData, ScoreBoard } from '../../../model/data/score_board';

const winIcons: Record<string, string> = {
  CTs_Win: 'images/ct_win.png',
  Terrorists_Win: 'images/t_win.png',
  Bomb_Defused: 'images/bomb_defused.png',
  Target_Bombed: 'images/yellow_bomb_exploded.png',
  Target_Saved: 'images/stopwatch.png',
};

/** The icon of a round's win type; a draw or no result has none. */
export function winIcon(type: string | null | undefined): string | null {
  return (type && winIcons[type]) ?? null;
}

/** A team's half score is blue when it played CT in that half; no side given is orange. */
export function playedCt(half: HalfScore | null, left: boolean): boolean {
  return half?.left_side === (left ? 'ct' : 't');
}

/** The icons of one half's 15 places, for the left team's row and the right team's row. */
export function halfIcons(
  match: Match | null,
  board: ScoreBoard | null,
  info: InfoData | null,
  first: boolean,
): { left: (string | null)[]; right: (string | null)[] } {
  const places = (read: (p: number) => string | null | undefined) =>
    Array.from({ length: 15 }, (_, p) => winIcon(read(p)));
  if (board?.mapName !== null && board?.mapName !== undefined && info !== null) {
    const id = info.left_team?.hltv_id ?? null;
    const half = (history: ScoreBoard['ctMatchHistory']): readonly HalfData[] =>
      (first ? history?.firstHalf : history?.secondHalf) ?? [];
    let left: readonly HalfData[] = [];
    let right: readonly HalfData[] = [];
    if (id === board.ctTeamId) {
      left = half(board.ctMatchHistory);
      right = half(board.terroristMatchHistory);
    } else if (id === board.tTeamId) {
      left = half(board.terroristMatchHistory);
      right = half(board.ctMatchHistory);
    }
    return { left: places((p) => left[p]?.type), right: places((p) => right[p]?.type) };
  }
  const offset = first ? 0 : 15;
  return {
    left: places((p) => match?.left_round_history?.[p + offset]),
    right: places((p) => match?.right_round_history?.[p + offset]),
  };
}
