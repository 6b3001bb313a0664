/** One CS:GO map the app knows: its display name and the pieces its ids and codes contain. */
interface KnownMap {
  readonly name: string;
  readonly codes: readonly string[];
  /** Place in the map pool the app starts with (before the back-end sends its own). */
  readonly pool?: number;
  /** Place in the data tab's map filter. */
  readonly menu?: number;
}

// In the order the name search tries them: "inf" would also match "info", so a later entry
// only wins when no earlier one matched.
const knownMaps: readonly KnownMap[] = [
  { name: 'Ancient', codes: ['de_ancient'], menu: 0 },
  { name: 'Train', codes: ['de_train', 'trn', 'train'], pool: 5, menu: 7 },
  { name: 'Nuke', codes: ['de_nuke', 'nuke'], pool: 1, menu: 5 },
  { name: 'Cache', codes: ['de_cache', 'cache', 'cch'], menu: 1 },
  { name: 'Overpass', codes: ['de_overpass', 'overpass', 'ovp'], pool: 0, menu: 6 },
  { name: 'Mirage', codes: ['de_mirage', 'mirage', 'mrg'], pool: 4, menu: 4 },
  { name: 'Inferno', codes: ['de_inferno', 'inferno', 'inf'], pool: 2, menu: 3 },
  { name: 'Cobblestone', codes: ['de_cobblestone', 'de_cbble', 'cobblestone'], menu: 2 },
  { name: 'Dust2', codes: ['de_dust2', 'dust2', 'd2'], pool: 3, menu: 8 },
  { name: 'Vertigo', codes: ['de_vertigo', 'vertigo', 'vtg'], pool: 6, menu: 9 },
];

const otherNames: readonly KnownMap[] = [
  { name: 'Season', codes: ['season'] },
  { name: 'TBA', codes: ['tba'] },
];

const ordered = (place: (m: KnownMap) => number | undefined): string[] =>
  knownMaps
    .filter((m) => place(m) !== undefined)
    .sort((a, b) => (place(a) ?? 0) - (place(b) ?? 0))
    .map((m) => m.name);

/** The ten map names, alphabetically (the keys of a team's map rates). */
export const csMapNames: readonly string[] = knownMaps.map((m) => m.name).sort();

/** The pool before the back-end sends one. */
export const defaultCsMapPool: readonly string[] = ordered((m) => m.pool);

/** The data tab's map filter: all maps (the empty filter) first. */
export const csMapFilters: readonly string[] = ['', ...ordered((m) => m.menu)];

/** The display name of a map id or code; the search is case-sensitive, the first match wins. */
export function formatCsMapName(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  for (const map of [...knownMaps, ...otherNames]) {
    if (map.codes.some((code) => text.includes(code))) return map.name;
  }
  return text;
}

/** One of the ten names for a map id, or null for a map the app does not know. */
export function knownCsMap(text: string | null | undefined): string | null {
  const name = formatCsMapName(text);
  return csMapNames.includes(name) ? name : null;
}

/** The band picture of a map; an unknown map gets the generic one. */
export function csMapPicture(text: string | null | undefined): string {
  const name = knownCsMap(text);
  return `images/map_${name === null ? 'generic' : name.toLowerCase()}.jpg`;
}
