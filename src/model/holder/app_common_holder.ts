import { App } from '@capacitor/app';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { debugLine } from '../../common/debug';
import { config } from '../../config';
import { isAndroid, isIOS } from '../../platform/platform_flags';
import { ChannelUtil } from '../../utils/channel_util';
import { SharedDepository } from '../../utils/shared_depository';
import { packageInfo } from '../../platform/package_info';
import type { CommonData } from '../data/common_data';
import { AppCommonService } from '../service/app_common_service';

/** The update the user is asked about; the dialog's buttons call these. */
export type UpdateOffer =
  /** Downloaded on Wi-Fi: Install calls `install` and leaves the dialog open; Later closes it. */
  | { kind: 'install'; install: () => Promise<void> }
  /**
   * Not on Wi-Fi: Download closes the dialog first, then awaits `download` and toasts whether
   * the package arrived (true) or not.
   */
  | { kind: 'download'; sizeMb: number | null; download: () => Promise<boolean> }
  /** iOS: its confirm calls `openStore` and leaves the dialog open. */
  | { kind: 'appStore'; openStore: () => void };

/** What the home page shows for the app data load; the holder opens no view itself. */
export interface AppCommonPrompts {
  /** The notice dialog; not awaited, so an update prompt may follow it. */
  showNotices(notices: string[] | null): void;
  /** Resolves when the update dialog has closed. */
  askUpdate(offer: UpdateOffer): Promise<void>;
}

const startDelayMs = 200;

/** The key under which "never remind" keeps a set of notices: the whole list as JSON. */
const noticeSetKey = (notices: readonly string[]) => JSON.stringify(notices);

/** Whether the notice dialog opens: there are notices and the user has not silenced this set. */
export function shouldShowNotices(notices: readonly string[] | null): notices is string[] {
  if (notices === null || notices.length === 0) return false;
  return !SharedDepository.instance.doNotAgain.includes(noticeSetKey(notices));
}

/** "Never remind": the same notices in the same order are not shown again. */
export async function neverRemindNotices(notices: readonly string[]): Promise<void> {
  const silenced = SharedDepository.instance.doNotAgain;
  silenced.push(noticeSetKey(notices));
  await SharedDepository.instance.setDoNotAgain(silenced);
}

/** The installed app's version; a browser has no store package, so its build number is a setting. */
async function readPackageInfo(): Promise<{ version: string; buildNumber: string }> {
  try {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  } catch (error) {
    if (error instanceof CapacitorException && error.code === ExceptionCode.Unimplemented) {
      return { version: config.appVersion, buildNumber: config.buildNumber };
    }
    throw error;
  }
}

function decimalBuild(text: string): number {
  if (!/^\d+$/.test(text)) throw new TypeError('the installed build number is not a number');
  return Number(text);
}

function hasScheme(url: string | null, schemes: readonly string[]): url is string {
  if (url === null) return false;
  try {
    return schemes.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** The server's common data, loaded once per start, and the update offer that may follow. */
export class AppCommonHolder {
  private static _instance: AppCommonHolder | undefined;

  static get instance(): AppCommonHolder {
    AppCommonHolder._instance ??= new AppCommonHolder();
    return AppCommonHolder._instance;
  }

  /** The chat's app-wide notice line. */
  globalNotification: string | null = null;
  giftSwitch: boolean | null = true;

  private readonly service = new AppCommonService();

  private constructor() {}

  /** Returns when the whole flow, any dialog included, has finished. */
  async loadData(prompts: AppCommonPrompts): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, startDelayMs));
    Object.assign(packageInfo, await readPackageInfo());
    try {
      await this.loadAndOffer(prompts);
    } catch (error) {
      // Nothing of this load is shown; what was stored stays stored.
      debugLine(() => `app data not loaded: ${String(error)}`);
    }
  }

  private async loadAndOffer(prompts: AppCommonPrompts): Promise<void> {
    const data = await this.service.getVersion();
    prompts.showNotices(data.app_notification);
    this.globalNotification = data.global_notification;
    this.giftSwitch = data.gift_switch;
    const store = SharedDepository.instance;
    // Storing the default is what removing the key would read back as.
    await store.setGiftRankSwitch(data.coin_rank_switch ?? true);
    await store.setVersionData(data.toJson());
    await store.setCsMaps(data.csgo_maps);

    const installed = decimalBuild(packageInfo.buildNumber);
    if (isAndroid()) await this.offerAndroid(installed, data, prompts);
    else if (isIOS()) await this.offerIOS(installed, data, prompts);
  }

  private async offerAndroid(installed: number, data: CommonData, prompts: AppCommonPrompts) {
    const version = data.android_version;
    if (version === null) throw new TypeError('no android_version');
    if (installed >= version) return;
    const url = data.android_url;
    // A package that is installed unchecked must at least come over TLS.
    if (!hasScheme(url, ['https:'])) return;
    if ((await ChannelUtil.isWifi()) === true) {
      if ((await ChannelUtil.updateApp(true, url, version)) !== true) return;
      await prompts.askUpdate({ kind: 'install', install: () => ChannelUtil.installApp(version) });
      return;
    }
    await prompts.askUpdate({
      kind: 'download',
      sizeMb: data.android_size,
      download: async () => {
        try {
          return (await ChannelUtil.updateApp(false, url, version)) === true;
        } catch {
          return false;
        }
      },
    });
  }

  private async offerIOS(installed: number, data: CommonData, prompts: AppCommonPrompts) {
    const version = data.ios_version;
    if (version === null) throw new TypeError('no ios_version');
    if (installed >= version) return;
    const url = data.ios_url;
    if (!hasScheme(url, ['http:', 'https:'])) return;
    await prompts.askUpdate({
      kind: 'appStore',
      openStore: () => void ChannelUtil.openBrowser(url),
    });
  }

  dispose(): void {
    this.service.dispose();
    if (AppCommonHolder._instance === this) AppCommonHolder._instance = undefined;
  }
}
