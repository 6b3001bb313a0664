import { debugLine } from '../../common/debug';
import { GameType } from '../../common/enums';
import { SharedDepository } from '../../utils/shared_depository';

/** The games a user can choose, stored by these names; each equals its matches' `game_category`. */
export const GameName = {
  dota2: 'dota2',
  csgo: 'csgo',
  lol: 'lol',
  kog: 'kog',
  wildrift: 'wildrift',
  ow: 'ow',
  codmw: 'codmw',
  rl: 'rl',
  r6siege: 'r6siege',
  valorant: 'valorant',
} as const;
export type GameName = (typeof GameName)[keyof typeof GameName];

const gameNames: readonly string[] = Object.values(GameName);

function toGameName(name: string): GameName {
  if (!gameNames.includes(name)) throw new TypeError(`unknown game name "${name}"`);
  return name as GameName;
}

/** The icon of each game, wherever a game is chosen or listed by its icon. */
export const gameIconNameMap: Readonly<Record<GameName, string>> = {
  dota2: 'images/tv_dota.png',
  csgo: 'images/tv_cs.png',
  lol: 'images/tv_lol.png',
  kog: 'images/tv_kog.png',
  wildrift: 'images/tv_wildrift.png',
  ow: 'images/tv_ow.png',
  codmw: 'images/tv_codmw.png',
  rl: 'images/tv_rl.png',
  r6siege: 'images/tv_r6siege.png',
  valorant: 'images/tv_valorant.png',
};

/** What a list tab shows. */
export const TvContentType = { ALL: 'ALL', GOING: 'GOING', ATTENTION: 'ATTENTION' } as const;
export type TvContentType = (typeof TvContentType)[keyof typeof TvContentType];

export const defaultGameMainList: readonly GameName[] = ['dota2', 'csgo', 'lol'];
export const defaultGameOthersList: readonly GameName[] = [
  'kog',
  'wildrift',
  'ow',
  'codmw',
  'rl',
  'r6siege',
  'valorant',
];

/**
 * The match-list tab's state that the whole list subsystem shares: the game on screen, whose
 * holder alone applies pushes, and the user's game lists (the game selection edits them).
 */
export const TvPage: {
  currentPage: GameType;
  gameMainList: GameName[];
  gameOthersList: GameName[];
} = {
  currentPage: GameType.DOTA2,
  gameMainList: [],
  gameOthersList: [],
};

/** Title index of the tab: 0 Dota 2, 1 CS:GO, 2 LoL, 3 the others. */
export type TvTitleIndex = 0 | 1 | 2 | 3;

/**
 * Reads the stored game lists into `TvPage`, seeding (and storing) the defaults when both are
 * empty, and gives the title to show. On any failure the lists stay as they were and the
 * result is null, so the page keeps its title.
 */
export function readGameLists(): TvTitleIndex | null {
  try {
    const stored = SharedDepository.instance.getGameListData();
    let main = TvPage.gameMainList;
    let others = TvPage.gameOthersList;
    if (stored !== null) {
      main = stored.main.map(toGameName);
      others = stored.others.map(toGameName);
    }
    if (main.length === 0 && others.length === 0) {
      main = [...defaultGameMainList];
      others = [...defaultGameOthersList];
      void SharedDepository.instance
        .setGameListData(main, others)
        .catch((error: unknown) => debugLine(() => `game lists not stored: ${String(error)}`));
    }
    TvPage.gameMainList = main;
    TvPage.gameOthersList = others;
    if (main.length === 0) return 3;
    if (main.includes('dota2')) return 0;
    return main.includes('csgo') ? 1 : 2;
  } catch (error) {
    debugLine(() => `game lists not read: ${String(error)}`);
    return null;
  }
}
