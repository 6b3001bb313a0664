import { imageCache, resolveImageAddress } from '../../platform/image_cache';
import { asset } from './assets';
import { rasterCanvas } from './raster_asset';

// A live player row is drawn into a canvas of its own: its figures change several times a
// second, and as elements each change restyled, laid out and painted the row's text again.

/** The theme's colours of the rows' text. */
export interface RowPalette {
  white: string;
  grey: string;
  money: string;
  /** Network pictures show dimmed at night. */
  night: boolean;
}

/** What a row draws; the drain and the flash lie above and below it as elements. */
export interface RowPaint {
  isLeft: boolean;
  hp: number | null;
  nick: string;
  money: number | null;
  weapon: string | null;
  kills: number | null;
  rest: string;
  kit: boolean;
  dead: boolean;
  armour: 'kevlar_helmet' | 'kevlar' | null;
  /** The side's colour of the health part. */
  bar: string;
  palette: RowPalette;
}

/**
 * Draws a row into its canvas at the canvas's size, which it learns after layout: a draw
 * before then, or a picture still being made, draws again once it is known.
 */
export class RowPainter {
  private canvas: HTMLCanvasElement | null = null;
  private paint: RowPaint | null = null;
  private size = { width: 0, height: 0, scale: 1 };
  private waiting = false;

  /** Draws into `canvas` at the size it is laid out at; gives what lets it go. */
  attach(canvas: HTMLCanvasElement): () => void {
    if (typeof ResizeObserver === 'undefined') return () => undefined;
    this.canvas = canvas;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) this.resize(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(canvas);
    return () => {
      observer.disconnect();
      this.canvas = null;
      due.delete(this);
    };
  }

  /** Draws at the next frame, with every other row that changed. */
  draw(paint: RowPaint): void {
    this.paint = paint;
    due.add(this);
    if (frame === 0) frame = requestAnimationFrame(drawDue);
  }

  private resize(width: number, height: number): void {
    if (this.canvas === null) return;
    const scale = window.devicePixelRatio || 1;
    this.canvas.width = Math.round(width * scale);
    this.canvas.height = Math.round(height * scale);
    // A new size resets the context.
    pens.delete(this.canvas);
    this.size = { width, height, scale };
    this.redraw();
  }

  redraw(): void {
    const { canvas, paint, size } = this;
    if (paint === null || canvas === null || size.width === 0 || size.height === 0) return;
    const pending = drawRow(canvas, paint, size.width, size.height, size.scale);
    if (pending !== null && !this.waiting) {
      this.waiting = true;
      void pending.then(() => {
        this.waiting = false;
        this.redraw();
      });
    }
  }
}

const textSize = 10 * 0.85;
const kdaScale = 0.85;
const iconSize = 14;
const deadSize = 15;
const weaponWidth = 28;
const hpWidth = 24;
const moneyWidth = 40;
const pad = 2;
const gap = 2;

// Rows draw together at the frame: text drawn into a canvas first brings the page's styles up
// to date, which a row's other changes of the same push would otherwise make out of date
// again, row after row.
const due = new Set<RowPainter>();
let frame = 0;
function drawDue(): void {
  frame = 0;
  const rows = [...due];
  due.clear();
  for (const row of rows) row.redraw();
}

/**
 * Draws a row into its canvas, `width` × `height` CSS pixels at `scale` device pixels each.
 * Gives a promise while pictures it shows are still being made: draw again when it settles.
 */
export function drawRow(
  canvas: HTMLCanvasElement,
  paint: RowPaint,
  width: number,
  height: number,
  scale: number,
): Promise<unknown> | null {
  const pen = penOf(canvas);
  if (pen === null) return null;
  const { g } = pen;
  const { isLeft, hp, palette } = paint;
  const waits: Promise<unknown>[] = [];
  // Boxes are laid out for a left row; a right row is their mirror image.
  const x = (left: number, w: number) => (isLeft ? left : width - left - w);
  const picture = (
    key: string,
    make: () => Promise<HTMLCanvasElement | null>,
    left: number,
    top: number,
    w: number,
    h: number,
  ) => {
    const shown = pictureOf(key, make);
    if (shown instanceof Promise) waits.push(shown);
    else if (shown !== null) g.drawImage(shown, x(left, w), top, w, h);
  };
  const half = height / 2;

  g.setTransform(scale, 0, 0, scale, 0, 0);
  g.clearRect(0, 0, width, height);
  const health = Math.min(100, Math.max(0, hp ?? 0));
  if (health > 0) {
    pen.fill(paint.bar);
    g.fillRect(x(0, (width * health) / 100), 0, (width * health) / 100, half);
  }

  pen.fill(palette.white);
  const line1 = half / 2;
  if (hp !== null && hp >= 1) pen.text(`${hp}`, x(pad, hpWidth), line1, hpWidth, isLeft);
  const nickLeft = pad + hpWidth + gap;
  const nickWidth = width - nickLeft - gap - weaponWidth - pad;
  pen.text(fitted(g, paint.nick, nickWidth), x(nickLeft, nickWidth), line1, nickWidth, isLeft);
  const weapon = weaponAddress(paint.weapon);
  if (weapon !== null) {
    if (palette.night) g.globalAlpha = 0.8;
    picture(
      `w:${weapon}`,
      () => weaponPicture(weapon),
      width - pad - weaponWidth,
      (half - iconSize) / 2,
      weaponWidth,
      iconSize,
    );
    if (palette.night) g.globalAlpha = 1;
  }

  const line2 = half + half / 2;
  const iconTop = half + (half - iconSize) / 2;
  if (paint.armour !== null) {
    const path = `images/${paint.armour}.png`;
    picture(path, () => iconPicture(path, iconSize), pad, iconTop, iconSize, iconSize);
  }
  let moneyLeft = pad + iconSize + gap;
  if (paint.kit) {
    const path = 'images/defusekit.png';
    picture(path, () => iconPicture(path, iconSize), moneyLeft, iconTop, iconSize, iconSize);
    moneyLeft += iconSize + 8 + gap;
  }
  if (paint.money !== null) {
    pen.fill(palette.money);
    pen.text(`$ ${paint.money}`, x(moneyLeft, moneyWidth), line2, moneyWidth, true);
  }
  if (paint.kills !== null) {
    // Smaller by a scale, not by a second font: a font that changes is resolved against the
    // page's styles, which a push has just changed.
    const k = scale * kdaScale;
    g.setTransform(k, 0, 0, k, (isLeft ? width - pad : pad) * scale, line2 * scale);
    const kills = `${paint.kills}`;
    // Kills, then the rest in grey, towards the middle of the board.
    if (isLeft) {
      const restLeft = -g.measureText(paint.rest).width;
      pen.fill(palette.grey);
      pen.text(paint.rest, restLeft, 0, 0, true);
      pen.fill(palette.white);
      pen.text(kills, restLeft, 0, 0, false);
    } else {
      pen.fill(palette.white);
      pen.text(kills, 0, 0, 0, true);
      pen.fill(palette.grey);
      pen.text(paint.rest, g.measureText(kills).width, 0, 0, true);
    }
    g.setTransform(scale, 0, 0, scale, 0, 0);
  }
  if (paint.dead) {
    const path = 'images/dead.png';
    picture(path, () => iconPicture(path, deadSize), 4, 6, deadSize, deadSize);
  }
  return waits.length === 0 ? null : Promise.allSettled(waits);
}

/**
 * A row canvas's context with the state set on it: a setting is set again only when it
 * changes, as some settings cost as much as the drawing.
 */
class Pen {
  private fillStyle = '';
  private align: CanvasTextAlign = 'start';

  constructor(readonly g: CanvasRenderingContext2D) {
    g.textBaseline = 'middle';
    // Set, or the text's direction is read from the page's styles at every draw.
    g.direction = 'ltr';
    g.font = fontOf(textSize);
  }

  fill(style: string): void {
    if (style === this.fillStyle) return;
    this.fillStyle = style;
    this.g.fillStyle = style;
  }

  /** Text in a box from `left`, `width` wide: from its start, or up to its end. */
  text(value: string, left: number, y: number, width: number, start: boolean): void {
    if (value === '') return;
    const align = start ? 'left' : 'right';
    if (align !== this.align) {
      this.align = align;
      this.g.textAlign = align;
    }
    this.g.fillText(value, start ? left : left + width, y);
  }
}

const pens = new WeakMap<HTMLCanvasElement, Pen>();
function penOf(canvas: HTMLCanvasElement): Pen | null {
  let pen = pens.get(canvas);
  if (pen === undefined) {
    const g = canvas.getContext('2d');
    if (g === null) return null;
    pen = new Pen(g);
    pens.set(canvas, pen);
  }
  return pen;
}

let family: string | null = null;
function fontOf(size: number): string {
  family ??= getComputedStyle(document.body).fontFamily || 'sans-serif';
  return `${size}px ${family}`;
}

// A name is cut to its place once, not at every push.
const cut = new Map<string, string>();
function fitted(g: CanvasRenderingContext2D, value: string, width: number): string {
  const key = `${width}\n${value}`;
  let shown = cut.get(key);
  if (shown === undefined) {
    shown = value;
    if (g.measureText(value).width > width) {
      let end = value.length;
      while (end > 0 && g.measureText(`${value.slice(0, end)}…`).width > width) end -= 1;
      shown = `${value.slice(0, end)}…`;
    }
    if (cut.size > 500) cut.clear();
    cut.set(key, shown);
  }
  return shown;
}

const weapons = new Map<string, string | null>();
function weaponAddress(weapon: string | null): string | null {
  if (weapon === null || weapon === '' || weapon === 'null') return null;
  let address = weapons.get(weapon);
  if (address === undefined) {
    address = resolveImageAddress(`/image/csgo/weapon/${weapon}.png`);
    weapons.set(weapon, address);
  }
  return address;
}

async function weaponPicture(address: string): Promise<HTMLCanvasElement | null> {
  const src = await imageCache.load(address);
  return src === null ? null : rasterCanvas(src, weaponWidth, iconSize, { fit: 'contain' });
}

function iconPicture(path: string, size: number): Promise<HTMLCanvasElement | null> {
  return rasterCanvas(asset(path), size, size);
}

// Each picture is drawn once at the size the rows show it; null when it cannot be shown.
const pictures = new Map<string, HTMLCanvasElement | null | Promise<unknown>>();
function pictureOf(
  key: string,
  make: () => Promise<HTMLCanvasElement | null>,
): HTMLCanvasElement | null | Promise<unknown> {
  let shown = pictures.get(key);
  if (shown === undefined) {
    const made = make().then(
      (canvas) => pictures.set(key, canvas),
      () => pictures.set(key, null),
    );
    pictures.set(key, made);
    shown = made;
  }
  return shown;
}
