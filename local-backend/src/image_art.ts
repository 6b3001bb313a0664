// Pictures of the content host, drawn as SVG from the path alone (and the fixtures, for
// the tag of a team or the name of a league), so the same path always gives the same picture.
import { fixtureIndex, type Fixtures } from './fixtures';
import { hashText } from './random';

/**
 * Turns a content-host path into an SVG string. imageSegments checks and decodes the path, and
 * drawImage takes the resulting segments, asks kindOf for the kind and sizeOf for the pixel size,
 * and hashes the joined segments into the colours and variant of a Canvas. One drawing function
 * per look then returns the body, with its text going through label, and drawImage wraps that body
 * in the svg element with a title. Nothing is kept between calls, so any new source of variation
 * has to come from the hash or the fixtures.
 */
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
  // Splitting comes before decoding, so an escaped slash (%2F) stays inside its segment and then
  // fails SEGMENT instead of adding a path level.
  const parts = path.slice('/image/'.length).split('/');
  if (parts.length > 8) return null;
  const segments: string[] = [];
  for (const part of parts) {
    let segment: string;
    try {
      // decodeURIComponent throws on a malformed escape such as "%zz"; the catch turns that into
      // the same null as any other refused path.
      segment = decodeURIComponent(part);
    } catch {
      return null;
    }
    // SEGMENT lets dots through, so "." and ".." need the second test. Empty segments fail the
    // first one, which refuses "/image/" itself, doubled slashes and a trailing slash; a returned
    // array therefore has at least one segment.
    if (!SEGMENT.test(segment) || /^\.+$/.test(segment)) return null;
    segments.push(segment);
  }
  return segments;
}

/**
 * Drops just the last extension: "a.b.png" becomes "a.b", and a name without a dot stays whole.
 */
const stemOf = (name: string) => name.replace(/\.[^.]*$/, '');

/**
 * The outer loop runs over the path words, so position in the path beats the order of KIND_WORDS:
 * "hero/item/x.png" is a hero. Words must match whole, ignoring case, and the file name counts
 * without its extension, so "team.png" alone is a team.
 */
export function kindOf(segments: readonly string[]): ImageKind {
  const words = segments.map((s, i) => (i === segments.length - 1 ? stemOf(s) : s).toLowerCase());
  for (const word of words) {
    for (const [kind, names] of KIND_WORDS) if (names.includes(word)) return kind;
  }
  return 'generic';
}

/**
 * Several words give their first letters and a single word its leading letters, up to max: with 3,
 * "Honor of Kings" gives "HOK" and "spirit" gives "SPI". Spreading the string counts code points,
 * so a character outside the basic plane is not cut in half. Text made up of separators gives an
 * empty string.
 */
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

/**
 * One pass over the text, so the ampersands of inserted entities are not escaped again. Names from
 * the fixtures may hold these characters, and a bare "&" or "<" would make the SVG malformed.
 */
const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );

const FONT = 'Helvetica, Arial, sans-serif';

/**
 * hue and accent are degrees and accent may pass 360; variant is a whole number that the drawing
 * functions reduce with a modulo.
 */
interface Canvas {
  w: number;
  h: number;
  hue: number;
  accent: number;
  variant: number;
}

function label(
  c: Canvas,
  text: string,
  options: { y?: number; size?: number; fill?: string } = {},
): string {
  if (text === '') return '';
  const length = Math.max(1, [...text].length);
  // Without a given size the text takes 30% of the height or what fits in 66% of the width,
  // counting 0.62 of the font size per character. On 128 by 128, three letters get min(38.4,
  // 45.4), so 38, and four get min(38.4, 34.1), so 34.
  const size = options.size ?? Math.round(Math.min(c.h * 0.3, (c.w * 0.66) / (length * 0.62)));
  return `<text x="${c.w / 2}" y="${options.y ?? c.h / 2}" font-family="${FONT}" font-size="${size}" font-weight="700" fill="${options.fill ?? '#fff'}" text-anchor="middle" dominant-baseline="central">${escapeXml(text)}</text>`;
}

/**
 * The modulo wraps sums such as an accent of 578 back to 218.
 */
const hsl = (hue: number, s: number, l: number) => `hsl(${hue % 360} ${s}% ${l}%)`;

/**
 * A null tag means the default logo, while an empty tag still gets a coloured shape, just without
 * text. The outlines use fixed coordinates for a 128 by 128 canvas, the size sizeOf gives teams.
 */
function team(c: Canvas, tag: string | null): string {
  // The default logo (no team) is a plain grey shield.
  const fill = tag === null ? '#9aa3b2' : hsl(c.hue, 62, 44);
  const edge = tag === null ? '#7c8595' : hsl(c.accent, 70, 58);
  const shapes = [
    `<path d="M64 6 L116 22 V62 C116 94 92 114 64 122 C36 114 12 94 12 62 V22 Z" fill="${fill}" stroke="${edge}" stroke-width="6"/>`,
    `<circle cx="64" cy="64" r="56" fill="${fill}" stroke="${edge}" stroke-width="8"/>`,
    `<polygon points="64,6 114,35 114,93 64,122 14,93 14,35" fill="${fill}" stroke="${edge}" stroke-width="6"/>`,
  ];
  const shape = tag === null ? shapes[0] : shapes[c.variant % shapes.length];
  return `${shape}${label(c, tag ?? '', { y: 66 })}`;
}

function league(c: Canvas, text: string): string {
  return (
    `<rect x="4" y="4" width="120" height="120" rx="28" fill="${hsl(c.hue, 45, 30)}"/>` +
    `<circle cx="64" cy="64" r="46" fill="none" stroke="${hsl(c.accent, 80, 62)}" stroke-width="6" stroke-dasharray="14 6"/>` +
    label(c, text, { size: 34 })
  );
}

/**
 * The shoulders' ellipse is centred just below the bottom edge, so the view box cuts it to its
 * upper part.
 */
function hero(c: Canvas, text: string): string {
  const cx = c.w / 2;
  const r = Math.min(c.w, c.h) * 0.2;
  return (
    `<rect width="${c.w}" height="${c.h}" fill="${hsl(c.hue, 50, 32)}"/>` +
    `<circle cx="${cx}" cy="${c.h * 0.38}" r="${r}" fill="${hsl(c.accent, 55, 70)}"/>` +
    `<ellipse cx="${cx}" cy="${c.h * 1.02}" rx="${r * 2.1}" ry="${c.h * 0.4}" fill="${hsl(c.accent, 55, 60)}"/>` +
    label(c, text, { y: c.h * 0.82, size: Math.round(Math.min(c.w, c.h) * 0.2) })
  );
}

function item(c: Canvas, text: string): string {
  const { w, h } = c;
  return (
    `<rect width="${w}" height="${h}" rx="${Math.min(w, h) * 0.12}" fill="${hsl(c.hue, 35, 22)}"/>` +
    `<polygon points="${w / 2},${h * 0.12} ${w * 0.85},${h / 2} ${w / 2},${h * 0.88} ${w * 0.15},${h / 2}" fill="${hsl(c.accent, 70, 52)}"/>` +
    label(c, text, { size: Math.round(Math.min(w, h) * 0.3) })
  );
}

function weapon(c: Canvas, text: string): string {
  const { w, h } = c;
  const metal = hsl(c.hue, 10, 70);
  return (
    `<rect width="${w}" height="${h}" fill="${hsl(c.hue, 20, 18)}"/>` +
    `<rect x="${w * 0.12}" y="${h * 0.3}" width="${w * 0.72}" height="${h * 0.2}" rx="3" fill="${metal}"/>` +
    `<rect x="${w * 0.2}" y="${h * 0.45}" width="${w * 0.12}" height="${h * 0.35}" rx="2" fill="${metal}"/>` +
    label(c, text, { y: h * 0.85, size: Math.round(h * 0.18), fill: hsl(c.accent, 70, 65) })
  );
}

/**
 * Fixed coordinates again rely on the 128 by 128 default of sizeOf; the letter sits on the centre
 * of the head circle.
 */
function avatar(c: Canvas, text: string): string {
  return (
    `<rect width="128" height="128" fill="${hsl(c.hue, 55, 55)}"/>` +
    `<circle cx="64" cy="50" r="24" fill="rgba(255,255,255,0.85)"/>` +
    `<path d="M20 128 C20 92 40 80 64 80 C88 80 108 92 108 128 Z" fill="rgba(255,255,255,0.85)"/>` +
    label(c, text, { y: 50, size: 26, fill: hsl(c.hue, 55, 35) })
  );
}

function flag(c: Canvas): string {
  const { w, h } = c;
  const colours = [hsl(c.hue, 75, 45), hsl(c.accent, 80, 92), hsl(c.hue + 180, 70, 40)];
  const vertical = c.variant % 2 === 0;
  // Stripes are half a unit wider than a third so that neighbours overlap and no thin gap shows
  // between them.
  return colours
    .map((fill, i) =>
      vertical
        ? `<rect x="${(w / 3) * i}" y="0" width="${w / 3 + 0.5}" height="${h}" fill="${fill}"/>`
        : `<rect x="0" y="${(h / 3) * i}" width="${w}" height="${h / 3 + 0.5}" fill="${fill}"/>`,
    )
    .join('');
}

function banner(c: Canvas, text: string): string {
  const { w, h } = c;
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(c.hue, 70, 45)}"/><stop offset="1" stop-color="${hsl(c.accent, 70, 35)}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${Math.min(w, h) * 0.35}" fill="rgba(255,255,255,0.12)"/>` +
    label(c, text, { size: Math.round(Math.min(w, h) * 0.2) })
  );
}

function chat(c: Canvas): string {
  const { w, h } = c;
  // Positions step by constants and wrap at the canvas size, so variant shifts the whole pattern.
  // With variant 1 on 400 by 300 the first dot lies at 57, 43.
  const dots = [0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<circle cx="${((i * 83 + c.variant * 37) % w) + 20}" cy="${((i * 59 + c.variant * 23) % h) + 20}" r="${30 + ((i * 17) % 40)}" fill="${hsl(c.accent + i * 30, 60, 60)}" opacity="0.7"/>`,
    )
    .join('');
  return `<rect width="${w}" height="${h}" fill="${hsl(c.hue, 40, 85)}"/>${dots}`;
}

/**
 * words are the lowercased segments with extensions kept, so size hints work as folder names:
 * "hero/hp/x.png" is 160 by 100, but "hero/hp.png" stays 128 by 128.
 */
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
      // The first whole number from 16 to 512 in the path is the width: "flag/64/us.png" gives 64
      // by 43. "64.png" is not a number, so it falls back to 48 by 32.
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

export function drawImage(segments: readonly string[], fixtures: Fixtures): string {
  const kind = kindOf(segments);
  const words = segments.map((s) => s.toLowerCase());
  const last = segments[segments.length - 1] ?? '';
  const stem = stemOf(last);
  const hash = hashText(segments.join('/'));
  const { w, h } = sizeOf(kind, words);
  const c: Canvas = {
    w,
    h,
    hue: hash % 360,
    accent: (hash % 360) + 40 + ((hash >>> 9) % 180),
    variant: hash >>> 17,
  };
  const index = fixtureIndex(fixtures);

  let body: string;
  let title = `${kind} ${stem}`;
  switch (kind) {
    case 'team': {
      const known = index.teams.get(stem);
      // A path of one segment, such as "team.png", has no team id and gets the grey shield.
      const isDefault = segments.length === 1;
      body = team(c, isDefault ? null : (known?.tag ?? initials(stem, 3)));
      if (known) title = known.name;
      break;
    }
    case 'league': {
      const known = index.leagues.get(stem);
      body = league(c, initials(known?.name ?? stem, 3));
      if (known) title = known.name;
      break;
    }
    case 'avatar': {
      // The stem is looked up as a user id first, then as a player id, and otherwise serves as the
      // name itself.
      const name =
        index.users.get(stem)?.user.nickName ?? index.players.get(stem)?.nickName ?? stem;
      body = avatar(c, [...name][0]?.toUpperCase() ?? '');
      break;
    }
    case 'hero':
      body = hero(c, initials(stem));
      break;
    case 'item':
      body = item(c, initials(stem));
      break;
    case 'weapon':
      body = weapon(c, stem.slice(0, 12).toUpperCase());
      break;
    case 'flag':
      body = flag(c);
      break;
    case 'ad':
    case 'splash':
      body = banner(c, `AD ${stem.slice(0, 10)}`);
      break;
    case 'chat':
      body = chat(c);
      break;
    default:
      body = item(c, initials(stem));
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<title>${escapeXml(title)}</title>${body}</svg>`
  );
}
