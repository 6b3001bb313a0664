import { Brontal } from '../../common/brontal';
import { StreamController } from '../../common/stream';
import type { AdData } from '../../model/data/ad_data';
import { ChannelUtil } from '../../utils/channel_util';
import { isAndroid } from '../../platform/platform_flags';
import { SharedDepository } from '../../utils/shared_depository';
import { ViewModel } from '../view_model';

const pollMs = 200;
/** How long the splash waits for the push service before going on without it. */
export const maxServiceWaitMs = 5000;

export class SplashViewModel extends ViewModel {
  private readonly adController = StreamController.single<AdData | null>();
  private readonly countController = StreamController.single<number>();
  private readonly skipController = StreamController.single<boolean>();
  private readonly finishController = StreamController.single<boolean>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  get ad() {
    return this.adController.stream;
  }
  get count() {
    return this.countController.stream;
  }
  get skip() {
    return this.skipController.stream;
  }
  get finish() {
    return this.finishController.stream;
  }

  /** Completes once the countdown has started. */
  async init(isFirst: boolean): Promise<void> {
    // The home page follows the countdown at once: its first list loads meanwhile.
    if (isFirst && SharedDepository.instance.agreeLaw) {
      void import('../../model/holder/first_tv_list').then((m) => m.preloadFirstTvList());
    }
    if (isAndroid()) await this.waitForPushService();
    if (this.disposed) return;
    void this.publishAdAndSkip(isFirst);
    this.startCountdown();
  }

  /**
   * The host may only connect its push service after `initSocket`, which comes later, so the
   * wait is capped instead of polling for ever.
   */
  private async waitForPushService(): Promise<void> {
    const deadline = Date.now() + maxServiceWaitMs;
    while (!this.disposed && Date.now() < deadline) {
      const connected = await ChannelUtil.isServiceConnect().catch(() => false);
      if (connected) return;
      await new Promise((resolve) => setTimeout(resolve, pollMs));
    }
  }

  private async publishAdAndSkip(isFirst: boolean): Promise<void> {
    this.adController.safeAdd(SharedDepository.instance.splashAd);
    if (isFirst) await ChannelUtil.initSocket().catch(() => undefined);
    this.skipController.safeAdd(true);
  }

  private startCountdown(): void {
    let count = 3;
    this.countController.safeAdd(count);
    this.timer = setInterval(() => {
      // The countdown pauses while the app is in the background.
      if (Brontal.isAppBack) return;
      count -= 1;
      this.countController.safeAdd(count);
      if (count < 1) {
        this.finishController.safeAdd(true);
        this.stopTimer();
      }
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.disposed = true;
    this.stopTimer();
    this.adController.close();
    this.countController.close();
    this.skipController.close();
    this.finishController.close();
    super.dispose();
  }
}
