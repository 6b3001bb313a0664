// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Match } from '../../../src/model/data/cs_info_data';
import { InfoData } from '../../../src/model/data/info_data';
import { ScoreBoard } from '../../../src/model/data/score_board';
import { WinRate } from '../../../src/model/data/team_info_data';
import { JsonUpdateUtil } from '../../../src/utils/json_update_util';
import { CsRoomPushes } from '../live/cs_room_pushes';
import { isCsMatch, type TvData } from '../fixtures/fixtures';
import { csRoundEvents, leftSideIn, roundsOf } from '../fixtures/fixtures_cs_games';
import { rankingOf, recentCountOf } from '../fixtures/fixtures_teams';
import { contextOf, buildServer } from '../server/server';

/**
 * One server serves all the tests here, so a test that changes a match has to put the old scores
 * back for the tests after it.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ control: true });
});
afterAll(() => app.close());

/**
 * `inject` runs the request inside the process, with no port opened. The status code is dropped,
 * so an error reply comes back as a parsed body too and fails in the expectations instead.
 */
const json = async (url: string) => (await app.inject({ url })).json();
/**
 * Takes the first CS:GO match in the wanted state. A live one must be past its first map, so that
 * an earlier map stands beside the current one. The return type is the wider `TvData`, so tests
 * that need the CS:GO type check `isCsMatch` again.
 */
const series = (state: string): TvData => {
  const match = contextOf(app).fixtures.matches.find(
    (m) => isCsMatch(m) && m.state === state && (state !== 'start' || m.match_index > 1),
  );
  if (match === undefined) throw new Error(`no ${state} CS:GO series`);
  return match;
};

describe('CS:GO rooms', () => {
  it('serves a live series: header with ids and veto, maps current first, a board', async () => {
    const match = series('start');
    const header = InfoData.fromJson(
      (await json(`/api/app/scoreboard/get_schedule?_id=${match._id}&game_category=csgo`)).data
        .schedule,
    );
    expect(header.left_team?.hltv_id).toBeGreaterThan(0);
    expect(header.map_bp).toHaveLength(7);
    expect(header.map_bp.at(-1)).toMatch(/^7\. \w+ was left over$/);
    const maps = (
      (await json(`/api/app/scoreboard/matches?schedule=${match._id}`)).data.matches as unknown[]
    ).map((m) => Match.fromJson(m));
    // For a series on its third map the expected order is 3, 2, 1.
    expect(maps.map((m) => m.match_index)).toEqual(
      Array.from({ length: match.match_index }, (_, i) => match.match_index - i),
    );
    const current = maps[0];
    expect([current?.left_score, current?.right_score]).toEqual([
      match.match_left_score,
      match.match_right_score,
    ]);
    // The history holds one entry for each round played: at 7 to 5 it has 12.
    expect(current?.left_round_history).toHaveLength(
      match.match_left_score + match.match_right_score,
    );
    // The current map's `match_id` with index 1 must find the first map, which stands last in
    // `maps`. The maps of a series share the id, and the index tells them apart.
    const one = await json(
      `/api/app/scoreboard/get_match?match_id=${current?.match_id}&match_index=1&game_category=csgo`,
    );
    expect(Match.fromJson(one.data.match).toJson()).toEqual(maps.at(-1)?.toJson());
    const board = ScoreBoard.fromJson(
      (await json(`/api/app/scoreboard/csgo_scoreboard?schedule=${match._id}`)).data.scoreboard,
    );
    expect(board.CT).toHaveLength(5);
    // Either team may be on the CT side at this point, so both pairs are sorted before they are
    // compared.
    expect([board.ctTeamId, board.tTeamId].sort()).toEqual(
      [header.left_team?.hltv_id, header.right_team?.hltv_id].sort(),
    );
  });

  it('serves a live series the events sent so far, newest first', async () => {
    const match = series('start');
    const logs = (await json(`/api/app/scoreboard/match_logs?schedule=${match._id}`)).data
      .logs as object[];
    expect(logs.length).toBeGreaterThan(3);
    // The newest batch ends its round: the round's end above its last kill.
    expect(Object.keys(logs[0] ?? {})).toEqual(['RoundEnd']);
    expect(Object.keys(logs[1] ?? {})).toEqual(['Kill']);
    // The bottom entry is the earliest event sent, so it has to open a round or the match.
    expect(Object.keys(logs.at(-1) ?? {})[0]).toMatch(/^(RoundStart|MatchStarted)$/);
  });

  it("keeps every round's log newest first: its end above its kills, one timer a batch", async () => {
    const fixtures = contextOf(app).fixtures;
    const timers = ['RoundStart', 'BombPlanted', 'RoundEnd'];
    const live = fixtures.matches.filter((m) => isCsMatch(m) && m.state === 'start');
    // With no live match the loop below would check nothing and still pass.
    expect(live.length).toBeGreaterThan(0);
    for (const match of live) {
      // The filter has already kept CS:GO matches only, so this skips none; it narrows the type
      // for the calls below.
      if (!isCsMatch(match)) continue;
      const rounds = roundsOf(fixtures, match, match.match_index);
      rounds.forEach((_, r) => {
        // Batches come oldest first, while the events inside one are newest first already. So the
        // log is made by reversing the batches and then flattening them; reversing single events
        // would turn each batch upside down.
        const batches = csRoundEvents(fixtures, match, r);
        for (const batch of batches) {
          const names = batch.map((e) => Object.keys(e)[0] ?? '');
          expect(names.filter((n) => timers.includes(n)).length).toBeLessThanOrEqual(1);
        }
        // The round as the log shows it, newest batch first.
        const log = [...batches]
          .reverse()
          .flat()
          .map((e) => Object.keys(e)[0]);
        const end = log.indexOf('RoundEnd');
        // Index 0 means the round's end is on top. A round without an end gives -1 and fails here,
        // with the match and round in the message.
        expect(end, `${match._id} round ${r}`).toBe(0);
        expect(log.lastIndexOf('Kill')).toBeGreaterThan(end);
        expect(log.at(-1)).toBe('RoundStart');
        if (log.includes('BombDefused')) {
          // The later event has the smaller index. A defuse without a plant fails as well, since
          // the missing plant gives -1.
          expect(log.indexOf('BombDefused')).toBeLessThan(log.indexOf('BombPlanted'));
        }
      });
      const served = (await json(`/api/app/scoreboard/match_logs?schedule=${match._id}`)).data
        .logs as object[];
      const names = served.map((e) => Object.keys(e)[0]);
      // Rounds follow each other: a round's start sits just below the next round's events.
      names.forEach((name, i) => {
        // The entry above is the later one, so above a round's end must be the start of the next
        // round. The end at index 0 has nothing above it and is left out.
        if (name === 'RoundEnd' && i > 0) expect(names[i - 1]).toBe('RoundStart');
      });
    }
  });

  it('serves past maps of a team on one map or all, with a draw and a record without a team', async () => {
    const header = (
      await json(`/api/app/scoreboard/get_schedule?_id=${series('start')._id}&game_category=csgo`)
    ).data.schedule;
    const url = (map: string) =>
      `/api/app/scoreboard/team_matches?left_team_id=${header.left_team._id}&game_category=csgo&map=${map}`;
    const all = (await json(url(''))).data.matches as {
      map: string;
      left_score: number;
      right_score: number;
      left_team?: unknown;
      match_id: number;
      match_index: number;
    }[];
    expect(all.length).toBeGreaterThan(3);
    expect(all.length).toBeLessThanOrEqual(12);
    expect(all.some((m) => m.left_score === 13 && m.right_score === 13)).toBe(true);
    // A key whose value is undefined is dropped from JSON, so a record without a team is seen here
    // as a missing `left_team`.
    expect(all.some((m) => m.left_team === undefined)).toBe(true);
    const first = all[0];
    // A row of the list must open through `get_match` by its own id and index.
    const one = await json(
      `/api/app/scoreboard/get_match?match_id=${first?.match_id}&match_index=${first?.match_index}&game_category=csgo`,
    );
    expect(one.data.match.match_index).toBe(first?.match_index);
    // The name comes from the unfiltered list, so it is a map this team has a record for.
    const name = first?.map ?? '';
    const filtered = (await json(url(name))).data.matches as { map: string }[];
    expect(filtered.every((m) => m.map === name)).toBe(true);
  });

  it('has no board and no maps for an upcoming series', async () => {
    const match = series('upcoming');
    // The board is left out of `data` altogether, while the list of maps is still sent, only
    // empty.
    expect((await json(`/api/app/scoreboard/csgo_scoreboard?schedule=${match._id}`)).data).toEqual(
      {},
    );
    expect((await json(`/api/app/scoreboard/matches?schedule=${match._id}`)).data.matches).toEqual(
      [],
    );
  });

  it('sends the map rates bare, some maps missing', async () => {
    const header = (
      await json(`/api/app/scoreboard/get_schedule?_id=${series('start')._id}&game_category=csgo`)
    ).data.schedule;
    const counts = await json('/api/app/schedule/csgo_map_win_rate');
    // The counts are read straight from the body, as this route has no `data` around them.
    expect(counts.Dust2).toEqual({ ct_count: expect.any(Number), t_count: expect.any(Number) });
    expect(counts.Cache).toBeUndefined();
    const rates = WinRate.fromJson(
      await json(`/api/app/team/${header.left_team._id}/csgo_win_rate`),
    );
    expect(Object.keys(rates.maps).length).toBeGreaterThan(0);
    expect(Object.keys(rates.maps).length).toBeLessThan(10);
  });

  it('pushes a round as patches that merge onto the map the room holds', async () => {
    const ctx = contextOf(app);
    const match = series('start');
    if (!isCsMatch(match)) throw new Error('not CS:GO');
    const sent: { kind: string; data: unknown }[] = [];
    // The second function stands in for the socket: it records each push in order, parsed back
    // from its JSON text, and answers true.
    const pushes = new CsRoomPushes(
      () => ctx.fixtures,
      (_, kind, data) => (sent.push({ kind, data: JSON.parse(data) }), true),
      () => 0,
    );
    // This copy is parsed from a reply, so the score change below doesn't reach it. It has to be
    // fetched before that change, as it plays the map the room already holds.
    const before = (await json(`/api/app/scoreboard/matches?schedule=${match._id}`)).data
      .matches[0];
    // The two calls must enclose the score change, so that the pushes can cover the round between
    // them.
    pushes.before(match);
    match.match_left_score += 1;
    pushes.after(match);
    const kinds = sent.map((s) => s.kind);
    // Other kinds and another order would pass too; these three have to be among the pushes.
    expect(kinds).toEqual(expect.arrayContaining(['scoreboard', 'csLog', 'matchInfo']));
    // As the room's log holds them: the newest batch on top, each batch newest first.
    const logs = sent
      .filter((s) => s.kind === 'csLog')
      .reverse()
      .flatMap((s) => s.data as object[]);
    // One added point must give a whole round in the log, from its start at the bottom to its end
    // on top.
    expect(Object.keys(logs[0] ?? {})).toEqual(['RoundEnd']);
    expect(Object.keys(logs.at(-1) ?? {})).toEqual(['RoundStart']);
    const patch = sent.find((s) => s.kind === 'matchInfo')?.data;
    // `update` changes `before` in place, which is why the new score can be read from it on the
    // next line.
    expect(JsonUpdateUtil.update(before, patch)).toBe(false);
    expect((before as { left_score: number }).left_score).toBe(match.match_left_score);
    // Takes the added round back, since the match belongs to the shared server.
    match.match_left_score -= 1;
  });

  it('ends each round with the scores of the teams on each side, also after they swap', () => {
    const fixtures = contextOf(app).fixtures;
    const match = series('start');
    if (!isCsMatch(match)) throw new Error('not CS:GO');
    // The numbers are copied out here, before the match is changed, so that `finally` can restore
    // them.
    const held = [match.match_left_score, match.match_right_score] as const;
    // Into the second half and overtime.
    match.match_left_score = 15;
    match.match_right_score = 18;
    try {
      const rounds = roundsOf(fixtures, match, match.match_index);
      rounds.forEach((_, r) => {
        // The third batch of a round begins with its end event. If the batches were cut
        // differently, this lookup would have to change with them.
        const end = csRoundEvents(fixtures, match, r)[2]?.[0] as {
          RoundEnd: { counterTerroristScore: number; terroristScore: number };
        };
        // Counts a team's wins up to and including round `r`. With left, right, left and `r` at 2,
        // left has 2 and right has 1; if left is then on the T side, the expected pair is 1 for CT
        // and 2 for T.
        const won = (side: string) => rounds.slice(0, r + 1).filter((w) => w === side).length;
        const leftCt = leftSideIn(fixtures, match, match.match_index, r) === 'ct';
        const { counterTerroristScore: ct, terroristScore: t } = end.RoundEnd;
        expect([ct, t]).toEqual(leftCt ? [won('left'), won('right')] : [won('right'), won('left')]);
      });
    } finally {
      // Runs even when an expectation throws, so a failure here doesn't spill into later tests.
      [match.match_left_score, match.match_right_score] = held;
    }
  });

  it("serves a team page recent map as that team's finished map, at the row's score", async () => {
    // More than three recent maps are needed because the fourth row is used below.
    const team = rankingOf(contextOf(app).fixtures, 'csgo').find((t) => recentCountOf(t) > 3);
    if (!team) throw new Error('no team');
    const rows = (await json(`/api/app/team/${team._id}/recent_match?limit=10&offset=0`))
      .list as Record<string, number | undefined>[];
    // Gives undefined when the server finds no map, because `data` is then an empty object.
    const mapOf = async (row: Record<string, number | undefined> | undefined) =>
      (
        await json(
          `/api/app/scoreboard/get_match?match_id=${row?.match_id}&match_index=${row?.match_index}&game_category=csgo`,
        )
      ).data.match as unknown;
    const row = rows[0];
    const map = Match.fromJson(await mapOf(row));
    // The team whose page it is comes out on the left, so `self_score` matches `left_score`.
    expect(map.left_team?._id).toBe(team._id);
    expect([map.match_id, map.match_index]).toEqual([row?.match_id, row?.match_index]);
    expect([map.left_score, map.right_score]).toEqual([row?.self_score, row?.opponent_score]);
    // The row without a score opens nothing to show; another index is not that row's map.
    expect(rows[3]?.self_score).toBeUndefined();
    expect(await mapOf(rows[3])).toBeUndefined();
    expect(await mapOf({ ...row, match_index: (row?.match_index ?? 0) + 1 })).toBeUndefined();
  });
});
