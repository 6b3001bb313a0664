// Pictures of the content host, drawn as PNG from what their path names (picture_paths.ts): each
// thing's own name picks its palette, shape and pattern, so neighbours differ and the same path
// always gives the same picture. Raster like a real content host's: the client decodes them off
// its main thread.
import type { Fixtures } from '../fixtures/fixtures';
import { hashText } from '../fixtures/random';
import { encodePng } from './png';
import { imageSegments, pictureSpec, type PictureSpec } from './picture_paths';
import {
  cubic,
  ellipse,
  hex,
  outline,
  polygon,
  Raster,
  rect,
  ring,
  type Paint,
  type Point,
  type Rgba,
  type Shape,
} from './raster';

export { imageSegments };

/** Deep, middle and bright tones that go together. */
const PALETTES: ReadonlyArray<readonly [string, string, string]> = [
  ['#1b2a6b', '#3f6df2', '#ffc83d'],
  ['#5a0f1f', '#d7263d', '#ffd9a0'],
  ['#0b3d2e', '#1f9e6e', '#c9f25a'],
  ['#2d0f4f', '#8a3ffc', '#ff7eb6'],
  ['#3b1d05', '#e07b00', '#fff1c1'],
  ['#062c3b', '#00a3c4', '#f5f5f5'],
  ['#1c1c1c', '#5c5c5c', '#ff4f2e'],
  ['#35063e', '#c2185b', '#ffe066'],
  ['#0d2137', '#2f80ed', '#7cf5ff'],
  ['#2a2f06', '#8aa018', '#ffe8a3'],
  ['#40101a', '#9b1c31', '#e3c567'],
  ['#0f3b3b', '#158f8f', '#ffb347'],
  ['#1e1147', '#4a3aff', '#6ef2c6'],
  ['#3a2a00', '#b8860b', '#fff8dc'],
];

/**
 * The colours and choices that follow from one name. It holds no state that changes, so a drawing
 * function may ask for its picks in any order.
 */
interface Look {
  deep: Rgba;
  mid: Rgba;
  bright: Rgba;
  /** Further choices (shape, pattern, glyph), each from its own bits. */
  pick: (choices: number, salt: number) => number;
}

/**
 * The hash modulo the 14 palettes chooses the tones. Adding, removing or reordering palettes
 * therefore recolours existing names. The fallback tones satisfy the index type.
 */
function lookOf(name: string): Look {
  const hash = hashText(name);
  const [deep, mid, bright] = PALETTES[hash % PALETTES.length] ?? ['#222', '#888', '#fff'];
  return {
    deep: hex(deep),
    mid: hex(mid),
    bright: hex(bright),
    // The salt goes in front of the name before hashing, so "1:axe" and "2:axe" give separate
    // choices for one name. The result runs from 0 to choices - 1; reusing a salt with the same
    // count repeats the same choice.
    pick: (choices, salt) => hashText(`${salt}:${name}`) % choices,
  };
}

const WHITE = hex('#ffffff');
const INK = hex('#0b0f1a');
const SHADE: Rgba = [0, 0, 0, 0.35];

/**
 * Replaces the alpha instead of multiplying it, so the colour's own transparency is lost.
 */
const fade = (c: Rgba, alpha: number): Rgba => [c[0], c[1], c[2], alpha];

/**
 * Blends all four channels, alpha included. At t = 0 the result is a and at t = 1 it is b; t is
 * not clamped here, so the gradients clamp it before they call.
 */
const mix = (a: Rgba, b: Rgba, t: number): Rgba => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
  a[3] + (b[3] - a[3]) * t,
];

/** A gradient from `a` at the top left to `b` at the bottom right of a w × h box. */
const diagonal =
  (a: Rgba, b: Rgba, w: number, h: number): Paint =>
  (x, y) =>
    mix(a, b, Math.min(1, Math.max(0, (x / w + y / h) / 2)));

/**
 * Above top the paint is pure a and below bottom pure b, because the fraction is clamped. The two
 * limits must differ, or the division has no usable result.
 */
const vertical =
  (a: Rgba, b: Rgba, top: number, bottom: number): Paint =>
  (_x, y) =>
    mix(a, b, Math.min(1, Math.max(0, (y - top) / (bottom - top))));

/** Two tones laid out in one of a few patterns, over a box of size s centred at (cx, cy). */
function pattern(kind: number, a: Rgba, b: Rgba, cx: number, cy: number, s: number): Paint {
  // Each case returns a paint that is asked for a colour per point, so the arithmetic below is in
  // picture coordinates, with y growing downwards.
  switch (kind) {
    case 0: // diagonal stripes
      // Points with equal x + y lie on one diagonal. With s = 128 the tone changes each time the
      // sum grows by 20.48.
      return (x, y) => (Math.floor((x + y) / (s * 0.16)) % 2 === 0 ? a : b);
    case 1: // halves
      return (x) => (x < cx ? a : b);
    case 2: // chevron
      // Subtracting the distance from the centre line makes each band sink towards the sides, so
      // the chevrons point upwards. At s = 128 a band is about 28 high.
      return (x, y) => (Math.floor((y - Math.abs(x - cx) * 0.8) / (s * 0.22)) % 2 === 0 ? a : b);
    case 3: // rays
      // Adding pi moves the angle from -pi..pi to 0..2 pi, which is then cut into 12 sectors of 30
      // degrees that alternate between the tones.
      return (x, y) =>
        Math.floor(((Math.atan2(y - cy, x - cx) + Math.PI) / (2 * Math.PI)) * 12) % 2 === 0 ? a : b;
    case 4: // a band across the middle
      // The band reaches 0.12 s to either side of the centre, so it covers 24% of the box height
      // in tone b.
      return (_x, y) => (Math.abs(y - cy) < s * 0.12 ? b : a);
    case 5: // quarters
      // The comparisons bind tighter than ===, so this asks whether both are true or both false:
      // top left and bottom right get a, the other two quarters b.
      return (x, y) => (x < cx === y < cy ? a : b);
    default: // rings
      // Rings are 0.1 s wide, counted outwards from the centre, and the innermost disc has tone a.
      return (x, y) => (Math.floor(Math.hypot(x - cx, y - cy) / (s * 0.1)) % 2 === 0 ? a : b);
  }
}
/**
 * Must match the cases of pattern(), the default included: a pick from 0 to 6 reaches each of
 * them, and a larger count would just draw rings more often.
 */
const PATTERNS = 7;

// Shapes on a 128 box, scaled to any box.
const SHIELD: Point[] = [
  [64, 6],
  [116, 22],
  [116, 62],
  ...cubic([116, 62], [116, 94], [92, 114], [64, 122]),
  ...cubic([64, 122], [36, 114], [12, 94], [12, 62]),
  [12, 22],
];
const HEXAGON: Point[] = [
  [64, 6],
  [116, 35],
  [116, 93],
  [64, 122],
  [12, 93],
  [12, 35],
];
const DIAMOND: Point[] = [
  [64, 4],
  [124, 64],
  [64, 124],
  [4, 64],
];
const PENNANT: Point[] = [
  [14, 10],
  [114, 10],
  [114, 78],
  [64, 122],
  [14, 78],
];
/**
 * The half step turns the corners by 22.5 degrees, which leaves flat sides at the top and bottom.
 * The first corner lands at about (117.6, 86.2).
 */
const OCTAGON: Point[] = Array.from({ length: 8 }, (_, i) => {
  const a = ((i + 0.5) / 8) * 2 * Math.PI;
  return [64 + 58 * Math.cos(a), 64 + 58 * Math.sin(a)] as const;
});

/**
 * Gives 2n points that alternate between the two radii, starting with an outer tip straight up.
 * For n = 5 that is ten points, 36 degrees apart.
 */
function starPoints(cx: number, cy: number, outer: number, inner: number, n = 5): Point[] {
  return Array.from({ length: n * 2 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  });
}

/**
 * Here x and y are where the origin of the 128 box lands, not its centre; a caller that wants a
 * centred shape must subtract half the scaled box first.
 */
const place = (points: readonly Point[], x: number, y: number, scale: number): Point[] =>
  points.map(([px, py]) => [x + px * scale, y + py * scale] as const);

/**
 * Rotates around (cx, cy). As y grows downwards, a positive angle turns clockwise on the picture.
 */
function turn(points: readonly Point[], angle: number, cx: number, cy: number): Point[] {
  const [c, s] = [Math.cos(angle), Math.sin(angle)];
  return points.map(([x, y]) => [
    cx + (x - cx) * c - (y - cy) * s,
    cy + (x - cx) * s + (y - cy) * c,
  ]);
}

/** Text with a soft shadow, centred on (cx, cy), as large as fits `width` up to `max`. */
function caption(
  r: Raster,
  text: string,
  cx: number,
  cy: number,
  width: number,
  max: number,
  fill: Paint = WHITE,
): void {
  // With no characters the quotient below would be infinite and the size would fall back to max,
  // so an empty label stops here.
  if (text === '') return;
  // Reckons 0.6 of the font size per character and counts code points, not UTF-16 units. With
  // width 84 and max 40, three characters would allow 46.7 and get 40, while five get 28.
  const size = Math.min(max, width / ([...text].length * 0.6));
  // The shadow is at least one pixel away, so it does not vanish under small text. It is drawn
  // first, as the text must lie on top.
  const drop = Math.max(1, size * 0.08);
  r.text(text, cx + drop, cy + drop, size, SHADE);
  r.text(text, cx, cy, size, fill);
}

// ---- teams and leagues

const TEAM_SHAPES = [SHIELD, HEXAGON, DIAMOND, PENNANT, OCTAGON, null] as const;

function team(r: Raster, spec: PictureSpec): void {
  // One scale for both directions, taken from the width, so the 128 box covers the whole picture
  // only when that is square.
  const s = r.width / 128;
  if (spec.name === null) {
    // The default logo (no team) is a plain grey shield.
    const points = place(SHIELD, 0, 0, s);
    r.fill(polygon(points), hex('#9aa3b2'));
    r.fill(outline(points, 6 * s), hex('#7c8595'));
    return;
  }
  const look = lookOf(spec.name);
  // The null entry of TEAM_SHAPES is a real choice: it stands for the circle, which has no points
  // and so takes the ellipse and ring branches below.
  const points = TEAM_SHAPES[look.pick(TEAM_SHAPES.length, 1)];
  const body: Shape = points ? polygon(place(points, 0, 0, s)) : ellipse(64 * s, 64 * s, 58 * s);
  const edge: Shape = points
    ? outline(place(points, 0, 0, s), 7 * s)
    : ring(64 * s, 64 * s, 58 * s, 7 * s);
  // The order matters: the edge goes over the border of the patterned body, and the caption over
  // both. Salt 2 keeps the pattern choice apart from the shape's salt 1.
  r.fill(body, pattern(look.pick(PATTERNS, 2), look.deep, look.mid, 64 * s, 64 * s, 128 * s));
  r.fill(edge, look.bright);
  caption(r, spec.label, 64 * s, 66 * s, 84 * s, 40 * s);
}

/**
 * Must match the branches of emblem(), whose last one takes 3 and anything above. The banners pick
 * from the same set.
 */
const LEAGUE_EMBLEMS = 4;

/**
 * Cup, two handles, stem and foot share one fill, so they read as one silhouette. The stem reaches
 * 18 units down and the foot starts at 17, which leaves no gap between them.
 */
function trophy(r: Raster, cx: number, cy: number, s: number, fill: Rgba): void {
  r.fill(
    polygon([
      [cx - 22 * s, cy - 20 * s],
      [cx + 22 * s, cy - 20 * s],
      ...cubic(
        [cx + 22 * s, cy - 20 * s],
        [cx + 22 * s, cy + 4 * s],
        [cx + 10 * s, cy + 10 * s],
        [cx, cy + 10 * s],
      ),
      ...cubic(
        [cx, cy + 10 * s],
        [cx - 10 * s, cy + 10 * s],
        [cx - 22 * s, cy + 4 * s],
        [cx - 22 * s, cy - 20 * s],
      ),
    ]),
    fill,
  );
  r.fill(ring(cx - 22 * s, cy - 10 * s, 8 * s, 4 * s), fill);
  r.fill(ring(cx + 22 * s, cy - 10 * s, 8 * s, 4 * s), fill);
  r.fill(rect(cx - 4 * s, cy + 8 * s, 8 * s, 10 * s), fill);
  r.fill(rect(cx - 14 * s, cy + 17 * s, 28 * s, 6 * s, 2 * s), fill);
}

/**
 * Draws one of four signs around (cx, cy): 0 is the trophy, 1 a star, 2 a crown and the rest a
 * bolt. The scale is relative to the 128 box, where a sign is roughly 40 to 50 units high.
 */
function emblem(r: Raster, which: number, cx: number, cy: number, s: number, fill: Rgba): void {
  if (which === 0) trophy(r, cx, cy, s, fill);
  else if (which === 1) r.fill(polygon(starPoints(cx, cy, 26 * s, 11 * s)), fill);
  else if (which === 2)
    r.fill(
      polygon([
        [cx - 26 * s, cy + 16 * s],
        [cx - 26 * s, cy - 14 * s],
        [cx - 13 * s, cy],
        [cx, cy - 22 * s],
        [cx + 13 * s, cy],
        [cx + 26 * s, cy - 14 * s],
        [cx + 26 * s, cy + 16 * s],
      ]),
      fill,
    );
  else
    r.fill(
      polygon([
        [cx + 6 * s, cy - 26 * s],
        [cx - 16 * s, cy + 4 * s],
        [cx - 1 * s, cy + 4 * s],
        [cx - 8 * s, cy + 26 * s],
        [cx + 16 * s, cy - 6 * s],
        [cx + 1 * s, cy - 6 * s],
      ]),
      fill,
    );
}

function league(r: Raster, spec: PictureSpec): void {
  const s = r.width / 128;
  // A null look marks the unnamed league: the tones fall back to greys, the ground to the rounded
  // square and the emblem to the trophy.
  const look = spec.name === null ? null : lookOf(spec.name);
  const deep = look?.deep ?? hex('#39404d');
  const mid = look?.mid ?? hex('#6b7385');
  const bright = look?.bright ?? hex('#c9ced8');
  const round = look?.pick(2, 1) === 1;
  r.fill(
    round ? ellipse(64 * s, 64 * s, 60 * s) : rect(4 * s, 4 * s, 120 * s, 120 * s, 26 * s),
    vertical(mid, deep, 0, 128 * s),
  );
  // A laurel of leaves around the emblem.
  for (let i = 0; i < 7; i++)
    for (const side of [-1, 1]) {
      // The angle pi/2 points straight down, and the leaves climb from there on both sides. The
      // first pair sits 0.5 radians from the bottom and the seventh 2.18, so the wreath stays open
      // at the top.
      const a = Math.PI / 2 + side * (0.5 + i * 0.28);
      const [x, y] = [64 * s + Math.cos(a) * 40 * s, 58 * s + Math.sin(a) * 40 * s];
      r.fill(ellipse(x, y, 5 * s, 5 * s), mix(bright, mid, 0.3));
    }
  emblem(r, look?.pick(LEAGUE_EMBLEMS, 2) ?? 0, 64 * s, 50 * s, s, bright);
  // Drawn after the laurel, so it covers the lowest pair of leaves, whose centres are at y = 93
  // while the plate runs from 84 to 110. The caption's centre, 97, is the middle of the plate.
  r.fill(rect(20 * s, 84 * s, 88 * s, 26 * s, 6 * s), look === null ? mid : INK);
  caption(r, spec.label, 64 * s, 97 * s, 80 * s, 22 * s, bright);
}

// ---- heroes

const HEADGEAR = 6;

function hero(r: Raster, spec: PictureSpec): void {
  const { width: w, height: h } = r;
  // Heroes come in upright and wide sizes. Heights on the page follow h, while the head and its
  // gear follow the shorter side, so they are not stretched.
  const m = Math.min(w, h);
  const cx = w / 2;
  // An unknown hero is a grey bust without label or gear, so nothing but the size makes one such
  // picture differ from another.
  if (spec.name === null) {
    r.fill(rect(0, 0, w, h), vertical(hex('#4a5160'), hex('#262a33'), 0, h));
    r.fill(ellipse(cx, h * 0.42, m * 0.17), hex('#6f7787'));
    r.fill(ellipse(cx, h * 1.02, m * 0.42, h * 0.36), hex('#6f7787'));
    return;
  }
  const look = lookOf(spec.name);
  r.fill(rect(0, 0, w, h), vertical(look.mid, look.deep, 0, h));
  // Picks among three kinds of pattern(): 3 is rays, 6 rings and 0 stripes. The indexes must be
  // kept in step with the cases there.
  const backdrop = [3, 6, 0][look.pick(3, 4)] ?? 3;
  // One tone is white at 9% and the other fully clear, so the pattern merely lightens parts of the
  // gradient beneath.
  r.fill(rect(0, 0, w, h), pattern(backdrop, [255, 255, 255, 0.09], [0, 0, 0, 0], cx, h * 0.4, m));
  const headY = h * 0.42;
  const head = m * 0.17;
  // The figure is the deep tone moved 20, 45 or 70% towards ink, which gives heroes that share a
  // palette another way to differ.
  const body = mix(look.deep, INK, [0.2, 0.45, 0.7][look.pick(3, 5)] ?? 0.4);
  const gear = look.bright;
  // Gear is painted before the body and head, so these cover its inner parts. The hood relies on
  // this: it is a larger ellipse, 1.45 heads wide, of which a rim remains visible.
  switch (look.pick(HEADGEAR, 1)) {
    case 0: // horns
      for (const side of [-1, 1])
        r.fill(
          polygon([
            [cx + side * head * 0.5, headY - head * 0.6],
            [cx + side * head * 1.8, headY - head * 2],
            [cx + side * head * 1.0, headY - head * 0.2],
          ]),
          gear,
        );
      break;
    case 1: // crest
      r.fill(
        polygon([
          [cx - head * 0.3, headY - head * 0.8],
          [cx, headY - head * 2.2],
          [cx + head * 0.3, headY - head * 0.8],
        ]),
        gear,
      );
      break;
    case 2: // hood
      r.fill(ellipse(cx, headY - head * 0.1, head * 1.45, head * 1.6), mix(gear, body, 0.55));
      break;
    case 3: // crown
      r.fill(
        polygon([
          [cx - head, headY - head * 0.6],
          [cx - head, headY - head * 1.6],
          [cx - head * 0.5, headY - head * 1.1],
          [cx, headY - head * 1.8],
          [cx + head * 0.5, headY - head * 1.1],
          [cx + head, headY - head * 1.6],
          [cx + head, headY - head * 0.6],
        ]),
        gear,
      );
      break;
    case 4: // halo
      r.fill(ring(cx, headY - head * 1.1, head * 0.9, head * 0.22), gear);
      break;
    default: // wings of the helmet
      for (const side of [-1, 1])
        r.fill(ellipse(cx + side * head * 1.15, headY - head * 0.5, head * 0.35, head * 0.9), gear);
  }
  // The centre lies just below the lower edge, so only the upper part of the ellipse shows, as
  // shoulders that begin at 0.64 h.
  r.fill(ellipse(cx, h * 1.02, m * 0.44, h * 0.38), body);
  r.fill(ellipse(cx, headY, head, head * 1.08), body);
  // A glow of the eyes, in the bright tone.
  for (const side of [-1, 1])
    r.fill(
      rect(
        cx + side * head * 0.45 - head * 0.2,
        headY - head * 0.1,
        head * 0.4,
        head * 0.16,
        head * 0.08,
      ),
      gear,
    );
  // A shoulder plate in the middle tone, shaped by the name.
  const plate = look.pick(3, 2);
  const py = h * 0.8;
  // The diamond's 128 box scaled by m / 1070 is about 0.12 m wide, so moving it back by 0.06 m
  // centres it on the same point as the star and the disc.
  if (plate === 0) r.fill(polygon(starPoints(cx, py, m * 0.07, m * 0.03)), look.mid);
  else if (plate === 1) r.fill(ellipse(cx, py, m * 0.06), look.mid);
  else r.fill(polygon(place(DIAMOND, cx - m * 0.06, py - m * 0.06, m / 1070)), look.mid);
  // Small pictures carry no name. At the limit of h = 100 the band is 20 pixels high and its text
  // at most 17. The band comes late because it must cover the body.
  if (spec.label !== '' && h >= 100) {
    const band = h * 0.2;
    r.fill(rect(0, h - band, w, band), [0, 0, 0, 0.45]);
    caption(r, spec.label, cx, h - band / 2, w * 0.5, band * 0.85, look.bright);
  }
}

// ---- items and spells

const GLYPHS = [
  'sword',
  'shield',
  'boot',
  'orb',
  'staff',
  'gem',
  'potion',
  'bow',
  'axe',
  'mask',
  'wing',
  'bolt',
  'ring',
  'star',
] as const;
type Glyph = (typeof GLYPHS)[number];

// Words of item names and the glyph they call for.
const GLYPH_WORDS: ReadonlyArray<readonly [RegExp, Glyph]> = [
  [/boot|tread|shoe/, 'boot'],
  [/blade|sword|desolator|satanic|edge|sabre/, 'sword'],
  [/shield|armor|armour|cloak|cape|manta|guard/, 'shield'],
  [/staff|scepter|wand|rod|bar/, 'staff'],
  [/orb|bottle|sphere/, 'orb'],
  [/potion|flask|salve|elixir/, 'potion'],
  [/bow|arrow/, 'bow'],
  [/axe|cleaver/, 'axe'],
  [/mask|helm/, 'mask'],
  [/butterfly|wing|feather/, 'wing'],
  [/blink|bolt|storm/, 'bolt'],
  [/ring|band/, 'ring'],
  [/gem|crystal|jewel/, 'gem'],
];

/**
 * The first matching entry wins, so "crystal sword" is a sword and not a gem. Matching is by
 * substring: "crowbar" contains "bar" and becomes a staff. A name without such words gets one of
 * the 14 glyphs by hash, the one way to reach the star.
 */
function glyphOf(name: string, look: Look): Glyph {
  const lower = name.toLowerCase();
  return (
    GLYPH_WORDS.find(([words]) => words.test(lower))?.[1] ??
    GLYPHS[look.pick(GLYPHS.length, 3)] ??
    'gem'
  );
}

/** A glyph in a box of size s centred on (cx, cy). */
function glyph(r: Raster, which: Glyph, cx: number, cy: number, s: number, fill: Rgba, dark: Rgba) {
  // Glyphs are designed on a box of 100 units with the origin in the middle, so coordinates run
  // from -50 to 50.
  const u = s / 100;
  // Turns glyph units into picture coordinates. Rotation comes after this step, which is why
  // turn() is given cx and cy and not the origin.
  const at = (points: ReadonlyArray<readonly [number, number]>) =>
    points.map(([x, y]) => [cx + x * u, cy + y * u] as const);
  switch (which) {
    case 'sword': {
      // An eighth of a turn clockwise takes the tip from (0, -44) to about (31, -31). Blade, guard
      // and grip must share the angle and centre to stay in line.
      const q = Math.PI / 4;
      r.fill(
        polygon(
          turn(
            at([
              [-6, 20],
              [0, -44],
              [6, 20],
            ]),
            q,
            cx,
            cy,
          ),
        ),
        fill,
      );
      r.fill(
        polygon(
          turn(
            at([
              [-22, 20],
              [22, 20],
              [22, 28],
              [-22, 28],
            ]),
            q,
            cx,
            cy,
          ),
        ),
        dark,
      );
      r.fill(
        polygon(
          turn(
            at([
              [-4, 28],
              [4, 28],
              [4, 44],
              [-4, 44],
            ]),
            q,
            cx,
            cy,
          ),
        ),
        fill,
      );
      break;
    }
    case 'shield':
      // The team shield is moved to be centred on the origin and shrunk to 0.7, which makes its
      // half width 36.4 units and so fits the glyph box.
      r.fill(polygon(at(SHIELD.map(([x, y]) => [(x - 64) * 0.7, (y - 64) * 0.7]))), fill);
      // A translucent dark layer over the left half gives the shield two facets.
      r.fill(
        polygon(
          at([
            [0, -34],
            [0, 36],
            [-30, 10],
            [-30, -24],
          ]),
        ),
        fade(dark, 0.35),
      );
      break;
    case 'boot':
      r.fill(
        polygon(
          at([
            [-20, -40],
            [8, -40],
            [8, 10],
            [40, 22],
            [40, 38],
            [-20, 38],
          ]),
        ),
        fill,
      );
      r.fill(rect(cx - 20 * u, cy + 28 * u, 60 * u, 10 * u), dark);
      break;
    case 'orb':
      r.fill(ellipse(cx, cy, 36 * u), fill);
      r.fill(ellipse(cx - 12 * u, cy - 12 * u, 10 * u), [255, 255, 255, 0.7]);
      r.fill(ring(cx, cy, 36 * u, 5 * u), dark);
      break;
    case 'staff':
      r.fill(
        polygon(
          turn(
            at([
              [-4, -30],
              [4, -30],
              [4, 46],
              [-4, 46],
            ]),
            Math.PI / 6,
            cx,
            cy,
          ),
        ),
        dark,
      );
      // Turning the shaft by 30 degrees brings the middle of its top to about (15, -26), so this
      // ball covers the end and has to be drawn after it.
      r.fill(ellipse(cx + 16 * u, cy - 30 * u, 16 * u), fill);
      break;
    case 'gem':
      r.fill(
        polygon(
          at([
            [-30, -12],
            [-14, -32],
            [14, -32],
            [30, -12],
            [0, 38],
          ]),
        ),
        fill,
      );
      // The translucent triangle below the widest line darkens the pavilion, which leaves the
      // upper facet in the full tone.
      r.fill(
        polygon(
          at([
            [-30, -12],
            [30, -12],
            [0, 38],
          ]),
        ),
        fade(dark, 0.3),
      );
      break;
    case 'potion':
      r.fill(ellipse(cx, cy + 12 * u, 30 * u), fill);
      // The neck runs down to -6 while the bulb begins at -18, so the two overlap and join without
      // a gap.
      r.fill(rect(cx - 9 * u, cy - 40 * u, 18 * u, 34 * u, 3 * u), fill);
      r.fill(rect(cx - 13 * u, cy - 44 * u, 26 * u, 8 * u, 3 * u), dark);
      break;
    case 'bow':
      // The curve's control points lie at x = 40, but a cubic does not reach them: the bow bulges
      // to 27.5 units at its middle. The string is the separate bar on the left.
      r.fill(
        outline(
          at([
            [-10, -42],
            ...cubic([-10, -42], [40, -30], [40, 30], [-10, 42]).map(([x, y]) => [x, y] as const),
          ]).concat(at([[-10, 42]])),
          8 * u,
        ),
        fill,
      );
      r.fill(rect(cx - 12 * u, cy - 42 * u, 3 * u, 84 * u), dark);
      break;
    case 'axe':
      // The haft alone is turned, here anticlockwise because the angle is negative. The blade
      // below is given in its final position, so changing the angle means moving the blade as
      // well.
      r.fill(
        polygon(
          turn(
            at([
              [-4, -40],
              [4, -40],
              [4, 44],
              [-4, 44],
            ]),
            -Math.PI / 8,
            cx,
            cy,
          ),
        ),
        dark,
      );
      r.fill(
        polygon(
          at([
            [0, -36],
            ...cubic([0, -36], [36, -40], [40, 10], [8, 6]).map(([x, y]) => [x, y] as const),
          ]),
        ),
        fill,
      );
      break;
    case 'mask':
      r.fill(ellipse(cx, cy, 38 * u, 30 * u), fill);
      r.fill(ellipse(cx - 15 * u, cy - 4 * u, 9 * u, 6 * u), dark);
      r.fill(ellipse(cx + 15 * u, cy - 4 * u, 9 * u, 6 * u), dark);
      break;
    case 'wing':
      // Both lobes are mirrored through side. The central bar follows the loop so that it covers
      // the line where the two wings meet.
      for (const side of [-1, 1]) {
        r.fill(ellipse(cx + side * 20 * u, cy - 12 * u, 20 * u, 26 * u), fill);
        r.fill(ellipse(cx + side * 16 * u, cy + 20 * u, 14 * u, 16 * u), mix(fill, dark, 0.3));
      }
      r.fill(rect(cx - 3 * u, cy - 30 * u, 6 * u, 60 * u, 3 * u), dark);
      break;
    case 'bolt':
      r.fill(
        polygon(
          at([
            [8, -44],
            [-24, 6],
            [-2, 6],
            [-10, 44],
            [24, -8],
            [2, -8],
          ]),
        ),
        fill,
      );
      break;
    case 'ring':
      // The band's top is at -20 and the jewel reaches down to -14, so the jewel sits across the
      // band and must come second.
      r.fill(ring(cx, cy + 8 * u, 28 * u, 9 * u), fill);
      r.fill(
        polygon(
          at([
            [-12, -26],
            [0, -40],
            [12, -26],
            [0, -14],
          ]),
        ),
        mix(fill, WHITE, 0.5),
      );
      break;
    default:
      r.fill(polygon(starPoints(cx, cy, 40 * u, 17 * u)), fill);
  }
}

function item(r: Raster, spec: PictureSpec): void {
  const { width: w, height: h } = r;
  const m = Math.min(w, h);
  // Spells and items share this function and differ in their frame and border: a circle for the
  // one, a square for the other.
  const round = spec.kind === 'spell';
  const frame = round ? ellipse(w / 2, h / 2, m / 2 - 1) : rect(1, 1, w - 2, h - 2, m * 0.14);
  // Unknown items show a grey gem at 0.7 of the shorter side, without highlight or border, and no
  // look is derived.
  if (spec.name === null) {
    r.fill(frame, vertical(hex('#4a5160'), hex('#2a2e38'), 0, h));
    glyph(r, 'gem', w / 2, h / 2, m * 0.7, hex('#7c8595'), hex('#3a3f4b'));
    return;
  }
  const look = lookOf(spec.name);
  r.fill(frame, diagonal(look.mid, look.deep, w, h));
  r.fill(ellipse(w / 2, h / 2, m * 0.4), [255, 255, 255, 0.1]);
  // The bright tone fills the glyph and the deep one draws its details, the reverse of the ground,
  // which is painted from the middle and deep tones.
  glyph(r, glyphOf(spec.name, look), w / 2, h / 2, m * 0.78, look.bright, look.deep);
  r.fill(
    round
      ? ring(w / 2, h / 2, m / 2 - 2.5, 3)
      : outline(
          [
            [2, 2],
            [w - 2, 2],
            [w - 2, h - 2],
            [2, h - 2],
          ],
          2,
        ),
    mix(look.bright, look.mid, 0.4),
  );
}

// ---- weapons: silhouettes on a clear ground, as weapon icons are (the app tints them)

interface Gun {
  /**
   * Length as a fraction of the picture's width, counted from the front of the body. For ak47 the
   * body ends at 0.58 w and the barrel at 0.88 w.
   */
  barrel: number;
  /**
   * The value 'none' also marks a pistol, for which weapon() uses a shorter body further to the
   * right and puts the grip at its back.
   */
  stock: 'full' | 'none' | 'short';
  /**
   * With 'grip' no separate magazine is drawn, as neither branch for it applies.
   */
  mag: 'curved' | 'straight' | 'grip';
  scope?: boolean;
  silencer?: boolean;
  /**
   * Moves the grip towards the stock, takes the magazine along, and adds a raised bar on top of
   * the body.
   */
  bullpup?: boolean;
}

const GUNS: Record<string, Gun> = {
  ak47: { barrel: 0.3, stock: 'full', mag: 'curved' },
  m4a1: { barrel: 0.32, stock: 'short', mag: 'straight', silencer: true },
  awp: { barrel: 0.45, stock: 'full', mag: 'straight', scope: true },
  famas: { barrel: 0.22, stock: 'full', mag: 'straight', bullpup: true },
  galilar: { barrel: 0.28, stock: 'short', mag: 'curved' },
  deagle: { barrel: 0.12, stock: 'none', mag: 'grip' },
  usp_silencer: { barrel: 0.1, stock: 'none', mag: 'grip', silencer: true },
  mp9: { barrel: 0.14, stock: 'short', mag: 'straight' },
};

function weapon(r: Raster, spec: PictureSpec): void {
  const { width: w, height: h } = r;
  const metal: Rgba = hex('#e6e8ec');
  // Names are matched in lower case. An unknown weapon, named or not, gets the ak47 silhouette, so
  // that entry must stay in the table.
  const gun = spec.name === null ? GUNS.ak47 : (GUNS[spec.name.toLowerCase()] ?? GUNS.ak47);
  if (!gun) return;
  const pistol = gun.stock === 'none';
  const bodyX = pistol ? w * 0.3 : w * 0.22;
  const bodyW = pistol ? w * 0.26 : w * 0.36;
  const top = h * 0.3;
  r.fill(rect(bodyX, top, bodyW, h * 0.2, 2), metal);
  const barrelW = w * gun.barrel;
  r.fill(rect(bodyX + bodyW, top + h * 0.04, barrelW, h * 0.08), metal);
  // Starts two pixels before the barrel's end, so the parts overlap and leave no slit between
  // them.
  if (gun.silencer)
    r.fill(rect(bodyX + bodyW + barrelW - 2, top + h * 0.01, w * 0.14, h * 0.14, 2), metal);
  if (gun.stock === 'full')
    r.fill(
      polygon([
        [bodyX, top],
        [bodyX, top + h * 0.2],
        [w * 0.04, top + h * 0.34],
        [w * 0.04, top + h * 0.02],
      ]),
      metal,
    );
  else if (gun.stock === 'short')
    r.fill(rect(bodyX - w * 0.12, top + h * 0.04, w * 0.12, h * 0.1, 2), metal);
  // The magazine is placed from this value too. On a rifle the grip starts 45% along the body, at
  // 0.382 w, and on a bullpup 15% along, at 0.274 w.
  const gripX = pistol ? bodyX + 2 : bodyX + bodyW * (gun.bullpup ? 0.15 : 0.45);
  // The lower corners lie further left than the upper ones, which makes the grip lean back.
  r.fill(
    polygon([
      [gripX, top + h * 0.2],
      [gripX + w * 0.06, top + h * 0.2],
      [gripX + w * 0.04, h * 0.88],
      [gripX - w * 0.03, h * 0.88],
    ]),
    metal,
  );
  // The curved form is two cubics, one down the front and one back up the rear, joined by a short
  // edge at the bottom. Both forms begin at the body's lower edge, top + 0.2 h.
  if (gun.mag === 'curved')
    r.fill(
      polygon([
        [gripX + w * 0.09, top + h * 0.2],
        [gripX + w * 0.15, top + h * 0.2],
        ...cubic(
          [gripX + w * 0.15, top + h * 0.2],
          [gripX + w * 0.16, h * 0.7],
          [gripX + w * 0.2, h * 0.8],
          [gripX + w * 0.22, h * 0.9],
        ),
        [gripX + w * 0.16, h * 0.94],
        ...cubic(
          [gripX + w * 0.16, h * 0.94],
          [gripX + w * 0.11, h * 0.75],
          [gripX + w * 0.1, h * 0.6],
          [gripX + w * 0.09, top + h * 0.2],
        ),
      ]),
      metal,
    );
  else if (gun.mag === 'straight')
    r.fill(rect(gripX + w * 0.09, top + h * 0.2, w * 0.05, h * 0.38, 1), metal);
  if (gun.scope) {
    r.fill(rect(bodyX + bodyW * 0.2, h * 0.12, bodyW * 0.7, h * 0.12, 3), metal);
    r.fill(ellipse(bodyX + bodyW * 0.2, h * 0.18, h * 0.09), metal);
    r.fill(ellipse(bodyX + bodyW * 0.9, h * 0.18, h * 0.09), metal);
  }
  if (gun.bullpup) r.fill(rect(bodyX + bodyW * 0.2, h * 0.16, bodyW * 0.6, h * 0.08, 2), metal);
}

// ---- people and flags

function avatar(r: Raster, spec: PictureSpec): void {
  const s = r.width / 128;
  const look = spec.name === null ? null : lookOf(spec.name);
  r.fill(
    rect(0, 0, 128 * s, 128 * s),
    look ? diagonal(look.mid, look.deep, 128 * s, 128 * s) : hex('#b8bfcc'),
  );
  // Behind a caption the figure is a faint 22% white, so the label stays readable; without a name
  // there is no label and the figure is nearly solid.
  const pale: Rgba = [255, 255, 255, look ? 0.22 : 0.85];
  // The head ends at y = 76 and the shoulders begin at 80. Being translucent, the two would show a
  // brighter patch if they overlapped.
  r.fill(ellipse(64 * s, 52 * s, 24 * s), pale);
  r.fill(
    polygon([
      [20 * s, 128 * s],
      ...cubic([20 * s, 128 * s], [20 * s, 92 * s], [40 * s, 80 * s], [64 * s, 80 * s]),
      ...cubic([64 * s, 80 * s], [88 * s, 80 * s], [108 * s, 92 * s], [108 * s, 128 * s]),
    ]),
    pale,
  );
  if (look) caption(r, spec.label, 64 * s, 64 * s, 90 * s, 52 * s, look.bright);
}

/**
 * Paints a whole flag onto a raster of w by h. The art assumes that it starts at the origin and
 * covers everything, so a later fill lies on top of an earlier one.
 */
type FlagArt = (r: Raster, w: number, h: number) => void;
/**
 * With across the bands are stacked from top to bottom, otherwise they stand from left to right.
 * Each is half a pixel too long and the next paints over the excess, which hides seams where the
 * size does not divide evenly, such as 32 pixels by three.
 */
const bands =
  (colours: readonly (string | Rgba)[], across: boolean): FlagArt =>
  (r, w, h) =>
    colours.forEach((c, i) =>
      r.fill(
        across
          ? rect(0, (h / colours.length) * i, w, h / colours.length + 0.5)
          : rect((w / colours.length) * i, 0, w / colours.length + 0.5, h),
        typeof c === 'string' ? hex(c) : c,
      ),
    );
/**
 * Both arms are 0.2 h thick, so the cross keeps even arms in any proportion. The inner cross is
 * half as thick and is offset by 0.05 h to lie in the middle of the outer one.
 */
const nordic =
  (ground: string, cross: string, inner?: string): FlagArt =>
  (r, w, h) => {
    r.fill(rect(0, 0, w, h), hex(ground));
    r.fill(rect(w * 0.3, 0, h * 0.2, h), hex(cross));
    r.fill(rect(0, h * 0.4, w, h * 0.2), hex(cross));
    if (inner) {
      r.fill(rect(w * 0.3 + h * 0.05, 0, h * 0.1, h), hex(inner));
      r.fill(rect(0, h * 0.45, w, h * 0.1), hex(inner));
    }
  };

// Simplified flags of the countries the fixtures use.
const FLAGS: Record<string, FlagArt> = {
  CN: (r, w, h) => {
    r.fill(rect(0, 0, w, h), hex('#de2910'));
    r.fill(polygon(starPoints(w * 0.17, h * 0.28, h * 0.17, h * 0.07)), hex('#ffde00'));
    for (const [x, y] of [
      [0.33, 0.1],
      [0.4, 0.2],
      [0.4, 0.35],
      [0.33, 0.45],
    ] as const)
      r.fill(polygon(starPoints(w * x, h * y, h * 0.06, h * 0.025)), hex('#ffde00'));
  },
  KR: (r, w, h) => {
    r.fill(rect(0, 0, w, h), WHITE);
    r.fill(ellipse(w / 2, h / 2, h * 0.25), hex('#003478'));
    const disc = ellipse(w / 2, h / 2, h * 0.25);
    // Reuses the disc's other properties and narrows its inside test to the upper half, so red
    // covers that half and the blue drawn before remains below.
    r.fill({ ...disc, inside: (x, y) => y < h / 2 && disc.inside(x, y) }, hex('#c60c30'));
    for (const [x, y] of [
      [0.2, 0.25],
      [0.8, 0.25],
      [0.2, 0.75],
      [0.8, 0.75],
    ] as const)
      r.fill(rect(w * x - w * 0.06, h * y - h * 0.1, w * 0.12, h * 0.2), INK);
  },
  US: (r, w, h) => {
    // Even indexes are red, so the first and the last of the 13 stripes are too. The canton is
    // painted afterwards and ends at 7/13, on a stripe's edge.
    for (let i = 0; i < 13; i++)
      r.fill(rect(0, (h / 13) * i, w, h / 13 + 0.5), hex(i % 2 === 0 ? '#b22234' : '#ffffff'));
    r.fill(rect(0, 0, w * 0.4, (h * 7) / 13), hex('#3c3b6e'));
  },
  SE: nordic('#006aa7', '#fecc00'),
  DK: nordic('#c60c30', '#ffffff'),
  UA: bands(['#0057b7', '#ffd700'], true),
  BR: (r, w, h) => {
    r.fill(rect(0, 0, w, h), hex('#009c3b'));
    r.fill(
      polygon([
        [w * 0.08, h / 2],
        [w / 2, h * 0.1],
        [w * 0.92, h / 2],
        [w / 2, h * 0.9],
      ]),
      hex('#ffdf00'),
    );
    r.fill(ellipse(w / 2, h / 2, h * 0.22), hex('#002776'));
  },
  DE: bands(['#000000', '#dd0000', '#ffce00'], true),
  FR: bands(['#0055a4', '#ffffff', '#ef4135'], false),
  PH: (r, w, h) => {
    // bands() returns a painter, which is run at once for the ground; the triangle and the disc
    // then go over its left side.
    bands(['#0038a8', '#ce1126'], true)(r, w, h);
    r.fill(
      polygon([
        [0, 0],
        [w * 0.45, h / 2],
        [0, h],
      ]),
      WHITE,
    );
    r.fill(ellipse(w * 0.15, h / 2, h * 0.09), hex('#fcd116'));
  },
  MY: (r, w, h) => {
    for (let i = 0; i < 14; i++)
      r.fill(rect(0, (h / 14) * i, w, h / 14 + 0.5), hex(i % 2 === 0 ? '#cc0001' : '#ffffff'));
    r.fill(rect(0, 0, w / 2, h * 0.57), hex('#010066'));
    r.fill(ellipse(w * 0.2, h * 0.28, h * 0.18), hex('#ffcc00'));
    // A second disc in the canton's own colour, slightly smaller and shifted right, cuts the
    // yellow one down to a crescent. It must come between that disc and the star.
    r.fill(ellipse(w * 0.24, h * 0.28, h * 0.15), hex('#010066'));
    r.fill(polygon(starPoints(w * 0.36, h * 0.28, h * 0.12, h * 0.05, 7)), hex('#ffcc00'));
  },
  PE: bands(['#d91023', '#ffffff', '#d91023'], false),
};

function flag(r: Raster, spec: PictureSpec): void {
  const { width: w, height: h } = r;
  if (spec.name === null) {
    r.fill(rect(0, 0, w, h), hex('#c9ced8'));
    // The line is kept at least one pixel thick, which matters for flags less than about 17 pixels
    // high.
    r.fill(ring(w / 2, h / 2, h * 0.3, Math.max(1, h * 0.06)), hex('#8a93a3'));
    r.fill(rect(w / 2 - h * 0.03, h * 0.2, h * 0.06, h * 0.6), hex('#8a93a3'));
    r.fill(rect(w / 2 - h * 0.3, h / 2 - h * 0.03, h * 0.6, h * 0.06), hex('#8a93a3'));
    return;
  }
  // Looked up exactly as given, so the codes must be in upper case here. A named country without
  // art gets three bands in its own palette, lying or standing according to the name.
  const art = FLAGS[spec.name];
  if (art) art(r, w, h);
  else {
    const look = lookOf(spec.name);
    bands([look.deep, look.bright, look.mid], look.pick(2, 1) === 0)(r, w, h);
  }
}

// ---- advertisements

const CAMPAIGNS: ReadonlyArray<readonly [string, string, string]> = [
  ['WORLD FINALS', 'LIVE TONIGHT', 'WATCH NOW'],
  ['DOUBLE COINS', 'ALL WEEKEND', 'CLAIM NOW'],
  ['NEW SEASON', 'PASS IS HERE', 'GET THE PASS'],
  ['PREDICT', 'AND WIN', 'PLAY NOW'],
  ['JOIN THE', 'FAN CLUB', 'JOIN NOW'],
  ['GEAR UP', 'FOR THE MAJOR', 'SHOP NOW'],
];

function banner(r: Raster, spec: PictureSpec): void {
  const { width: w, height: h } = r;
  const look = lookOf(spec.name ?? 'zorvex');
  // A numeric label picks the campaign by its remainder: with six entries, label 8 gives number 2,
  // NEW SEASON. A label that is no number gives NaN, which finds nothing and falls back to the
  // first campaign.
  const [head, sub, action] =
    spec.name === null
      ? ['ZORVEX', 'ESPORTS LIVE', 'OPEN']
      : (CAMPAIGNS[Number(spec.label) % CAMPAIGNS.length] ?? CAMPAIGNS[0] ?? ['', '', '']);
  // Decides the whole layout: upright pictures centre their text and have larger type, wide ones
  // keep the text to the left and leave the right side to the emblem.
  const tall = h > w;
  r.fill(rect(0, 0, w, h), diagonal(look.mid, look.deep, w, h));
  // Big soft discs and a bright slash give the banner its depth.
  r.fill(ellipse(w * 0.88, h * 0.18, Math.max(w, h) * 0.3), [255, 255, 255, 0.1]);
  r.fill(ellipse(w * 0.1, h * 0.95, Math.max(w, h) * 0.22), [0, 0, 0, 0.15]);
  // The slash falls gently across the upright form and leans steeply in the wide one. At half
  // transparency it lies under the texts, which are drawn later.
  r.fill(
    polygon(
      tall
        ? [
            [0, h * 0.62],
            [w, h * 0.5],
            [w, h * 0.56],
            [0, h * 0.68],
          ]
        : [
            [w * 0.62, h],
            [w * 0.78, 0],
            [w * 0.84, 0],
            [w * 0.68, h],
          ],
    ),
    fade(look.bright, 0.5),
  );
  const textX = tall ? w / 2 : w * 0.36;
  // In a banner 750 wide the text gets 465 pixels centred on 270, so it runs from 37.5 to 502.5
  // and stays clear of the emblem's centre at 615.
  const textW = tall ? w * 0.84 : w * 0.62;
  const headY = h * 0.3;
  const size = tall ? 90 : 62;
  caption(r, head, textX, headY, textW, size);
  // The offset uses the largest head size and not the fitted one, so this line stays in place when
  // a long headline shrinks.
  caption(r, sub, textX, headY + size * 0.95, textW, size * 0.7, look.bright);
  // Grows with the text up to 70% of the text width. On a wide banner of 750, WATCH NOW asks for
  // 285 pixels and gets them, while GET THE PASS asks for 360 and is held to 325.5.
  const buttonW = Math.min(textW * 0.7, [...action].length * size * 0.4 + size);
  const buttonH = size * 0.85;
  const buttonY = tall ? h * 0.78 : h * 0.72;
  // The shadow is the button's own shape moved by 4 and 5 pixels, and has to be painted before the
  // button.
  r.fill(
    rect(textX - buttonW / 2 + 4, buttonY - buttonH / 2 + 5, buttonW, buttonH, buttonH / 2),
    SHADE,
  );
  r.fill(
    rect(textX - buttonW / 2, buttonY - buttonH / 2, buttonW, buttonH, buttonH / 2),
    look.bright,
  );
  // Written without caption(), as deep text on the bright button needs no shadow. The size is
  // capped so that the estimated text width stays within 80% of the button.
  r.text(
    action,
    textX,
    buttonY,
    Math.min(size * 0.5, (buttonW * 0.8) / ([...action].length * 0.6)),
    look.deep,
  );
  if (!tall) {
    const s = h / 128;
    emblem(r, look.pick(LEAGUE_EMBLEMS, 2), w * 0.82, h * 0.48, s * 1.3, WHITE);
  }
}

// ---- scenes: chat pictures and news covers

function scene(r: Raster, spec: PictureSpec): void {
  const { width: w, height: h } = r;
  const look = lookOf(spec.name ?? 'scene');
  // The gradient ends at 0.7 h, and what lies below has the plain middle tone until the ridges
  // cover it.
  r.fill(rect(0, 0, w, h), vertical(look.bright, look.mid, 0, h * 0.7));
  // The disc has six possible places, from 0.2 to 0.8 of the width in steps of 0.12.
  r.fill(
    ellipse(w * (0.2 + look.pick(6, 1) * 0.12), h * 0.3, h * 0.12),
    mix(look.bright, WHITE, 0.6),
  );
  // Builds a mountain line closed through the two lower corners. The remainder of 4 gives heights
  // of 0, 1/3, 2/3 or the full height: with salt 1 and a pick of 0, the six points of the far
  // ridge get 1, 0, 3, 2, 1, 0 thirds.
  const ridge = (base: number, height: number, count: number, salt: number): Point[] => [
    [0, h],
    ...Array.from(
      { length: count + 1 },
      (_, i) =>
        [
          (w / count) * i,
          h * base - (((i * 7 + salt + look.pick(5, salt)) % 4) * height * h) / 3,
        ] as const,
    ),
    [w, h],
  ];
  // The far ridge lies between 0.4 h and 0.7 h and comes first, so the darker near one, between
  // 0.66 h and 0.86 h, can stand in front of it.
  r.fill(polygon(ridge(0.7, 0.3, 5, 1)), mix(look.mid, look.deep, 0.4));
  r.fill(polygon(ridge(0.86, 0.2, 7, 2)), look.deep);
}

/**
 * Takes no spec, so its result depends on the size alone and unknown paths of one size look the
 * same.
 */
function generic(r: Raster): void {
  const { width: w, height: h } = r;
  r.fill(rect(0, 0, w, h, Math.min(w, h) * 0.14), hex('#d5d9e0'));
  r.fill(ellipse(w * 0.68, h * 0.32, Math.min(w, h) * 0.1), hex('#aeb5c2'));
  r.fill(
    polygon([
      [w * 0.12, h * 0.82],
      [w * 0.4, h * 0.4],
      [w * 0.6, h * 0.68],
      [w * 0.72, h * 0.54],
      [w * 0.88, h * 0.82],
    ]),
    hex('#8a93a3'),
  );
}

/** The picture a spec describes, as PNG bytes. */
export function drawPicture(spec: PictureSpec): Buffer {
  // Each call has a raster of its own, so drawings share no pixels and one cannot leave traces in
  // the next.
  const r = new Raster(spec.w, spec.h);
  // Kinds that share a case are told apart further on: item() checks for 'spell', while banner()
  // goes by the proportions and scene() treats both of its kinds alike. A kind without a case gets
  // the generic picture.
  switch (spec.kind) {
    case 'team':
      team(r, spec);
      break;
    case 'league':
      league(r, spec);
      break;
    case 'hero':
      hero(r, spec);
      break;
    case 'item':
    case 'spell':
      item(r, spec);
      break;
    case 'weapon':
      weapon(r, spec);
      break;
    case 'avatar':
      avatar(r, spec);
      break;
    case 'flag':
      flag(r, spec);
      break;
    case 'ad':
    case 'splash':
      banner(r, spec);
      break;
    case 'chat':
    case 'news':
      scene(r, spec);
      break;
    default:
      generic(r);
  }
  // The width and height must be those the raster was made with, since the pixel data is a plain
  // run of values that does not carry them.
  return encodePng(r.data, spec.w, spec.h);
}

/** The picture for a path, drawn here and now (the content host draws off its request path). */
export function drawImage(segments: readonly string[], fixtures: Fixtures): Buffer {
  return drawPicture(pictureSpec(segments, fixtures));
}
