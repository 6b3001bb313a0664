import { GameType, gameTypeText } from '../../../common/enums';

/** The sub-tabs of a kinds page: 0 all, 1 live, 2 schedule, 3 results, 4 favourites. */
export const KindsTab = { ALL: 0, GOING: 1, SCHEDULE: 2, RESULT: 3, ATTENTION: 4 } as const;

/** The sub-tabs shown in place; schedule and results open pages of their own. */
export type ShownTab = typeof KindsTab.ALL | typeof KindsTab.GOING | typeof KindsTab.ATTENTION;

export interface KindsTabStep {
  /** The sub-tab shown afterwards; the tab page is told it and whether it is the favourites. */
  currentTab: ShownTab;
  opens: 'schedule' | 'result' | null;
  /** The favourites need a user: the toast `pleaseLoginFirst`, and the bar goes back. */
  refused: boolean;
}

/** What a tap on sub-tab `tab` does while `currentTab` is shown. */
export function kindsTabStep(tab: number, currentTab: ShownTab, isLogin: boolean): KindsTabStep {
  switch (tab) {
    case KindsTab.ALL:
    case KindsTab.GOING:
      return { currentTab: tab, opens: null, refused: false };
    case KindsTab.SCHEDULE:
      return { currentTab, opens: 'schedule', refused: false };
    case KindsTab.RESULT:
      return { currentTab, opens: 'result', refused: false };
    case KindsTab.ATTENTION:
      return isLogin
        ? { currentTab: KindsTab.ATTENTION, opens: null, refused: false }
        : { currentTab, opens: null, refused: true };
    default:
      return { currentTab, opens: null, refused: false };
  }
}

/** The event of the tab bar's left button, sent with the sub-tab on screen. */
export function pushPageEventName(game: GameType): string {
  return `pushPage${gameTypeText(game)}`;
}

/** The event on which a game's kinds page shows its first sub-tab; the others lists use KoG's. */
export function backToAllEventName(game: GameType): string {
  switch (game) {
    case GameType.DOTA2:
      return 'dotaTvBackToAll';
    case GameType.LOL:
      return 'lolTvBackToAll';
    case GameType.CS_GO:
      return 'csTvBackToAll';
    default:
      return 'kogTvBackToAll';
  }
}
