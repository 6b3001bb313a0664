/** Hands each code read to the handler; `stop` resolves when the camera is off. */
export interface QrReaderController {
  start(onCode: (text: string) => void): Promise<void>;
  stop(): Promise<void>;
}

export interface QrReader {
  /** A controller for the camera picture shown in `video`. */
  create(video: HTMLVideoElement): QrReaderController;
}

// About 8 decodes a second on frames of at most 640 pixels: quick enough to feel instant and
// light enough for a phone to keep the preview smooth.
const frameIntervalMs = 125;
const maxFrameEdge = 640;

const liveTracks = new Set<MediaStreamTrack>();

/** Camera tracks of the reader that still run (tests check that none is left). */
export function liveCameraTracks(): number {
  let n = 0;
  for (const track of liveTracks) {
    if (track.readyState === 'live') n += 1;
    else liveTracks.delete(track);
  }
  return n;
}

class FrameDecoder {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly waiting = new Map<number, (text: string | null) => void>();

  constructor() {
    try {
      this.worker = new Worker(new URL('./qr_decode_worker.ts', import.meta.url), {
        type: 'module',
      });
      this.worker.onmessage = (event: MessageEvent<{ id: number; text: string | null }>) => {
        this.waiting.get(event.data.id)?.(event.data.text);
        this.waiting.delete(event.data.id);
      };
      this.worker.onerror = () => {
        this.worker = null;
        for (const resolve of this.waiting.values()) resolve(null);
        this.waiting.clear();
      };
    } catch {
      this.worker = null;
    }
  }

  decode(frame: ImageData): Promise<string | null> {
    if (this.worker === null) {
      // Without workers the decoder runs here; loaded only then, as the worker holds its own.
      return import('jsqr').then(({ default: jsQR }) => {
        const code = jsQR(frame.data, frame.width, frame.height, {
          inversionAttempts: 'dontInvert',
        });
        return code ? code.data : null;
      });
    }
    const id = this.nextId++;
    const worker = this.worker;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      const data = frame.data.buffer;
      worker.postMessage({ id, width: frame.width, height: frame.height, data }, [data]);
    });
  }

  dispose(): void {
    this.worker?.terminate();
    this.worker = null;
    for (const resolve of this.waiting.values()) resolve(null);
    this.waiting.clear();
  }
}

class WebQrReaderController implements QrReaderController {
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  private decoder: FrameDecoder | null = null;
  private running = false;

  constructor(private readonly video: HTMLVideoElement) {}

  async start(onCode: (text: string) => void): Promise<void> {
    if (this.running) return;
    this.running = true;
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    if (!this.running) {
      // Stopped while the camera was starting.
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    for (const track of stream.getTracks()) liveTracks.add(track);
    this.video.srcObject = stream;
    this.video.muted = true;
    this.video.playsInline = true;
    await this.video.play().catch(() => undefined);
    const decoder = new FrameDecoder();
    this.decoder = decoder;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    let busy = false;
    this.timer = setInterval(() => {
      const { videoWidth, videoHeight } = this.video;
      if (busy || !this.running || !context || videoWidth === 0 || videoHeight === 0) return;
      const scale = Math.min(1, maxFrameEdge / Math.max(videoWidth, videoHeight));
      canvas.width = Math.round(videoWidth * scale);
      canvas.height = Math.round(videoHeight * scale);
      context.drawImage(this.video, 0, 0, canvas.width, canvas.height);
      const frame = context.getImageData(0, 0, canvas.width, canvas.height);
      busy = true;
      void decoder.decode(frame).then((text) => {
        busy = false;
        if (text !== null && this.running) onCode(text);
      });
    }, frameIntervalMs);
  }

  stop(): Promise<void> {
    this.running = false;
    clearInterval(this.timer);
    this.decoder?.dispose();
    this.decoder = null;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.video.srcObject = null;
    return Promise.resolve();
  }
}

export class WebQrReader implements QrReader {
  create(video: HTMLVideoElement): QrReaderController {
    return new WebQrReaderController(video);
  }
}

/** A reader whose codes tests hand in. */
export class FakeQrReader implements QrReader {
  readonly controllers: FakeQrReaderController[] = [];

  /** `startFails`: the camera refuses to start, as a busy or missing one does. */
  constructor(private readonly startFails = false) {}

  create(): QrReaderController {
    const controller = new FakeQrReaderController(this.startFails);
    this.controllers.push(controller);
    return controller;
  }
}

export class FakeQrReaderController implements QrReaderController {
  running = false;
  stops = 0;
  private onCode: ((text: string) => void) | null = null;

  constructor(private readonly startFails = false) {}

  start(onCode: (text: string) => void): Promise<void> {
    if (this.startFails) return Promise.reject(new Error('NotReadableError'));
    this.running = true;
    this.onCode = onCode;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.running = false;
    this.stops += 1;
    return Promise.resolve();
  }

  /** Delivers a code as the camera would, whether or not it was stopped in between. */
  read(text: string): void {
    this.onCode?.(text);
  }
}

let current: QrReader | null = null;

export function qrReader(): QrReader {
  current ??= new WebQrReader();
  return current;
}

export function setQrReader(reader: QrReader | null): void {
  current = reader;
}
