// A tiny software canvas for the content host's pictures: filled shapes with smoothed edges,
// source-over blending and a 5×7 bitmap font, into straight-alpha RGBA bytes.

/** Red, green, blue in 0–255 and alpha in 0–1. */
export type Rgba = readonly [number, number, number, number];
/**
 * A function is called with the centre of each pixel that the shape touches, so pixel 3 passes
 * 3.5.
 */
export type Paint = Rgba | ((x: number, y: number) => Rgba);
/** Whether a point (in pixels, y down) lies in the shape. */
export type Inside = (x: number, y: number) => boolean;
interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}
/**
 * The box must enclose every point where `inside` is true, because `fill` looks at no pixel beyond
 * it. A box that is too large only costs time.
 */
export interface Shape {
  inside: Inside;
  box: Box;
}
export type Point = readonly [number, number];

/**
 * The hue is in degrees and wraps, so -30 equals 330; saturation and lightness are percentages.
 * For hsl(120, 100, 50), q is 1 and p is 0, which gives 255 for green and 0 for red and blue.
 */
export function hsl(hue: number, saturation: number, lightness: number, alpha = 1): Rgba {
  const h = (((hue % 360) + 360) % 360) / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    // The shifts by a third can leave 0–1 by less than one turn, so a single step brings t back.
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    const v =
      u < 1 / 6
        ? p + (q - p) * 6 * u
        : u < 1 / 2
          ? q
          : u < 2 / 3
            ? p + (q - p) * (2 / 3 - u) * 6
            : p;
    return Math.round(v * 255);
  };
  return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3), alpha];
}

/**
 * Expects six digits, with or without the #. Text that does not parse gives NaN, whose bits count
 * as 0, so the result is black.
 */
export function hex(code: string, alpha = 1): Rgba {
  const n = parseInt(code.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha];
}

// The share of pixel (x, y) inside the shape: a quick 2×2 look, then 4×4 where an edge crosses it.
function coverageAt(inside: Inside, x: number, y: number): number {
  const quick =
    Number(inside(x + 0.25, y + 0.25)) +
    Number(inside(x + 0.75, y + 0.25)) +
    Number(inside(x + 0.25, y + 0.75)) +
    Number(inside(x + 0.75, y + 0.75));
  // Four equal answers settle the pixel, which spares the 16 further tests for most of a large
  // shape's interior. A detail that misses all four points leaves the pixel untouched.
  if (quick === 0 || quick === 4) return quick / 4;
  let hits = 0;
  for (let j = 0; j < 4; j++)
    for (let k = 0; k < 4; k++) if (inside(x + 0.125 + k / 4, y + 0.125 + j / 4)) hits++;
  // With a vertical edge 0.3 into the pixel and the shape to its right, three of the four sample
  // columns hit: 12 / 16 = 0.75.
  return hits / 16;
}

export class Raster {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Row by row from the top, four bytes per pixel. The array starts zeroed, so the canvas begins
    // fully transparent.
    this.data = new Uint8Array(width * height * 4);
  }

  fill(shape: Shape, paint: Paint): void {
    const { inside, box } = shape;
    // Rounding outwards takes in the pixels that the box only partly covers. Clamping to the
    // canvas also keeps a shape that sticks out at the side from being written into the
    // neighbouring row. A shape wholly outside leaves the loops empty.
    const x0 = Math.max(0, Math.floor(box.x0));
    const y0 = Math.max(0, Math.floor(box.y0));
    const x1 = Math.min(this.width, Math.ceil(box.x1));
    const y1 = Math.min(this.height, Math.ceil(box.y1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const coverage = coverageAt(inside, x, y);
        if (coverage === 0) continue;
        const colour = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
        this.blend((y * this.width + x) * 4, colour, coverage);
      }
    }
  }

  /**
   * Colours are stored without alpha multiplied in, so both are weighted by their share of the
   * resulting alpha. Red covering half of an opaque white pixel has sa 0.5, out 1 and both weights
   * 0.5, which stores 255, 128, 128 and alpha 255.
   */
  private blend(i: number, colour: Rgba, coverage: number): void {
    const d = this.data;
    const sa = colour[3] * coverage;
    // An opaque, fully covered pixel hides what was there. The byte array cuts off fractions here,
    // whereas the mixed case below rounds.
    if (sa >= 1) {
      d[i] = colour[0];
      d[i + 1] = colour[1];
      d[i + 2] = colour[2];
      d[i + 3] = 255;
      return;
    }
    const da = (d[i + 3] ?? 0) / 255;
    const out = sa + da * (1 - sa);
    // Nothing on top of nothing: leaving here avoids dividing by zero.
    if (out <= 0) return;
    const keep = (da * (1 - sa)) / out;
    const take = sa / out;
    d[i] = Math.round(colour[0] * take + (d[i] ?? 0) * keep);
    d[i + 1] = Math.round(colour[1] * take + (d[i + 1] ?? 0) * keep);
    d[i + 2] = Math.round(colour[2] * take + (d[i + 2] ?? 0) * keep);
    d[i + 3] = Math.round(out * 255);
  }

  /** Text in the bitmap font, centred on (cx, cy); `size` is the em, as a font size. */
  text(text: string, cx: number, cy: number, size: number, paint: Paint): void {
    if (text !== '') this.fill(textShape(text, cx, cy, size), paint);
  }
}

// One shape for the whole line, so that neighbouring lit cells leave no seam between them.
function textShape(text: string, cx: number, cy: number, size: number): Shape {
  // Spreading splits by code point, so an emoji outside the basic plane becomes one open box
  // instead of two. Upper-casing comes first because the font has only capitals.
  const glyphs = [...text.toUpperCase()].map((g) => FONT[g] ?? TOFU);
  // A cell is a tenth of the em and a glyph is seven cells high, so size 20 gives capitals 14
  // pixels high.
  const cell = size / 10;
  // Each glyph takes five columns and a gap, but the last gap is left out of the centring. Two
  // glyphs are 11 cells wide and start 5.5 cells left of cx.
  const left = cx - ((glyphs.length * 6 - 1) * cell) / 2;
  const top = cy - 3.5 * cell;
  return {
    box: { x0: left, y0: top, x1: left + glyphs.length * 6 * cell, y1: top + 7 * cell },
    inside: (px, py) => {
      const col = Math.floor((px - left) / cell);
      const row = Math.floor((py - top) / cell);
      // Column 5 of every six is the gap between glyphs. Columns past the last glyph need no test,
      // as the missing glyph reads as 0 below.
      if (col < 0 || row < 0 || row > 6 || col % 6 === 5) return false;
      const bits = glyphs[Math.floor(col / 6)]?.[row] ?? 0;
      // Bit 4 is the leftmost column. For the row 0x1e, column 0 shifts by 4 and is lit, and
      // column 4 shifts by 0 and is dark.
      return ((bits >> (4 - (col % 6))) & 1) === 1;
    },
  };
}

export function rect(x: number, y: number, w: number, h: number, radius = 0): Shape {
  // Limited to half the shorter side, so that corner arcs cannot overlap; a larger radius gives
  // fully rounded ends.
  const r = Math.min(radius, w / 2, h / 2);
  return {
    box: { x0: x, y0: y, x1: x + w, y1: y + h },
    inside: (px, py) => {
      // The right and bottom edges are excluded, so rectangles that share an edge never both claim
      // a point on it.
      if (px < x || px >= x + w || py < y || py >= y + h) return false;
      if (r <= 0) return true;
      // How far the point lies outside the inner rectangle that holds the corner centres. Both
      // distances are positive only in a corner, where the circle test decides. With a 10×10
      // rectangle at the origin and radius 3, (1, 1) gives 4 + 4 ≤ 9 and is inside, while (0.5,
      // 0.5) gives 12.5 and is cut off.
      const dx = Math.max(x + r - px, px - (x + w - r), 0);
      const dy = Math.max(y + r - py, py - (y + h - r), 0);
      return dx * dx + dy * dy <= r * r;
    },
  };
}

export function ellipse(cx: number, cy: number, rx: number, ry = rx): Shape {
  return {
    box: { x0: cx - rx, y0: cy - ry, x1: cx + rx, y1: cy + ry },
    inside: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
  };
}

/** A circle's outline `width` wide; with `dash`, on and off lengths along it. */
export function ring(
  cx: number,
  cy: number,
  r: number,
  width: number,
  dash?: readonly [number, number],
): Shape {
  // The line straddles the radius, half its width on each side, so the box must reach past r.
  const outer = r + width / 2;
  return {
    box: { x0: cx - outer, y0: cy - outer, x1: cx + outer, y1: cy + outer },
    inside: (px, py) => {
      const d = Math.hypot(px - cx, py - cy);
      if (Math.abs(d - r) > width / 2) return false;
      if (!dash) return true;
      // Dashes counted along the circle from its left point.
      const along = (Math.atan2(py - cy, px - cx) + Math.PI) * r;
      // With dash [4, 2], a point 7 along leaves 1 and is drawn, and a point 5 along falls in the
      // gap. The pattern meets itself evenly only if the circumference is a multiple of on plus
      // off.
      return along % (dash[0] + dash[1]) < dash[0];
    },
  };
}

/**
 * An empty list gives an inverted, infinite box, over which `fill` visits no pixel.
 */
function boxOf(points: readonly Point[], grow: number): Box {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    x0: Math.min(...xs) - grow,
    y0: Math.min(...ys) - grow,
    x1: Math.max(...xs) + grow,
    y1: Math.max(...ys) + grow,
  };
}

/** A closed polygon, even-odd. */
export function polygon(points: readonly Point[]): Shape {
  const xs = Float64Array.from(points, (p) => p[0]);
  const ys = Float64Array.from(points, (p) => p[1]);
  const n = points.length;
  return {
    box: boxOf(points, 0),
    inside: (px, py) => {
      let inside = false;
      // j trails i and starts at the last point, so the closing edge is included and callers need
      // not repeat the first point.
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const xi = xs[i] as number;
        const yi = ys[i] as number;
        const xj = xs[j] as number;
        const yj = ys[j] as number;
        // Only edges with ends on different sides of py count, so yj - yi is never 0 in the
        // division. Each such edge to the right of the point flips the answer. In a square from 0
        // to 4, the point (1, 2) has only the right edge beyond it: one flip, so it is inside.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

/** The outline of a closed polygon, `width` wide, centred on its edges. */
export function outline(points: readonly Point[], width: number): Shape {
  const half = width / 2;
  // Each edge as ax, ay, ex, ey, 1 / |e|², and its box grown by half the width.
  const edges = points.map((b, i) => {
    // The point before this one; for the first point it is the last, which closes the outline.
    const a = points[(i + points.length - 1) % points.length] ?? b;
    const ex = b[0] - a[0];
    const ey = b[1] - a[1];
    // Two equal neighbouring points make an edge of length 0. Its inverse falls back to 1, so t
    // stays 0 and the edge acts as a dot instead of yielding NaN.
    return {
      ax: a[0],
      ay: a[1],
      ex,
      ey,
      inverse: 1 / (ex * ex + ey * ey || 1),
      x0: Math.min(a[0], b[0]) - half,
      x1: Math.max(a[0], b[0]) + half,
      y0: Math.min(a[1], b[1]) - half,
      y1: Math.max(a[1], b[1]) + half,
    };
  });
  const reach = half * half;
  return {
    box: boxOf(points, half),
    inside: (px, py) => {
      for (const e of edges) {
        if (px < e.x0 || px > e.x1 || py < e.y0 || py > e.y1) continue;
        // t is the nearest place on the edge, from 0 at its start to 1 at its end. The clamp makes
        // distances beyond an end count from the end point, which rounds the corners.
        const t = Math.max(0, Math.min(1, ((px - e.ax) * e.ex + (py - e.ay) * e.ey) * e.inverse));
        const dx = px - e.ax - t * e.ex;
        const dy = py - e.ay - t * e.ey;
        if (dx * dx + dy * dy <= reach) return true;
      }
      return false;
    },
  };
}

/** Points along a cubic Bézier from `from` (excluded) to `to`. */
export function cubic(from: Point, c1: Point, c2: Point, to: Point, steps = 16): Point[] {
  const points: Point[] = [];
  // Leaving out t = 0 lets curves be chained without doubling the joint. The last step has t = 1
  // and u = 0, so it lands exactly on `to`.
  for (let s = 1; s <= steps; s++) {
    const t = s / steps;
    const u = 1 - t;
    const at = (k: 0 | 1) =>
      u * u * u * from[k] + 3 * u * u * t * c1[k] + 3 * u * t * t * c2[k] + t * t * t * to[k];
    points.push([at(0), at(1)]);
  }
  return points;
}

// 5×7 capitals, digits and the marks path names carry; each row's five bits, leftmost high.
// Any other character (another script) is drawn as an open box.
const TOFU = [0x1f, 0x11, 0x11, 0x11, 0x11, 0x11, 0x1f];
/**
 * Keys are looked up after upper-casing. The space needs its own empty entry, or it would be drawn
 * as the open box.
 */
const FONT: Record<string, readonly number[]> = {
  A: [0x0e, 0x11, 0x11, 0x1f, 0x11, 0x11, 0x11],
  B: [0x1e, 0x11, 0x11, 0x1e, 0x11, 0x11, 0x1e],
  C: [0x0e, 0x11, 0x10, 0x10, 0x10, 0x11, 0x0e],
  D: [0x1e, 0x11, 0x11, 0x11, 0x11, 0x11, 0x1e],
  E: [0x1f, 0x10, 0x10, 0x1e, 0x10, 0x10, 0x1f],
  F: [0x1f, 0x10, 0x10, 0x1e, 0x10, 0x10, 0x10],
  G: [0x0e, 0x11, 0x10, 0x17, 0x11, 0x11, 0x0f],
  H: [0x11, 0x11, 0x11, 0x1f, 0x11, 0x11, 0x11],
  I: [0x0e, 0x04, 0x04, 0x04, 0x04, 0x04, 0x0e],
  J: [0x07, 0x02, 0x02, 0x02, 0x02, 0x12, 0x0c],
  K: [0x11, 0x12, 0x14, 0x18, 0x14, 0x12, 0x11],
  L: [0x10, 0x10, 0x10, 0x10, 0x10, 0x10, 0x1f],
  M: [0x11, 0x1b, 0x15, 0x15, 0x11, 0x11, 0x11],
  N: [0x11, 0x11, 0x19, 0x15, 0x13, 0x11, 0x11],
  O: [0x0e, 0x11, 0x11, 0x11, 0x11, 0x11, 0x0e],
  P: [0x1e, 0x11, 0x11, 0x1e, 0x10, 0x10, 0x10],
  Q: [0x0e, 0x11, 0x11, 0x11, 0x15, 0x12, 0x0d],
  R: [0x1e, 0x11, 0x11, 0x1e, 0x14, 0x12, 0x11],
  S: [0x0f, 0x10, 0x10, 0x0e, 0x01, 0x01, 0x1e],
  T: [0x1f, 0x04, 0x04, 0x04, 0x04, 0x04, 0x04],
  U: [0x11, 0x11, 0x11, 0x11, 0x11, 0x11, 0x0e],
  V: [0x11, 0x11, 0x11, 0x11, 0x11, 0x0a, 0x04],
  W: [0x11, 0x11, 0x11, 0x15, 0x15, 0x15, 0x0a],
  X: [0x11, 0x11, 0x0a, 0x04, 0x0a, 0x11, 0x11],
  Y: [0x11, 0x11, 0x11, 0x0a, 0x04, 0x04, 0x04],
  Z: [0x1f, 0x01, 0x02, 0x04, 0x08, 0x10, 0x1f],
  '0': [0x0e, 0x11, 0x13, 0x15, 0x19, 0x11, 0x0e],
  '1': [0x04, 0x0c, 0x04, 0x04, 0x04, 0x04, 0x0e],
  '2': [0x0e, 0x11, 0x01, 0x02, 0x04, 0x08, 0x1f],
  '3': [0x1f, 0x02, 0x04, 0x02, 0x01, 0x11, 0x0e],
  '4': [0x02, 0x06, 0x0a, 0x12, 0x1f, 0x02, 0x02],
  '5': [0x1f, 0x10, 0x1e, 0x01, 0x01, 0x11, 0x0e],
  '6': [0x06, 0x08, 0x10, 0x1e, 0x11, 0x11, 0x0e],
  '7': [0x1f, 0x01, 0x02, 0x04, 0x08, 0x08, 0x08],
  '8': [0x0e, 0x11, 0x11, 0x0e, 0x11, 0x11, 0x0e],
  '9': [0x0e, 0x11, 0x11, 0x0f, 0x01, 0x02, 0x0c],
  ' ': [0, 0, 0, 0, 0, 0, 0],
  '-': [0, 0, 0, 0x1f, 0, 0, 0],
  _: [0, 0, 0, 0, 0, 0, 0x1f],
  '.': [0, 0, 0, 0, 0, 0x0c, 0x0c],
  '+': [0, 0x04, 0x04, 0x1f, 0x04, 0x04, 0],
  '@': [0x0e, 0x11, 0x17, 0x15, 0x17, 0x10, 0x0e],
};
