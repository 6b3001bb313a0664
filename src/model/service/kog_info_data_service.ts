import { MatchData } from '../data/kog_info_match_data';
import { TeamMatchesService } from './team_matches_service';

/** Past Honor of Kings games of one team, or of two teams against each other. */
export class KogInfoDataService extends TeamMatchesService<MatchData> {
  protected readonly gameCategory = 'kog';
  protected read(item: unknown): MatchData {
    return MatchData.fromJson(item);
  }
}
