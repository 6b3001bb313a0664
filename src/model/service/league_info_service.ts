import { DataLeague, DataTeams } from '../data/data_info_dota_data';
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

/** One league's information and participating teams. */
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
}
