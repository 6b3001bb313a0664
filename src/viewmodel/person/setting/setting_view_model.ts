import { StreamController } from '../../../common/stream';
import type { CommonData } from '../../../model/data/common_data';
import { AppCommonService } from '../../../model/service/app_common_service';
import { isIOS } from '../../../platform/platform_flags';
import { isWebAddress } from '../../../platform/web_host';
import { ChannelUtil } from '../../../utils/channel_util';
import { ViewModel } from '../../view_model';

/** What a version record means for the installed build. */
export type UpdateDecision =
  | { kind: 'latest' }
  | { kind: 'android'; url: string; version: number; sizeMb: number | null }
  | { kind: 'ios'; url: string };

/**
 * Compares the installed build with the server's newest one of the platform (Android's on
 * Android, iOS's elsewhere). Null ends the check without a word: no such version, a build
 * number that is not a whole number, or an address that must not be opened (a package that
 * is installed unchecked comes over https only).
 */
export function decideUpdate(
  data: CommonData,
  buildNumber: string,
  android: boolean,
): UpdateDecision | null {
  if (!/^\d+$/.test(buildNumber)) return null;
  const installed = Number(buildNumber);
  const version = android ? data.android_version : data.ios_version;
  if (version === null) return null;
  if (installed >= version) return { kind: 'latest' };
  if (android) {
    const url = data.android_url;
    if (url === null || !isWebAddress(url) || new URL(url).protocol !== 'https:') return null;
    return { kind: 'android', url, version, sizeMb: data.android_size };
  }
  const url = data.ios_url;
  return url !== null && isWebAddress(url) ? { kind: 'ios', url } : null;
}

/** The cache size as decimal megabytes with two decimals: 1,234,567 bytes are "1.23M". */
export function cacheSizeText(bytes: number): string {
  return `${(bytes / 1000 / 1000).toFixed(2)}M`;
}

/** The settings page: the version check and the Android download. */
export class SettingViewModel extends ViewModel {
  private readonly versionController = StreamController.single<CommonData>();
  private readonly downloadController = StreamController.single<boolean>();

  constructor(private readonly service: AppCommonService = new AppCommonService()) {
    super();
  }

  /** One record for each successful version request. */
  get version() {
    return this.versionController.stream;
  }

  /** One result for each ended Android download. */
  get download() {
    return this.downloadController.stream;
  }

  checkUpdate(): Promise<void> {
    return this.runBusy(async () => {
      this.versionController.safeAdd(await this.service.getVersion());
    });
  }

  async update(url: string, version: number): Promise<void> {
    if (isIOS()) return;
    let downloaded = false;
    try {
      downloaded = (await ChannelUtil.updateApp(false, url, version)) === true;
    } catch {
      // A reply of the wrong kind is a failed download too.
    }
    this.downloadController.safeAdd(downloaded);
  }

  override dispose(): void {
    this.service.dispose();
    this.versionController.close();
    this.downloadController.close();
    super.dispose();
  }
}
