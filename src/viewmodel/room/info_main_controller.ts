import { StreamController } from '../../common/stream';
import type { VideoStream } from '../../model/data/video_stream';
import { nextMode, VideoPlayType, type HeaderInputs, type HeaderMode } from './room_header';

export interface HeaderState {
  mode: HeaderMode;
  /** The stream chosen in the picker; the player is built from it in video mode. */
  videoStream: VideoStream | null;
}

/**
 * The room header's mode and chosen stream. The room page owns it, so the back key can leave
 * the animation or the video before it closes the room.
 */
export class InfoMainController {
  private _state: HeaderState = { mode: null, videoStream: null };
  private inputs: HeaderInputs | null = null;
  private readonly controller = StreamController.broadcast<HeaderState>();

  get state(): HeaderState {
    return this._state;
  }

  get stream() {
    return this.controller.stream;
  }

  /** The room page built the header again with these inputs. */
  update(inputs: HeaderInputs): void {
    const previous = this.inputs;
    this.inputs = inputs;
    if (previous === null) return;
    const mode = nextMode(this._state.mode, previous, inputs);
    if (mode !== this._state.mode) this.set({ mode });
  }

  playVideo(stream: VideoStream): void {
    if (this._state.mode !== null) return;
    this.set({ mode: VideoPlayType.VIDEO, videoStream: stream });
  }

  showAnim(): void {
    if (this._state.mode === null) this.set({ mode: VideoPlayType.ANIM });
  }

  /** Leaves the animation or the video; false when the header has nothing to leave. */
  back(): boolean {
    const { mode } = this._state;
    if (mode !== VideoPlayType.ANIM && mode !== VideoPlayType.VIDEO) return false;
    this.set({ mode: null });
    return true;
  }

  dispose(): void {
    this.controller.close();
  }

  private set(change: Partial<HeaderState>): void {
    this._state = { ...this._state, ...change };
    this.controller.safeAdd(this._state);
  }
}
