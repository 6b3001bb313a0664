/*
 * Reads the live state of a CS:GO series through three GET requests, each of which unwraps the
 * reply with `replyData` and parses the member it needs. The methods share no state and can be
 * called in any order. A missing member is a normal answer, null or an empty list, while a value
 * of the wrong shape fails the call.
 */
import { Match } from '../data/cs_info_data';
import { isJsonObject, JsonTypeError } from '../data/json_reader';
import { ScoreBoard } from '../data/score_board';
import { replyData } from './reply_data';
import { Service } from './service';

/** The CS:GO room's live scoreboard and maps. */
export class CsInfoService extends Service {
  /** Null when the series has no live board (an upcoming one). */
  async getBoard(sId: string): Promise<ScoreBoard | null> {
    const response = await this.get('/api/app/scoreboard/csgo_scoreboard', {
      queryParameters: { schedule: sId },
    });
    const board = replyData(response.data)?.scoreboard;
    return board === null || board === undefined ? null : ScoreBoard.fromJson(board);
  }

  /**
   * Asks for one map by its match id and its index; null means the reply holds no such map.
   */
  async getMatch(matchId: number, matchIndex: number): Promise<Match | null> {
    const response = await this.get('/api/app/scoreboard/get_match', {
      queryParameters: { match_id: matchId, match_index: matchIndex, game_category: 'csgo' },
    });
    const match = replyData(response.data)?.match;
    return match === null || match === undefined ? null : Match.fromJson(match);
  }

  /** The series' maps in reply order: the current map first. */
  async getMatches(sId: string): Promise<Match[]> {
    const response = await this.get('/api/app/scoreboard/matches', {
      queryParameters: { schedule: sId },
    });
    const matches = replyData(response.data)?.matches;
    if (matches === null || matches === undefined) return [];
    if (!Array.isArray(matches)) throw new JsonTypeError('matches', 'a list', matches);
    // The entries are checked before parsing, so a single bad one rejects the whole list instead
    // of leaving a gap in the map order.
    return matches.map((match) => {
      if (!isJsonObject(match)) throw new JsonTypeError('matches item', 'an object', match);
      return Match.fromJson(match);
    });
  }
}
