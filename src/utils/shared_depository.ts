/*
 * Keeps typed settings as text under fixed keys and decodes them on each read. `initShared` fills
 * one map from the store and must be awaited first, since getters on an empty map give their
 * defaults. Setters change that map and then the store, through a few shared writers. The token
 * takes one of two paths: with a durable secure store it lives there with a copy in memory,
 * otherwise it is a preference that iOS mirrors into the secure store.
 */
import { AdData } from '../model/data/ad_data';
import { isJsonObject } from '../model/data/json_reader';
import { capacitorKeyValueStore, type KeyValueStore } from '../platform/key_value_store';
import { isIOS } from '../platform/platform_flags';
import { secureStore, type SecureStore } from '../platform/secure_store';
import { defaultCsMapPool } from './cs_util';

/**
 * These texts name values already stored on devices. Changing one orphans the old value, and its
 * getter falls back to the default: a new text for `needCleanImage` makes it read true again.
 */
const Keys = {
  token: 'token',
  enableFinger: 'enableFinger',
  lastUserName: 'lastUserName',
  needCleanImage: 'needCleanImage2.2.0+1',
  firstUse: 'firstUse',
  agreeLaw: 'agreeLaw',
  isMatchSystem: 'isMatchSystem',
  isNight: 'isNight',
  appLocale: 'appLocale',
  splashAd: 'splashAd',
  versionData: 'versionData',
  gameListData: 'gameListData',
  csMaps: 'csMaps',
  giftRankSwitch: 'giftRankSwitch',
  blockGift: 'blockGift',
  blockSend: 'blockSend',
  blockWelcome: 'blockWelcome',
  blockLevel: 'blockLevel',
  doNotAgain: 'doNotAgain',
  chatItemCache: 'chatItemCache',
  chatBannerCache: 'chatBannerCache',
} as const;

export const defaultCsMaps: readonly string[] = defaultCsMapPool;

export interface GameListData {
  main: string[];
  others: string[];
}

/** A bare language code: the app locale never carries a country. */
export interface AppLocale {
  languageCode: string;
  countryCode: '';
}

/**
 * Undefined can stand for failure because JSON has no such value, whereas null is a valid result
 * of the text "null".
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * An empty array passes, so a caller that wants entries must check the length itself.
 */
function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

/**
 * The user's state and choices across starts. Reads are synchronous from the copy loaded by
 * `initShared`; writes update that copy at once and resolve when the store has written.
 * A stored value that does not decode reads as the key's default.
 */
export class SharedDepository {
  private static _instance: SharedDepository | undefined;

  /**
   * Created on first use and not yet loaded; `initShared` has to run on it before its getters mean
   * anything.
   */
  static get instance(): SharedDepository {
    SharedDepository._instance ??= new SharedDepository(capacitorKeyValueStore, secureStore);
    return SharedDepository._instance;
  }

  /** For tests: a fresh instance on the given stores. */
  static resetForTest(store: KeyValueStore, secure: SecureStore): SharedDepository {
    SharedDepository._instance = new SharedDepository(store, secure);
    return SharedDepository._instance;
  }

  private values = new Map<string, string>();
  /** On a phone the token lives in the secure store; this is its copy for synchronous reads. */
  private heldToken: string | null = null;

  /**
   * Private, so that users share one instance: a second one on the same store would have its own
   * map and miss the writes of the first.
   */
  private constructor(
    private readonly store: KeyValueStore,
    private readonly secure: SecureStore,
  ) {}

  async initShared(): Promise<SharedDepository> {
    // The load comes first because both steps below read from the map: `moveToken` the old token,
    // `firstUse` its flag.
    this.values = await this.store.readAll();
    if (this.secure.durable) await this.moveToken();
    // A reinstall on iOS clears the preferences but leaves the keychain, so `firstUse` is true
    // while old account values remain. The restore repeats on each start until `setFirstUse` has
    // been called.
    if (isIOS() && this.firstUse) {
      const token = await this.secure.read(Keys.token);
      if (token !== null) await this.setToken(token);
      const lastUserName = await this.secure.read(Keys.lastUserName);
      if (lastUserName !== null) await this.setLastUserName(lastUserName);
      // `setEnableFinger` mirrors 'true' or deletes the entry, so finding one at all means the
      // setting was on.
      if ((await this.secure.read(Keys.enableFinger)) !== null) await this.setEnableFinger(true);
    }
    return this;
  }

  // Account values and one-shot flags

  get token(): string | null {
    // With a durable store this is null until `initShared` has read the token.
    return this.secure.durable ? this.heldToken : this.getString(Keys.token);
  }

  /** On a phone into the secure store only; a browser has none that lasts and keeps the preference. */
  async setToken(token: string | null): Promise<void> {
    if (this.secure.durable) {
      // Null and empty text both delete the entry.
      if (token) await this.secure.write(Keys.token, token);
      else await this.secure.delete(Keys.token);
      // Set after the secure store has finished, so a failed write leaves the former token
      // readable.
      this.heldToken = token;
      return;
    }
    // The mirror goes first: if it fails, the preference is left unchanged.
    await this.mirror(Keys.token, token);
    await this.putString(Keys.token, token);
  }

  /**
   * Reads the token from the secure store, moving it there first from the preference where an
   * earlier version kept it in the clear; the preference holds none afterwards.
   */
  private async moveToken(): Promise<void> {
    const earlier = this.getString(Keys.token);
    if (earlier !== null) {
      // Written before the preference is removed, so a failure in between loses nothing and the
      // next start tries again. An empty preference is removed without overwriting what the secure
      // store holds.
      if (earlier !== '') await this.secure.write(Keys.token, earlier);
      await this.putString(Keys.token, null);
    }
    this.heldToken = await this.secure.read(Keys.token);
  }

  get enableFinger(): boolean {
    return this.getBool(Keys.enableFinger, false);
  }

  async setEnableFinger(enabled: boolean): Promise<void> {
    // Switching off deletes the mirrored entry instead of writing 'false', because the restore
    // looks only at whether it exists.
    await this.mirror(Keys.enableFinger, enabled ? 'true' : null);
    await this.put(Keys.enableFinger, String(enabled));
  }

  async setLastUserName(name: string | null): Promise<void> {
    await this.mirror(Keys.lastUserName, name);
    await this.putString(Keys.lastUserName, name);
  }

  get needCleanImage(): boolean {
    return this.getBool(Keys.needCleanImage, true);
  }

  /**
   * The flag goes one way: it reads true until this stores 'false', and no setter here turns it
   * back.
   */
  setNeedCleanImage(): Promise<void> {
    return this.put(Keys.needCleanImage, 'false');
  }

  get firstUse(): boolean {
    return this.getBool(Keys.firstUse, true);
  }

  /**
   * Also ends the restore from the secure store that `initShared` makes on iOS, so call it only
   * after that has run.
   */
  setFirstUse(): Promise<void> {
    return this.put(Keys.firstUse, 'false');
  }

  get agreeLaw(): boolean {
    return this.getBool(Keys.agreeLaw, false);
  }

  setAgreeLaw(): Promise<void> {
    return this.put(Keys.agreeLaw, 'true');
  }

  // Appearance and language

  get isMatchSystem(): boolean {
    return this.getBool(Keys.isMatchSystem, false);
  }

  setMatchSystem(value: boolean): Promise<void> {
    return this.put(Keys.isMatchSystem, String(value));
  }

  get isNight(): boolean {
    return this.getBool(Keys.isNight, false);
  }

  setNight(value: boolean): Promise<void> {
    return this.put(Keys.isNight, String(value));
  }

  get appLocale(): AppLocale | null {
    const code = this.getString(Keys.appLocale);
    // A missing code and an empty one both read as no chosen locale.
    return code ? { languageCode: code, countryCode: '' } : null;
  }

  setAppLocale(locale: { languageCode: string } | null): Promise<void> {
    return this.putString(Keys.appLocale, locale?.languageCode ?? null);
  }

  // Cached server data

  /** The stored splash advertisement; the stored text "null" reads as an empty one. */
  get splashAd(): AdData | null {
    const json = this.getJson(Keys.splashAd);
    // Undefined means absent or not JSON. A parsed null goes on to the model, which makes an empty
    // advertisement of it.
    if (json === undefined) return null;
    // Text that is valid JSON may still have fields of the wrong type, such as an `id` of "three",
    // and the model then throws.
    try {
      return AdData.fromJson(json);
    } catch {
      return null;
    }
  }

  /**
   * Null is written as the text "null" and the key stays, so the getter afterwards gives an empty
   * advertisement, not null.
   */
  setSplashAd(ad: AdData | null): Promise<void> {
    return this.put(Keys.splashAd, JSON.stringify(ad ? ad.toJson() : null));
  }

  setVersionData(data: unknown): Promise<void> {
    return this.put(Keys.versionData, JSON.stringify(data));
  }

  getGameListData(): GameListData | null {
    const json = this.getJson(Keys.gameListData);
    if (!isJsonObject(json)) return null;
    const { main, others } = json;
    // Both lists must be sound; one bad entry in either discards the whole record.
    if (!isStringList(main) || !isStringList(others)) return null;
    return { main, others };
  }

  setGameListData(main: readonly string[], others: readonly string[]): Promise<void> {
    return this.put(Keys.gameListData, JSON.stringify({ main, others }));
  }

  get csMaps(): string[] {
    return this.getStringList(Keys.csMaps, defaultCsMaps);
  }

  /**
   * Null removes the key and an empty list is stored as "[]"; the getter answers both with the
   * default maps.
   */
  setCsMaps(maps: readonly string[] | null): Promise<void> {
    return this.putList(Keys.csMaps, maps);
  }

  get giftRankSwitch(): boolean {
    return this.getBool(Keys.giftRankSwitch, true);
  }

  setGiftRankSwitch(value: boolean): Promise<void> {
    return this.put(Keys.giftRankSwitch, String(value));
  }

  // Chat settings

  get blockGift(): boolean {
    return this.getBool(Keys.blockGift, false);
  }

  setBlockGift(value: boolean): Promise<void> {
    return this.put(Keys.blockGift, String(value));
  }

  get blockSend(): boolean {
    return this.getBool(Keys.blockSend, false);
  }

  setBlockSend(value: boolean): Promise<void> {
    return this.put(Keys.blockSend, String(value));
  }

  get blockWelcome(): boolean {
    return this.getBool(Keys.blockWelcome, false);
  }

  setBlockWelcome(value: boolean): Promise<void> {
    return this.put(Keys.blockWelcome, String(value));
  }

  get blockLevel(): number {
    const text = this.getString(Keys.blockLevel);
    // NaN stands for a missing value, so that it fails the integer test below like any bad text:
    // 'ten' and '5.5' both read as 0.
    const value = text === null ? NaN : Number(text);
    return Number.isInteger(value) ? value : 0;
  }

  setBlockLevel(level: number): Promise<void> {
    // Cut to a whole number, since the getter would read a fraction as 0: 5.9 is stored as '5'.
    // The range is not limited.
    return this.put(Keys.blockLevel, String(Math.trunc(level)));
  }

  get doNotAgain(): string[] {
    return this.getStringList(Keys.doNotAgain, []);
  }

  setDoNotAgain(list: readonly string[] | null): Promise<void> {
    return this.putList(Keys.doNotAgain, list);
  }

  /**
   * Each read decodes a new map, so changes to it are lost unless they are passed to
   * `setChatItemCache`.
   */
  get chatItemCache(): Map<string, number> {
    return this.getTimeMap(Keys.chatItemCache);
  }

  setChatItemCache(map: ReadonlyMap<string, number>): Promise<void> {
    // A Map would turn into "{}" as JSON, so it is made a plain object first. Ids that look like
    // whole numbers then come back in ascending order, not in the order they were added.
    return this.put(Keys.chatItemCache, JSON.stringify(Object.fromEntries(map)));
  }

  get chatBannerCache(): Map<string, number> {
    return this.getTimeMap(Keys.chatBannerCache);
  }

  setChatBannerCache(map: ReadonlyMap<string, number>): Promise<void> {
    return this.put(Keys.chatBannerCache, JSON.stringify(Object.fromEntries(map)));
  }

  // Readers and writers

  private getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  /**
   * Only the exact texts count; anything else, such as 'maybe', gives the default.
   */
  private getBool(key: string, defaultValue: boolean): boolean {
    const text = this.values.get(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return defaultValue;
  }

  /** The stored JSON of `key`; undefined when absent or not JSON. */
  private getJson(key: string): unknown {
    const text = this.values.get(key);
    return text === undefined ? undefined : parseJson(text);
  }

  private getStringList(key: string, defaultValue: readonly string[]): string[] {
    const json = this.getJson(key);
    // The default is copied, so a caller that changes the returned list does not alter the shared
    // one.
    return isStringList(json) && json.length > 0 ? json : [...defaultValue];
  }

  private getTimeMap(key: string): Map<string, number> {
    const json = this.getJson(key);
    const map = new Map<string, number>();
    if (!isJsonObject(json)) return map;
    for (const [id, time] of Object.entries(json)) {
      // Bad entries are dropped one by one and the rest kept: {"a": 5, "b": "x"} gives a map with
      // `a` alone.
      if (Number.isInteger(time)) map.set(id, time as number);
    }
    return map;
  }

  private async put(key: string, text: string): Promise<void> {
    // The map changes before the first wait, so a getter called right after the setter sees the
    // new value. If the store then fails, the promise rejects but the map keeps that value until
    // the next load.
    this.values.set(key, text);
    await this.store.set(key, text);
  }

  private async putString(key: string, text: string | null): Promise<void> {
    // Only null removes the key; empty text is a value of its own and is stored.
    if (text === null) {
      this.values.delete(key);
      await this.store.remove(key);
    } else {
      await this.put(key, text);
    }
  }

  /**
   * Keeps "no list" apart from an empty one in the store, although `getStringList` gives the
   * default for both.
   */
  private putList(key: string, list: readonly string[] | null): Promise<void> {
    return list === null ? this.putString(key, null) : this.put(key, JSON.stringify(list));
  }

  /** On iOS the account values are also kept in the secure store, which survives a reinstall. */
  private async mirror(key: string, value: string | null): Promise<void> {
    if (!isIOS()) return;
    // Empty text is treated like null, so the secure store holds no blank entry for the restore to
    // find.
    if (value) await this.secure.write(key, value);
    else await this.secure.delete(key);
  }
}
