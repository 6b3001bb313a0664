import { StreamController } from '../../common/stream';
import { debugLine } from '../../common/debug';
import { GameType } from '../../common/enums';
import { imageCache, resolveImageAddress } from '../../platform/image_cache';
import { SharedDepository } from '../../utils/shared_depository';
import type { AdData } from '../data/ad_data';
import { AdService } from '../service/ad_service';

export const splashSlot = 3;

/** The place of a game slot is its last digit. */
export const AdPlace = { chatItems: 2, chatBanner: 3, list: 4 } as const;
export type AdPlace = (typeof AdPlace)[keyof typeof AdPlace];

/** The first digit of a game slot; the "others" games use the Honor of Kings slots. */
const slotGame: Record<GameType, number> = {
  [GameType.DOTA2]: 2,
  [GameType.CS_GO]: 3,
  [GameType.LOL]: 4,
  [GameType.KOG]: 5,
  [GameType.Others]: 5,
};

/** The game whose entries a game's advertisements fill and are read from. */
export const adGameOf = (game: GameType): GameType =>
  game === GameType.Others ? GameType.KOG : game;

export const adSlot = (game: GameType, place: AdPlace): number => slotGame[game] * 100 + place;

/** An entry is absent until asked for, null when the reply was not a list. */
export type AdEntries = Map<GameType, AdData[] | null>;

/** The advertisements of the list and chat slots per game, and the stored splash advertisement. */
export class AdHolder {
  private static _instance: AdHolder | undefined;

  static get instance(): AdHolder {
    AdHolder._instance ??= new AdHolder();
    return AdHolder._instance;
  }

  readonly chatItemAds: AdEntries = new Map();
  readonly chatBannerAds: AdEntries = new Map();
  readonly listAds: AdEntries = new Map();

  private readonly service = new AdService();
  private readonly walking = new Set<GameType>();
  private readonly filled = StreamController.broadcast<GameType>();

  private constructor() {}

  /** The game whose advertisement entries were just filled; lists that show them redraw. */
  get adsStream() {
    return this.filled.stream;
  }

  /**
   * Called by a game's list holder after each list load: asks, in order, for every slot of the
   * game that holds no list yet. A list, once held, is not asked for again while the app runs.
   */
  async checkGameAds(game: GameType): Promise<void> {
    const key = adGameOf(game);
    if (this.walking.has(key)) return;
    this.walking.add(key);
    try {
      for (const [entries, place] of [
        [this.chatItemAds, AdPlace.chatItems],
        [this.chatBannerAds, AdPlace.chatBanner],
        [this.listAds, AdPlace.list],
      ] as const) {
        if (entries.get(key)) continue;
        entries.set(key, await this.service.getAdList(adSlot(key, place)));
        this.filled.safeAdd(key);
      }
    } catch (error) {
      // The failed slot stays unset, so the next list load asks again.
      debugLine(() => `advertisements of ${key} not loaded: ${String(error)}`);
    } finally {
      this.walking.delete(key);
    }
  }

  /**
   * Refreshes the stored splash advertisement for the next splash page: its picture is cached
   * first, so that page can show it at once. Failures leave the stored one as it was.
   */
  async checkSplashAd(): Promise<void> {
    try {
      const ads = await this.service.getAdList(splashSlot);
      const first = ads?.[0];
      const imageSrc = first?.image_src;
      if (first === undefined || !imageSrc) {
        await SharedDepository.instance.setSplashAd(null);
        return;
      }
      const url = resolveImageAddress(imageSrc);
      if (url === null) throw new Error('splash picture is not on a loadable address');
      if (!(await imageCache.preDownload(url))) throw new Error('splash picture not cached');
      await SharedDepository.instance.setSplashAd(first);
    } catch (error) {
      debugLine(() => `splash advertisement not refreshed: ${String(error)}`);
    }
  }

  /** Cancels the request in flight and forgets every entry. */
  dispose(): void {
    this.service.dispose();
    this.chatItemAds.clear();
    this.chatBannerAds.clear();
    this.listAds.clear();
    if (AdHolder._instance === this) AdHolder._instance = undefined;
  }
}
