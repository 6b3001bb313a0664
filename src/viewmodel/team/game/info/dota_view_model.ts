/*
 * Turns a Dota 2 team's totals into labelled text rows and supplies the game-specific parts of the
 * shared detail page. Loading goes through the inherited loadRecord, while the overridden methods
 * say which service calls fetch the record and the games and where the totals sit in the record.
 * Each rule in the table reads those totals and pairs a figure with the divisor that suits it,
 * such as a side's wins with the games played on that side.
 */
import type { TeamInfoDotaData, TeamStatistics } from '../../../../model/data/team_info_dota_data';
import { TeamInfoService } from '../../../../model/service/team_info_dota_service';
import { rowText, TeamDetailViewModel, type RowRule } from './team_detail_view_model';

/**
 * The helpers are called without rowText in front, so they must not depend on "this".
 */
const { pair, rate, average, duration, kda } = rowText;

// The labels are fixed Chinese texts in both languages.
export const dotaRows: readonly RowRule<TeamStatistics>[] = [
  ['胜/负', (t) => pair(t.win, t.lose)],
  ['胜率', (t) => rate(t.win, t.count)],
  ['天辉胜率', (t) => rate(t.radiant_win, t.radiant_count)],
  ['夜魇胜率', (t) => rate(t.dire_win, t.dire_count)],
  ['一血率', (t) => rate(t.first_blood, t.count)],
  ['五杀率', (t) => rate(t.five_kills, t.count)],
  ['十杀率', (t) => rate(t.ten_kills, t.count)],
  ['总分>46.5', (t) => rate(t.kills_gt_46, t.count)],
  ['场均KDA', (t) => kda(t.kills, t.assists, t.death)],
  ['场均击杀', (t) => average(t.kills, t.count)],
  ['场均死亡', (t) => average(t.death, t.count)],
  ['场均助攻', (t) => average(t.assists, t.count)],
  ['场均推塔', (t) => average(t.towers, t.count)],
  ['场均被推塔', (t) => average(t.towers_destoryed, t.count)],
  ['场均摧毁兵营', (t) => average(t.barracks, t.count)],
  ['场均被毁兵营', (t) => average(t.barracks_destoryed, t.count)],
  ['场均时长', (t) => duration(t.game_time, t.count)],
  ['平均胜利时长', (t) => duration(t.game_time_win, t.win)],
  ['平均失败时长', (t) => duration(t.game_time_lose, t.lose)],
  ['时长>36min', (t) => rate(t.game_time_gt_36m, t.count)],
];

/** A Dota 2 team's detail page: record, statistics rows and recent games. */
export class DotaViewModel extends TeamDetailViewModel<TeamInfoDotaData, TeamStatistics> {
  protected readonly service = new TeamInfoService();
  /**
   * Subclass fields are set only after the base constructor returns, so that constructor cannot
   * read the rules or the service.
   */
  protected readonly rowRules = dotaRows;

  loadTeamInfoWeb(limit: string | null, id: string): Promise<void> {
    return this.loadRecord(limit, id);
  }

  protected fetchRecord(limit: string | null, id: string) {
    return this.service.getTeamInfoWeb(limit, id);
  }

  protected fetchGames(id: string, offset: number) {
    return this.service.getTeamDotaGames(id, offset);
  }

  protected totalsOf(record: TeamInfoDotaData) {
    return record.team_statistics;
  }
}
