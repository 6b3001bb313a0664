// What a content-host path asks for: its kind, the thing of the fixtures it names (if any) and
// its size. A path that names nothing gets its kind's generic picture, one per kind and size, so
// made-up paths add nothing to draw.
import { fixtureIndex, type Fixtures } from '../fixtures/fixtures';
import { makeAds } from '../fixtures/fixtures_app';
import { knownCountries, pictureNames, type NamedKind } from './picture_names';
import { hashText } from '../fixtures/random';

export type ImageKind =
  | 'team'
  | 'league'
  | 'hero'
  | 'item'
  | 'spell'
  | 'weapon'
  | 'avatar'
  | 'flag'
  | 'ad'
  | 'splash'
  | 'chat'
  | 'news'
  | 'generic';

/** The first path word that names a kind decides it (`dota2/hero/hp/x.png` is a hero). */
const KIND_WORDS: ReadonlyArray<readonly [ImageKind, readonly string[]]> = [
  ['flag', ['country', 'flag']],
  ['avatar', ['avatar', 'player', 'user', 'head']],
  ['team', ['team']],
  ['league', ['league']],
  ['hero', ['hero', 'champion']],
  ['spell', ['spell', 'skill', 'rune']],
  ['item', ['item']],
  ['weapon', ['weapon']],
  ['splash', ['splash']],
  ['ad', ['ad', 'ads', 'banner', 'extension']],
  ['chat', ['chat']],
  ['news', ['news']],
];

const GAMES = ['dota2', 'lol', 'kog', 'csgo'];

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

/** What to draw: plain data, so that it can be handed to a drawing thread. */
export interface PictureSpec {
  /** Pictures with the same key are the same picture. */
  key: string;
  kind: ImageKind;
  /** The thing's own name (it picks colours and shapes), or null for the kind's generic picture. */
  name: string | null;
  /** The text on the picture (a tag, initials), upper case; an advertisement's place. */
  label: string;
  /** The game the path is of, when it says. */
  game: string | null;
  w: number;
  h: number;
}

function sizeOf(kind: ImageKind, words: readonly string[]): { w: number; h: number } {
  switch (kind) {
    case 'hero':
      if (words.includes('hp')) return { w: 160, h: 100 };
      if (words.includes('vert')) return { w: 120, h: 180 };
      return { w: 128, h: 128 };
    case 'item':
      return words.includes('lg') ? { w: 88, h: 64 } : { w: 64, h: 64 };
    case 'spell':
      return { w: 64, h: 64 };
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
    case 'news':
      return { w: 400, h: 300 };
    default:
      return { w: 128, h: 128 };
  }
}

/** Initials of a name: the first letters of its first words, or its first letters. */
export function initials(text: string, max = 2): string {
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

// The bitmap font has Latin capitals and digits only; a name in another script shows no text.
const latin = (text: string) => (/^[A-Za-z0-9 _\-.+@]+$/.test(text) ? text : '');

const NAMED: Partial<Record<ImageKind, NamedKind>> = {
  hero: 'hero',
  item: 'item',
  spell: 'spell',
  weapon: 'weapon',
};

/** Scenes (chat pictures, news covers) come in a few variants, picked by the path. */
export const SCENE_VARIANTS = 8;

/** The advertisement slot the app shows full screen at its start. */
const SPLASH_SLOT = 3;

// Each advertisement's slot and its place among all of them (neighbours run other campaigns).
const adSlots = new Map<number, Map<string, { slot: number; place: number }>>();
function adOf(fixtures: Fixtures, id: string) {
  let slots = adSlots.get(fixtures.seed);
  if (!slots) {
    slots = new Map();
    for (const [slot, ads] of makeAds(fixtures.seed, fixtures.anchorMs))
      for (const ad of ads) slots.set(ad._id, { slot, place: slots.size });
    adSlots.set(fixtures.seed, slots);
  }
  return slots.get(id) ?? null;
}

const countries = new WeakMap<Fixtures, Set<string>>();

/** What the path asks for; `names` from pictureNames (they may come from another thread). */
export function pictureSpec(
  segments: readonly string[],
  fixtures: Fixtures,
  names = pictureNames(fixtures),
): PictureSpec {
  let kind = kindOf(segments);
  const words = segments.map((s) => s.toLowerCase());
  const stem = stemOf(segments[segments.length - 1] ?? '');
  const game = words.find((w) => GAMES.includes(w)) ?? null;
  const index = fixtureIndex(fixtures);
  let name: string | null = null;
  let label = '';
  let variant = '';
  switch (kind) {
    case 'team': {
      const team = segments.length === 1 ? undefined : index.teams.get(stem);
      if (team) [name, label] = [team.name, team.tag];
      break;
    }
    case 'league': {
      const league = index.leagues.get(stem);
      if (league) [name, label] = [league.name, initials(league.name, 3)];
      break;
    }
    case 'avatar': {
      const nick = index.users.get(stem)?.user.nickName ?? index.players.get(stem)?.nickName;
      if (nick !== undefined) [name, label] = [nick, initials(latin(nick) || stem, 2)];
      break;
    }
    case 'flag': {
      let known = countries.get(fixtures);
      if (!known) countries.set(fixtures, (known = knownCountries(fixtures)));
      if (known.has(stem.toUpperCase())) name = label = stem.toUpperCase();
      break;
    }
    case 'ad': {
      const ad = adOf(fixtures, stem);
      if (ad !== null) [name, label] = [stem, String(ad.place)];
      if (ad?.slot === SPLASH_SLOT) kind = 'splash';
      break;
    }
    case 'chat':
    case 'news':
      variant = `:v${hashText(segments.join('/')) % SCENE_VARIANTS}`;
      name = `scene${variant}`;
      break;
    default: {
      const named = NAMED[kind];
      if (named === undefined) break;
      const found = (game === null ? GAMES : [game])
        .map((g) => names.get(g)?.get(named)?.get(stem.toLowerCase()))
        .find((n) => n !== undefined);
      if (found !== undefined) [name, label] = [found, initials(latin(found))];
    }
  }
  const { w, h } = sizeOf(kind, words);
  const own = name === null ? 'generic' : `${game ?? ''}:${name}:${label}${variant}`;
  return { key: `${kind}:${own}:${w}x${h}`, kind, name, label, game, w, h };
}
