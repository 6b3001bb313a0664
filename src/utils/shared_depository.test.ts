/*
 * Runs the depository on in-memory stores, where the secure store does not count as durable: the
 * token stays in the preferences and iOS mirrors it. `open` builds the stores and an unloaded
 * depository, and each test calls `initShared` itself. A restart is played by building a second
 * depository on the same two stores.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AdData } from '../model/data/ad_data';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { setPlatformForTest } from '../platform/platform_flags';
import { MemorySecureStore } from '../platform/secure_store';
import { SharedDepository } from './shared_depository';

/**
 * Seeds go into the store as raw text, past the setters, so a test can plant text that no setter
 * would write. They become visible to the getters once `initShared` has run.
 */
async function open(platform: 'android' | 'ios', seed: Record<string, string> = {}) {
  setPlatformForTest(platform);
  const store = new MemoryKeyValueStore();
  for (const [k, v] of Object.entries(seed)) store.values.set(k, v);
  const secure = new MemorySecureStore();
  return { store, secure, prefs: SharedDepository.resetForTest(store, secure) };
}

// The platform is shared by the whole module, so it is put back after each test.
afterEach(() => setPlatformForTest(null));

describe('SharedDepository', () => {
  it('a fresh install reads every default', async () => {
    const { prefs } = await open('android');
    await prefs.initShared();
    expect({
      token: prefs.token,
      firstUse: prefs.firstUse,
      agreeLaw: prefs.agreeLaw,
      needCleanImage: prefs.needCleanImage,
      isNight: prefs.isNight,
      appLocale: prefs.appLocale,
      csMaps: prefs.csMaps,
      giftRankSwitch: prefs.giftRankSwitch,
      blockLevel: prefs.blockLevel,
      doNotAgain: prefs.doNotAgain,
      splashAd: prefs.splashAd,
      games: prefs.getGameListData(),
      chatItemCache: prefs.chatItemCache.size,
    }).toEqual({
      token: null,
      firstUse: true,
      agreeLaw: false,
      needCleanImage: true,
      isNight: false,
      appLocale: null,
      csMaps: ['Overpass', 'Nuke', 'Inferno', 'Dust2', 'Mirage', 'Train', 'Vertigo'],
      giftRankSwitch: true,
      blockLevel: 0,
      doNotAgain: [],
      splashAd: null,
      games: null,
      chatItemCache: 0,
    });
  });

  it('round trips survive a restart on the same store', async () => {
    const { store, secure, prefs } = await open('android');
    await prefs.initShared();
    await prefs.setToken('abc');
    await prefs.setNight(true);
    await prefs.setBlockLevel(5);
    await prefs.setAppLocale({ languageCode: 'zh' });
    await prefs.setGameListData(['dota2', 'csgo'], ['kog']);
    await prefs.setChatItemCache(new Map([['ad1', 1700000000000]]));
    const ad = AdData.fromJson({ _id: 'x', image_src: 'image/ad/1.png', id: 3 });
    await prefs.setSplashAd(ad);

    // Only the stores are handed on, so each value below has been turned into text and decoded
    // again.
    const again = SharedDepository.resetForTest(store, secure);
    await again.initShared();
    expect(again.token).toBe('abc');
    expect(again.isNight).toBe(true);
    expect(again.blockLevel).toBe(5);
    // Only the language code is stored; the getter adds the empty country.
    expect(again.appLocale).toEqual({ languageCode: 'zh', countryCode: '' });
    expect(again.getGameListData()).toEqual({ main: ['dota2', 'csgo'], others: ['kog'] });
    expect(again.chatItemCache.get('ad1')).toBe(1700000000000);
    expect(again.splashAd?.toJson()).toEqual(ad.toJson());
  });

  // An empty list is stored as "[]", but the reader accepts only lists with entries. `csMaps`
  // therefore gives its seven default maps, and `doNotAgain` gives 0 because its default is empty
  // too.
  it.each([
    ['csMaps', 'an empty list', () => [], 7],
    ['doNotAgain', 'an empty list', () => [], 0],
  ])('%s stored as %s reads as the default', async (key, _what, list, length) => {
    const { prefs } = await open('android');
    await prefs.initShared();
    if (key === 'csMaps') await prefs.setCsMaps(list());
    else await prefs.setDoNotAgain(list());
    expect((key === 'csMaps' ? prefs.csMaps : prefs.doNotAgain).length).toBe(length);
  });

  // Null is stored as the text "null", which is valid JSON and is decoded into an advertisement
  // with null fields. A key that was never written gives null instead, as the fresh install shows.
  it('storing no splash advertisement reads back as an empty one', async () => {
    const { prefs } = await open('android');
    await prefs.initShared();
    await prefs.setSplashAd(null);
    expect(prefs.splashAd?.image_src).toBeNull();
    expect(prefs.splashAd?._id).toBeNull();
  });

  // The rows fail at different stages: '{not json' does not parse, '{"id": "three"}' parses but is
  // refused by the model, '"Dust2"' parses to a text instead of a list, and 'ten' becomes NaN. One
  // key is seeded per row, so the other getters must give their defaults as well.
  it.each([
    ['splashAd', '{not json'],
    ['splashAd', '{"id": "three"}'],
    ['gameListData', '[1,2]'],
    ['csMaps', '"Dust2"'],
    ['chatItemCache', 'oops'],
    ['isNight', 'maybe'],
    ['blockLevel', 'ten'],
  ])('a corrupt %s falls back to its default instead of failing', async (key, text) => {
    const { prefs } = await open('android', { [key]: text });
    await prefs.initShared();
    // Decoding happens in the getters and not in `initShared`, so each getter has to be called to
    // prove that it does not throw.
    expect(() => [
      prefs.splashAd,
      prefs.getGameListData(),
      prefs.csMaps,
      prefs.chatItemCache,
      prefs.isNight,
      prefs.blockLevel,
    ]).not.toThrow();
    expect(prefs.splashAd).toBeNull();
    expect(prefs.getGameListData()).toBeNull();
    expect(prefs.csMaps).toHaveLength(7);
    expect(prefs.isNight).toBe(false);
    expect(prefs.blockLevel).toBe(0);
  });

  it('on iOS a reinstall restores the account values from the secure store, once', async () => {
    const { store, secure, prefs } = await open('ios');
    secure.values.set('token', 'kept');
    secure.values.set('lastUserName', '13800000000');
    // Only the presence of this entry counts, so any text turns the setting on.
    secure.values.set('enableFinger', 'anything');
    // `initShared` asks for three keys by name; another entry in the secure store is left where it
    // is.
    secure.values.set('lastUserPass', 'never copied');
    await prefs.initShared();
    expect(prefs.token).toBe('kept');
    expect(prefs.enableFinger).toBe(true);
    expect(store.values.get('lastUserName')).toBe('13800000000');
    expect(store.values.has('lastUserPass')).toBe(false);

    // This ends the restore. Without it the next start would still count as the first and replace
    // 'kept' with 'later'.
    await prefs.setFirstUse();
    secure.values.set('token', 'later');
    const again = SharedDepository.resetForTest(store, secure);
    await again.initShared();
    expect(again.token).toBe('kept');
  });

  // The mirror treats empty text like null and deletes its entry, while the preference removes its
  // key for null alone. The token therefore reads as '' and not as null.
  it('on iOS an empty token deletes the secure entry and is stored as empty text', async () => {
    const { secure, prefs } = await open('ios');
    await prefs.initShared();
    await prefs.setToken('t1');
    expect(secure.values.get('token')).toBe('t1');
    await prefs.setToken('');
    expect(secure.values.has('token')).toBe(false);
    expect(prefs.token).toBe('');
  });

  // Off iOS the mirror returns before it touches the secure store, so the token is found in the
  // preferences alone.
  it('on Android nothing is mirrored and storing null removes the key', async () => {
    const { store, secure, prefs } = await open('android');
    await prefs.initShared();
    await prefs.setToken('t1');
    expect(secure.values.size).toBe(0);
    await prefs.setToken(null);
    expect(store.values.has('token')).toBe(false);
    expect(prefs.token).toBeNull();
  });
});
