import { asJsonObject, intItem, readInt, readList } from './json_reader';

/** The game ids of one series; each game reads the list of its own key. */
export class DotaMatch {
  /** Dota 2 game ids, kept as received. */
  matches: unknown[] = [];
  /** Honor of Kings game ids, kept as received. */
  matchesv2: unknown[] = [];
  game_ids: number[] = [];
  match_id: number | null = null;

  static fromJson(value: unknown): DotaMatch {
    const json = asJsonObject(value, 'DotaMatch');
    const match = new DotaMatch();
    match.matches = readList(json, 'matches', (item) => item) ?? [];
    match.matchesv2 = readList(json, 'matchesv2', (item) => item) ?? [];
    match.game_ids = readList(json, 'game_ids', intItem) ?? [];
    match.match_id = readInt(json, 'match_id');
    return match;
  }

  toJson(): Record<string, unknown> {
    return {
      matches: this.matches,
      matchesv2: this.matchesv2,
      game_ids: this.game_ids,
      match_id: this.match_id,
    };
  }
}
