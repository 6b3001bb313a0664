// Match rooms: the header of one match, a team's recent games and past Dota 2 games.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../server/context';
import { fixtureIndex } from '../fixtures/fixtures';
import { pastDotaGames } from '../fixtures/fixtures_dota_past';
import { infoOf, recentGames, roomHolds } from '../fixtures/fixtures_room';
import { pastKogGames } from '../fixtures/fixtures_kog_games';
import { csPastMaps } from '../fixtures/fixtures_cs_games';
import { pastLolGames } from '../fixtures/fixtures_lol_games';
import { ApiError, isId, ok, queryText, requireQueryText } from '../server/reply';
import { chatWorldOf } from './chat';

/**
 * Answers the requests behind a match room from the fixtures: the match header with its streams
 * and votes, a team's recent games, and past games of one team or a pair. Each route checks its
 * query first and throws ApiError on malformed input, while a well-formed id that matches nothing
 * gives a null schedule or an empty list. The past games route then picks a generator by game.
 * Only the header also reads the chat world, for votes cast since the start.
 */
const ROOM_GAMES = ['dota2', 'csgo', 'lol', 'kog'];

/** This server as the client reached it, for the addresses it plays from here. */
export function originOf(request: FastifyRequest): string {
  // Taken from the request, so the addresses carry whichever host name and port the client used to
  // get here.
  return `${request.protocol}://${request.host}`;
}

export function registerRoomRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/app/scoreboard/get_schedule', async (request) => {
    const id = requireQueryText(request.query, '_id');
    const game = requireQueryText(request.query, 'game_category');
    if (!isId(id)) throw new ApiError('invalid _id');
    if (!ROOM_GAMES.includes(game)) throw new ApiError('invalid game_category');
    const match = ctx.fixtures.matches.find((m) => m._id === id);
    // An existing match asked for under the wrong game is answered like an unknown one.
    if (match === undefined || !roomHolds(game, match.game_category)) return ok({ schedule: null });
    const schedule = infoOf(ctx.fixtures, match, originOf(request));
    // The seeded counts plus the votes the users hold now.
    const world = chatWorldOf(ctx);
    const base = schedule.vote as { left: number; right: number };
    // Some matches have no teams. Both ids are then undefined, and votesFor is asked with
    // undefined in place of a team.
    const [left, right] = 'left_team' in match ? [match.left_team._id, match.right_team._id] : [];
    // Replaces the seeded pair with sums: a seeded 120 on the left and 3 votes held now are sent
    // as 123.
    schedule.vote = {
      left: base.left + world.votesFor(match._id, left),
      right: base.right + world.votesFor(match._id, right),
    };
    return ok({ schedule });
  });

  // The body is the list itself.
  app.get<{ Params: { teamId: string } }>(
    '/api/app/team/:teamId/recent_schedule',
    async (request) => {
      const { teamId } = request.params;
      if (!isId(teamId)) throw new ApiError('invalid team id');
      return recentGames(ctx.fixtures, teamId);
    },
  );

  app.get('/api/app/scoreboard/team_matches', async (request) => {
    const leftId = requireQueryText(request.query, 'left_team_id');
    const rightId = queryText(request.query, 'right_team_id');
    if (!isId(leftId) || (rightId !== undefined && !isId(rightId)))
      throw new ApiError('invalid team id');
    const teams = fixtureIndex(ctx.fixtures).teams;
    const left = teams.get(leftId);
    // Undefined here means either that no right team was asked for or that its id is unknown. The
    // branches below test rightId as well to tell these apart: the first lists the left team's
    // games against anyone, the second gives an empty list.
    const right = rightId === undefined ? undefined : teams.get(rightId);
    if (queryText(request.query, 'game_category') === 'kog') {
      // Uses roomHolds rather than comparing the category, because "kog" also covers other games,
      // such as Valorant.
      const others = left !== undefined && roomHolds('kog', left.game_category);
      if (!others || (rightId !== undefined && right === undefined)) return ok({ matches: [] });
      return ok({ matches: pastKogGames(ctx.fixtures, left, right) });
    }
    if (queryText(request.query, 'game_category') === 'lol') {
      if (left?.game_category !== 'lol' || (rightId !== undefined && right === undefined))
        return ok({ matches: [] });
      return ok({ matches: pastLolGames(ctx.fixtures, left, right) });
    }
    if (queryText(request.query, 'game_category') === 'csgo') {
      // A missing map is passed on as empty text, and a name of more than 40 characters is
      // refused.
      const map = queryText(request.query, 'map') ?? '';
      if (map.length > 40) throw new ApiError('invalid map');
      if (left?.game_category !== 'csgo') return ok({ matches: [] });
      // Unlike its neighbours, this generator takes the ids and not the team objects.
      return ok({ matches: csPastMaps(ctx.fixtures, leftId, rightId, map) });
    }
    // Reached without a game_category, and also with any value not handled above, so Dota 2 is the
    // default.
    if (left?.game_category !== 'dota2' || (rightId !== undefined && right === undefined))
      return ok({ matches: [] });
    return ok({ matches: pastDotaGames(ctx.fixtures, left, right) });
  });
}
