// @vitest-environment node
// Every past game a list serves opens, through get_match, as the game the row describes.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, contextOf } from '../server/server';
import { rankingOf } from '../fixtures/fixtures_teams';

/**
 * Builds one server for all cases and checks that lists of past games agree with the single games
 * behind them. For each case it walks the game's ranking, fetches the lists of a team alone or
 * with its neighbour, and opens every row through get_match. The row and the opened game are both
 * reduced to the same small description and compared. CASES holds what differs between games and
 * pages, so the loop at the end stays common to them.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ control: false });
});
afterAll(() => app.close());

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
const json = async (url: string): Promise<Json> => (await app.inject({ url })).json();

/** Who played, with how many kills each, how long, and who won. */
interface Described {
  sides: [string, number][];
  seconds: number | null;
  winner: string | null;
}
/**
 * Sorts the sides by team id, because a row and its game may name the same two teams in a
 * different order. The copy leaves the caller's array as it was. A time that is not a number
 * becomes null, so two games without a time still compare equal.
 */
const described = (sides: [string, number][], seconds: unknown, winner: string | null) => ({
  sides: [...sides].sort((a, b) => a[0].localeCompare(b[0])),
  seconds: typeof seconds === 'number' ? seconds : null,
  winner,
});
const sum = (players: { kills: number }[]) => players.reduce((s, p) => s + p.kills, 0);
/**
 * Turns a side's name into a team id: pick('dire', 'radiant', 'dire', ['t1', 't2']) gives 't2'. A
 * value that is neither name gives null, meaning no winner.
 */
const pick = (side: unknown, a: string, b: string, ids: [string, string]) =>
  side === a ? ids[0] : side === b ? ids[1] : null;

interface Case {
  game: 'dota2' | 'lol' | 'kog';
  /** The lists of a team, and of the team with `other`. */
  lists: (team: string, other: string) => string[];
  rows: (body: Json) => Json[];
  open: (row: Json) => string;
  /**
   * Takes the team as well, because a team page's row names only the opponent and cannot be
   * described without knowing whose page it came from.
   */
  row: (row: Json, team: string) => Described;
  served: (game: Json) => Described;
}

const dotaGame = (g: Json) => {
  const ids: [string, string] = [g.radiant_team._id, g.dire_team._id];
  return described(
    [
      [ids[0], g.radiant.score],
      [ids[1], g.dire.score],
    ],
    g.game_time,
    pick(g.win_side, 'radiant', 'dire', ids),
  );
};
const lolGame = (g: Json) => {
  const ids: [string, string] = [g.blue_team._id, g.red_team._id];
  return described(
    [
      [ids[0], g.blue.kills],
      [ids[1], g.red.kills],
    ],
    g.game_time,
    pick(g.winner, 'blue', 'red', ids),
  );
};
/** A team page's row, seen from the team. */
const teamRow = (r: Json, team: string, won: unknown) =>
  described(
    [
      [team, r.current_team_kills],
      [r.opponent_team._id, r.opponent_team_kills],
    ],
    r.game_time,
    won === 'self' ? team : won === 'opponent' ? r.opponent_team._id : null,
  );
const teamPage = (team: string) => [`/api/app/team/${team}/recent_match?limit=50&offset=0`];
/**
 * Returns a function that builds two addresses, one for the team's games against anyone and one
 * for its games against `other`, so both forms of the query are checked.
 */
const pairs = (query: string) => (team: string, other: string) => [
  `/api/app/scoreboard/team_matches?left_team_id=${team}${query}`,
  `/api/app/scoreboard/team_matches?left_team_id=${team}&right_team_id=${other}${query}`,
];

const CASES: [string, Case][] = [
  [
    'Dota 2 data tabs',
    {
      game: 'dota2',
      lists: pairs(''),
      rows: (b) => b.data.matches,
      open: (r) => `match_id=${r.match_id}`,
      row: (r) => dotaGame(r),
      served: dotaGame,
    },
  ],
  [
    'Dota 2 team pages',
    {
      game: 'dota2',
      lists: teamPage,
      // This list is the body itself, with no envelope around it, hence the cast from an object to
      // an array.
      rows: (b) => b as unknown as Json[],
      open: (r) => `match_id=${r.match_id}`,
      // The winner on a team page is 'self' or 'opponent' rather than a side, so teamRow
      // translates it instead of pick.
      row: (r, team) => teamRow(r, team, r.win_side),
      served: dotaGame,
    },
  ],
  [
    'LoL data tabs',
    {
      game: 'lol',
      lists: pairs('&game_category=lol'),
      rows: (b) => b.data.matches,
      open: (r) => `match_id=${r.game_id}&game_category=lol`,
      row: (r) => {
        const ids: [string, string] = [r.blue_team._id, r.red_team._id];
        return described(
          [
            [ids[0], r.blue_kills],
            [ids[1], r.red_kills],
          ],
          r.game_time,
          pick(r.winner, 'blue', 'red', ids),
        );
      },
      served: lolGame,
    },
  ],
  [
    'LoL team pages',
    {
      game: 'lol',
      lists: teamPage,
      rows: (b) => b.list,
      open: (r) => `match_id=${r.game_id}&game_category=lol`,
      row: (r, team) => teamRow(r, team, r.winner),
      served: lolGame,
    },
  ],
  [
    'Honor of Kings data tabs',
    {
      game: 'kog',
      lists: pairs('&game_category=kog'),
      rows: (b) => b.data.matches,
      open: (r) => `match_id=${r._id}&game_category=kog`,
      row: (r) => {
        const ids: [string, string] = [r.left_team._id, r.right_team._id];
        return described(
          [
            [ids[0], r.left.kills],
            [ids[1], r.right.kills],
          ],
          r.game_time,
          pick(r.win_side, 'left', 'right', ids),
        );
      },
      // The row has left and right with whole team objects, while the opened game has blue and red
      // with bare ids. Kills come from adding up the players, so this also checks that they match
      // the row's totals.
      served: (g) => {
        const ids: [string, string] = [g.blue_team, g.red_team];
        return described(
          [
            [ids[0], sum(g.blue.players)],
            [ids[1], sum(g.red.players)],
          ],
          g.game_time,
          pick(g.win_side, 'blue', 'red', ids),
        );
      },
    },
  ],
];

describe('past games', () => {
  it.each(CASES)('%s: every row opens the game it describes', async (_, c) => {
    const teams = rankingOf(contextOf(app).fixtures, c.game).map((t) => t._id);
    let opened = 0;
    for (const [k, team] of teams.entries()) {
      // Pairs each team with the next in the ranking, wrapping at the end: of 4 teams, index 3 is
      // paired with index 0.
      const other = teams[(k + 1) % teams.length] ?? team;
      for (const list of c.lists(team, other)) {
        for (const row of c.rows(await json(list))) {
          const game = (await json(`/api/app/scoreboard/get_match?${c.open(row)}`)).data.match;
          expect(game, `${list}: ${c.open(row)}`).toBeDefined();
          expect(c.served(game)).toEqual(c.row(row, team));
          opened += 1;
        }
      }
    }
    // Empty lists would pass the loop without comparing anything, so this demands more than three
    // opened rows per team on average: 10 teams need at least 31.
    expect(opened).toBeGreaterThan(teams.length * 3);
  });
});
