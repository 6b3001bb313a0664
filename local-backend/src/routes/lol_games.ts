// League of Legends games of the match rooms.
import type { Fixtures, GeneralTvData } from '../fixtures';
import { findLolGame, lolGameOf } from '../fixtures_lol_games';

/** `data` of get_match for a LoL game id: empty for an id no series holds. */
export function lolMatchReply(fixtures: Fixtures, gameId: number): Record<string, unknown> {
  const found = findLolGame(fixtures, gameId);
  return found === null ? {} : { match: lolGameOf(fixtures, found.match, found.index) };
}

/** The series' games as its room holds them, newest first. */
export function lolRoomGames(fixtures: Fixtures, match: GeneralTvData) {
  return Array.from({ length: match.match_index }, (_, i) =>
    lolGameOf(fixtures, match, match.match_index - i),
  );
}
