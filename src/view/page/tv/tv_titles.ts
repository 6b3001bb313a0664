import { GameType } from '../../../common/enums';
import type { S } from '../../../generated/i18n';
import { CsTvHolder } from '../../../model/holder/cs_tv_holder';
import { tvListHolderOf } from '../../../model/holder/tv_holders';
import type { TvListView } from '../../../model/holder/tv_list_holder';
import type { ListedMatch } from '../../../model/holder/tv_list_reducers';
import type { GameName, TvTitleIndex } from '../../../model/holder/tv_page_state';

export interface TvTitle {
  game: GameType;
  /** The list room of the live connection. */
  room: string;
  text: (s: S) => string;
  holder: () => TvListView<ListedMatch>;
}

/** The titles of the match-list tab, by title index. */
export const tvTitles: Readonly<Record<TvTitleIndex, TvTitle>> = {
  0: {
    game: GameType.DOTA2,
    room: 'dota2',
    text: (s) => s.dota,
    holder: () => tvListHolderOf(GameType.DOTA2),
  },
  1: { game: GameType.CS_GO, room: 'csgo', text: (s) => s.cs, holder: () => CsTvHolder.instance },
  2: {
    game: GameType.LOL,
    room: 'lol',
    text: (s) => s.lol,
    holder: () => tvListHolderOf(GameType.LOL),
  },
  3: {
    game: GameType.Others,
    room: 'other',
    text: (s) => s.others,
    holder: () => tvListHolderOf(GameType.Others),
  },
};

/**
 * The titles in the bar, in this fixed order whatever the order of the lists; none without a
 * main game, when the others are the only list.
 */
export function shownTitles(
  main: readonly GameName[],
  others: readonly GameName[],
): TvTitleIndex[] {
  if (main.length === 0) return [];
  const titles: TvTitleIndex[] = [];
  if (main.includes('dota2')) titles.push(0);
  if (main.includes('csgo')) titles.push(1);
  if (main.includes('lol')) titles.push(2);
  if (others.length > 0) titles.push(3);
  return titles;
}
