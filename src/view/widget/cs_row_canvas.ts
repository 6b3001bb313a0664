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

/** Where the rows lie on the board: five a side, beside a middle column. */
const middleWidth = 52;
const rowsPerSide = 5;
const rowGap = 5;
/** A row's opacity changes over this long. */
export const rowFadeMs = 300;
/**
 * A fade's next step is drawn this long after the last drawing, unless another change draws
 * it first: each step costs the page a frame, and live rows change about as often.
 */
const fadeStepMs = 150;

interface Slot {
  paint: RowPaint;
  /** The row drawn here: another row starts afresh, without a fade. */
  row: object;
  alpha: number;
  fade: { from: number; to: number; start: number } | null;
}

/**
 * Draws the board's ten rows into one canvas laid over them, at the size it is laid out at.
 * A row's change draws at the next frame, with every other row that changed then; a change
 * of a row's opacity fades over `rowFadeMs` in steps.
 */
export class BoardPainter {
  private canvas: HTMLCanvasElement | null = null;
  private size = { width: 0, height: 0, scale: 1 };
  private readonly slots: (Slot | null)[] = Array.from({ length: rowsPerSide * 2 }, () => null);
  private readonly dirty = new Set<number>();
  private frame = 0;
  private stepTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly waiting = new Set<number>();

  /** Draws into `canvas`; gives what lets it go. */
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
      if (this.frame !== 0) cancelAnimationFrame(this.frame);
      if (this.stepTimer !== null) clearTimeout(this.stepTimer);
      this.frame = 0;
      this.stepTimer = null;
    };
  }

  /** Row `slot` (0-4 the left side's, 5-9 the right's) shows `paint`, dimmed or not. */
  draw(slot: number, row: object, paint: RowPaint, dimmed: boolean): void {
    const to = dimmed ? (paint.isLeft ? 0.6 : 0.5) : 1;
    const now = performance.now();
    const old = this.slots[slot] ?? null;
    let fade = old?.row === row ? old.fade : null;
    let alpha = to;
    if (old !== null && old.row === row) {
      alpha = old.alpha;
      const target = fade?.to ?? old.alpha;
      if (target !== to) fade = { from: alphaAt(old, now), to, start: now };
    }
    this.slots[slot] = { paint, row, alpha, fade };
    this.dirty.add(slot);
    this.schedule();
  }

  private schedule(): void {
    if (this.frame === 0 && this.canvas !== null)
      this.frame = requestAnimationFrame(() => this.drawDirty());
  }

  private resize(width: number, height: number): void {
    if (this.canvas === null) return;
    const scale = window.devicePixelRatio || 1;
    this.canvas.width = Math.round(width * scale);
    this.canvas.height = Math.round(height * scale);
    // A new size resets the context and clears the canvas.
    pens.delete(this.canvas);
    this.size = { width, height, scale };
    this.slots.forEach((slot, i) => {
      if (slot !== null) this.dirty.add(i);
    });
    this.drawDirty();
  }

  private drawDirty(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    const { canvas, size } = this;
    if (canvas === null || size.width === 0 || size.height === 0) return;
    const pen = penOf(canvas);
    if (pen === null) return;
    const now = performance.now();
    // Every drawing takes the fades a step further.
    this.slots.forEach((slot, i) => {
      if (slot?.fade) this.dirty.add(i);
    });
    let fading = false;
    const columnWidth = (size.width - middleWidth) / 2;
    const rowHeight = size.height / rowsPerSide;
    for (const i of this.dirty) {
      const slot = this.slots[i];
      if (slot === null || slot === undefined) continue;
      slot.alpha = alphaAt(slot, now);
      if (slot.fade !== null && now - slot.fade.start >= rowFadeMs) slot.fade = null;
      fading ||= slot.fade !== null;
      const left = i < rowsPerSide ? 0 : columnWidth + middleWidth;
      const top = (i % rowsPerSide) * rowHeight + rowGap;
      const pending = drawRow(
        pen,
        slot.paint,
        left,
        top,
        columnWidth,
        rowHeight - rowGap,
        size.scale,
        slot.alpha,
      );
      if (pending !== null && !this.waiting.has(i)) {
        this.waiting.add(i);
        void pending.then(() => {
          this.waiting.delete(i);
          this.dirty.add(i);
          this.schedule();
        });
      }
    }
    this.dirty.clear();
    if (this.stepTimer !== null) clearTimeout(this.stepTimer);
    this.stepTimer = null;
    if (fading) {
      this.stepTimer = setTimeout(() => {
        this.stepTimer = null;
        this.schedule();
      }, fadeStepMs);
    }
  }
}

function alphaAt(slot: Slot, now: number): number {
  const { fade } = slot;
  if (fade === null) return slot.alpha;
  const t = Math.min(1, (now - fade.start) / rowFadeMs);
  return fade.from + (fade.to - fade.from) * t;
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

/**
 * Draws a row into its place, `width` × `height` CSS pixels from (`left`, `top`), at `scale`
 * device pixels each and at opacity `alpha`. Gives a promise while pictures it shows are still
 * being made: draw again when it settles.
 */
function drawRow(
  pen: Pen,
  paint: RowPaint,
  left: number,
  top: number,
  width: number,
  height: number,
  scale: number,
  alpha: number,
): Promise<unknown> | null {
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

  const origin = () => g.setTransform(scale, 0, 0, scale, left * scale, top * scale);
  origin();
  g.clearRect(0, 0, width, height);
  g.globalAlpha = alpha;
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
    if (palette.night) g.globalAlpha = alpha * 0.8;
    picture(
      `w:${weapon}`,
      () => weaponPicture(weapon),
      width - pad - weaponWidth,
      (half - iconSize) / 2,
      weaponWidth,
      iconSize,
    );
    if (palette.night) g.globalAlpha = alpha;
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
    g.setTransform(
      k,
      0,
      0,
      k,
      (left + (isLeft ? width - pad : pad)) * scale,
      (top + line2) * scale,
    );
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
    origin();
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
