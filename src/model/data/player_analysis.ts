/*
 * Turns the two-sided player comparison of a series into typed records and back into JSON. Reading
 * starts at PlayerAnalysis, which takes the ranks and the schedule itself and hands each list
 * entry to AnalysisPlayer; writing walks the same way down. Fields start as null and are filled
 * one by one, so a fresh instance already is a valid, empty record.
 */
import { asJsonObject, readInt, readLenientNum, readObjectList, readString } from './json_reader';

/** One player's figures in the CS:GO player comparison. */
export class AnalysisPlayer {
  // The server sends the figures as numbers or texts, a dash when it has none.
  rating: number | null = null;
  kills: number | null = null;
  deaths: number | null = null;
  /**
   * Kept as text, unlike the other figures, so it must be parsed before it is compared or sorted
   * by value.
   */
  kast: string | null = null;
  impact: number | null = null;
  damage: number | null = null;
  avatar: string | null = null;
  country_code: string | null = null;
  name: string | null = null;

  static fromJson(value: unknown): AnalysisPlayer {
    const json = asJsonObject(value, 'AnalysisPlayer');
    const player = new AnalysisPlayer();
    player.rating = readLenientNum(json, 'rating');
    player.kills = readLenientNum(json, 'kills');
    player.deaths = readLenientNum(json, 'deaths');
    player.kast = readString(json, 'kast');
    player.impact = readLenientNum(json, 'impact');
    player.damage = readLenientNum(json, 'damage');
    player.avatar = readString(json, 'avatar');
    player.country_code = readString(json, 'country_code');
    player.name = readString(json, 'name');
    return player;
  }

  toJson(): Record<string, unknown> {
    return {
      rating: this.rating,
      kills: this.kills,
      deaths: this.deaths,
      kast: this.kast,
      impact: this.impact,
      damage: this.damage,
      avatar: this.avatar,
      country_code: this.country_code,
      name: this.name,
    };
  }
}

/** The CS:GO player comparison of a series. */
export class PlayerAnalysis {
  left_players: AnalysisPlayer[] | null = null;
  left_rank: number | null = null;
  right_players: AnalysisPlayer[] | null = null;
  right_rank: number | null = null;
  schedule: string | null = null;

  static fromJson(value: unknown): PlayerAnalysis {
    const json = asJsonObject(value, 'PlayerAnalysis');
    const analysis = new PlayerAnalysis();
    // The method is passed without its class, which works only because its body names
    // AnalysisPlayer and never uses `this`.
    analysis.left_players = readObjectList(json, 'left_players', AnalysisPlayer.fromJson);
    analysis.left_rank = readInt(json, 'left_rank');
    analysis.right_players = readObjectList(json, 'right_players', AnalysisPlayer.fromJson);
    analysis.right_rank = readInt(json, 'right_rank');
    analysis.schedule = readString(json, 'schedule');
    return analysis;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // An empty array is truthy, so a side without players is written as [] and only a null list
    // loses its key. The ranks and the schedule are written even when null.
    if (this.left_players) json.left_players = this.left_players.map((p) => p.toJson());
    json.left_rank = this.left_rank;
    if (this.right_players) json.right_players = this.right_players.map((p) => p.toJson());
    json.right_rank = this.right_rank;
    json.schedule = this.schedule;
    return json;
  }
}
