import { StreamController } from '../../common/stream';
import { ViewModel } from '../view_model';

/**
 * A past game or map on a page of its own: loaded once at creation, no pushes, no retry.
 * A game the server does not know publishes null.
 */
export class SingleGameViewModel<T> extends ViewModel {
  private readonly gameController = StreamController.single<T | null>();

  constructor(
    private readonly fetch: () => Promise<T | null>,
    private readonly services: readonly { dispose(): void }[],
  ) {
    super();
    void this.loadData();
  }

  get game() {
    return this.gameController.stream;
  }

  loadData(): Promise<void> {
    return this.runBusy(async () => {
      try {
        this.gameController.safeAdd(await this.fetch());
      } catch (error) {
        this.doReadError(error);
      }
    });
  }

  override dispose(): void {
    for (const service of this.services) service.dispose();
    this.gameController.close();
    super.dispose();
  }
}
