import { isJsonObject, JsonTypeError } from '../data/json_reader';
import { getLocalDateString } from '../../utils/date_util';
import { Service } from './service';

const shown = 10;

/** Past games of one team, or of two teams against each other, in one game's record. */
export abstract class TeamMatchesService<T extends { start_time: string | null }> extends Service {
  protected abstract readonly gameCategory: string;
  protected abstract read(item: unknown): T;

  /** The first ten the server lists. */
  async getMatches(
    leftTeamId: string,
    { rightTeamId = null }: { rightTeamId?: string | null } = {},
  ): Promise<T[]> {
    // Query values, so an id from a push cannot change which request is sent.
    const response = await this.get('/api/app/scoreboard/team_matches', {
      queryParameters: {
        left_team_id: leftTeamId,
        ...(rightTeamId !== null ? { right_team_id: rightTeamId } : {}),
        game_category: this.gameCategory,
      },
    });
    const body = response.data;
    if (!isJsonObject(body)) throw new JsonTypeError('reply', 'an object', body);
    const data = body.data;
    if (data === null || data === undefined) return [];
    if (!isJsonObject(data)) throw new JsonTypeError('data', 'an object', data);
    const matches = data.matches;
    if (matches === null || matches === undefined) return [];
    if (!Array.isArray(matches)) throw new JsonTypeError('matches', 'a list', matches);
    return matches.slice(0, shown).map((item) => {
      const match = this.read(item);
      match.start_time = getLocalDateString(match.start_time);
      return match;
    });
  }
}
