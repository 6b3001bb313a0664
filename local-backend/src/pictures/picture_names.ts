// The names the fixtures give pictures: heroes, champions, items, spells and weapons as the game
// records carry them, so that a path naming one of them is drawn as that thing and any other path
// gets its kind's generic picture. Read from what the routes serve, not from the lists behind it.
import { fixtureIndex, type Fixtures } from '../fixtures/fixtures';
import { leagueAnalysis } from '../fixtures/fixtures_analysis';
import { csBoardOf, csLogsOf } from '../fixtures/fixtures_cs_games';
import { dotaGameOf } from '../fixtures/fixtures_dota_games';
import { kogGameOf } from '../fixtures/fixtures_kog_games';
import { lolGameOf } from '../fixtures/fixtures_lol_games';
import { RANKED_GAMES, rankingOf, teamDetail } from '../fixtures/fixtures_teams';

export type NamedKind = 'hero' | 'item' | 'spell' | 'weapon';

/** Per game and kind: every id and name a path may carry, lowercased, to the thing's name. */
export type PictureNames = Map<string, Map<NamedKind, Map<string, string>>>;

const HERO_KEYS = new Set(['hero', 'champion']);
const SPELL_KEYS = new Set(['summoner_spells', 'spells']);

function add(names: PictureNames, game: string, kind: NamedKind, keys: unknown[], name: string) {
  let kinds = names.get(game);
  if (!kinds) names.set(game, (kinds = new Map()));
  let known = kinds.get(kind);
  if (!known) kinds.set(kind, (known = new Map()));
  for (const key of keys)
    if ((typeof key === 'string' && key !== '') || typeof key === 'number')
      known.set(String(key).toLowerCase(), name);
}

const record = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function collect(names: PictureNames, game: string, value: unknown, key: string, depth: number) {
  if (depth > 12) return;
  if (Array.isArray(value)) {
    for (const entry of value) {
      if (key === 'items' && typeof entry === 'number' && entry > 0)
        add(names, game, 'item', [entry], String(entry));
      else if (SPELL_KEYS.has(key) && typeof entry === 'number')
        add(names, game, 'spell', [entry], String(entry));
      else collect(names, game, entry, key, depth + 1);
    }
    return;
  }
  if (typeof value === 'string' && /weapon/i.test(key)) add(names, game, 'weapon', [value], value);
  if (!record(value)) return;
  const name = value.name ?? value.name_zh ?? value._id ?? value.id;
  if (typeof name === 'string' || typeof name === 'number') {
    const keys = [value._id, value.id, value.name];
    if (HERO_KEYS.has(key)) add(names, game, 'hero', keys, String(name));
    else if (key === 'items' || /^item_\d+$/.test(key))
      add(names, game, 'item', keys, String(name));
  }
  for (const [k, v] of Object.entries(value)) collect(names, game, v, k, depth + 1);
}

const bySeed = new Map<number, PictureNames>();

/** The names of a seed's world (kept per seed: a reset rebuilds the same world). */
export function pictureNames(fixtures: Fixtures): PictureNames {
  const known = bySeed.get(fixtures.seed);
  if (known) return known;
  const names: PictureNames = new Map();
  for (const match of fixtures.matches) {
    const games = Array.from({ length: Math.max(1, match.match_index) }, (_, i) => i + 1);
    const game = match.game_category;
    if (match.game_category === 'csgo') {
      collect(names, game, csBoardOf(fixtures, match), '', 0);
      collect(names, game, csLogsOf(fixtures, match), '', 0);
    } else if (game === 'dota2')
      for (const i of games) collect(names, game, dotaGameOf(fixtures, match, i), '', 0);
    else if (game === 'lol')
      for (const i of games) collect(names, game, lolGameOf(fixtures, match, i), '', 0);
    else if (game === 'kog')
      for (const i of games) collect(names, game, kogGameOf(fixtures, match, i), '', 0);
  }
  for (const league of fixtures.leagues)
    if (league.game_category === 'dota2' || league.game_category === 'lol')
      collect(
        names,
        league.game_category,
        leagueAnalysis(fixtures, league._id, league.game_category),
        '',
        0,
      );
  // Every team's detail lists the same heroes: one team a game reads them.
  for (const game of RANKED_GAMES) {
    const team = rankingOf(fixtures, game)[0];
    if (team) collect(names, game, teamDetail(fixtures, team, 10), '', 0);
  }
  bySeed.set(fixtures.seed, names);
  return names;
}

/** Country codes the fixtures' teams and players carry. */
export function knownCountries(fixtures: Fixtures): Set<string> {
  const index = fixtureIndex(fixtures);
  return new Set(
    [...index.teams.values(), ...index.players.values()].map((t) => t.country_code.toUpperCase()),
  );
}
