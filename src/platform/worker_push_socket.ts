import {
  PushSocket,
  type ChatJoin,
  type FrameRejections,
  type PushConnection,
  type PushSink,
  type TvJoin,
} from './push_socket';
import { applyCommand, type PushBatch, type PushCommand } from './push_relay';

/**
 * The page's side of the push socket run in a worker. The socket's own handling of each frame
 * (the browser's, then parsing) takes the worker's time; the page gets the frames in batches.
 * Where the worker cannot start, the socket runs on the page as before.
 */
export class WorkerPushSocket implements PushConnection {
  private worker: Worker | null = null;
  private onPage: PushSocket | null = null;
  private url: string | null = null;
  private token = '';
  private tv: TvJoin | null = null;
  private chat: ChatJoin | null = null;
  private open = false;
  private rejected: FrameRejections = { count: 0, last: null };

  constructor(
    private readonly sink: PushSink,
    private readonly startWorker: () => Worker,
  ) {}

  get rejections(): Readonly<FrameRejections> {
    return this.onPage?.rejections ?? this.rejected;
  }

  get isOpen(): boolean {
    return this.onPage?.isOpen ?? this.open;
  }

  get joinedTv(): TvJoin | null {
    return this.tv;
  }

  get joinedChat(): ChatJoin | null {
    return this.chat;
  }

  init(url: string): void {
    this.url = url;
    this.command({ do: 'init', url });
  }

  joinTv(token: string, room: string | null): void {
    this.token = token;
    this.tv = { room };
    this.chat = null;
    this.command({ do: 'joinTv', token, room });
  }

  joinChat(token: string, id: string, needCsBoard: boolean): void {
    this.token = token;
    this.chat = { id, needCsBoard };
    this.tv = null;
    this.command({ do: 'joinChat', token, id, needCsBoard });
  }

  leaveTv(): void {
    if (!this.tv) return;
    this.tv = null;
    this.command({ do: 'leaveTv' });
  }

  leaveChat(): void {
    if (!this.chat) return;
    this.chat = null;
    this.command({ do: 'leaveChat' });
  }

  sendToChat(frame: Record<string, unknown>): boolean {
    if (!this.chat || !this.isOpen) return false;
    this.command({ do: 'sendToChat', frame });
    return true;
  }

  close(): void {
    this.command({ do: 'close' });
  }

  private command(command: PushCommand): void {
    if (this.onPage === null && this.worker === null) this.start();
    if (this.onPage) applyCommand(this.onPage, command);
    else this.worker?.postMessage(command);
  }

  private start(): void {
    let worker: Worker;
    try {
      worker = this.startWorker();
    } catch {
      // Nothing was sent yet: the command that starts it is the socket's first.
      this.onPage = new PushSocket(this.sink);
      return;
    }
    this.worker = worker;
    worker.onmessage = ({ data }: MessageEvent<PushBatch>) => {
      this.open = data.open;
      this.rejected = data.rejected;
      for (const frame of data.frames) {
        try {
          this.sink(frame);
        } catch (error) {
          // One frame's failing listener must not cost the frames after it.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.runOnPage();
    };
  }

  /** The socket on the page, joined where the worker's was: what it had in flight is lost. */
  private runOnPage(): void {
    this.worker?.terminate();
    this.worker = null;
    this.open = false;
    const socket = new PushSocket(this.sink);
    this.onPage = socket;
    if (this.url !== null) socket.init(this.url);
    if (this.tv) socket.joinTv(this.token, this.tv.room);
    else if (this.chat) socket.joinChat(this.token, this.chat.id, this.chat.needCsBoard);
  }
}

/** The web host's push connection: in a worker where the browser has them. */
export function pushConnection(sink: PushSink): PushConnection {
  if (typeof Worker === 'undefined') return new PushSocket(sink);
  return new WorkerPushSocket(
    sink,
    () => new Worker(new URL('./push_worker.ts', import.meta.url), { type: 'module' }),
  );
}
