// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { InfoData } from '../../../src/model/data/info_data';
import { InfoTvData } from '../../../src/model/data/lol_info_tv_data';
import { JsonUpdateUtil } from '../../../src/utils/json_update_util';
import { createContext } from '../server/context';
import {
  isLolMatch,
  leftIsBlue,
  lolGameOf,
  lolRoomGameSource,
} from '../fixtures/fixtures_lol_games';
import { lolLogsOf } from '../live/lol_logs';
import { RoomGamePushes } from '../live/room_game_pushes';
import { rankingOf, recentCountOf } from '../fixtures/fixtures_teams';
import { buildServer, contextOf } from '../server/server';
import { Simulator } from '../live/simulator';

/**
 * Checks that the LoL views of one match agree: the schedule header, the served games, the control
 * room, the pushed patches, the kill logs and the team page rows. Most tests go through HTTP on
 * one shared server, while the push test builds its own context and drives a simulator directly.
 * The kill log test advances the shared server's fixtures, so tests after it see a later state.
 */
let app: FastifyInstance;
beforeAll(async () => {
  // The control option is needed here because the first test reads the room through a /__control
  // address.
  app = await buildServer({ control: true });
});
afterAll(() => app.close());

const json = async (url: string) => (await app.inject({ url })).json();

describe('LoL games', () => {
  it('serves every game the header names in play order, the current one agreeing with the row', async () => {
    const match = contextOf(app).fixtures.matches.find((m) => isLolMatch(m) && m.state === 'start');
    if (match === undefined || !isLolMatch(match)) throw new Error('no live LoL match');
    const header = (
      await json(`/api/app/scoreboard/get_schedule?_id=${match._id}&game_category=lol`)
    ).data.schedule;
    const ids = header.lol.game_ids as number[];
    // A series has one id for each game up to the current index, so a match in its third game
    // lists three.
    expect(ids).toHaveLength(match.match_index);
    expect(InfoData.fromJson(header).lol?.game_ids).toEqual(ids);
    const games = await Promise.all(
      ids.map(
        async (id) =>
          (await json(`/api/app/scoreboard/get_match?match_id=${id}&game_category=lol`)).data.match,
      ),
    );
    // The app reads them strictly, and writes back what it read.
    for (const game of games) expect(InfoTvData.fromJson(game).toJson()).toEqual(game);
    const current = games.at(-1);
    // The row counts by left and right, the game by blue and red. The side has to be looked up for
    // the current game index before the numbers can be compared.
    const left = leftIsBlue(match, match.match_index) ? current.blue : current.red;
    expect(left.kills).toBe(match.match_left_score);
    // The row's time is multiplied by 60 to match the game's: 31 on the row must be 1860 in the
    // game.
    expect(current.game_time).toBe(match.match_game_time * 60);
    // The row's gold lead is left minus right. With a lead of 1500 and the left team on red, blue
    // minus red must be -1500.
    expect(current.blue.gold - current.red.gold).toBe(
      (leftIsBlue(match, match.match_index) ? 1 : -1) * match.match_lead_gold,
    );
    const champions = games.flatMap((g) =>
      [...g.blue.players, ...g.red.players].map((p) => p.champion),
    );
    expect(champions.every((c) => c._id === c.id)).toBe(true);
    const room = (await json(`/__control/room?schedule=${match._id}`)).data;
    // The room holds its games newest first, the header oldest first. The ids are copied before
    // reversing because reverse works in place.
    expect(room.matches.map((g: { game_id: number }) => g.game_id)).toEqual([...ids].reverse());
  });

  // A well-formed id that no game has gives empty data, while text that is not a number is an
  // error.
  it.each([
    ['match_id=12&game_category=lol', { data: {} }],
    ['match_id=x&game_category=lol', { error: 'invalid match_id' }],
  ])('get_match?%s answers %j', async (query, expected) => {
    expect(await json(`/api/app/scoreboard/get_match?${query}`)).toEqual(expected);
  });
});

describe('LoL room pushes', () => {
  it('merged in order, they keep a room equal to what the server serves', () => {
    // A context of its own with a fixed seed and a fixed clock makes the run repeatable and leaves
    // the shared server's match untouched.
    const ctx = createContext({
      seed: 20261221,
      now: () => Date.UTC(2026, 11, 21, 12),
      control: null,
    });
    const match = ctx.fixtures.matches.find((m) => isLolMatch(m) && m.state === 'start');
    if (match === undefined || !isLolMatch(match)) throw new Error('no live LoL match');
    // The JSON round trip gives a detached copy in the form a client would receive. Without it,
    // patches could write into the server's own objects and the comparison would prove nothing.
    const served = () =>
      JSON.parse(JSON.stringify(lolGameOf(ctx.fixtures, match, match.match_index)));
    let game: Record<string, unknown> = served();
    let gameIndex = match.match_index;
    const kinds = new Set<string>();
    const sim = new Simulator(ctx, () => true);
    sim.roomPushes = new RoomGamePushes(
      lolRoomGameSource,
      () => ctx.fixtures,
      (id, kind, data) => {
        // The simulator moves other matches too; their pushes are accepted but not merged.
        if (id !== match._id) return true;
        kinds.add(kind);
        if (kind === 'matchInfo') {
          const patch = JSON.parse(data);
          expect(patch.game_id).toBe(game.game_id);
          // The update changes game in place, which is why its result is only checked and not
          // assigned.
          expect(JsonUpdateUtil.update(game, patch)).toBe(false);
        }
        return true;
      },
    );
    for (let tick = 0; tick < 30 && match.state === 'start'; tick++) {
      sim.step();
      // Patches are merged into one game's copy, so when the series moves to its next game the
      // copy is taken afresh.
      if (match.match_index !== gameIndex) {
        gameIndex = match.match_index;
        game = served();
      }
      // Comparing after each tick, not just at the end, catches a missed patch before a later one
      // could cover it.
      expect(game).toEqual(served());
    }
    // Guards against an empty pass: if nothing had been pushed, the merging above would not have
    // been tested.
    expect(kinds).toEqual(new Set(['matchInfo', 'scheduleInfo']));
  });
});

describe('LoL kill logs', () => {
  it('serves each game its log oldest first, and a tick pushes what it added', async () => {
    const ctx = contextOf(app);
    const match = ctx.fixtures.matches.find((m) => isLolMatch(m) && m.state === 'start');
    if (match === undefined || !isLolMatch(match)) throw new Error('no live LoL match');
    const current = lolGameOf(ctx.fixtures, match, match.match_index);
    const logsOf = async (id: number) =>
      (await json(`/api/app/scoreboard/lol_logs?game_id=${id}`)).data.logs as {
        game_id: number;
        game_time: number;
        payload: { killed: { type: string } };
      }[];
    const logs = await logsOf(current.game_id);
    const times = logs.map((l) => l.game_time);
    // The sort runs on a copy, since sorting times itself would make the comparison true for any
    // order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(logs.every((l) => l.game_id === current.game_id)).toBe(true);
    const kills = logs.filter((l) => l.payload.killed.type === 'player').length;
    // Logs also hold entries whose victim is not a player. Only player deaths count here, so 7
    // blue and 5 red kills need exactly 12 such entries.
    expect(kills).toBe(current.blue.kills + current.red.kills);
    expect(await json('/api/app/scoreboard/lol_logs?game_id=12')).toEqual({ data: { logs: [] } });
    expect(await json('/api/app/scoreboard/lol_logs?game_id=x')).toEqual({
      error: 'invalid game_id',
    });

    const pushed: unknown[] = [];
    const store = lolLogsOf(ctx);
    // Replacing the store's send captures what would go to the room. Each push is a JSON array, so
    // its entries are spread into one flat list.
    store.send = (room, data) => {
      if (room === match._id) pushed.push(...(JSON.parse(data) as unknown[]));
    };
    const sim = new Simulator(ctx, () => true);
    sim.roomPushes = store;
    // Stops at the first tick that pushes something; the limit of 20 keeps a silent simulator from
    // looping forever.
    for (let tick = 0; tick < 20 && pushed.length === 0; tick++) sim.step();
    expect(pushed.length).toBeGreaterThan(0);
    // The game is looked up again because the ticks may have moved the match on. The pushed
    // entries must be the tail of the log now served.
    const after = await logsOf(lolGameOf(ctx.fixtures, match, match.match_index).game_id);
    expect(after.slice(-pushed.length)).toEqual(pushed);
  });

  it("serves a team page recent game as that team's finished game, with the row's marks", async () => {
    // Teams without recent games are skipped, as they would have no row to follow.
    const team = rankingOf(contextOf(app).fixtures, 'lol').find((t) => recentCountOf(t) > 0);
    if (!team) throw new Error('no team');
    const [row] = (await json(`/api/app/team/${team._id}/recent_match?limit=10&offset=0`)).list as {
      game_id: number;
      winner: string;
      current_team_kills: number;
      flag: { first_blood: string };
    }[];
    if (!row) throw new Error('no recent game');
    const game = InfoTvData.fromJson(
      (await json(`/api/app/scoreboard/get_match?match_id=${row.game_id}&game_category=lol`)).data
        .match,
    );
    // This falls back to red whenever the team is not blue, so the check below that the team is on
    // one of the sides is what makes the choice valid.
    const own = game.blue_team?._id === team._id ? 'blue' : 'red';
    expect(game.game_id).toBe(row.game_id);
    expect([game.blue_team?._id, game.red_team?._id]).toContain(team._id);
    // The row marks the winner from the team's view as "self", the game by colour, so both are
    // reduced to whether this team won.
    expect(game.winner === own).toBe(row.winner === 'self');
    expect((own === 'blue' ? game.blue : game.red)?.kills).toBe(row.current_team_kills);
    expect(game.flag?.first_blood === own).toBe(row.flag.first_blood === 'self');
  });
});
