/*
 * Turns the JSON of one League of Legends game into typed records and back into plain JSON.
 * InfoTvData is the root: its fromJson hands each nested object to that record's own fromJson, and
 * toJson walks the same tree outwards. Plain fields holding null are still written as null, while
 * nested records and lists that are null leave their key out. The graphs alone can draw on an
 * earlier read: unchanged points are taken over from it, so two games may share GraphGold objects,
 * and altering a point in one alters it in the other.
 */
import {
  asJsonObject,
  intItem,
  isJsonObject,
  readBool,
  readInt,
  readList,
  readObject,
  readString,
  type JsonObject,
} from './json_reader';
import { LolHero, LolTeam } from './lol_hero';
import { Flag } from './team_info_data';

// A null pick, ban or graph point reads as an all-null record.
export { Flag, LolHero, LolTeam };

type Json = Record<string, unknown>;

const listJson = (list: readonly { toJson(): Json }[]) => list.map((item) => item.toJson());

/** The name of a player. */
export class PlayerName {
  name: string | null = null;

  /**
   * Names its class rather than `this` because it is passed as a bare function, as in
   * Player.fromJson, where `this` would not be the class. The other fromJson methods keep to the
   * same rule.
   */
  static fromJson(value: unknown): PlayerName {
    const json = asJsonObject(value, 'PlayerName');
    const name = new PlayerName();
    name.name = readString(json, 'name');
    return name;
  }

  toJson(): Json {
    return { name: this.name };
  }
}

/** A player's champion; its picture is filed under `_id`. */
export class LolChampion {
  name_zh: string | null = null;
  _id: number | null = null;
  id: number | null = null;

  static fromJson(value: unknown): LolChampion {
    const json = asJsonObject(value, 'LolChampion');
    const champion = new LolChampion();
    champion.name_zh = readString(json, 'name_zh');
    champion._id = readInt(json, '_id');
    champion.id = readInt(json, 'id');
    return champion;
  }

  toJson(): Json {
    return { name_zh: this.name_zh, _id: this._id, id: this.id };
  }
}

/** One point of a gold or creep-score graph. */
export class GraphGold {
  /**
   * readGraph compares just time, blue and red to tell whether a point is unchanged, so a field
   * added here must be compared there too, or its changes would be missed.
   */
  time: number | null = null;
  blue: number | null = null;
  red: number | null = null;

  static fromJson(value: unknown): GraphGold {
    const json = asJsonObject(value, 'GraphGold');
    const point = new GraphGold();
    point.time = readInt(json, 'time');
    point.blue = readInt(json, 'blue');
    point.red = readInt(json, 'red');
    return point;
  }

  toJson(): Json {
    return { time: this.time, blue: this.blue, red: this.red };
  }
}

/**
 * A missing key counts as null, which is how the record holds it: an item without `red` matches a
 * point whose red is null. The comparison is strict, so the text "60" does not match the number 60
 * and the item goes to GraphGold.fromJson instead.
 */
const sameValue = (json: JsonObject, key: string, value: number | null) =>
  (json[key] ?? null) === value;

/**
 * A graph list as `readList` reads it, keeping the points of `held` (a graph read before) where
 * the JSON holds the same values, and `held` itself when nothing changed: a 45-minute graph
 * that gains a point then costs one new point, not thousands.
 */
function readGraph(
  json: JsonObject | null,
  key: string,
  held: GraphGold[] | null | undefined,
): GraphGold[] | null {
  const list = json?.[key];
  // Without an earlier graph, or when the value is no array, readList decides alone, so a missing
  // or malformed list is treated the same with or without `held`.
  if (!held || !Array.isArray(list)) return readList(json, key, GraphGold.fromJson);
  // Null means no difference so far. Another length rules out returning `held`, so the new list
  // starts at once: 3 held points against 4 items, the first 3 unchanged, end as 3 old objects and
  // 1 new.
  let points: GraphGold[] | null = list.length === held.length ? null : [];
  for (let i = 0; i < list.length; i++) {
    const item: unknown = list[i];
    const old = held[i];
    // An item past the end of `held` has no old point, and a null item is no object, so both are
    // parsed afresh.
    const same =
      old !== undefined &&
      isJsonObject(item) &&
      sameValue(item, 'time', old.time) &&
      sameValue(item, 'blue', old.blue) &&
      sameValue(item, 'red', old.red);
    if (same && points === null) continue;
    // Reached at the first difference; for lists of equal length, the points before i were all the
    // same and are copied over. With 3 points and a change at index 1, this takes point 0, then
    // the pushes add a new point 1 and the old point 2. `held` itself is not altered.
    points ??= held.slice(0, i);
    points.push(same ? old : GraphGold.fromJson(item));
  }
  // An emptied graph gives the new [] and not `held`, since [] is not null. Getting `held` itself
  // back lets a caller see by identity that nothing changed.
  return points ?? held;
}

/** One player of a side. */
export class Player {
  cs: number | null = null;
  level: number | null = null;
  kills: number | null = null;
  deaths: number | null = null;
  assists: number | null = null;
  gold: number | null = null;
  items: number[] | null = null;
  summoner_spells: number[] | null = null;
  damage_taken: number | null = null;
  damage: number | null = null;
  heal: number | null = null;
  hp: number | null = null;
  /** "top", "jun", "mid", "adc" or "sup". */
  role: string | null = null;
  player: PlayerName | null = null;
  champion: LolChampion | null = null;

  /**
   * Takes an object that is already checked, unlike the other fromJson methods here:
   * TvInfo.fromJson filters its list with isJsonObject before calling this.
   */
  static fromJson(json: JsonObject): Player {
    const p = new Player();
    p.cs = readInt(json, 'cs');
    p.level = readInt(json, 'level');
    p.kills = readInt(json, 'kills');
    p.deaths = readInt(json, 'deaths');
    p.assists = readInt(json, 'assists');
    p.gold = readInt(json, 'gold');
    p.items = readList(json, 'items', intItem);
    p.summoner_spells = readList(json, 'summoner_spells', intItem);
    p.damage_taken = readInt(json, 'damage_taken');
    p.damage = readInt(json, 'damage');
    p.heal = readInt(json, 'heal');
    p.hp = readInt(json, 'hp');
    p.role = readString(json, 'role');
    p.player = readObject(json, 'player', PlayerName.fromJson);
    p.champion = readObject(json, 'champion', LolChampion.fromJson);
    return p;
  }

  toJson(): Json {
    // Built in stages because keys keep the order they are added in: items and summoner_spells,
    // when present, fall between gold and damage_taken.
    const json: Json = {
      cs: this.cs,
      level: this.level,
      kills: this.kills,
      deaths: this.deaths,
      assists: this.assists,
      gold: this.gold,
    };
    // The copies keep later edits to the JSON out of this record. An empty list is still written,
    // as [].
    if (this.items !== null) json.items = [...this.items];
    if (this.summoner_spells !== null) json.summoner_spells = [...this.summoner_spells];
    Object.assign(json, {
      damage_taken: this.damage_taken,
      damage: this.damage,
      heal: this.heal,
      hp: this.hp,
      role: this.role,
    });
    if (this.player !== null) json.player = this.player.toJson();
    if (this.champion !== null) json.champion = this.champion.toJson();
    return json;
  }
}

/** One side of a game: its totals, picks, bans and players. */
export class TvInfo {
  kills: number | null = null;
  gold: number | null = null;
  drakes: number | null = null;
  nahsor_barons: number | null = null;
  inhibitors: number | null = null;
  picks: LolHero[] | null = null;
  bans: LolHero[] | null = null;
  team_id: number | null = null;
  towers: number | null = null;
  players: Player[] | null = null;

  /**
   * The player list can shrink: [null, {…}] gives a single Player, so an index there need not
   * match the JSON, whereas a null pick or ban keeps its place as an empty record.
   */
  static fromJson(value: unknown): TvInfo {
    const json = asJsonObject(value, 'TvInfo');
    const side = new TvInfo();
    side.kills = readInt(json, 'kills');
    side.gold = readInt(json, 'gold');
    side.drakes = readInt(json, 'drakes');
    side.nahsor_barons = readInt(json, 'nahsor_barons');
    side.inhibitors = readInt(json, 'inhibitors');
    side.picks = readList(json, 'picks', LolHero.fromJson);
    side.bans = readList(json, 'bans', LolHero.fromJson);
    side.team_id = readInt(json, 'team_id');
    side.towers = readInt(json, 'towers');
    // Anything but an object in the player list is no player.
    side.players =
      readList(json, 'players', (item) => item)
        ?.filter(isJsonObject)
        .map(Player.fromJson) ?? null;
    return side;
  }

  toJson(): Json {
    const json: Json = {
      kills: this.kills,
      gold: this.gold,
      drakes: this.drakes,
      nahsor_barons: this.nahsor_barons,
      inhibitors: this.inhibitors,
    };
    if (this.picks !== null) json.picks = listJson(this.picks);
    if (this.bans !== null) json.bans = listJson(this.bans);
    json.team_id = this.team_id;
    json.towers = this.towers;
    if (this.players !== null) json.players = listJson(this.players);
    return json;
  }
}

/** One League of Legends game of a series. */
export class InfoTvData {
  flag: Flag | null = null;
  blue: TvInfo | null = null;
  red: TvInfo | null = null;
  game_id: number | null = null;
  start_time: string | null = null;
  game_time: number | null = null;
  /** "blue" or "red" once decided. */
  winner: string | null = null;
  paused: boolean | null = null;
  _id: string | null = null;
  blue_team: LolTeam | null = null;
  red_team: LolTeam | null = null;
  graph_gold: GraphGold[] | null = null;
  graph_cs: GraphGold[] | null = null;

  /** `held`: a game read before, whose graph points are kept where they read the same. */
  static fromJson(value: unknown, held?: InfoTvData | null): InfoTvData {
    const json = asJsonObject(value, 'InfoTvData');
    const game = new InfoTvData();
    game.flag = readObject(json, 'flag', Flag.fromJson);
    game.blue = readObject(json, 'blue', TvInfo.fromJson);
    game.red = readObject(json, 'red', TvInfo.fromJson);
    game.game_id = readInt(json, 'game_id');
    game.start_time = readString(json, 'start_time');
    game.game_time = readInt(json, 'game_time');
    game.winner = readString(json, 'winner');
    game.paused = readBool(json, 'paused');
    game._id = readString(json, '_id');
    game.blue_team = readObject(json, 'blue_team', LolTeam.fromJson);
    game.red_team = readObject(json, 'red_team', LolTeam.fromJson);
    // Nothing checks that `held` is the same game, and the values read do not depend on it: points
    // are compared by value, so another game's graph merely yields fewer matches.
    game.graph_gold = readGraph(json, 'graph_gold', held?.graph_gold);
    game.graph_cs = readGraph(json, 'graph_cs', held?.graph_cs);
    return game;
  }

  toJson(): Json {
    const json: Json = {};
    if (this.flag !== null) json.flag = this.flag.toJson();
    if (this.blue !== null) json.blue = this.blue.toJson();
    if (this.red !== null) json.red = this.red.toJson();
    Object.assign(json, {
      game_id: this.game_id,
      start_time: this.start_time,
      game_time: this.game_time,
      winner: this.winner,
      paused: this.paused,
      _id: this._id,
    });
    if (this.blue_team !== null) json.blue_team = this.blue_team.toJson();
    if (this.red_team !== null) json.red_team = this.red_team.toJson();
    if (this.graph_gold !== null) json.graph_gold = listJson(this.graph_gold);
    if (this.graph_cs !== null) json.graph_cs = listJson(this.graph_cs);
    return json;
  }
}
