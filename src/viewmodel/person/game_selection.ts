import type { GameName } from '../../model/holder/tv_page_state';

/** The games with a tab of their own; every other game goes to the "others" list. */
export const mainGames: readonly GameName[] = ['dota2', 'csgo', 'lol'];

/**
 * Toggles a game in its list, in place: removed when there, else appended, so each list keeps
 * the order of selection. The last selected game cannot go: false, and nothing changes.
 */
export function toggleGame(main: GameName[], others: GameName[], game: GameName): boolean {
  const list = mainGames.includes(game) ? main : others;
  const index = list.indexOf(game);
  if (index < 0) {
    list.push(game);
    return true;
  }
  if (main.length + others.length === 1) return false;
  list.splice(index, 1);
  return true;
}

/** The icons beside the Me tab's entry: the first four games, main list first. */
export function shownGames(main: readonly GameName[], others: readonly GameName[]): GameName[] {
  return [...main, ...others].slice(0, 4);
}
