import { MatchData } from '../data/lol_info_match_data';
import { TeamMatchesService } from './team_matches_service';

/** Past League of Legends games of one team, or of two teams against each other. */
export class LolInfoDataService extends TeamMatchesService<MatchData> {
  protected readonly gameCategory = 'lol';
  protected read(item: unknown): MatchData {
    return MatchData.fromJson(item);
  }
}
