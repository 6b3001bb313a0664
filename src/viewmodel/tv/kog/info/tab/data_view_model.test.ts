/*
 * Checks when the data tab asks for past games and what it counts from them. Headers reach the
 * model through the shared holder, the model asks the mocked service, and the counters come out on
 * countsStream. The holder is a singleton, so it is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfoData } from '../../../../../model/data/info_data';
import { MatchData } from '../../../../../model/data/kog_info_match_data';
import { DotaInfoTvHolder } from '../../../../../model/holder/dota_info_tv_holder';
import { DotaInfoDataService } from '../../../../../model/service/dota_info_data_service';
import { KogInfoDataService } from '../../../../../model/service/kog_info_data_service';
import { freshPreferences } from '../../../../../test_support/preferences';
import { teamGameCounterKeys } from '../../../../room/team_games_data_view_model';
import { DataViewModel } from './data_view_model';

const match = (json: Record<string, unknown>) =>
  MatchData.fromJson({ left_team: { _id: 'T' }, right_team: { _id: 'O' }, ...json });

describe('KoG DataViewModel', () => {
  const holder = DotaInfoTvHolder.instance;
  const header = (id: string) =>
    InfoData.fromJson({ _id: id, left_team: { _id: 'L' }, right_team: { _id: 'R' } });
  let matches: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    await freshPreferences();
    // Each request answers with one game that the asked team won from the left, which gives both
    // header teams exactly one win below.
    matches = vi
      .spyOn(KogInfoDataService.prototype, 'getMatches')
      .mockImplementation(async (left) => [match({ left_team: { _id: left }, win_side: 'left' })]);
    vi.spyOn(DotaInfoDataService.prototype, 'getSchedules').mockResolvedValue([]);
  });
  afterEach(() => {
    holder.clear();
    vi.restoreAllMocks();
  });

  it('loads once for the room\u2019s first header with both teams, and a retry rebuilds the counters', async () => {
    holder.setInfo(InfoData.fromJson({ _id: 's', left_team: { _id: 'L' } }));
    const model = new DataViewModel('s');
    const counts: Record<string, number>[] = [];
    // The copy keeps each published state apart; if one object were published twice, comparing the
    // two records would prove nothing.
    model.countsStream.listen((c) => counts.push({ ...c }));
    expect(matches).not.toHaveBeenCalled();
    // Another room's header that the holder still hands on is not this tab's.
    holder.setInfo(header('other'));
    holder.setInfo(header('s'));
    holder.setInfo(header('s'));
    await vi.waitFor(() => expect(counts).toHaveLength(1));
    expect(matches.mock.calls).toEqual([['L'], ['R'], ['L', { rightTeamId: 'R' }]]);
    expect(Object.keys(counts[0] ?? {})).toEqual([...teamGameCounterKeys]);
    expect([counts[0]?.leftWin, counts[0]?.rightWin]).toEqual([1, 1]);
    // One request of the first reload fails and that reload publishes nothing, so the second one
    // brings the publications to 2. Its wins are still 1, which shows that the counters start
    // afresh instead of adding up.
    matches.mockRejectedValueOnce(new Error('down'));
    await model.reload();
    await model.reload();
    expect(counts).toHaveLength(2);
    expect(counts[1]).toEqual(counts[0]);
    model.dispose();
  });
});
