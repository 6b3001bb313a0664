// Settings of the service layer. Each comes from the build's environment; when one is
// missing the app talks to the origin that served it, which is how the local back-end runs.

function origin(): string {
  return typeof window === 'undefined' ? 'http://127.0.0.1:8080' : window.location.origin;
}

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function withSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}

// Absent when a script runs the modules outside Vite.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

/**
 * Development and test builds. Written out in full, so that the build replaces it by a constant
 * and a production build drops the code it guards (test hooks, counters, probes).
 */
export const testBuild: boolean =
  import.meta.env?.DEV === true || import.meta.env?.VITE_TEST_HOOKS === '1';

export interface PlatformRoots {
  /** Room pages are this root followed by the room number. */
  huya: string;
  douyu: string;
  /** Followed by "/mobile/mob_live/" and the room number. */
  huomao: string;
  /** Followed by "/h5/" and the room number. */
  bilibiliLive: string;
  /** Followed by "/room/v1/Room/playUrl". */
  bilibiliApi: string;
}

export const config = {
  /** Origin of the API server; requests go to `${apiBase}/api/...`. */
  get apiBase(): string {
    return setting(env.VITE_API_BASE) ?? origin();
  },
  /** Base address that relative picture paths are resolved against. */
  get contentHost(): string {
    return withSlash(setting(env.VITE_CONTENT_HOST) ?? origin());
  },
  /** Address of the push hub, when it is not the API server's own `/hub`. */
  get pushHub(): string | undefined {
    return setting(env.VITE_PUSH_HUB);
  },
  /** Origin of the own live host; its playlists are under `live/`. */
  get liveHost(): string {
    return withSlash(setting(env.VITE_LIVE_HOST) ?? origin());
  },
  /** Signing key of the live host; empty when the build was given none. */
  get liveKey(): string {
    return setting(env.VITE_LIVE_KEY) ?? '';
  },
  /**
   * Roots of the outside platforms' room pages and of Bilibili's play-address interface. The
   * room page loader fetches nothing outside them.
   */
  get platformRoots(): PlatformRoots {
    const root = (value: string | undefined, fallback: string) => setting(value) ?? fallback;
    return {
      huya: root(env.VITE_HUYA_ROOT, `${origin()}/room/huya/`),
      douyu: root(env.VITE_DOUYU_ROOT, `${origin()}/room/douyu/`),
      huomao: root(env.VITE_HUOMAO_ROOT, `${origin()}/room/huomao`),
      bilibiliLive: root(env.VITE_BILIBILI_LIVE_ROOT, `${origin()}/room/bilibili`),
      bilibiliApi: root(env.VITE_BILIBILI_API_ROOT, origin()),
    };
  },
  /** Host-name fragment of the image storage service, whose load failures are not reported. */
  get imageHostFragment(): string | undefined {
    return setting(env.VITE_IMAGE_HOST_FRAGMENT);
  },
  get oneKeySecretAndroid(): string {
    return setting(env.VITE_ONE_KEY_ANDROID_SECRET) ?? '';
  },
  get oneKeySecretIOS(): string {
    return setting(env.VITE_ONE_KEY_IOS_SECRET) ?? '';
  },
  /** Addresses of the user agreement and privacy policy pages, linked from the one-click login page. */
  get userAgreementUrl(): string {
    return setting(env.VITE_USER_AGREEMENT_URL) ?? '';
  },
  get privacyPolicyUrl(): string {
    return setting(env.VITE_PRIVACY_POLICY_URL) ?? '';
  },
  /** Test hooks (platform override, exposed holders) exist only in development and test builds. */
  get testHooks(): boolean {
    return testBuild;
  },
  get appVersion(): string {
    return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
  },
  /** The build number of a build without a store package (a browser), which has none of its own. */
  get buildNumber(): string {
    return setting(env.VITE_BUILD_NUMBER) ?? '1';
  },
  /** The product's download page, the address a shared invitation carries. */
  get downloadPageUrl(): string {
    return setting(env.VITE_DOWNLOAD_PAGE_URL) ?? origin();
  },
};
