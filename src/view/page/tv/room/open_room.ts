import { GameType } from '../../../../common/enums';
import type { ListedSeries } from '../../../../model/data/listed_series';

// The rooms load on their first opening. A game room that lands replaces its game's line here.

/** Opens the match room of a listed match. */
export function openRoom(game: GameType, tv: ListedSeries): Promise<unknown> {
  if (game === GameType.DOTA2) {
    return Promise.all([
      import('../dota/info/info_page'),
      import('../dota/info/register_anim'),
    ]).then(([page]) => page.openDotaRoom(tv));
  }
  if (game === GameType.LOL) {
    return Promise.all([import('../lol/info/info_page'), import('../lol/info/register_anim')]).then(
      ([page]) => page.openLolRoom(tv),
    );
  }
  if (game === GameType.KOG || game === GameType.Others) {
    return Promise.all([import('../kog/info/info_page'), import('../kog/info/register_anim')]).then(
      ([page]) => (game === GameType.KOG ? page.openKogRoom(tv) : page.openOthersRoom(tv)),
    );
  }
  if (game === GameType.CS_GO) {
    return Promise.all([
      import('../csgo/info/info_page'),
      import('../csgo/info/register_anim'),
    ]).then(([page]) => page.openCsRoom(tv));
  }
  return import('./room_frame_page').then((page) => page.openRoomFramePage(game, tv));
}

const openers = new Map<GameType, (tv: ListedSeries) => void>();

/** A row's tap handler for a game, the same function each time, so memoised rows keep it. */
export function roomOpener(game: GameType): (tv: ListedSeries) => void {
  let opener = openers.get(game);
  if (opener === undefined) {
    opener = (tv) => void openRoom(game, tv);
    openers.set(game, opener);
  }
  return opener;
}
