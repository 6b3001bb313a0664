import { DataLeague, DataTeams, DotaAnalysis } from '../data/data_info_dota_data';
import { AnalysisData } from '../data/data_info_lol_data';
import { readObject, readObjectList } from '../data/json_reader';
import { replyData } from './reply_data';
import { getLocalDateString } from '../../utils/date_util';
import { Service } from './service';

/** The league of an info reply with its times made local; null when the reply holds none. */
export function readLeague(body: unknown): DataLeague | null {
  const league = readObject(replyData(body), 'league', DataLeague.fromJson);
  if (league === null) return null;
  league.start_time = getLocalDateString(league.start_time);
  league.finish_time = getLocalDateString(league.finish_time);
  return league;
}

/** The participating teams of a teams reply, in the server's order; never null. */
export function readTeams(body: unknown): DataTeams[] {
  return readObjectList(replyData(body), 'teams', DataTeams.fromJson) ?? [];
}

/** The statistics record of an analysis reply; null when the reply holds none. */
export function readAnalysis<A>(
  body: unknown,
  record: (json: Record<string, unknown>) => A,
): A | null {
  return readObject(replyData(body), 'analysis', record);
}

/** One league's information, participating teams and statistics. */
export class LeagueInfoService extends Service {
  async getLeague(leagueId: string): Promise<DataLeague | null> {
    const response = await this.get('/api/app/league/info', {
      queryParameters: { league_id: leagueId },
    });
    return readLeague(response.data);
  }

  async getTeams(leagueId: string): Promise<DataTeams[]> {
    const response = await this.get('/api/app/league/teams', {
      queryParameters: { league_id: leagueId },
    });
    return readTeams(response.data);
  }

  async getDotaAnalysis(leagueId: string): Promise<DotaAnalysis | null> {
    const response = await this.get('/api/app/league/analysis', {
      queryParameters: { league_id: leagueId },
    });
    return readAnalysis(response.data, DotaAnalysis.fromJson);
  }

  async getLolAnalysis(leagueId: string): Promise<AnalysisData | null> {
    const response = await this.get('/api/app/league/analysis', {
      queryParameters: { game_category: 'lol', league_id: leagueId },
    });
    return readAnalysis(response.data, AnalysisData.fromJson);
  }
}
