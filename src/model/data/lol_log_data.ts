/*
 * Reads one kill-log event from JSON and writes it back. The records nest four deep: LogData holds
 * a Payload, which holds two KillData parties, each wrapping the KillObject that took part, and
 * that may carry a LolChampion. Each fromJson hands its nested part to the next, and toJson goes
 * the same way down. A nested record that is null is left out of the output, while plain fields
 * are written even when null.
 */
import { asJsonObject, readInt, readObject, readString } from './json_reader';
import { LolChampion } from './lol_info_tv_data';

type Json = Record<string, unknown>;

/** One party of a kill-log event: the player, building or monster itself. */
export class KillObject {
  id: number | null = null;
  name: string | null = null;
  /** "blue" or "red". */
  team: string | null = null;
  role: string | null = null;
  /** A drake's element. */
  type: string | null = null;
  /**
   * Stays null for a party whose JSON has no champion, so check it before use.
   */
  champion: LolChampion | null = null;

  static fromJson(value: unknown): KillObject {
    const json = asJsonObject(value, 'KillObject');
    const o = new KillObject();
    o.id = readInt(json, 'id');
    o.name = readString(json, 'name');
    o.team = readString(json, 'team');
    o.role = readString(json, 'role');
    o.type = readString(json, 'type');
    o.champion = readObject(json, 'champion', LolChampion.fromJson);
    return o;
  }

  toJson(): Json {
    const json: Json = {
      id: this.id,
      name: this.name,
      team: this.team,
      role: this.role,
      type: this.type,
    };
    if (this.champion !== null) json.champion = this.champion.toJson();
    return json;
  }
}

/** One party of an event and its kind: "player", "tower", "drake" … */
export class KillData {
  /**
   * Says what sort of thing `object` is, and is separate from the `type` inside that object: for a
   * drake, this one is "drake" and the inner one its element.
   */
  type: string | null = null;
  object: KillObject | null = null;

  static fromJson(value: unknown): KillData {
    const json = asJsonObject(value, 'KillData');
    const party = new KillData();
    party.type = readString(json, 'type');
    party.object = readObject(json, 'object', KillObject.fromJson);
    return party;
  }

  toJson(): Json {
    const json: Json = { type: this.type };
    if (this.object !== null) json.object = this.object.toJson();
    return json;
  }
}

/** Who killed or destroyed what. */
export class Payload {
  /**
   * For a red player destroying a blue tower, killer has type "player" and an object of team
   * "red", and killed has type "tower" and an object of team "blue". Either party can be null
   * without the other.
   */
  type: string | null = null;
  killer: KillData | null = null;
  killed: KillData | null = null;

  static fromJson(value: unknown): Payload {
    const json = asJsonObject(value, 'Payload');
    const payload = new Payload();
    payload.type = readString(json, 'type');
    payload.killer = readObject(json, 'killer', KillData.fromJson);
    payload.killed = readObject(json, 'killed', KillData.fromJson);
    return payload;
  }

  toJson(): Json {
    const json: Json = { type: this.type };
    if (this.killer !== null) json.killer = this.killer.toJson();
    if (this.killed !== null) json.killed = this.killed.toJson();
    return json;
  }
}

/** One event of a game's kill log. */
export class LogData {
  game_id: number | null = null;
  /** Seconds since the game began. */
  game_time: number | null = null;
  match_id: number | null = null;
  payload: Payload | null = null;
  type: string | null = null;

  static fromJson(value: unknown): LogData {
    const json = asJsonObject(value, 'LogData');
    const log = new LogData();
    log.game_id = readInt(json, 'game_id');
    log.game_time = readInt(json, 'game_time');
    log.match_id = readInt(json, 'match_id');
    log.payload = readObject(json, 'payload', Payload.fromJson);
    log.type = readString(json, 'type');
    return log;
  }

  toJson(): Json {
    // `type` is added after this literal so that an optional payload keeps its place between
    // match_id and type.
    const json: Json = {
      game_id: this.game_id,
      game_time: this.game_time,
      match_id: this.match_id,
    };
    if (this.payload !== null) json.payload = this.payload.toJson();
    json.type = this.type;
    return json;
  }
}
