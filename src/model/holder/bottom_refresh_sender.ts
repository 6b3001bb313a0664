/*
 * Passes a page key from callRefresh to the listeners of one shared stream. The sender is built on
 * the first read of instance.
 */
import { StreamController } from '../../common/stream';

export const RefreshPage = { TV: 'TV', LEAGUE: 'LEAGUE', NEWS: 'NEWS', TEAM: 'TEAM' } as const;
export type RefreshPage = (typeof RefreshPage)[keyof typeof RefreshPage];

/** A second tap on the current bottom tab asks that tab's lists to refresh. */
export class BottomRefreshSender {
  private static _instance: BottomRefreshSender | undefined;

  static get instance(): BottomRefreshSender {
    BottomRefreshSender._instance ??= new BottomRefreshSender();
    return BottomRefreshSender._instance;
  }

  private readonly controller = StreamController.buffered<RefreshPage>();

  private constructor() {}

  get stream() {
    return this.controller.stream;
  }

  callRefresh(page: RefreshPage): void {
    this.controller.safeAdd(page);
  }

  /**
   * A closed controller stays closed, so the instance is dropped too and the next read of instance
   * builds a sender that can publish again.
   */
  dispose(): void {
    this.controller.close();
    BottomRefreshSender._instance = undefined;
  }
}
