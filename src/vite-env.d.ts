/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Merges with Vite's own ImportMetaEnv, which types these keys on import.meta.env. All are
 * optional, so a reader must handle undefined when a build leaves one unset.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_CONTENT_HOST?: string;
  readonly VITE_LIVE_HOST?: string;
  readonly VITE_LIVE_KEY?: string;
  readonly VITE_HUYA_ROOT?: string;
  readonly VITE_DOUYU_ROOT?: string;
  readonly VITE_HUOMAO_ROOT?: string;
  readonly VITE_BILIBILI_LIVE_ROOT?: string;
  readonly VITE_BILIBILI_API_ROOT?: string;
  readonly VITE_PUSH_HUB?: string;
  readonly VITE_IMAGE_HOST_FRAGMENT?: string;
  readonly VITE_ONE_KEY_ANDROID_SECRET?: string;
  readonly VITE_ONE_KEY_IOS_SECRET?: string;
  readonly VITE_USER_AGREEMENT_URL?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  /**
   * Values arrive as text, so even "false" or "0" is truthy here.
   */
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_DOWNLOAD_PAGE_URL?: string;
}
