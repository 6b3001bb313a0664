import { imageCache, resolveImageAddress } from '../../../platform/image_cache';
import { asset } from '../assets';
import {
  BoardCanvas,
  deadKey,
  deadSize,
  iconSize,
  pictureKeys,
  weaponKey,
  weaponWidth,
  type BoardMessage,
  type BoardSnapshot,
  type RowPaint,
} from './cs_row_canvas';
import { rasterCanvas } from '../raster_asset';
import { dataPath } from '../../../utils/path_util';

interface Target {
  set(slot: number, row: object, paint: RowPaint, dimmed: boolean): void;
  resize(width: number, height: number, scale: number): void;
  detach(): void;
}

/**
 * Draws the board's ten rows into one canvas laid over them: in a worker where the browser can
 * hand it the canvas, so that a push costs the page only the rows' values, else on the page at
 * the next frame.
 */
export class BoardPainter {
  private target: Target | null = null;

  /** Draws into `canvas`; gives what lets it go. */
  attach(canvas: HTMLCanvasElement): () => void {
    if (typeof ResizeObserver === 'undefined') return () => undefined;
    const target = workerTarget(canvas) ?? new PageTarget(canvas);
    this.target = target;
    const observer = new ResizeObserver(([entry]) => {
      if (entry)
        target.resize(
          entry.contentRect.width,
          entry.contentRect.height,
          window.devicePixelRatio || 1,
        );
    });
    observer.observe(canvas);
    return () => {
      observer.disconnect();
      target.detach();
      if (this.target === target) this.target = null;
    };
  }

  /**
   * Row `slot` (0-4 the left side's, 5-9 the right's) shows `paint`, dimmed or not; its
   * `weapon` is the weapon's name, whose picture the painter finds.
   */
  draw(slot: number, row: object, paint: RowPaint, dimmed: boolean): void {
    this.target?.set(slot, row, { ...paint, weapon: weaponOf(paint.weapon) }, dimmed);
  }
}

/**
 * The board drawn on the page: a push's rows at the next frame, drains, flashes and fades in
 * steps, since every drawing here costs the page a copy of the canvas.
 */
class PageTarget implements Target {
  private readonly board: BoardCanvas;

  constructor(canvas: HTMLCanvasElement) {
    this.board = new BoardCanvas(
      canvas,
      fontFamily(),
      (key) => ready.get(key),
      (draw) => requestAnimationFrame(draw),
      (width, height) => {
        const surface = document.createElement('canvas');
        surface.width = width;
        surface.height = height;
        return surface;
      },
      pageStepMs,
    );
  }

  set(slot: number, row: object, paint: RowPaint, dimmed: boolean): void {
    this.board.set(slot, row, paint, dimmed);
    for (const key of pictureKeys(paint))
      if (!ready.has(key)) void picture(key).then(() => this.board.repaint());
  }

  resize(width: number, height: number, scale: number): void {
    this.board.resize(width, height, scale);
  }

  detach(): void {
    this.board.dispose();
  }
}

const pageStepMs = 100;

let worker: Worker | null = null;
let nextBoard = 1;
/** Pictures the worker has been sent, or is being sent. */
const sent = new Set<string>();
// A canvas hands its drawing over once: a view mounted again on it keeps its board.
const targets = new WeakMap<HTMLCanvasElement, WorkerTarget>();
const byBoard = new Map<number, WorkerTarget>();

function boardWorker(): Worker {
  const made = new Worker(new URL('./cs_board_worker.ts', import.meta.url), { type: 'module' });
  made.onmessage = ({ data }: MessageEvent<BoardSnapshot>) => {
    const target = byBoard.get(data.board);
    if (target === undefined) data.picture.close();
    else target.keep(data.picture);
  };
  return made;
}

function workerTarget(canvas: HTMLCanvasElement): WorkerTarget | null {
  const known = targets.get(canvas);
  if (known !== undefined) {
    known.attached = true;
    return known;
  }
  if (typeof Worker === 'undefined' || typeof canvas.transferControlToOffscreen !== 'function')
    return null;
  try {
    worker ??= boardWorker();
    const target = new WorkerTarget(worker, canvas);
    targets.set(canvas, target);
    return target;
  } catch {
    return null;
  }
}

/** The board drawn by the worker: a push's rows go to it in one message. */
class WorkerTarget implements Target {
  attached = true;
  private readonly board = nextBoard++;
  private rows: Extract<BoardMessage, { type: 'rows' }>['rows'] = [];
  private readonly ids = new WeakMap<object, number>();
  private nextRow = 1;
  private snapshot: ImageBitmap | null = null;

  constructor(
    private readonly worker: Worker,
    element: HTMLCanvasElement,
  ) {
    const canvas = element.transferControlToOffscreen();
    this.post({ type: 'board', board: this.board, canvas, fontFamily: fontFamily() }, [canvas]);
    byBoard.set(this.board, this);
    // A screenshot reads the canvas, which the worker draws: it gets the board's recent picture.
    Object.defineProperty(element, 'toDataURL', {
      configurable: true,
      value: (type?: string, quality?: number) => {
        const picture = this.snapshot;
        if (picture === null) return 'data:,';
        const copy = document.createElement('canvas');
        copy.width = picture.width;
        copy.height = picture.height;
        copy.getContext('2d')?.drawImage(picture, 0, 0);
        return copy.toDataURL(type, quality);
      },
    });
  }

  /** The board's latest picture from the worker. */
  keep(picture: ImageBitmap): void {
    this.snapshot?.close();
    this.snapshot = picture;
  }

  set(slot: number, row: object, paint: RowPaint, dimmed: boolean): void {
    let id = this.ids.get(row);
    if (id === undefined) {
      id = this.nextRow++;
      this.ids.set(row, id);
    }
    for (const key of pictureKeys(paint)) if (!sent.has(key)) this.send(key);
    if (this.rows.length === 0) queueMicrotask(() => this.flush());
    this.rows.push({ slot, row: id, paint, dimmed });
  }

  resize(width: number, height: number, scale: number): void {
    this.post({ type: 'size', board: this.board, width, height, scale });
  }

  detach(): void {
    this.attached = false;
    // Ended unless the view mounts again on the same canvas at once.
    setTimeout(() => {
      if (this.attached) return;
      this.post({ type: 'end', board: this.board });
      byBoard.delete(this.board);
      this.snapshot?.close();
      this.snapshot = null;
    }, 0);
  }

  private flush(): void {
    const { rows } = this;
    this.rows = [];
    if (rows.length > 0) this.post({ type: 'rows', board: this.board, rows });
  }

  private send(key: string): void {
    sent.add(key);
    void picture(key)
      .then((canvas) => (canvas === null ? null : createImageBitmap(canvas)))
      .catch(() => null)
      .then((bitmap) => {
        try {
          this.post({ type: 'picture', key, picture: bitmap }, bitmap === null ? [] : [bitmap]);
        } catch {
          // A picture of another origin cannot leave the page: the rows go without it.
          this.post({ type: 'picture', key, picture: null });
        }
      });
  }

  private post(message: BoardMessage, transfer: Transferable[] = []): void {
    this.worker.postMessage(message, transfer);
  }
}

let family: string | null = null;
function fontFamily(): string {
  family ??= getComputedStyle(document.body).fontFamily || 'sans-serif';
  return family;
}

const weapons = new Map<string, string | null>();
/** The key of a weapon's picture, by the weapon's name. */
function weaponOf(weapon: string | null): string | null {
  if (weapon === null || weapon === '' || weapon === 'null') return null;
  let key = weapons.get(weapon);
  if (key === undefined) {
    const path = dataPath`/image/csgo/weapon/${weapon}.png`;
    const address = path === null ? null : resolveImageAddress(path);
    key = address === null ? null : weaponKey(address);
    weapons.set(weapon, key);
  }
  return key;
}

// Each picture is drawn once at the size the rows show it; null when it cannot be shown.
const made = new Map<string, Promise<HTMLCanvasElement | null>>();
const ready = new Map<string, HTMLCanvasElement | null>();
function picture(key: string): Promise<HTMLCanvasElement | null> {
  let shown = made.get(key);
  if (shown === undefined) {
    shown = (
      key.startsWith('w:') ? weaponPicture(key.slice(2)) : iconPicture(key, sizeOf(key))
    ).catch(() => null);
    void shown.then((canvas) => ready.set(key, canvas));
    made.set(key, shown);
  }
  return shown;
}

const sizeOf = (key: string) => (key === deadKey ? deadSize : iconSize);

async function weaponPicture(address: string): Promise<HTMLCanvasElement | null> {
  const src = await imageCache.load(address);
  return src === null ? null : rasterCanvas(src, weaponWidth, iconSize, { fit: 'contain' });
}

function iconPicture(path: string, size: number): Promise<HTMLCanvasElement | null> {
  return rasterCanvas(asset(path), size, size);
}
