import { asJsonObject, isJsonObject, JsonTypeError, type JsonObject } from '../data/json_reader';
import { GameData } from '../data/team_info_data';
import { getLocalDateString } from '../../utils/date_util';
import { Service } from './service';
import { requestPath } from '../../utils/path_util';

/** Where a game's recent-games reply keeps its rows. */
export type GamesShape = 'bareArray' | 'list';

export const recentGamesPageSize = 10;

/** The rows of a recent-games reply, each read as a game with its start in local time. */
export function readRecentGames(body: unknown, shape: GamesShape): GameData[] {
  let rows: unknown;
  if (shape === 'bareArray') {
    rows = Array.isArray(body) ? body : [];
  } else {
    if (Array.isArray(body)) throw new JsonTypeError('recent games', 'an object', body);
    rows = isJsonObject(body) ? (body.list ?? []) : [];
    if (!Array.isArray(rows)) throw new JsonTypeError('list', 'a list', rows);
  }
  return (rows as unknown[]).map((row) => {
    if (!isJsonObject(row)) throw new JsonTypeError('recent game', 'an object', row);
    const game = GameData.fromJson(row);
    game.start_time = getLocalDateString(game.start_time);
    return game;
  });
}

/** What the three games' team detail services share: the record and the recent games. */
export class TeamDetailService extends Service {
  /** The record over the last `limit` games (10 when none was picked). */
  protected async getRecord<T>(
    limit: string | null,
    id: string,
    fromJson: (json: JsonObject) => T,
  ): Promise<T> {
    const response = await this.get(requestPath`/api/team/${id}`, {
      queryParameters: { limit: limit ?? 10 },
    });
    const body = asJsonObject(response.data, 'team detail');
    if (body === null) throw new JsonTypeError('team detail', 'an object', null);
    return fromJson(body);
  }

  protected async getGames(
    id: string,
    offset: number,
    shape: GamesShape,
    suffix = '',
  ): Promise<GameData[]> {
    const response = await this.get(
      `${requestPath`/api/app/team/${id}/recent_match`}?limit=${recentGamesPageSize}&offset=${offset}${suffix}`,
    );
    return readRecentGames(response.data, shape);
  }
}
