/*
 * Runs the data tab's model against a stubbed match service and checks when it asks for past games
 * and what it counts from them. The header reaches the model through a holder shared by the whole
 * process, so the holder is cleared and the spies are restored after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfoData } from '../../../../../model/data/info_data';
import { MatchData } from '../../../../../model/data/lol_info_match_data';
import { DotaInfoTvHolder } from '../../../../../model/holder/dota_info_tv_holder';
import { DotaInfoDataService } from '../../../../../model/service/dota_info_data_service';
import { LolInfoDataService } from '../../../../../model/service/lol_info_data_service';
import { freshPreferences } from '../../../../../test_support/preferences';
import type { LolMatches } from './data_view_model';
import { DataViewModel } from './data_view_model';

describe('LoL DataViewModel', () => {
  const holder = DotaInfoTvHolder.instance;
  let matches: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    await freshPreferences();
    // Whichever team is asked about gets one game, played on blue and won 21 to 9.
    matches = vi
      .spyOn(LolInfoDataService.prototype, 'getMatches')
      .mockImplementation(async (left) => [
        MatchData.fromJson({
          blue_team: { _id: left },
          winner: 'blue',
          blue_kills: 21,
          red_kills: 9,
        }),
      ]);
    vi.spyOn(DotaInfoDataService.prototype, 'getSchedules').mockResolvedValue([]);
  });
  afterEach(() => {
    holder.clear();
    vi.restoreAllMocks();
  });

  it('asks about both teams once their ids are known and counts each over its own games', async () => {
    holder.setInfo(InfoData.fromJson({ _id: 's', left_team: { _id: 'L' }, right_team: {} }));
    const model = new DataViewModel('s');
    const lists: LolMatches[] = [];
    const counts: Record<string, number>[] = [];
    model.matches.listen((m) => lists.push(m));
    // Copied on arrival, so the recorded figures stay as they were when published.
    model.countsStream.listen((c) => counts.push({ ...c }));
    expect(matches).not.toHaveBeenCalled();
    holder.setInfo(
      InfoData.fromJson({ _id: 's', left_team: { _id: 'L' }, right_team: { _id: 'R' } }),
    );
    await vi.waitFor(() => expect(counts).toHaveLength(1));
    // One request per team for its own games, then one for the games between the two.
    expect(matches.mock.calls).toEqual([['L'], ['R'], ['L', { rightTeamId: 'R' }]]);
    expect(lists[0]?.c).toHaveLength(1);
    // All kills are both sides' together, 21 + 9 = 30; the game has no time, which adds 0.
    expect(counts[0]).toMatchObject({ leftWin: 1, rightWin: 1, leftAllKill: 30, leftTime: 0 });
    model.dispose();
  });
});
