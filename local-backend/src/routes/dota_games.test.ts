// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { InfoTvData } from '../../../src/model/data/dota_info_tv_data';
import { InfoData } from '../../../src/model/data/info_data';
import { JsonUpdateUtil } from '../../../src/utils/json_update_util';
import { createContext } from '../server/context';
import { DotaRoomPushes } from '../live/dota_room_pushes';
import { dotaGameOf, isDotaMatch, leftIsRadiant } from '../fixtures/fixtures_dota_games';
import { firstLiveDota } from '../fixtures/fixtures_room';
import { rankingOf, recentCountOf } from '../fixtures/fixtures_teams';
import { contextOf, buildServer } from '../server/server';
import { Simulator } from '../live/simulator';

/**
 * Shared by the tests that make requests. The two that run a simulator build a context of their
 * own, so their ticks leave these matches alone.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ control: true });
});
afterAll(() => app.close());

const json = async (url: string) => (await app.inject({ url })).json();

describe('Dota 2 games', () => {
  it('serves every game the header names, the current one agreeing with the row', async () => {
    const match = firstLiveDota(contextOf(app).fixtures);
    if (match === undefined || !isDotaMatch(match)) throw new Error('no live Dota 2 match');
    const header = (
      await json(`/api/app/scoreboard/get_schedule?_id=${match._id}&game_category=dota2`)
    ).data.schedule;
    const ids = header.dota2.matches as number[];
    // One id for each game begun, so the current game's id is the last.
    expect(ids).toHaveLength(match.match_index);
    expect(header.odds).toMatchObject({ odds_status: 1 });
    // `Promise.all` keeps the order of `ids` whichever reply arrives first, so `games[i]` is game
    // `i + 1`.
    const games = await Promise.all(
      ids.map(
        async (id) => (await json(`/api/app/scoreboard/get_match?match_id=${id}`)).data.match,
      ),
    );
    expect(games.map((g) => g.match_id)).toEqual(ids);
    // The app reads them strictly.
    expect(InfoData.fromJson(header).dota2?.matches).toEqual(ids);
    for (const game of games) expect(InfoTvData.fromJson(game).match_id).toBe(game.match_id);
    const current = games.at(-1);
    // The series row counts by left and right, the game by Radiant and Dire; `leftIsRadiant` joins
    // the two and takes a game number that starts at 1.
    const left = leftIsRadiant(match, match.match_index) ? current.radiant : current.dire;
    expect(left.score).toBe(match.match_left_score);
    // The row's clock is multiplied by 60 to get the game's: 12 there is 720 here.
    expect(current.game_time).toBe(match.match_game_time * 60);
    const teamIds = [current.radiant_team._id, current.dire_team._id].sort();
    expect(teamIds).toEqual([header.left_team._id, header.right_team._id].sort());
    // Earlier games are won as the series score says.
    const leftWins = games
      .slice(0, -1)
      .filter((g, i) => (g.win_side === 'radiant') === leftIsRadiant(match, i + 1)).length;
    expect(leftWins).toBe(match.left_score);
  });

  it('puts the left team on the Dire side in some games', () => {
    const { fixtures } = contextOf(app);
    const sides = fixtures.matches
      .filter(isDotaMatch)
      .flatMap((m) => Array.from({ length: m.match_index }, (_, i) => leftIsRadiant(m, i + 1)));
    // Both values must occur across the Dota 2 matches, or the tests that map left to a side would
    // only ever meet one case.
    expect(new Set(sides)).toEqual(new Set([true, false]));
  });

  // An id that no game has gives empty data, with or without the category, while a malformed id or
  // an unsupported category gives an error and no data.
  it.each([
    ['match_id=12', { data: {} }],
    ['match_id=12&game_category=dota2', { data: {} }],
    ['match_id=1.5', { error: 'invalid match_id' }],
    ['match_id=', { error: expect.any(String) }],
    ['match_id=1&game_category=tft', { error: 'invalid game_category' }],
  ])('get_match?%s answers %j', async (query, expected) => {
    expect(await json(`/api/app/scoreboard/get_match?${query}`)).toEqual(expected);
  });

  it('the control route gives header and games newest first', async () => {
    const match = firstLiveDota(contextOf(app).fixtures);
    const room = (await json(`/__control/room?schedule=${match?._id}`)).data;
    expect(room.schedule._id).toBe(match?._id);
    // The header lists the ids oldest first. They are copied before the reversal because `reverse`
    // works in place.
    expect(room.matches.map((g: { match_id: number }) => g.match_id)).toEqual(
      [...room.schedule.dota2.matches].reverse(),
    );
  });
});

describe('room pushes', () => {
  it('merged in order, they keep a room equal to what the server serves', () => {
    // A fixed seed and a fixed clock make the run repeatable. Months count from 0 in `Date.UTC`,
    // so 11 is December.
    const ctx = createContext({
      seed: 20261221,
      now: () => Date.UTC(2026, 11, 21, 12),
      control: null,
    });
    const match = ctx.fixtures.matches.find((m) => isDotaMatch(m) && m.state === 'start');
    if (match === undefined || !isDotaMatch(match)) throw new Error('no live Dota 2 match');
    // The trip through JSON gives the room a copy of its own, in the shape a client would receive.
    // Without it, a later change to the match could show up in the room without any push.
    let game: Record<string, unknown> = JSON.parse(
      JSON.stringify(dotaGameOf(ctx.fixtures, match, match.match_index)),
    );
    let gameIndex = match.match_index;
    const kinds = new Set<string>();
    const sim = new Simulator(ctx, () => true);
    // Has to be set before the first step, or the changes of that tick would reach no room.
    sim.roomPushes = new DotaRoomPushes(
      () => ctx.fixtures,
      (id, kind, data) => {
        // The simulator moves other matches too; their pushes are accepted but must not be merged
        // into this game.
        if (id !== match._id) return true;
        kinds.add(kind);
        // Merges into whatever `game` holds at that moment, so once a new game is loaded the later
        // patches go onto that one.
        if (kind === 'matchInfo') expect(JsonUpdateUtil.update(game, JSON.parse(data))).toBe(false);
        return true;
      },
    );
    // Stops after 30 ticks, or sooner when the series is over.
    for (let tick = 0; tick < 30 && match.state === 'start'; tick++) {
      sim.step();
      // A new game is loaded afresh by the room.
      if (match.match_index !== gameIndex) {
        gameIndex = match.match_index;
        game = JSON.parse(JSON.stringify(dotaGameOf(ctx.fixtures, match, gameIndex)));
      }
      // Compared after every tick, so a missing patch shows at the step that lost it and not just
      // at the end.
      expect(game).toEqual(JSON.parse(JSON.stringify(dotaGameOf(ctx.fixtures, match, gameIndex))));
    }
    // An exact set: both kinds must have been sent to this room, and no other.
    expect(kinds).toEqual(new Set(['matchInfo', 'scheduleInfo']));
  });
});

describe('Dota 2 data tab fixtures', () => {
  const upcoming = () => {
    const match = contextOf(app).fixtures.matches.find(
      (m) => isDotaMatch(m) && m.state === 'upcoming',
    );
    if (match === undefined || !isDotaMatch(match)) throw new Error('no upcoming Dota 2 match');
    return match;
  };

  it('serves every past game of a pair as a finished game that the app reads', async () => {
    const match = upcoming();
    const url = `/api/app/scoreboard/team_matches?left_team_id=${match.left_team._id}&right_team_id=${match.right_team._id}`;
    const past = (await json(url)).data.matches as Record<string, unknown>[];
    // The kills of a game are the two sides' scores added together.
    const kills = past.map(
      (g) => (g.radiant as { score: number }).score + (g.dire as { score: number }).score,
    );
    expect(kills.slice(0, 2)).toEqual([48, 49]);
    // The first two games lie one apart, in kills and in game time: 2280 is 38 minutes to the
    // second, 2281 just over.
    expect(past.slice(0, 2).map((g) => g.game_time)).toEqual([2280, 2281]);
    // The third record has empty winner fields and the fourth no game time at all, so the list
    // also covers incomplete records.
    expect(past[2]).toMatchObject({ win_side: '', ten_kills: '' });
    expect(past[3]).not.toHaveProperty('game_time');
    // Five games take in the two incomplete ones, which must still open as games the app can read.
    for (const game of past.slice(0, 5)) {
      const served = (await json(`/api/app/scoreboard/get_match?match_id=${game.match_id}`)).data
        .match;
      const read = InfoTvData.fromJson(served);
      expect(read.match_id).toBe(game.match_id);
      expect([read.radiant?.score, read.dire?.score]).toEqual([
        (game.radiant as { score: number }).score,
        (game.dire as { score: number }).score,
      ]);
      expect(read.radiant_team?._id).toBe((game.radiant_team as { _id: string })._id);
      // A missing player list gives undefined and fails too, because `true` is expected.
      expect(read.players?.every((p) => p.hero !== null)).toBe(true);
    }
  });

  it('serves a Dota 2 team page recent game as a finished game of that team', async () => {
    const team = rankingOf(contextOf(app).fixtures, 'dota2').find((t) => recentCountOf(t) > 0);
    if (!team) throw new Error('no team');
    // This body is the array itself, so the first row is taken from it directly.
    const [row] = (await json(`/api/app/team/${team._id}/recent_match?limit=10&offset=0`)) as {
      match_id: number;
      current_team_kills: number;
    }[];
    if (!row) throw new Error('no recent game');
    const game = InfoTvData.fromJson(
      (await json(`/api/app/scoreboard/get_match?match_id=${row.match_id}`)).data.match,
    );
    // The team may have played on either side. Dire is just the fallback here, so the next check
    // is the one that proves the team was in the game.
    const own = game.radiant_team?._id === team._id ? game.radiant : game.dire;
    expect([game.radiant_team?._id, game.dire_team?._id]).toContain(team._id);
    expect(own?.score).toBe(row.current_team_kills);
  });

  it('answers the player analysis bare: five a side at 0 to 4, rankings around the badges', async () => {
    const match = upcoming();
    const players = (await json(`/api/app/player_analysis/${match._id}`)) as {
      team: string;
      position: number;
      ranking: number;
    }[];
    // The positions are compared in the order they were sent, so each side must already be sorted.
    expect(players.filter((p) => p.team === 'left').map((p) => p.position)).toEqual([
      0, 1, 2, 3, 4,
    ]);
    expect(players.filter((p) => p.team === 'right').map((p) => p.position)).toEqual([
      0, 1, 2, 3, 4,
    ]);
    // These rankings have to occur somewhere among the players; others may stand beside them.
    expect(players.map((p) => p.ranking)).toEqual(expect.arrayContaining([0, 10, 11, 500, 501]));
    expect((await app.inject({ url: '/api/app/player_analysis/nope' })).json()).toHaveProperty(
      'error',
    );
  });

  it('keeps one live series in its draft, one ban or pick a tick, its clock still', () => {
    const ctx = createContext({
      seed: 20261221,
      now: () => Date.UTC(2026, 11, 21, 12),
      control: null,
    });
    // A series counts as drafting while no player of its current game has a hero yet.
    const inDraft = (m: (typeof ctx.fixtures.matches)[number]) =>
      isDotaMatch(m) &&
      m.state === 'start' &&
      dotaGameOf(ctx.fixtures, m, m.match_index).players.every((p) => p.hero === null);
    const drafting = ctx.fixtures.matches.filter(inDraft);
    expect(drafting).toHaveLength(1);
    const match = drafting[0];
    if (match === undefined || !isDotaMatch(match)) throw new Error('no draft');
    // Builds the game anew on every call, so the count follows the match as the simulator moves
    // it.
    const chosen = () => {
      const game = dotaGameOf(ctx.fixtures, match, match.match_index);
      return (
        game.radiant_bans.length +
        game.dire_bans.length +
        game.radiant_picks.length +
        game.dire_picks.length
      );
    };
    expect(chosen()).toBe(9);
    const sim = new Simulator(ctx, () => true);
    sim.step();
    expect(chosen()).toBe(10);
    // 14 more ticks after the first bring the count from 10 to 24, one for each tick.
    for (let tick = 0; tick < 14; tick++) sim.step();
    expect(chosen()).toBe(24);
    // After 15 ticks the clock still reads 0, so the draft must not use up game time.
    expect(match.match_game_time).toBe(0);
    expect(dotaGameOf(ctx.fixtures, match, match.match_index).hero_count).toHaveLength(10);
  });
});
