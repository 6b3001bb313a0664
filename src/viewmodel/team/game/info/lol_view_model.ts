/*
 * Supplies the League of Legends rows, service calls and totals to the shared team detail page,
 * and derives from it a page that loads the record without rows. Both entry points end in the
 * inherited loadRecord and differ in the limit and options they pass. The derived class overrides
 * none of the fetching, so a change to the service or to these methods affects both pages.
 */
import type { TeamInfoLolData, TeamStatistics } from '../../../../model/data/team_info_lol_data';
import { TeamInfoService } from '../../../../model/service/team_info_lol_service';
import { rowText, TeamDetailViewModel, type RowRule } from './team_detail_view_model';

const { pair, rate, average, duration, kda } = rowText;

/**
 * Divisors differ by row: 6 blue wins in 10 blue games are rated 6 of 10 even if the team played
 * 25 games, and the average winning time divides by wins, not by all games.
 */
export const lolRows: readonly RowRule<TeamStatistics>[] = [
  ['胜/负', (t) => pair(t.win, t.lose)],
  ['胜率', (t) => rate(t.win, t.count)],
  ['蓝方胜率', (t) => rate(t.blue_win, t.blue_count)],
  ['红方胜率', (t) => rate(t.red_win, t.red_count)],
  ['一血率', (t) => rate(t.first_blood, t.count)],
  ['五杀率', (t) => rate(t.five_kills, t.count)],
  ['首小龙', (t) => rate(t.first_drakes, t.count)],
  ['一塔率', (t) => rate(t.first_tower, t.count)],
  ['场均KDA', (t) => kda(t.kills, t.assists, t.death)],
  ['场均击杀', (t) => average(t.kills, t.count)],
  ['场均死亡', (t) => average(t.death, t.count)],
  ['场均助攻', (t) => average(t.assists, t.count)],
  ['场均推塔', (t) => average(t.towers, t.count)],
  ['场均摧毁水晶', (t) => average(t.inhibitors, t.count)],
  ['场均击杀小龙', (t) => average(t.drakes, t.count)],
  ['场均击杀大龙', (t) => average(t.nahsor_barons, t.count)],
  ['场均时长', (t) => duration(t.game_time, t.count)],
  ['平均胜利时长', (t) => duration(t.game_time_win, t.win)],
  ['平均失败时长', (t) => duration(t.game_time_lose, t.lose)],
  ['时长>34min', (t) => rate(t.game_time_gt_34m, t.count)],
];

/** A League of Legends team's detail page: record, statistics rows and recent games. */
export class LolViewModel extends TeamDetailViewModel<TeamInfoLolData, TeamStatistics> {
  protected readonly service = new TeamInfoService();
  protected readonly rowRules = lolRows;

  loadTeamInfo(limit: string | null, id: string): Promise<void> {
    return this.loadRecord(limit, id);
  }

  protected fetchRecord(limit: string | null, id: string) {
    return this.service.getTeamInfoWeb(limit, id);
  }

  protected fetchGames(id: string, offset: number) {
    return this.service.getTeamLolGames(id, offset);
  }

  protected totalsOf(record: TeamInfoLolData) {
    return record.team_statistics;
  }
}

/** An "others" team's page: only the record, in the LoL form, over the default count. */
export class OthersViewModel extends LolViewModel {
  /**
   * The inherited loadTeamInfo stays callable here but does not turn the rows off, so pages of
   * this kind need this method instead.
   */
  loadTeamInfoOnly(id: string): Promise<void> {
    return this.loadRecord(null, id, { withRows: false });
  }
}
