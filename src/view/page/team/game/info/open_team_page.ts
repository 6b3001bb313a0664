import type { GameType } from '../../../../../common/enums';
import type { TeamData } from '../../../../../model/data/team_data';

/**
 * Opens the team detail page of a game with the team and the tag its logo flies under. The
 * detail pages are not part of the app yet, so nothing opens.
 */
export async function openTeamPage(
  _game: GameType,
  _team: TeamData,
  _heroTag: string,
): Promise<void> {}
