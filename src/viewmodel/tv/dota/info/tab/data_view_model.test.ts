/*
 * Drives the Dota 2 data tab model with stubbed services, then checks the figure functions on
 * hand-made past games. The tab tests build the model first and then write headers into the shared
 * room holder, because a header is what sets off a load. They wait with flush before reading what
 * the streams have recorded. The holder is a singleton, so it is cleared before each test. The
 * last two groups call the pure functions directly, without model or holder.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppErrState, AppError } from '../../../../../common/app_error';
import { MatchData } from '../../../../../model/data/dota_info_match_data';
import { InfoData } from '../../../../../model/data/info_data';
import { DotaInfoTvHolder } from '../../../../../model/holder/dota_info_tv_holder';
import type { DotaInfoDataService } from '../../../../../model/service/dota_info_data_service';
import type { DotaInfoPlayerService } from '../../../../../model/service/dota_info_player_service';
import { freshPreferences } from '../../../../../test_support/preferences';
import { DataViewModel } from './data_view_model';
import { historyFigures, recentFigures } from './dota_data_figures';

/**
 * A zero timer fires after the pending promise callbacks have run, so loads built on already
 * settled stubs are finished when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const timeout = () =>
  new AxiosError('timeout', AxiosError.ECONNABORTED, { headers: {} } as InternalAxiosRequestConfig);
const holder = DotaInfoTvHolder.instance;
/**
 * A null id leaves the team in place with its tag but without an _id, which is the incomplete
 * header the model has to wait out. The default id is the room id that tab() gives the model.
 */
const header = (left: string | null, right: string | null, id = 's1') =>
  InfoData.fromJson({
    _id: id,
    left_team: left === null ? { tag: 'L' } : { _id: left, tag: 'L' },
    right_team: right === null ? { tag: 'R' } : { _id: right, tag: 'R' },
  });

/** A past game; `leftRadiant` puts team "a" on the Radiant side against "b". */
const game = (
  leftRadiant: boolean,
  fields: Record<string, unknown> = {},
  kills: [number, number] | null = [10, 20],
) =>
  MatchData.fromJson({
    radiant_team: { _id: leftRadiant ? 'a' : 'b' },
    dire_team: { _id: leftRadiant ? 'b' : 'a' },
    ...(kills ? { radiant: { score: kills[0] }, dire: { score: kills[1] } } : {}),
    ...fields,
  });

/**
 * By default both services answer with empty lists, so a test overrides just the reply it is
 * about.
 */
function tab({
  matches = () => Promise.resolve([] as MatchData[]),
  analysis = () => Promise.resolve([]),
}: {
  matches?: (left: string | null, right?: string | null) => Promise<MatchData[]>;
  analysis?: () => Promise<unknown[]>;
} = {}) {
  // Flattens the options object into a second argument. It stays undefined for a team's recent
  // games and holds the opponent's id for the head-to-head request, so a stub can tell the two
  // apart.
  const getMatches = vi.fn((left: string | null, o: { rightTeamId?: string | null } = {}) =>
    matches(left, o.rightTeamId),
  );
  const getData = vi.fn(analysis);
  const dataService = {
    getMatches,
    getSchedules: vi.fn(() => Promise.resolve([])),
    dispose: vi.fn(),
  } as unknown as DotaInfoDataService;
  const playerService = { getData, dispose: vi.fn() } as unknown as DotaInfoPlayerService;
  const vm = new DataViewModel('s1', { dataService, playerService, holder });
  const seen = { retry: [] as boolean[], errors: [] as AppError[], counts: [] as object[] };
  // The listeners are attached before a test sets its header, so the arrays hold the complete
  // sequence of what that header causes.
  vm.retry.listen((v) => seen.retry.push(v));
  vm.appError.listen((e) => seen.errors.push(e));
  vm.countsStream.listen((c) => seen.counts.push(c));
  return { vm, seen, getMatches, getData };
}

beforeEach(async () => {
  await freshPreferences();
  holder.clear();
});

describe('Dota 2 data tab model', () => {
  it('stops loading while the header lacks a team id, and loads once for a later full one', async () => {
    const { vm, getMatches } = tab();
    const loading: boolean[] = [];
    vm.loading.listen((v) => loading.push(v));
    holder.setInfo(header('a', null));
    await flush();
    // The incomplete header ends the loading state with a single false and sends no request.
    expect([loading, getMatches.mock.calls.length]).toEqual([[false], 0]);
    holder.setInfo(header('a', 'b'));
    holder.setInfo(header('a', 'c'));
    await flush();
    // Three getMatches calls make up one load: left team, right team and head-to-head. The header
    // with team "c" follows at once and adds none, otherwise the count would be 6.
    expect([loading, getMatches.mock.calls.length]).toEqual([[false, true, false], 3]);
  });

  it('waits for a header of its room with both team ids, then loads once for it', async () => {
    const { getMatches, getData } = tab();
    holder.setInfo(header('a', null));
    // The room opened before this one.
    holder.setInfo(header('x', 'y', 'other'));
    await flush();
    expect(getMatches).not.toHaveBeenCalled();
    holder.setInfo(header('a', 'b'));
    holder.setInfo(header('a', 'c'));
    await flush();
    // The first two calls carry no opponent and the third does. Team "c" is absent because the
    // first complete header of the room was already taken.
    expect(getMatches.mock.calls.map((c) => [c[0], c[1]?.rightTeamId])).toEqual([
      ['a', undefined],
      ['b', undefined],
      ['a', 'b'],
    ]);
    expect(getData.mock.calls).toEqual([['s1']]);
  });

  it('publishes nothing of a load when one request fails, and retry repeats it', async () => {
    let fail = true;
    const { vm, seen, getData } = tab({
      // The flag is read at call time, so the same stub fails the first load and succeeds on the
      // reload.
      analysis: () => (fail ? Promise.reject(timeout()) : Promise.resolve([])),
    });
    holder.setInfo(header('a', 'b'));
    await flush();
    // The matches and schedules did resolve here, yet no counts come out: one rejected request
    // holds back the results of the whole load.
    expect(seen.counts).toEqual([]);
    expect(seen.retry).toEqual([true]);
    fail = false;
    await vm.reload();
    // The reload sends the analysis request again with the header already received; the test sets
    // no new one.
    expect(getData).toHaveBeenCalledTimes(2);
    expect(seen.retry).toEqual([true, false]);
    expect(seen.counts).toHaveLength(1);
  });

  it.each([
    ['an error reply', new AppError(AppErrState.OTHER, 'nope'), 'nope'],
    ['an unreadable reply', new TypeError('bad'), undefined],
  ])('raises the retry view and a toast for %s', async (_, error, message) => {
    const { seen } = tab({ analysis: () => Promise.reject(error) });
    holder.setInfo(header('a', 'b'));
    await flush();
    expect(seen.retry).toEqual([true]);
    expect(seen.errors).toHaveLength(1);
    // The TypeError row has no expected message. It checks just that one error reaches the toast
    // stream.
    if (message) expect(seen.errors[0]?.message).toBe(message);
  });

  it('counts each team from its own side, both sides of the kills, and absent times as 0', async () => {
    // Team "a" is Radiant in the first game and Dire in the second, so both wins are its own.
    // First blood went to the Dire opponent, ten kills in the second game to "a" and five kills to
    // its opponent. Kills add both sides, 30 + 20, and the game without scores adds 0. The missing
    // second game_time leaves the sum at 2000.
    const left = [
      game(true, { win_side: 'radiant', first_blood: 'dire', game_time: 2000 }, [30, 20]),
      game(false, { win_side: 'dire', ten_kills: 'dire', five_kills: 'radiant' }, null),
    ];
    const { seen } = tab({
      // Only the request for the recent games of "a" gets the list. The right team's counters must
      // therefore stay at 0, which shows that the two teams are counted separately.
      matches: (l, r) => Promise.resolve(l === 'a' && r === undefined ? left : []),
    });
    holder.setInfo(header('a', 'b'));
    await flush();
    expect(seen.counts[0]).toMatchObject({
      leftWin: 2,
      leftFirstBlood: 0,
      leftTenKill: 1,
      leftFiveKill: 0,
      leftAllKill: 50,
      leftTime: 2000,
      rightWin: 0,
      rightAllKill: 0,
    });
  });
});

describe('recent figures', () => {
  it('divides a team without games by 1 and gives the other team the whole average share', () => {
    const figures = new Map(
      recentFigures({ leftWin: 1, leftAllKill: 45, leftTime: 4561, rightWin: 0 }, 2, 0),
    );
    // One win in two games is 50%. The right team has 0 games, and dividing by 1 instead gives 0%
    // rather than NaN. The shares of a rate are the percentages themselves.
    expect(figures.get('winRate')).toEqual({
      left: '50%',
      right: '0%',
      leftShare: 50,
      rightShare: 0,
    });
    // 45 kills over two games average 22.5. The shares of an average split the sum of both
    // averages, so 22.5 against 0 gives the left team all 100.
    expect(figures.get('gameAvKill')).toEqual({
      left: '22.5',
      right: '0.0',
      leftShare: 100,
      rightShare: 0,
    });
    // 4561 seconds over two games are 2280.5, shown as 38:00 with the half second dropped.
    expect(figures.get('gameAvTime')).toMatchObject({ left: '38:00', right: '00:00' });
  });

  it('shows zeros everywhere when neither team has games', () => {
    // The counters are missing altogether here and are read as 0, so the shares must cope with a
    // sum of zero.
    for (const [, figure] of recentFigures({}, 0, 0)) {
      expect([figure.leftShare, figure.rightShare]).toEqual([0, 0]);
    }
  });
});

describe('head-to-head figures', () => {
  // The rows sit on both sides of the limits: 24 + 24 = 48 kills and 2280 seconds fall short, 25 +
  // 24 = 49 and 2281 count. The comparison is strictly greater, and changing it to "at least"
  // breaks the second row.
  it.each([
    ['an empty list', [], '0%', '0%', '0%'],
    [
      '48 kills and 2280 s do not count',
      [game(true, { game_time: 2280 }, [24, 24])],
      '0%',
      '0%',
      '0%',
    ],
    ['49 kills and 2281 s do', [game(true, { game_time: 2281 }, [25, 24])], '100%', '100%', '0%'],
    ['a Dire win for the Dire left team', [game(false, { win_side: 'dire' })], '0%', '0%', '100%'],
    ['an empty win_side wins nothing', [game(true, { win_side: '' })], '0%', '0%', '0%'],
  ])('%s', (_, games, kill48, time38, leftWins) => {
    // The left team has id "a", so its side in a game follows from the leftRadiant flag given to
    // game().
    const figures = historyFigures(games, header('a', 'b').left_team);
    const line = (key: string) => figures.find((f) => f.key === key);
    // Long and high-kill games belong to the match and not to a team, so both columns carry the
    // same percentage.
    expect(line('kill48')).toEqual({ key: 'kill48', left: kill48, right: kill48 });
    expect(line('time38')).toEqual({ key: 'time38', left: time38, right: time38 });
    expect(line('winRate')?.left).toBe(leftWins);
    expect(line('winRate')?.right).toBe('0%');
  });
});
