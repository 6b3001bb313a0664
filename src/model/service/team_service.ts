import { isJsonObject } from '../data/json_reader';
import { TeamData } from '../data/team_data';
import { Service } from './service';

/** The team rankings and the keyword search over them; the back end decides the page size. */
export class TeamService extends Service {
  async getData(
    gameKey: string,
    offset: number,
    { keyword = '' }: { keyword?: string } = {},
  ): Promise<TeamData[]> {
    // The back end reads the parameters in this order; the ranking sends an empty keyword.
    const query = new URLSearchParams({ game_category: gameKey, keyword, offset: String(offset) });
    const response = await this.get(`/api/app/team/list?${query.toString()}`);
    const body = response.data;
    const data = isJsonObject(body) ? body.data : undefined;
    const teams = isJsonObject(data) ? data.teams : undefined;
    if (!Array.isArray(teams)) return [];
    return teams.map((team) => TeamData.fromJson(team));
  }
}
