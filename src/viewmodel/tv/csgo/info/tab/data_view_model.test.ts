/*
 * Covers the CS:GO data tab in two parts. The first calls the figure functions directly with small
 * hand-made maps, checking which side a team played on and how counts become percentages. The
 * second builds the view model over mocked services and follows its streams through overlapping,
 * failed and repeated loads. The header is put into the shared holder before the model is built,
 * because the model starts its first load from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchData } from '../../../../../model/data/cs_info_match_data';
import { InfoData } from '../../../../../model/data/info_data';
import { GameData } from '../../../../../model/data/team_info_data';
import { DotaInfoTvHolder } from '../../../../../model/holder/dota_info_tv_holder';
import { CsInfoDataService } from '../../../../../model/service/cs_info_data_service';
import { DotaInfoDataService } from '../../../../../model/service/dota_info_data_service';
import { freshPreferences } from '../../../../../test_support/preferences';
import {
  countCsMaps,
  historyCsFigures,
  markOf,
  recentCsFigures,
  resultOf,
  scoreText,
} from './cs_data_figures';
import { DataViewModel } from './data_view_model';

/**
 * Team T plays on the left unless a test overrides the teams.
 */
const map = (json: Record<string, unknown>) =>
  MatchData.fromJson({ left_team: { _id: 'T' }, right_team: { _id: 'O' }, ...json });

describe('CS:GO past-map figures', () => {
  // Wins come from 16:11, from 16:9 on the right and from 16:3 on the right, which makes 3. Only
  // 16:11 has more than 26 rounds, since 13:13 is exactly 26. A round flag counts when it names
  // the side the team played on, so `flag_r16` on the right counts for the third map and not for
  // the first.
  it('counts a team from its own side: draws win nothing, 13:13 is not long, 16:11 is', () => {
    const counts: Record<string, number> = {};
    countCsMaps(
      [
        map({ left_score: 16, right_score: 11, flag_r1: 'left', flag_r16: 'right' }),
        map({ left_score: 13, right_score: 13, flag_w5: 'left' }),
        // The team played on the right here.
        map({
          left_team: { _id: 'O' },
          right_team: { _id: 'T' },
          left_score: 9,
          right_score: 16,
          flag_r16: 'right',
        }),
        // Without a left team the team counts as on the right side.
        map({ left_team: undefined, left_score: 3, right_score: 16, flag_w5: 'right' }),
      ],
      'T',
      'left',
      counts,
    );
    // A counter appears only once it has a hit, and the `left` prefix keeps this team's counts
    // apart from the other's.
    expect(counts).toEqual({
      leftWin: 3,
      leftTHandGun: 1,
      leftCtHandGun: 1,
      leftFiveKill: 2,
      left26: 1,
    });
  });

  it('turns counters into shares of each team\u2019s own list, an empty list dividing by 1', () => {
    // The left list has 10 maps, so 7 wins give 70% and 2 long maps 20%. The right list is empty
    // and must give 0%, not a division by zero.
    const figures = recentCsFigures({ leftWin: 7, left26: 2, rightWin: 0 }, 10, 0);
    expect(figures.map(([key, f]) => [key, f.left, f.right])).toEqual([
      ['winRate', '70%', '0%'],
      ['handGun1', '0%', '0%'],
      ['handGun2', '0%', '0%'],
      ['firstFiveFull', '0%', '0%'],
      ['round26', '20%', '0%'],
    ]);
    // Two of three is rounded to the nearest whole percent.
    expect(recentCsFigures({ left26: 2 }, 3, 3)[4]?.[1].left).toBe('67%');
  });

  // T wins 16:14, draws 15:15 and loses 4:16 from the right side, so each team has one win in
  // three, 33%. The draw still counts in the total, which is why the two shares do not add up to
  // 100%. Two maps have 30 rounds and one has 20, so 67% are long, the same for both sides.
  it('counts head-to-head maps from the room\u2019s left team against the whole list', () => {
    const lines = historyCsFigures(
      [
        map({ left_score: 16, right_score: 14, flag_r1: 'left', flag_r16: 'right' }),
        map({ left_score: 15, right_score: 15, flag_r1: 'right' }),
        map({
          left_team: { _id: 'O' },
          right_team: { _id: 'T' },
          left_score: 16,
          right_score: 4,
          flag_w5: 'left',
        }),
      ],
      'T',
    );
    expect(lines).toEqual([
      { key: 'winRate', left: '33%', right: '33%' },
      { key: 'handGun1', left: '33%', right: '33%' },
      { key: 'handGun2', left: '0%', right: '33%' },
      { key: 'firstFiveFull', left: '0%', right: '33%' },
      { key: 'round26', left: '67%', right: '67%' },
    ]);
  });

  // The score is written from the given side, so 16:11 reads 11:16 from the right. With one score
  // missing the result is unknown, although counting treats that score as 0.
  it.each([
    [{ left_score: 13, right_score: 13 }, 'left', 'draw', '13:13'],
    [{ left_score: 16, right_score: 11 }, 'left', 'win', '16:11'],
    [{ left_score: 16, right_score: 11 }, 'right', 'lose', '11:16'],
    [{ left_score: 16 }, 'left', 'unknown', '16:'],
  ] as const)('result and score of %o from the %s', (json, side, result, score) => {
    expect(resultOf(map(json), side)).toBe(result);
    expect(scoreText(map(json), side)).toBe(score);
  });

  // An empty flag and a null one both mean no mark, whichever side is asked about.
  it('marks a flag for the side, against it, or not at all', () => {
    expect([markOf('left', 'left'), markOf('right', 'left'), markOf('', 'left')]).toEqual([
      'own',
      'other',
      'none',
    ]);
    expect(markOf(null, 'right')).toBe('none');
  });
});

describe('CS:GO DataViewModel', () => {
  const holder = DotaInfoTvHolder.instance;
  const header = InfoData.fromJson({ _id: 's', left_team: { _id: 'L' }, right_team: { _id: 'R' } });
  let matches: ReturnType<typeof vi.spyOn>;
  let schedules: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    await freshPreferences();
    // Answers with a single map that the requested team won 16:3 on the left, carrying the filter
    // it was asked with. At 19 rounds it is not a long one.
    matches = vi
      .spyOn(CsInfoDataService.prototype, 'getMatches')
      .mockImplementation(async (left, filter) => [
        map({ left_team: { _id: left }, map: filter, left_score: 16, right_score: 3 }),
      ]);
    // Only team L has a schedule; the empty answer for R makes the model ask again on the next
    // load.
    schedules = vi
      .spyOn(DotaInfoDataService.prototype, 'getSchedules')
      .mockImplementation(async (id) => (id === 'L' ? [new GameData()] : []));
  });
  afterEach(() => {
    // The holder is a singleton, so a header left in it would reach the next test's model.
    holder.clear();
    vi.restoreAllMocks();
  });

  it('loads a map chosen during a load once it ends, and labels the lists with their filter', async () => {
    holder.setInfo(header);
    const model = new DataViewModel('s');
    const filters: string[] = [];
    model.mapFilter.listen((f) => filters.push(f));
    const counts: Record<string, number>[] = [];
    // Takes a copy of the counters, so a later change to the same object cannot alter what was
    // recorded.
    model.countsStream.listen((c) => counts.push({ ...c }));
    // The first load (all maps) is running: Nuke waits for it, then Inferno replaces Nuke.
    void model.loadData(header, { map: 'Nuke' });
    // Replaces the waiting Nuke request: only the latest choice is kept, and no request for Nuke
    // is sent.
    void model.loadData(header, { map: 'Inferno' });
    await vi.waitFor(() => expect(filters).toEqual(['', 'Inferno']));
    // Three requests per load, for the left team, the right team and their head-to-head maps: two
    // loads make six.
    expect(matches.mock.calls.map((c: unknown[]) => c[1])).toEqual([
      '',
      '',
      '',
      'Inferno',
      'Inferno',
      'Inferno',
    ]);
    // The third request is the head-to-head one, told apart by the right team's id in its options.
    expect(matches.mock.calls[2]).toEqual(['L', '', { rightTeamId: 'R' }]);
    expect(counts[1]).toMatchObject({ leftWin: 1, rightWin: 1, left26: 0 });
    // One team had no schedules: every load asks for both again.
    expect(schedules).toHaveBeenCalledTimes(4);
    model.dispose();
  });

  it('keeps what it had after a failed load, and a retry repeats the last filter', async () => {
    holder.setInfo(header);
    const model = new DataViewModel('s');
    const retry: boolean[] = [];
    model.retry.listen((r) => retry.push(r));
    const published: unknown[] = [];
    model.matches.listen((m) => published.push(m));
    // Waits for the first load to publish, so the rejection below hits the Nuke load and not this
    // one.
    await vi.waitFor(() => expect(published).toHaveLength(1));
    // Only the first of the Nuke load's requests fails, and that is enough: nothing new is
    // published, and the earlier lists stay.
    matches.mockRejectedValueOnce(Object.assign(new Error('down'), { isAxiosError: true }));
    await model.loadData(header, { map: 'Nuke' });
    expect(published).toHaveLength(1);
    await model.reload();
    expect(published).toHaveLength(2);
    // The filter of the failed load was remembered, so `reload` needs no argument to ask for Nuke
    // again.
    expect(matches.mock.calls.at(-1)?.[1]).toBe('Nuke');
    expect(retry.at(-1)).toBe(false);
    model.dispose();
  });
});
