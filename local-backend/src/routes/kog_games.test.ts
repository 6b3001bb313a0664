// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { InfoData } from '../../../src/model/data/info_data';
import { MatchData } from '../../../src/model/data/kog_info_match_data';
import { InfoTvData } from '../../../src/model/data/kog_info_tv_data';
import { JsonUpdateUtil } from '../../../src/utils/json_update_util';
import { createContext } from '../server/context';
import type { GeneralTvData } from '../fixtures/fixtures';
import { isKogMatch, kogGameOf, leftIsBlue } from '../fixtures/fixtures_kog_games';
import { KogRoomPushes } from '../live/kog_room_pushes';
import { contextOf, buildServer } from '../server/server';
import { Simulator } from '../live/simulator';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ control: true });
});
afterAll(() => app.close());

const json = async (url: string) => (await app.inject({ url })).json();
/**
 * Asks for a match past its first game, so the room has at least one earlier game besides the
 * current one. The repeated `isKogMatch` narrows the type, which the callback given to `find` does
 * not do.
 */
const liveKog = (): GeneralTvData => {
  const match = contextOf(app).fixtures.matches.find(
    (m) => isKogMatch(m) && m.state === 'start' && m.match_index > 1,
  );
  if (match === undefined || !isKogMatch(match)) throw new Error('no live KoG match');
  return match;
};
type Players = { kills: number }[];
/**
 * Team kills are the sum over the side's players, to be compared with the score in the match row.
 */
const kills = (side: { players: Players }) => side.players.reduce((s, p) => s + p.kills, 0);

describe('Honor of Kings games', () => {
  it('serves every game the header names by text id, the current one agreeing with the row', async () => {
    const match = liveKog();
    const header = (
      await json(`/api/app/scoreboard/get_schedule?_id=${match._id}&game_category=kog`)
    ).data.schedule;
    const ids = header.kog.matchesv2 as string[];
    expect(ids).toHaveLength(match.match_index);
    expect(ids.every((id) => typeof id === 'string')).toBe(true);
    // The client's own model has to read the same ids from the header, not just find them in the
    // raw JSON.
    expect(InfoData.fromJson(header).kog?.matchesv2).toEqual(ids);
    const games = await Promise.all(
      ids.map(
        async (id) =>
          (await json(`/api/app/scoreboard/get_match?match_id=${id}&game_category=kog`)).data.match,
      ),
    );
    // Reading a game into the client's model and writing it out again must give the same object. A
    // member the model does not know, or one it converts, would show up as a difference.
    for (const game of games) expect(InfoTvData.fromJson(game).toJson()).toEqual(game);
    // The header lists the games oldest first, so the last id is the game being played.
    const current = games.at(-1);
    // A team's colour can differ from game to game, so the left team's kills are looked up on the
    // side it holds in this one. The team id check below uses the same answer.
    const blueLeft = leftIsBlue(match, match.match_index);
    expect(kills(blueLeft ? current.blue : current.red)).toBe(match.match_left_score);
    // The row counts in minutes and the game in seconds: 12 in the row means 720 here.
    expect(current.game_time).toBe(match.match_game_time * 60);
    expect(current.schedule).toBe(match._id);
    expect(current[blueLeft ? 'blue_team' : 'red_team']).toBe(header.left_team._id);
  });

  it('gives the other games of the others list no kog member', async () => {
    const other = contextOf(app).fixtures.matches.find((m) => m.game_category === 'ow');
    // The request says `kog` although the match belongs to another game. The header must still be
    // found, but without the member that lists Honor of Kings games.
    const header = (
      await json(`/api/app/scoreboard/get_schedule?_id=${other?._id}&game_category=kog`)
    ).data.schedule;
    expect(header._id).toBe(other?._id);
    expect(header.kog).toBeUndefined();
  });

  // `kg1` has a valid form but names no game, so the data is empty. `a%26b` decodes to `a&b`,
  // whose `&` is outside the allowed characters, and the last row has no id at all.
  it.each([
    ['match_id=kg1&game_category=kog', { data: {} }],
    ['match_id=a%26b&game_category=kog', { error: 'invalid match_id' }],
    ['game_category=kog', { error: expect.any(String) }],
  ])('get_match?%s answers %j', async (query, expected) => {
    expect(await json(`/api/app/scoreboard/get_match?${query}`)).toEqual(expected);
  });

  it('the control route gives header and games newest first', async () => {
    const match = liveKog();
    const room = (await json(`/__control/room?schedule=${match._id}`)).data;
    // The header runs oldest to newest and the control route the other way, so the header's list
    // is reversed before comparing.
    expect(room.matches.map((g: { _id: string }) => g._id)).toEqual(
      [...room.schedule.kog.matchesv2].reverse(),
    );
  });
});

describe('Honor of Kings room pushes', () => {
  // Plays the part of a client: it takes a game once, merges each pushed patch into that copy, and
  // after every step compares the copy with a freshly served game. A change that is served but not
  // pushed breaks the equality.
  it('merged in order keep a room equal to what the server serves, deaths held until back', () => {
    // A fixed seed and clock of its own make the simulated run independent of the time of day and
    // of the shared app.
    const ctx = createContext({
      seed: 20261221,
      // Months count from 0, so 11 is December.
      now: () => Date.UTC(2026, 11, 21, 12),
      control: null,
    });
    const match = ctx.fixtures.matches.find((m) => isKogMatch(m) && m.state === 'start');
    if (match === undefined || !isKogMatch(match)) throw new Error('no live KoG match');
    // The trip through JSON gives a separate copy in the form a client would receive. Without it,
    // the simulator's later changes could reach `game` through shared objects and hide a missing
    // push.
    const served = () =>
      JSON.parse(JSON.stringify(kogGameOf(ctx.fixtures, match, match.match_index)));
    let game = served();
    let gameIndex = match.match_index;
    const kinds = new Set<string>();
    const resumes: number[][] = [];
    const sim = new Simulator(ctx, () => true);
    sim.roomPushes = new KogRoomPushes(
      () => ctx.fixtures,
      (id, kind, data) => {
        // The simulator moves other matches too; their pushes are accepted and left out of the
        // comparison.
        if (id !== match._id) return true;
        kinds.add(kind);
        const patch = JSON.parse(data);
        if (kind === 'matchInfo') {
          expect(patch).toMatchObject({ _id: game._id, schedule: match._id });
          // `update` merges the patch into `game` in place, so `game` carries the sum of the
          // patches so far.
          expect(JsonUpdateUtil.update(game, patch)).toBe(false);
        }
        return true;
      },
    );
    // Runs for at most 40 steps and stops early once the match is no longer live.
    for (let tick = 0; tick < 40 && match.state === 'start'; tick++) {
      sim.step();
      // Patches belong to a single game. When the match moves on to its next game, the copy is
      // taken anew, as merging into the old one would mix the two.
      if (match.match_index !== gameIndex) {
        gameIndex = match.match_index;
        game = served();
      }
      expect(game).toEqual(served());
      // Blue players come before red ones in each step, so a position in the row means the same
      // slot from step to step.
      resumes.push(
        [...game.blue.players, ...game.red.players].map(
          (p: { resume_time: number }) => p.resume_time,
        ),
      );
    }
    // Guards against an empty pass: without any push, the merge check in the callback would not
    // have run.
    expect(kinds).toEqual(new Set(['matchInfo', 'scheduleInfo']));
    // A death keeps its value until the hero is back, and values lie within 10 to 40 s.
    const values = resumes.flat().filter((v) => v > 0);
    // Needed because `every` is true for an empty list, so a run without deaths would prove
    // nothing.
    expect(values.length).toBeGreaterThan(0);
    expect(values.every((v) => v >= 10 && v <= 40)).toBe(true);
    for (let t = 1; t < resumes.length; t++) {
      resumes[t]?.forEach((v, p) => {
        const before = resumes[t - 1]?.[p] ?? 0;
        // Neighbouring steps are compared only while the hero is down in both. The run 0, 25, 25,
        // 0 passes, while 25 followed by 24 fails, so the value must not be sent as a countdown.
        if (before > 0 && v > 0) expect(v).toBe(before);
      });
    }
  });
});

describe('Honor of Kings past games', () => {
  const teamsOf = (category: string) =>
    contextOf(app).fixtures.teams.filter((t) => t.game_category === category);
  // The category in the query stays `kog` whatever team is asked for; the last test below relies
  // on that.
  const past = async (query: string) =>
    (await json(`/api/app/scoreboard/team_matches?${query}&game_category=kog`)).data.matches as {
      _id: string;
      left_team: { _id: string };
      right_team: { _id: string };
    }[];

  it('gives more than ten games for some teams, head-to-head lists, ids get_match serves', async () => {
    const [a, b] = teamsOf('kog');
    const counts = await Promise.all(
      teamsOf('kog').map(async (t) => (await past(`left_team_id=${t._id}`)).length),
    );
    // Takes the largest count over the teams, so one team with more than ten games is enough.
    expect(Math.max(...counts)).toBeGreaterThan(10);
    const both = await past(`left_team_id=${a?._id}&right_team_id=${b?._id}`);
    expect(both.length).toBeGreaterThan(0);
    for (const m of both) {
      // Either team may stand on the left, so both pairs are sorted before they are compared.
      expect([m.left_team._id, m.right_team._id].sort()).toEqual([a?._id, b?._id].sort());
      expect(MatchData.fromJson(m).toJson()).toEqual(m);
    }
    // An id from the past list has to open as a full game through `get_match`, the same path that
    // serves the games of current rooms.
    const game = await json(
      `/api/app/scoreboard/get_match?match_id=${both[0]?._id}&game_category=kog`,
    );
    expect(game.data.match._id).toBe(both[0]?._id);
  });

  it('serves another others game its own games, and a Dota 2 team none', async () => {
    const [ow] = teamsOf('ow');
    const games = await past(`left_team_id=${ow?._id}`);
    expect(games.length).toBeGreaterThan(0);
    const ids = new Set(teamsOf('ow').map((t) => t._id));
    // Both sides of every game must be teams of the requested team's own game, so no Honor of
    // Kings team may appear as an opponent.
    expect(games.every((g) => ids.has(g.left_team._id) && ids.has(g.right_team._id))).toBe(true);
    // A team whose game this list does not cover gets an empty list, not an error.
    expect(await past(`left_team_id=${teamsOf('dota2')[0]?._id}`)).toEqual([]);
  });
});
