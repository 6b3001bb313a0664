import type { DotaTeam } from '../../../../model/data/dota_team';
import type { InfoData } from '../../../../model/data/info_data';
import type { InfoTvData, SideData } from '../../../../model/data/kog_info_tv_data';
import { oddsSides, type LeadOdds, type LeadOddsTracker } from '../../../room/lead_odds_tracker';

/** What the room's score bar, map and video overlay draw. */
export interface KogLive {
  game: InfoTvData | null;
  leadOdds: LeadOdds;
  blueTeam: DotaTeam | null;
  redTeam: DotaTeam | null;
}

const goldOf = (side: SideData | null | undefined) =>
  (side?.players ?? []).reduce((sum, p) => sum + (p.gold ?? 0), 0);

/** Blue's gold over red's, from the players. */
export const goldLead = (game: InfoTvData | null) => goldOf(game?.blue) - goldOf(game?.red);

/**
 * The header teams on each side. The blue side is the right team when the game names a blue
 * team other than the left one (no header team counts as another); the red side likewise.
 */
export function sideTeams(game: InfoTvData | null, info: InfoData | null) {
  const blueSwapped = !!game && game.blue_team !== null && game.blue_team !== info?.left_team?._id;
  const redSwapped = !!game && game.red_team !== null && game.red_team !== info?.right_team?._id;
  return {
    blueSwapped,
    blueTeam: (blueSwapped ? info?.right_team : info?.left_team) ?? null,
    redTeam: (redSwapped ? info?.left_team : info?.right_team) ?? null,
  };
}

/** One new game or header value through the room's tracker. */
export function kogLiveOf(
  tracker: LeadOddsTracker,
  game: InfoTvData | null,
  info: InfoData | null,
  newGame: boolean,
): KogLive {
  const { blueSwapped, blueTeam, redTeam } = sideTeams(game, info);
  const odds = info?.odds;
  const sides = oddsSides(odds, blueSwapped);
  return { game, leadOdds: tracker.update(goldLead(game), sides, newGame), blueTeam, redTeam };
}
