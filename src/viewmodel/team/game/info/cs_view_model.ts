import { StreamController } from '../../../../common/stream';
import type { TeamInfoCsgoData, TeamStatistics } from '../../../../model/data/team_info_csgo_data';
import type { MapData, WinRateMap } from '../../../../model/data/team_info_data';
import { TeamInfoService } from '../../../../model/service/team_info_csgo_service';
import { decimals, quotient } from '../../../../utils/figure_util';
import { rowText, TeamDetailViewModel, type RowRule } from './team_detail_view_model';

const { pair, rate } = rowText;

export const csRows: readonly RowRule<TeamStatistics>[] = [
  ['胜/负/平', (t) => pair(t.win, t.lose, t.equal)],
  ['胜率', (t) => rate(t.win, t.count)],
  ['T胜率', (t) => rate(t.t_win, t.count)],
  ['CT胜率', (t) => rate(t.ct_win, t.count)],
  ['T回合胜率', (t) => rate(t.t_rounds_win, t.t_rounds)],
  ['CT回合胜率', (t) => rate(t.ct_rounds_win, t.ct_rounds)],
  // Two pistol rounds a map.
  ['手枪局胜率', (t) => rate(t.flag_r1_r16, t.count === null ? null : t.count * 2)],
  ['先胜五回合', (t) => rate(t.flag_w5, t.count)],
  ['加时赛', (t) => rate(t.overtime, t.count)],
  ['场均回合数', (t) => decimals(quotient(t.rounds, t.count), 2)],
  ['回合数>26.5', (t) => rate(t.rounds_gt_26, t.count)],
  ['回合平均击杀', (t) => decimals(quotient(t.kills, t.rounds), 2)],
  ['回合平均死亡', (t) => decimals(quotient(t.death, t.rounds), 1)],
];

/** The order the maps are listed in before the sort by win rate, which keeps it for ties. */
const mapOrder: readonly WinRateMap[] = [
  'Overpass',
  'Ancient',
  'Nuke',
  'Inferno',
  'Dust2',
  'Cobblestone',
  'Mirage',
  'Cache',
  'Train',
  'Vertigo',
];

/** A map's win rate as a fraction; draws count in the total, an unplayed map is 0. */
export function mapWinRate(map: MapData): number {
  const total = (map.win ?? 0) + (map.lose ?? 0) + (map.equal ?? 0);
  return (map.win ?? 0) / (total === 0 ? 1 : total);
}

/** The maps a record holds, named, by win rate (highest first, ties in the fixed order). */
export function mapList(record: TeamInfoCsgoData): MapData[] {
  const maps = record.map_statistics?.maps ?? {};
  const list: MapData[] = [];
  for (const key of mapOrder) {
    const map = maps[key];
    if (!map) continue;
    map.name = key;
    list.push(map);
  }
  return list.sort((a, b) => mapWinRate(b) - mapWinRate(a));
}

/** A CS:GO team's detail page: record, map win rates, statistics rows and recent games. */
export class CsViewModel extends TeamDetailViewModel<TeamInfoCsgoData, TeamStatistics> {
  protected readonly service = new TeamInfoService();
  protected readonly rowRules = csRows;
  private readonly mapRatesController = StreamController.single<MapData[]>();

  get mapRates() {
    return this.mapRatesController.stream;
  }

  loadTeamInfo(limit: string | null, id: string): Promise<void> {
    return this.loadRecord(limit, id);
  }

  protected override onRecord(record: TeamInfoCsgoData): void {
    this.mapRatesController.safeAdd(mapList(record));
  }

  protected fetchRecord(limit: string | null, id: string) {
    return this.service.getTeamInfoWeb(limit, id);
  }

  protected fetchGames(id: string, offset: number) {
    return this.service.getTeamCsGames(id, offset);
  }

  protected totalsOf(record: TeamInfoCsgoData) {
    return record.team_statistics;
  }

  override dispose(): void {
    this.mapRatesController.close();
    super.dispose();
  }
}
