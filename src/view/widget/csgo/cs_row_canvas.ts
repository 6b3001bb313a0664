import { deathFlash, drainLeft, healthParts, hpChange, nextDrain } from './cs_anim_rules';

// The live board's rows are drawn into one canvas: their figures change several times a second,
// and as elements each change restyled, laid out and painted the row's text again. This file
// only draws, so that a worker can run it as well as the page.

/** The theme's colours of the rows. */
export interface RowPalette {
  white: string;
  grey: string;
  money: string;
  /** The row's box, the drained part of its health and the flash of a death. */
  box: string;
  drain: string;
  flash: string;
  /** Network pictures show dimmed at night. */
  night: boolean;
}

/** What a row shows. */
export interface RowPaint {
  isLeft: boolean;
  hp: number | null;
  nick: string;
  money: number | null;
  /** The weapon's picture, by its key (`weaponKey`). */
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

/** A picture the rows show: undefined while it is being made, null when it cannot be shown. */
export type PictureOf = (key: string) => CanvasImageSource | null | undefined;

/** Where the rows lie on the board: five a side, beside a middle column. */
const middleWidth = 52;
const rowsPerSide = 5;
const rowGap = 5;
/** A row's opacity changes over this long. */
export const rowFadeMs = 300;

const textSize = 10 * 0.85;
const kdaScale = 0.85;
export const iconSize = 14;
export const deadSize = 15;
export const weaponWidth = 28;
const hpWidth = 24;
const moneyWidth = 40;
const pad = 2;
const gap = 2;

/** The key of a weapon's picture at `address`. */
export const weaponKey = (address: string) => `w:${address}`;
const armourKey = (armour: 'kevlar_helmet' | 'kevlar') => `images/${armour}.png`;
export const kitKey = 'images/defusekit.png';
export const deadKey = 'images/dead.png';

/** The pictures a row shows. */
export function pictureKeys(paint: RowPaint): string[] {
  const keys: string[] = [];
  if (paint.weapon !== null) keys.push(paint.weapon);
  if (paint.armour !== null) keys.push(armourKey(paint.armour));
  if (paint.kit) keys.push(kitKey);
  if (paint.dead) keys.push(deadKey);
  return keys;
}

/** What a row shows between two pushes, from its values and the time. */
export class RowMotion {
  private alphaFade: { from: number; to: number; start: number };
  private hp: number | null;
  private drain = { points: 0, at: 0 };
  /** When the last death's flash began; it holds its end until the health stops dropping. */
  private flashAt: number | null = null;

  constructor(hp: number | null, alpha: number) {
    this.hp = hp;
    this.alphaFade = { from: alpha, to: alpha, start: 0 };
  }

  /** The row's next values: a health loss drains, a death flashes, a dimming fades. */
  next(hp: number | null, alpha: number, now: number): void {
    if (alpha !== this.alphaFade.to)
      this.alphaFade = { from: this.alpha(now), to: alpha, start: now };
    const before = this.hp;
    this.hp = hp;
    const change = hpChange(before, hp);
    if ((change === 'drain' || change === 'death') && before !== null && hp !== null) {
      const left = drainLeft(this.drain.points, now - this.drain.at);
      this.drain = { points: nextDrain(left, before, hp), at: now };
      if (change === 'death') this.flashAt = now;
    } else if (change === 'clear' && this.flashAt !== null) {
      if (now - this.flashAt >= deathFlash.durationMs) this.flashAt = null;
    }
  }

  alpha(now: number): number {
    const { from, to, start } = this.alphaFade;
    const t = Math.min(1, Math.max(0, (now - start) / rowFadeMs));
    return from + (to - from) * t;
  }

  /** Health points still shown draining. */
  drained(now: number): number {
    return drainLeft(this.drain.points, now - this.drain.at);
  }

  /** The flash's opacity, 0 for none. */
  flash(now: number): number {
    if (this.flashAt === null) return 0;
    const t = Math.min(1, (now - this.flashAt) / deathFlash.durationMs);
    return deathFlash.from + (deathFlash.to - deathFlash.from) * t;
  }

  /** Whether what the row shows still changes with time. */
  moving(now: number): boolean {
    return (
      now - this.alphaFade.start < rowFadeMs ||
      this.drained(now) > 0 ||
      (this.flashAt !== null && now - this.flashAt < deathFlash.durationMs)
    );
  }
}

type Surface = HTMLCanvasElement | OffscreenCanvas;
type Context = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

interface Slot {
  /** The row drawn here: another row starts afresh. */
  row: unknown;
  paint: RowPaint;
  motion: RowMotion;
  /** The row's figures and pictures, drawn once per change of its values. */
  figures: Surface | null;
  figuresDrawn: boolean;
  /** It moved at the last frame: the next draws where it came to rest. */
  wasMoving: boolean;
}

/**
 * The board's ten rows in one canvas laid over their places, at the size it is laid out at.
 * `set` changes a row and asks for a frame; a frame draws the rows changed since and the rows
 * whose drain, flash or fade still moves, and asks for another `motionStepMs` later while any
 * moves (0: at the next frame).
 */
export class BoardCanvas {
  private size = { width: 0, height: 0, scale: 1 };
  private pen: Pen | null = null;
  private readonly slots: (Slot | null)[] = Array.from({ length: rowsPerSide * 2 }, () => null);
  private readonly dirty = new Set<number>();
  private framed = false;
  private stepTimer: ReturnType<typeof setTimeout> | null = null;
  private ended = false;

  constructor(
    private readonly canvas: Surface,
    private readonly fontFamily: string,
    private readonly picture: PictureOf,
    private readonly requestFrame: (draw: () => void) => void,
    private readonly makeSurface: (width: number, height: number) => Surface | null,
    private readonly motionStepMs = 0,
  ) {}

  /** Row `slot` (0-4 the left side's, 5-9 the right's) shows `paint`, dimmed or not. */
  set(slot: number, row: unknown, paint: RowPaint, dimmed: boolean, now = performance.now()): void {
    const alpha = dimmed ? (paint.isLeft ? 0.6 : 0.5) : 1;
    const old = this.slots[slot] ?? null;
    if (old !== null && old.row === row) {
      old.motion.next(paint.hp, alpha, now);
      old.paint = paint;
      old.figuresDrawn = false;
    } else {
      this.slots[slot] = {
        row,
        paint,
        motion: new RowMotion(paint.hp, alpha),
        figures: old?.figures ?? null,
        figuresDrawn: false,
        wasMoving: false,
      };
    }
    this.dirty.add(slot);
    this.schedule();
  }

  /** Every row's figures again: a picture they wait for has come. */
  repaint(): void {
    this.slots.forEach((slot, i) => {
      if (slot === null) return;
      slot.figuresDrawn = false;
      this.dirty.add(i);
    });
    this.schedule();
  }

  resize(width: number, height: number, scale: number): void {
    this.canvas.width = Math.round(width * scale);
    this.canvas.height = Math.round(height * scale);
    // A new size resets the context and clears the canvas.
    this.pen = null;
    this.size = { width, height, scale };
    for (const slot of this.slots) if (slot !== null) slot.figures = null;
    this.repaint();
  }

  dispose(): void {
    this.ended = true;
    if (this.stepTimer !== null) clearTimeout(this.stepTimer);
  }

  /** Draws what changed; the worker draws a push's rows at once, not at its next frame. */
  draw(now = performance.now()): void {
    const { size } = this;
    if (this.ended || size.width === 0 || size.height === 0) return;
    this.pen ??= penOf(this.canvas, this.fontFamily);
    const { pen } = this;
    if (pen === null) return;
    let moving = false;
    const columnWidth = (size.width - middleWidth) / 2;
    const rowHeight = size.height / rowsPerSide;
    this.slots.forEach((slot, i) => {
      if (slot === null) return;
      const stillMoving = slot.motion.moving(now);
      if (!this.dirty.has(i) && !stillMoving && !slot.wasMoving) return;
      slot.wasMoving = stillMoving;
      moving ||= stillMoving;
      const left = i < rowsPerSide ? 0 : columnWidth + middleWidth;
      const top = (i % rowsPerSide) * rowHeight + rowGap;
      this.drawSlot(pen, slot, left, top, columnWidth, rowHeight - rowGap, now);
    });
    this.dirty.clear();
    if (moving && this.motionStepMs === 0) this.schedule();
    else if (moving && this.stepTimer === null)
      this.stepTimer = setTimeout(() => {
        this.stepTimer = null;
        this.schedule();
      }, this.motionStepMs);
  }

  private schedule(): void {
    if (this.framed || this.ended) return;
    this.framed = true;
    this.requestFrame(() => {
      this.framed = false;
      this.draw();
    });
  }

  /** A row: its box, the drain behind its first line, its figures, and over them its flash. */
  private drawSlot(
    pen: Pen,
    slot: Slot,
    left: number,
    top: number,
    width: number,
    height: number,
    now: number,
  ): void {
    const { g } = pen;
    const { scale } = this.size;
    const { paint, motion } = slot;
    const half = height / 2;
    g.setTransform(scale, 0, 0, scale, left * scale, top * scale);
    g.clearRect(0, 0, width, height);
    g.globalAlpha = motion.alpha(now);
    pen.fill(paint.palette.box);
    g.fillRect(0, 0, width, height);
    const [health, drain] = healthParts(
      Math.min(100, Math.max(0, paint.hp ?? 0)),
      motion.drained(now),
    );
    if (drain > 0) {
      const w = (width * Math.min(drain, 100 - health)) / 100;
      const from = (width * health) / 100;
      pen.fill(paint.palette.drain);
      g.fillRect(paint.isLeft ? from : width - from - w, 0, w, half);
    }
    const figures = this.figuresOf(slot, left, top, width, height);
    if (figures !== null) {
      g.setTransform(1, 0, 0, 1, 0, 0);
      g.drawImage(figures, Math.floor(left * scale), Math.floor(top * scale));
      g.setTransform(scale, 0, 0, scale, left * scale, top * scale);
    }
    g.globalAlpha = 1;
    const flash = motion.flash(now);
    if (flash > 0) {
      pen.fill(paint.palette.flash);
      g.globalAlpha = flash;
      g.fillRect(0, 0, width, height);
      g.globalAlpha = 1;
    }
  }

  /** The row's figures, drawn again only when its values changed. */
  private figuresOf(
    slot: Slot,
    left: number,
    top: number,
    width: number,
    height: number,
  ): Surface | null {
    const { scale } = this.size;
    slot.figures ??= this.makeSurface(Math.ceil(width * scale) + 1, Math.ceil(height * scale) + 1);
    const surface = slot.figures;
    if (surface === null) return null;
    if (!slot.figuresDrawn) {
      const pen = penOf(surface, this.fontFamily, pens);
      if (pen === null) return null;
      pen.g.setTransform(1, 0, 0, 1, 0, 0);
      pen.g.clearRect(0, 0, surface.width, surface.height);
      // Drawn where the row lies within a device pixel, so that the copy needs no resampling.
      const dx = left * scale - Math.floor(left * scale);
      const dy = top * scale - Math.floor(top * scale);
      drawFigures(pen, this.picture, slot.paint, width, height, scale, dx, dy);
      slot.figuresDrawn = true;
    }
    return surface;
  }
}

/**
 * Draws a row's health part, figures and pictures, `width` × `height` CSS pixels, at `scale`
 * device pixels each, from the device pixel (`dx`, `dy`). A picture not made yet is left out.
 */
function drawFigures(
  pen: Pen,
  pictureOf: PictureOf,
  paint: RowPaint,
  width: number,
  height: number,
  scale: number,
  dx: number,
  dy: number,
): void {
  const { g } = pen;
  const { isLeft, hp, palette } = paint;
  // Boxes are laid out for a left row; a right row is their mirror image.
  const x = (left: number, w: number) => (isLeft ? left : width - left - w);
  const picture = (key: string, left: number, top: number, w: number, h: number) => {
    const shown = pictureOf(key);
    if (shown !== null && shown !== undefined) g.drawImage(shown, x(left, w), top, w, h);
  };
  const half = height / 2;

  const origin = () => g.setTransform(scale, 0, 0, scale, dx, dy);
  origin();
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
  if (paint.weapon !== null) {
    if (palette.night) g.globalAlpha = 0.8;
    picture(paint.weapon, width - pad - weaponWidth, (half - iconSize) / 2, weaponWidth, iconSize);
    g.globalAlpha = 1;
  }

  const line2 = half + half / 2;
  const iconTop = half + (half - iconSize) / 2;
  if (paint.armour !== null) picture(armourKey(paint.armour), pad, iconTop, iconSize, iconSize);
  let moneyLeft = pad + iconSize + gap;
  if (paint.kit) {
    picture(kitKey, moneyLeft, iconTop, iconSize, iconSize);
    moneyLeft += iconSize + 8 + gap;
  }
  if (paint.money !== null) {
    pen.fill(palette.money);
    pen.text(`$ ${paint.money}`, x(moneyLeft, moneyWidth), line2, moneyWidth, true);
  }
  if (paint.kills !== null) {
    // Smaller by a scale, not by a second font: a font that changes is resolved again.
    const k = scale * kdaScale;
    g.setTransform(k, 0, 0, k, dx + (isLeft ? width - pad : pad) * scale, dy + line2 * scale);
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
  if (paint.dead) picture(deadKey, 4, 6, deadSize, deadSize);
}

/**
 * A canvas's context with the state set on it: a setting is set again only when it changes,
 * as some settings cost as much as the drawing.
 */
class Pen {
  private fillStyle = '';
  private align: CanvasTextAlign = 'start';

  constructor(
    readonly g: Context,
    fontFamily: string,
  ) {
    g.textBaseline = 'middle';
    // Set, or the text's direction is read from the page's styles at every draw.
    g.direction = 'ltr';
    g.font = `${textSize}px ${fontFamily}`;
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

// A row's figures keep their pen: a new size makes a new surface, and with it a new pen.
const pens = new WeakMap<Surface, Pen>();
function penOf(canvas: Surface, fontFamily: string, kept?: WeakMap<Surface, Pen>): Pen | null {
  const known = kept?.get(canvas);
  if (known !== undefined) return known;
  const g = canvas.getContext('2d') as Context | null;
  if (g === null) return null;
  const pen = new Pen(g, fontFamily);
  kept?.set(canvas, pen);
  return pen;
}

// A name is cut to its place once, not at every push.
const cut = new Map<string, string>();
function fitted(g: Context, value: string, width: number): string {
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

/** What the page tells the board worker. */
export type BoardMessage =
  | { type: 'board'; board: number; canvas: OffscreenCanvas; fontFamily: string }
  | { type: 'size'; board: number; width: number; height: number; scale: number }
  | {
      type: 'rows';
      board: number;
      rows: { slot: number; row: number; paint: RowPaint; dimmed: boolean }[];
    }
  | { type: 'picture'; key: string; picture: ImageBitmap | null }
  | { type: 'end'; board: number };

/** What the board worker tells the page: a recent picture of a board, for a screenshot. */
export interface BoardSnapshot {
  type: 'snapshot';
  board: number;
  picture: ImageBitmap;
}
