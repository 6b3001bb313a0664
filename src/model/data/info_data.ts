/*
 * Reads the header of a match series into typed fields and writes it back as a plain object. Plain
 * values go through the typed readers, and each nested object is passed to its own class, so a
 * wrong type anywhere inside makes the whole read throw. Absent values become null, except
 * `map_bp`, which becomes an empty list. A new field has to be added to both `fromJson` and
 * `toJson`, or it is lost the next time a patch is merged.
 */
import { DotaMatch } from './dota_match';
import { DotaTeam } from './dota_team';
import {
  asJsonObject,
  readInt,
  readList,
  readObject,
  readObjectList,
  readString,
  stringItem,
  type JsonObject,
} from './json_reader';
import { LeagueId } from './league_id';
import { OddItem } from './odd_item';
import { Odds } from './odds';
import { PlayerAnalysis } from './player_analysis';
import { VideoStream } from './video_stream';
import { VoteData } from './vote_data';

/**
 * The header of one scheduled match series. Rooms patch it by writing it with `toJson`, merging
 * a pushed patch into that JSON and reading it back, so reading what `toJson` wrote must give an
 * equal record.
 */
export class InfoData {
  start_time: string | null = null;
  state: string | null = null;
  left_score: number | null = null;
  right_score: number | null = null;
  league_name: string | null = null;
  /**
   * Null means the key was absent or null. An empty object still gives a record with empty lists,
   * which is then written out again.
   */
  dota2: DotaMatch | null = null;
  lol: DotaMatch | null = null;
  kog: DotaMatch | null = null;
  /**
   * Null and an empty list are kept apart, and both survive a round trip.
   */
  streams: VideoStream[] | null = null;
  comment: string | null = null;
  _id: string | null = null;
  left_team: DotaTeam | null = null;
  right_team: DotaTeam | null = null;
  bo: number | null = null;
  game_category: string | null = null;
  league_id: LeagueId | null = null;
  odds: Odds | null = null;
  /** CS:GO map bans and picks in order. */
  map_bp: string[] = [];
  /** Odds providers, carried unread. */
  odds_source: JsonObject | null = null;
  /**
   * Left out of the JSON when null, unlike `streams`, which is written as null.
   */
  odd_list: OddItem[] | null = null;
  reason: string | null = null;
  vote: VoteData | null = null;
  player_analysis: PlayerAnalysis | null = null;

  /**
   * Accepts null and returns an empty header; a list or a wrongly typed field throws, so no
   * half-filled record is returned.
   */
  static fromJson(value: unknown): InfoData {
    const json = asJsonObject(value, 'InfoData');
    const info = new InfoData();
    info.start_time = readString(json, 'start_time');
    info.state = readString(json, 'state');
    info.left_score = readInt(json, 'left_score');
    info.right_score = readInt(json, 'right_score');
    info.league_name = readString(json, 'league_name');
    info.dota2 = readObject(json, 'dota2', DotaMatch.fromJson);
    info.lol = readObject(json, 'lol', DotaMatch.fromJson);
    info.kog = readObject(json, 'kog', DotaMatch.fromJson);
    info.streams = readObjectList(json, 'streams', VideoStream.fromJson);
    info.comment = readString(json, 'comment');
    info._id = readString(json, '_id');
    info.left_team = readObject(json, 'left_team', DotaTeam.fromJson);
    info.right_team = readObject(json, 'right_team', DotaTeam.fromJson);
    info.bo = readInt(json, 'bo');
    info.game_category = readString(json, 'game_category');
    info.league_id = readObject(json, 'league_id', LeagueId.fromJson);
    info.odds = readObject(json, 'odds', Odds.fromJson);
    // The fallback keeps the field's promise of never being null, so a null or absent list is
    // written back as an empty one.
    info.map_bp = readList(json, 'map_bp', stringItem) ?? [];
    // The identity function keeps the content as it came; the value must still be an object, and a
    // list throws.
    info.odds_source = readObject(json, 'odds_source', (source) => source);
    info.odd_list = readObjectList(json, 'odd_list', OddItem.fromJson);
    info.reason = readString(json, 'reason');
    info.vote = readObject(json, 'vote', VoteData.fromJson);
    info.player_analysis = readObject(json, 'player_analysis', PlayerAnalysis.fromJson);
    return info;
  }

  /** Plain keys are always written; a missing nested record is left out rather than null. */
  toJson(): Record<string, unknown> {
    // `map_bp` and `odds_source` are put in by reference, so until the result is encoded, changing
    // them there changes this record too.
    const json: Record<string, unknown> = {
      start_time: this.start_time,
      state: this.state,
      left_score: this.left_score,
      right_score: this.right_score,
      league_name: this.league_name,
      streams: this.streams?.map((stream) => stream.toJson()) ?? null,
      comment: this.comment,
      _id: this._id,
      map_bp: this.map_bp,
      bo: this.bo,
      game_category: this.game_category,
      reason: this.reason,
      odds_source: this.odds_source,
    };
    // A key left out here reads back as null, the same value the field had, so the round trip
    // holds.
    if (this.left_team) json.left_team = this.left_team.toJson();
    if (this.right_team) json.right_team = this.right_team.toJson();
    if (this.league_id) json.league_id = this.league_id.toJson();
    if (this.dota2) json.dota2 = this.dota2.toJson();
    if (this.lol) json.lol = this.lol.toJson();
    if (this.kog) json.kog = this.kog.toJson();
    if (this.odds) json.odds = this.odds.toJson();
    if (this.vote) json.vote = this.vote.toJson();
    if (this.player_analysis) json.player_analysis = this.player_analysis.toJson();
    // The test is for null, not for length: an empty list is truthy and is written as an empty
    // list.
    if (this.odd_list) json.odd_list = this.odd_list.map((item) => item.toJson());
    return json;
  }
}
