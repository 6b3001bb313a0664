// App common data (notices, switches, newest builds) and the advertisements of every slot.
import { hexId } from './random';

const DAY_MS = 86_400_000;

/** Every key the client reads; integers are JSON integers. */
export interface AppVersionData {
  ios_version: number;
  android_version: number;
  android_size: number;
  android_url: string;
  android_update_time: string;
  ios_url: string;
  qq_cluster: number;
  qq_key: string;
  csgo_maps: string[];
  app_notification: string[];
  global_notification: string;
  gift_switch: boolean;
  coin_rank_switch: boolean;
}

/** A build no installed app can be newer than, so an update is always offered. */
const NEWER_BUILD = 9999;

/** The default offers no update (no installed build is below 0) and no notices. */
export function defaultAppVersion(anchorMs: number): AppVersionData {
  return {
    ios_version: 0,
    android_version: 0,
    android_size: 42,
    android_url: 'https://downloads.zorvex.invalid/zorvex-android.apk',
    android_update_time: new Date(anchorMs - 10 * DAY_MS).toISOString(),
    ios_url: 'https://store.zorvex.invalid/app/zorvex',
    qq_cluster: 123456789,
    qq_key: 'local-group-key',
    // Differs from the client's built-in pool, so a test can tell whose pool is used.
    csgo_maps: ['Ancient', 'Anubis', 'Dust2', 'Inferno', 'Mirage', 'Nuke', 'Train'],
    app_notification: [],
    global_notification: 'Welcome! Be kind in the chat.',
    gift_switch: true,
    coin_rank_switch: true,
  };
}

export const APP_VERSION_PRESETS = ['default', 'notices', 'android_update', 'ios_update'] as const;
export type AppVersionPreset = (typeof APP_VERSION_PRESETS)[number];

export const isAppVersionPreset = (value: unknown): value is AppVersionPreset =>
  typeof value === 'string' && (APP_VERSION_PRESETS as readonly string[]).includes(value);

export function appVersionPreset(preset: AppVersionPreset, anchorMs: number): AppVersionData {
  const data = defaultAppVersion(anchorMs);
  switch (preset) {
    case 'default':
      return data;
    case 'notices':
      return {
        ...data,
        app_notification: [
          'The new season of live matches starts this week.',
          '服务器将于周四 02:00–04:00 维护，届时直播数据可能延迟。',
        ],
      };
    case 'android_update':
      return { ...data, android_version: NEWER_BUILD };
    case 'ios_update':
      return { ...data, ios_version: NEWER_BUILD };
  }
}

/** One advertisement as the client reads it. */
export interface AdFixture {
  start_time: string;
  finish_time: string;
  _id: string;
  image_src: string;
  redirect_url: string;
  id: number;
}

/** How many advertisements each slot holds; some slots are empty on purpose. */
export const AD_SLOT_SIZES: ReadonlyMap<number, number> = new Map([
  [3, 1],
  [202, 2],
  [203, 1],
  [204, 1],
  [302, 1],
  [303, 1],
  [304, 0],
  [402, 0],
  [403, 1],
  [404, 1],
  [502, 1],
  [503, 0],
  [504, 1],
]);

export const adImagePath = (id: string) => `image/ad/${id}.png`;

export function makeAds(seed: number, anchorMs: number): Map<number, AdFixture[]> {
  const ads = new Map<number, AdFixture[]>();
  for (const [slot, size] of AD_SLOT_SIZES) {
    ads.set(
      slot,
      Array.from({ length: size }, (_, i) => {
        const id = hexId(seed, 'ad', slot, i);
        return {
          start_time: new Date(anchorMs - 7 * DAY_MS).toISOString(),
          finish_time: new Date(anchorMs + 30 * DAY_MS).toISOString(),
          _id: id,
          image_src: adImagePath(id),
          redirect_url: `https://ads.zorvex.invalid/${slot}/${i + 1}`,
          id: slot * 100 + i + 1,
        };
      }),
    );
  }
  return ads;
}
