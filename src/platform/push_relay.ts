import {
  PushSocket,
  type FrameRejections,
  type PushConnection,
  type PushFrame,
} from './push_socket';

/**
 * The push socket run in a worker: the page sends it what the web host asks of the socket, and
 * the worker sends back what the socket received, a batch at a time, with the socket's state.
 * A storm of pushes then costs the page one task per batch instead of one per frame.
 */

export type PushCommand =
  | { do: 'init'; url: string }
  | { do: 'joinTv'; token: string; room: string | null }
  | { do: 'joinChat'; token: string; id: string; needCsBoard: boolean }
  | { do: 'leaveTv' }
  | { do: 'leaveChat' }
  | { do: 'sendToChat'; frame: Record<string, unknown> }
  | { do: 'close' };

export interface PushBatch {
  frames: PushFrame[];
  open: boolean;
  rejected: FrameRejections;
}

/** Batches are at least this far apart: about a frame, which is as often as the page draws. */
export const batchMs = 16;

export function applyCommand(socket: PushConnection, command: PushCommand): void {
  switch (command.do) {
    case 'init':
      return socket.init(command.url);
    case 'joinTv':
      return socket.joinTv(command.token, command.room);
    case 'joinChat':
      return socket.joinChat(command.token, command.id, command.needCsBoard);
    case 'leaveTv':
      return socket.leaveTv();
    case 'leaveChat':
      return socket.leaveChat();
    case 'sendToChat':
      socket.sendToChat(command.frame);
      return;
    case 'close':
      return socket.close();
  }
}

export interface RelayPort {
  postMessage(batch: PushBatch): void;
  onmessage: ((event: MessageEvent<PushCommand>) => void) | null;
}

/** The worker's side: owns the socket and sends its frames on in order. */
export class PushRelay {
  private readonly socket: PushSocket;
  private frames: PushFrame[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private postedAt = -Infinity;

  constructor(private readonly port: RelayPort) {
    this.socket = new PushSocket(
      (frame) => {
        this.frames.push(frame);
        this.schedule();
      },
      () => this.schedule(),
    );
    port.onmessage = (event) => applyCommand(this.socket, event.data);
  }

  /** The first frame after a quiet spell goes at once; later ones wait for the batch. */
  private schedule(): void {
    if (this.timer !== null) return;
    const wait = Math.max(0, this.postedAt + batchMs - performance.now());
    this.timer = setTimeout(() => this.post(), wait);
  }

  private post(): void {
    this.timer = null;
    this.postedAt = performance.now();
    const frames = this.frames;
    this.frames = [];
    this.port.postMessage({
      frames,
      open: this.socket.isOpen,
      rejected: { ...this.socket.rejections },
    });
  }
}
