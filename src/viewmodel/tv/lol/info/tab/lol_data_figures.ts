import type { MatchData } from '../../../../../model/data/lol_info_match_data';
import { percentOf } from '../../../../room/comparison_figures';
import type { Favour } from '../../../kog/info/tab/kog_data_figures';
import { lolSide, type LolSide } from './data_view_model';

/** Exactly the own side is in favour, exactly the other side against; anything else neither. */
export function lolFavourOf(value: string | null | undefined, side: LolSide): Favour {
  if (value !== 'blue' && value !== 'red') return 'none';
  return value === side ? 'own' : 'other';
}

/** The own side's kills first; empty when the game has neither side's kills. */
export function lolScoreText(match: MatchData, side: LolSide): string {
  if (match.blue_kills == null && match.red_kills == null) return '';
  const blue = match.blue_kills ?? 0;
  const red = match.red_kills ?? 0;
  return side === 'blue' ? `${blue}:${red}` : `${red}:${blue}`;
}

/** Head-to-head shares of the header's left team and of the right one, each of all games. */
export function lolHeadToHead(matches: readonly MatchData[], leftTeamId: string | null) {
  const count = (pick: (m: MatchData) => string | null | undefined) => {
    let left = 0;
    let right = 0;
    for (const match of matches) {
      const favour = lolFavourOf(pick(match), lolSide(match, leftTeamId));
      if (favour === 'own') left += 1;
      else if (favour === 'other') right += 1;
    }
    return { left: percentOf(left, matches.length), right: percentOf(right, matches.length) };
  };
  return {
    win: count((m) => m.winner),
    firstBlood: count((m) => m.flag?.first_blood),
    firstTower: count((m) => m.flag?.first_tower),
    fiveKills: count((m) => m.flag?.five_kills),
  };
}
