// Pictures of the content host, drawn as PNG from the path alone (and the fixtures, for
// the tag of a team or the name of a league), so the same path always gives the same picture.
// Raster like a real content host's: the client decodes them off its main thread.
import { fixtureIndex, type Fixtures } from '../fixtures/fixtures';
import { encodePng } from './png';
import { hashText } from '../fixtures/random';
import {
  cubic,
  ellipse,
  hex,
  hsl,
  outline,
  polygon,
  Raster,
  rect,
  ring,
  type Point,
  type Rgba,
} from './raster';

export type ImageKind =
  | 'team'
  | 'league'
  | 'hero'
  | 'item'
  | 'weapon'
  | 'avatar'
  | 'flag'
  | 'ad'
  | 'splash'
  | 'chat'
  | 'generic';

/** The first path word that names a kind decides it (`dota2/hero/hp/x.png` is a hero). */
const KIND_WORDS: ReadonlyArray<readonly [ImageKind, readonly string[]]> = [
  ['flag', ['country', 'flag']],
  ['avatar', ['avatar', 'player', 'user', 'head']],
  ['team', ['team']],
  ['league', ['league']],
  ['hero', ['hero', 'champion']],
  ['item', ['item', 'spell', 'skill', 'rune']],
  ['weapon', ['weapon']],
  ['splash', ['splash']],
  ['ad', ['ad', 'ads', 'banner', 'extension']],
  ['chat', ['chat']],
];

// Letters of any script, digits and a few marks; no slash, backslash, NUL or "..".
const SEGMENT = /^[\p{L}\p{N}_\-+.@ ]{1,120}$/u;

/**
 * The segments of a content-host path below /image/, or null when the path is not one
 * we serve (outside /image/, traversal, odd characters, bad escapes).
 */
export function imageSegments(path: string): string[] | null {
  if (!path.startsWith('/image/')) return null;
  const parts = path.slice('/image/'.length).split('/');
  if (parts.length > 8) return null;
  const segments: string[] = [];
  for (const part of parts) {
    let segment: string;
    try {
      segment = decodeURIComponent(part);
    } catch {
      return null;
    }
    if (!SEGMENT.test(segment) || /^\.+$/.test(segment)) return null;
    segments.push(segment);
  }
  return segments;
}

const stemOf = (name: string) => name.replace(/\.[^.]*$/, '');

export function kindOf(segments: readonly string[]): ImageKind {
  const words = segments.map((s, i) => (i === segments.length - 1 ? stemOf(s) : s).toLowerCase());
  for (const word of words) {
    for (const [kind, names] of KIND_WORDS) if (names.includes(word)) return kind;
  }
  return 'generic';
}

function initials(text: string, max = 2): string {
  const words = text.split(/[\s_\-.+@]+/).filter(Boolean);
  const letters =
    words.length > 1
      ? words
          .slice(0, max)
          .map((w) => [...w][0] ?? '')
          .join('')
      : [...(words[0] ?? '')].slice(0, max).join('');
  return letters.toUpperCase();
}

interface Canvas {
  raster: Raster;
  w: number;
  h: number;
  hue: number;
  accent: number;
  variant: number;
}

const WHITE = hex('#ffffff');

function label(
  c: Canvas,
  text: string,
  options: { y?: number; size?: number; fill?: Rgba } = {},
): void {
  if (text === '') return;
  const length = Math.max(1, [...text].length);
  const size = options.size ?? Math.round(Math.min(c.h * 0.3, (c.w * 0.66) / (length * 0.62)));
  c.raster.text(text, c.w / 2, options.y ?? c.h / 2, size, options.fill ?? WHITE);
}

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
  [114, 35],
  [114, 93],
  [64, 122],
  [14, 93],
  [14, 35],
];

function team(c: Canvas, tag: string | null): void {
  // The default logo (no team) is a plain grey shield.
  const fill = tag === null ? hex('#9aa3b2') : hsl(c.hue, 62, 44);
  const edge = tag === null ? hex('#7c8595') : hsl(c.accent, 70, 58);
  const shape = tag === null ? 0 : c.variant % 3;
  if (shape === 1) {
    c.raster.fill(ellipse(64, 64, 56), fill);
    c.raster.fill(ring(64, 64, 56, 8), edge);
  } else {
    const points = shape === 0 ? SHIELD : HEXAGON;
    c.raster.fill(polygon(points), fill);
    c.raster.fill(outline(points, 6), edge);
  }
  label(c, tag ?? '', { y: 66 });
}

function league(c: Canvas, text: string): void {
  c.raster.fill(rect(4, 4, 120, 120, 28), hsl(c.hue, 45, 30));
  c.raster.fill(ring(64, 64, 46, 6, [14, 6]), hsl(c.accent, 80, 62));
  label(c, text, { size: 34 });
}

function hero(c: Canvas, text: string): void {
  const cx = c.w / 2;
  const r = Math.min(c.w, c.h) * 0.2;
  c.raster.fill(rect(0, 0, c.w, c.h), hsl(c.hue, 50, 32));
  c.raster.fill(ellipse(cx, c.h * 0.38, r), hsl(c.accent, 55, 70));
  c.raster.fill(ellipse(cx, c.h * 1.02, r * 2.1, c.h * 0.4), hsl(c.accent, 55, 60));
  label(c, text, { y: c.h * 0.82, size: Math.round(Math.min(c.w, c.h) * 0.2) });
}

function item(c: Canvas, text: string): void {
  const { w, h } = c;
  c.raster.fill(rect(0, 0, w, h, Math.min(w, h) * 0.12), hsl(c.hue, 35, 22));
  c.raster.fill(
    polygon([
      [w / 2, h * 0.12],
      [w * 0.85, h / 2],
      [w / 2, h * 0.88],
      [w * 0.15, h / 2],
    ]),
    hsl(c.accent, 70, 52),
  );
  label(c, text, { size: Math.round(Math.min(w, h) * 0.3) });
}

// A silhouette on a clear ground, as weapon icons are: the app tints it in the log.
function weapon(c: Canvas, text: string): void {
  const { w, h } = c;
  const metal = hsl(c.hue, 10, 70);
  c.raster.fill(rect(w * 0.12, h * 0.3, w * 0.72, h * 0.2, 3), metal);
  c.raster.fill(rect(w * 0.2, h * 0.45, w * 0.12, h * 0.35, 2), metal);
  label(c, text, { y: h * 0.85, size: Math.round(h * 0.18), fill: hsl(c.accent, 70, 65) });
}

function avatar(c: Canvas, text: string): void {
  const pale: Rgba = [255, 255, 255, 0.85];
  c.raster.fill(rect(0, 0, 128, 128), hsl(c.hue, 55, 55));
  c.raster.fill(ellipse(64, 50, 24), pale);
  c.raster.fill(
    polygon([
      [20, 128],
      ...cubic([20, 128], [20, 92], [40, 80], [64, 80]),
      ...cubic([64, 80], [88, 80], [108, 92], [108, 128]),
    ]),
    pale,
  );
  label(c, text, { y: 50, size: 26, fill: hsl(c.hue, 55, 35) });
}

function flag(c: Canvas): void {
  const { w, h } = c;
  const colours = [hsl(c.hue, 75, 45), hsl(c.accent, 80, 92), hsl(c.hue + 180, 70, 40)];
  const vertical = c.variant % 2 === 0;
  colours.forEach((fill, i) =>
    c.raster.fill(
      vertical ? rect((w / 3) * i, 0, w / 3 + 0.5, h) : rect(0, (h / 3) * i, w, h / 3 + 0.5),
      fill,
    ),
  );
}

function banner(c: Canvas, text: string): void {
  const { w, h } = c;
  const from = hsl(c.hue, 70, 45);
  const to = hsl(c.accent, 70, 35);
  // A diagonal gradient from the top left corner to the bottom right one.
  c.raster.fill(rect(0, 0, w, h), (x, y) => {
    const t = Math.min(1, Math.max(0, (x / w + y / h) / 2));
    return [
      from[0] + (to[0] - from[0]) * t,
      from[1] + (to[1] - from[1]) * t,
      from[2] + (to[2] - from[2]) * t,
      1,
    ];
  });
  c.raster.fill(ellipse(w * 0.85, h * 0.2, Math.min(w, h) * 0.35), [255, 255, 255, 0.12]);
  label(c, text, { size: Math.round(Math.min(w, h) * 0.2) });
}

function chat(c: Canvas): void {
  const { w, h } = c;
  c.raster.fill(rect(0, 0, w, h), hsl(c.hue, 40, 85));
  for (let i = 0; i < 5; i++) {
    c.raster.fill(
      ellipse(
        ((i * 83 + c.variant * 37) % w) + 20,
        ((i * 59 + c.variant * 23) % h) + 20,
        30 + ((i * 17) % 40),
      ),
      hsl(c.accent + i * 30, 60, 60, 0.7),
    );
  }
}

function sizeOf(kind: ImageKind, words: readonly string[]): { w: number; h: number } {
  switch (kind) {
    case 'hero':
      if (words.includes('hp')) return { w: 160, h: 100 };
      if (words.includes('vert')) return { w: 120, h: 180 };
      return { w: 128, h: 128 };
    case 'item':
      return words.includes('lg') ? { w: 88, h: 64 } : { w: 64, h: 64 };
    case 'weapon':
      return { w: 160, h: 60 };
    case 'flag': {
      const width = words.map(Number).find((n) => Number.isInteger(n) && n >= 16 && n <= 512) ?? 48;
      return { w: width, h: Math.round((width * 2) / 3) };
    }
    case 'ad':
      return { w: 750, h: 300 };
    case 'splash':
      return { w: 750, h: 1334 };
    case 'chat':
      return { w: 400, h: 300 };
    default:
      return { w: 128, h: 128 };
  }
}

/** The picture for a path, as PNG bytes. */
export function drawImage(segments: readonly string[], fixtures: Fixtures): Buffer {
  const kind = kindOf(segments);
  const words = segments.map((s) => s.toLowerCase());
  const last = segments[segments.length - 1] ?? '';
  const stem = stemOf(last);
  const hash = hashText(segments.join('/'));
  const { w, h } = sizeOf(kind, words);
  const c: Canvas = {
    raster: new Raster(w, h),
    w,
    h,
    hue: hash % 360,
    accent: (hash % 360) + 40 + ((hash >>> 9) % 180),
    variant: hash >>> 17,
  };
  const index = fixtureIndex(fixtures);

  switch (kind) {
    case 'team': {
      const isDefault = segments.length === 1;
      team(c, isDefault ? null : (index.teams.get(stem)?.tag ?? initials(stem, 3)));
      break;
    }
    case 'league':
      league(c, initials(index.leagues.get(stem)?.name ?? stem, 3));
      break;
    case 'avatar': {
      const name =
        index.users.get(stem)?.user.nickName ?? index.players.get(stem)?.nickName ?? stem;
      avatar(c, [...name][0]?.toUpperCase() ?? '');
      break;
    }
    case 'hero':
      hero(c, initials(stem));
      break;
    case 'weapon':
      weapon(c, stem.slice(0, 12).toUpperCase());
      break;
    case 'flag':
      flag(c);
      break;
    case 'ad':
    case 'splash':
      banner(c, `AD ${stem.slice(0, 10)}`);
      break;
    case 'chat':
      chat(c);
      break;
    default:
      item(c, initials(stem));
  }
  return encodePng(c.raster.data, w, h);
}
