import { GameType } from '../../../../../common/enums';
import type { TeamData } from '../../../../../model/data/team_data';
import { push } from '../../../../../platform/navigator';
import { openWithHero } from '../../../../widget/hero_tag';

/** Loads a game's detail page module; the pages are loaded on first use. */
async function pageOf(game: GameType) {
  switch (game) {
    case GameType.DOTA2:
      return (await import('./dota_page')).DotaPage;
    case GameType.LOL:
      return (await import('./lol_page')).LolPage;
    case GameType.CS_GO:
      return (await import('./cs_page')).CsPage;
    case GameType.Others:
      return (await import('./others_page')).OthersPage;
    case GameType.KOG:
      return null;
  }
}

/**
 * Opens the team detail page of a game with the team and the tag its logo flies under; Honor of
 * Kings teams have none. The room header opens these with the tag "InfoPage" and the team id.
 */
export async function openTeamPage(game: GameType, team: TeamData, heroTag: string): Promise<void> {
  const Page = await pageOf(game);
  if (Page === null) return;
  openWithHero(heroTag, () => void push(<Page teamData={team} heroTag={heroTag} />));
}
