import { filter } from 'rxjs';
import { bindLife, StreamController, StreamSubController } from '../../common/stream';
import { EventSendHolder } from '../../model/holder/event_send_holder';
import { chatMessagesEvent } from './chat/chat_view_model';

/**
 * The red dot of a room's chat tab: new live lines while another tab shows set it; showing the
 * chat tab clears it.
 */
export class ChatTabMarker extends StreamSubController {
  private readonly controller = StreamController.broadcast<boolean>();
  private _dot = false;

  constructor(
    readonly chatTabIndex: number,
    private curTab: number,
  ) {
    super();
    bindLife(
      EventSendHolder.instance.stream
        .pipe(filter((event) => event.a === chatMessagesEvent))
        .subscribe(() => this.set(this.curTab !== this.chatTabIndex)),
      this,
    );
  }

  get dot(): boolean {
    return this._dot;
  }

  get dotStream() {
    return this.controller.stream;
  }

  select(tab: number): void {
    this.curTab = tab;
    if (tab === this.chatTabIndex) this.set(false);
  }

  private set(dot: boolean): void {
    if (dot === this._dot) return;
    this._dot = dot;
    this.controller.safeAdd(dot);
  }

  dispose(): void {
    this.controller.close();
    this.subDispose();
  }
}
