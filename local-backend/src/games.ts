// The games, list keys and match states the client knows.

/** Keys of the client's match lists (`game_category` of the list request). */
export const GAME_KEYS = ['dota2', 'csgo', 'lol', 'kog', 'other'] as const;
export type GameKey = (typeof GAME_KEYS)[number];

/** Games whose matches make up the "other" list; Honor of Kings is one of them. */
export const OTHER_CATEGORIES = [
  'kog',
  'wildrift',
  'ow',
  'codmw',
  'rl',
  'r6siege',
  'valorant',
] as const;
export type OtherCategory = (typeof OTHER_CATEGORIES)[number];

/** `game_category` of a match. */
export const GAME_CATEGORIES = ['dota2', 'csgo', 'lol', ...OTHER_CATEGORIES] as const;
export type GameCategory = (typeof GAME_CATEGORIES)[number];
export type GeneralCategory = Exclude<GameCategory, 'csgo'>;

export const MATCH_STATES = ['start', 'upcoming', 'finish', 'cancel', 'delay'] as const;
export type MatchState = (typeof MATCH_STATES)[number];

export type Side = 'left' | 'right';

/** The map pool that the client falls back to. */
export const CS_MAPS = [
  'Overpass',
  'Nuke',
  'Inferno',
  'Dust2',
  'Mirage',
  'Train',
  'Vertigo',
] as const;

export const GAME_LABELS: Record<GameCategory, string> = {
  dota2: 'DOTA2',
  csgo: 'CS:GO',
  lol: 'LOL',
  kog: 'Honor of Kings',
  wildrift: 'Wild Rift',
  ow: 'OverWatch',
  codmw: 'Call of Duty',
  rl: 'Rocket League',
  r6siege: 'Rainbow Six Siege',
  valorant: 'VALORANT',
};

const includes = <T extends string>(list: readonly T[], value: unknown): value is T =>
  typeof value === 'string' && (list as readonly string[]).includes(value);

export const isGameKey = (value: unknown): value is GameKey => includes(GAME_KEYS, value);
export const isGameCategory = (value: unknown): value is GameCategory =>
  includes(GAME_CATEGORIES, value);

/** The match categories that a list key shows. */
export function categoriesOfKey(key: GameKey): readonly GameCategory[] {
  return key === 'other' ? OTHER_CATEGORIES : [key];
}
