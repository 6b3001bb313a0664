/*
 * Carries named events from any sender to the listeners of one shared stream, holding those sent
 * before the first listener.
 */
import { Pair } from '../../common/enums';
import { StreamController } from '../../common/stream';

export type AppEvent = Pair<string, unknown>;

/** Named app-wide events between pages that do not know each other. */
export class EventSendHolder {
  private static _controller: EventSendHolder | undefined;

  static get instance(): EventSendHolder {
    EventSendHolder._controller ??= new EventSendHolder();
    return EventSendHolder._controller;
  }

  private readonly controller = StreamController.buffered<AppEvent>();

  private constructor() {}

  get stream() {
    return this.controller.stream;
  }

  /**
   * Data comes first here, but the pair is built name first: listeners read the name from a and
   * the data from b.
   */
  sendEvent(data: unknown, name: string): void {
    this.controller.safeAdd(new Pair(name, data));
  }

  dispose(): void {
    this.controller.close();
  }
}
