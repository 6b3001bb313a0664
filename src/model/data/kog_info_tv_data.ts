/*
 * Reads a live Honor of Kings game into typed records and writes it back as JSON. `InfoTvData` is
 * the root: its reader descends through the sides to players, items and heroes, with the flag and
 * gold graph beside them, and its writer walks the same tree. Types are checked on the way in, and
 * one wrong value anywhere throws out of the root call. Writers emit scalars even when null but
 * leave out absent nested records and record lists, so a reader that sees no such key ends up with
 * null again.
 */
import {
  asJsonObject,
  intItem,
  readBool,
  readInt,
  readList,
  readNum,
  readObject,
  readString,
  type JsonObject,
} from './json_reader';

// Honor of Kings game records. Pushes merge into what `toJson` writes, so every writer puts back
// each key its reader takes, under the same name.

type Json = JsonObject;

// In record lists a null element reads as an all-empty record and is written as one.

interface Writable {
  toJson(): Json;
}

/**
 * Expects a list that is not null, so callers test for null first. An empty list gives an empty
 * array, which keeps "known to be empty" apart from "not sent".
 */
function writeList(list: readonly Writable[]): Json[] {
  return list.map((item) => item.toJson());
}

/** Any JSON value as its text: ids arrive as numbers from some feeds. */
export function idText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Objects and lists end up here: `{ a: 1 }` becomes the text `{"a":1}`.
  return JSON.stringify(value);
}

/** A hero as bans, picks and players name it. */
export class BanData {
  name: string | null = null;
  name_zh: string | null = null;
  _id: string | null = null;

  static fromJson(value: unknown): BanData {
    // Null passes through as a null `json`, and the readers below answer null for each key. That
    // is how a null entry in `bans` becomes an empty `BanData` instead of failing.
    const json = asJsonObject(value, 'BanData');
    const ban = new BanData();
    ban.name = readString(json, 'name');
    ban.name_zh = readString(json, 'name_zh');
    ban._id = readString(json, '_id');
    return ban;
  }

  toJson(): Json {
    return { name: this.name, name_zh: this.name_zh, _id: this._id };
  }
}

/**
 * One entry of a player's `items`. Here `_id` must be a text or null; a number throws, unlike the
 * `_id` of the game itself.
 */
export class Item {
  name: string | null = null;
  _id: string | null = null;

  static fromJson(value: unknown): Item {
    const json = asJsonObject(value, 'Item');
    const item = new Item();
    item.name = readString(json, 'name');
    item._id = readString(json, '_id');
    return item;
  }

  toJson(): Json {
    return { name: this.name, _id: this._id };
  }
}

/**
 * One sample of the `exp_gold_diff` graph. `exp` and `gold` are signed whole numbers, for example
 * -20 and 150 in the same sample.
 */
export class ExpGold {
  _id: string | null = null;
  time: number | null = null;
  exp: number | null = null;
  gold: number | null = null;

  static fromJson(value: unknown): ExpGold {
    const json = asJsonObject(value, 'ExpGold');
    const sample = new ExpGold();
    sample._id = readString(json, '_id');
    sample.time = readInt(json, 'time');
    sample.exp = readInt(json, 'exp');
    sample.gold = readInt(json, 'gold');
    return sample;
  }

  toJson(): Json {
    return { _id: this._id, time: this.time, exp: this.exp, gold: this.gold };
  }
}

/**
 * The single list that drives both reading and writing of `Flag`. `as const` keeps the literal
 * names, from which `FlagKey` is derived; a plain string array would lose that check.
 */
const flagKeys = [
  'first_blood',
  'first_tower',
  'five_kills',
  'ten_kills',
  'first_drakes',
  'first_nashors',
  'first_inhibitor',
  'first_dominator',
  'first_tyrant',
] as const;

/**
 * Union of the names in `flagKeys`. Because `Flag` implements a record over it, adding a name
 * there without a matching field does not compile. The reverse is not checked: a field missing
 * from the list would be neither read nor written.
 */
type FlagKey = (typeof flagKeys)[number];

/** The side ("blue" or "red") that made each first event. */
export class Flag implements Record<FlagKey, string | null> {
  first_blood: string | null = null;
  first_tower: string | null = null;
  five_kills: string | null = null;
  ten_kills: string | null = null;
  first_drakes: string | null = null;
  first_nashors: string | null = null;
  first_inhibitor: string | null = null;
  first_dominator: string | null = null;
  first_tyrant: string | null = null;

  static fromJson(value: unknown): Flag {
    const json = asJsonObject(value, 'Flag');
    const flag = new Flag();
    for (const key of flagKeys) flag[key] = readString(json, key);
    return flag;
  }

  toJson(): Json {
    const json: Json = {};
    // Every flag is written, null included, so a flag read from `{}` gives nine null keys.
    for (const key of flagKeys) json[key] = this[key];
    return json;
  }
}

/**
 * One player of a side. `items` and `hero` are nested and left out of the output when null; the
 * other twelve fields are written regardless. A player read from null therefore writes twelve null
 * keys.
 */
export class Player {
  name: string | null = null;
  gold: number | null = null;
  xp: number | null = null;
  kills: number | null = null;
  deaths: number | null = null;
  assists: number | null = null;
  items: Item[] | null = null;
  damage: number | null = null;
  damage_taken: number | null = null;
  /** Seconds until the hero is back; 1 or more while dead. */
  resume_time: number | null = null;
  _id: string | null = null;
  /** 0 to 1 from the map's left edge. */
  position_x: number | null = null;
  /** 0 to 1 from the map's bottom edge. */
  position_y: number | null = null;
  hero: BanData | null = null;

  static fromJson(value: unknown): Player {
    const json = asJsonObject(value, 'Player');
    const player = new Player();
    player.name = readString(json, 'name');
    player.gold = readInt(json, 'gold');
    player.xp = readInt(json, 'xp');
    player.kills = readInt(json, 'kills');
    player.deaths = readInt(json, 'deaths');
    player.assists = readInt(json, 'assists');
    // An absent list stays null and an empty one stays empty. A null slot inside the list becomes
    // an `Item` with null fields, so the positions of later items do not shift.
    player.items = readList(json, 'items', Item.fromJson);
    player.damage = readInt(json, 'damage');
    player.damage_taken = readInt(json, 'damage_taken');
    player.resume_time = readInt(json, 'resume_time');
    player._id = readString(json, '_id');
    // Positions are fractions such as 0.25, so they need `readNum`; `readInt` would throw on them.
    // The range is not checked here.
    player.position_x = readNum(json, 'position_x');
    player.position_y = readNum(json, 'position_y');
    player.hero = readObject(json, 'hero', BanData.fromJson);
    return player;
  }

  toJson(): Json {
    const json: Json = {
      name: this.name,
      gold: this.gold,
      xp: this.xp,
      kills: this.kills,
      deaths: this.deaths,
      assists: this.assists,
    };
    // Placed between the scalars so that the keys come out in the order the reader takes them.
    if (this.items !== null) json.items = writeList(this.items);
    json.damage = this.damage;
    json.damage_taken = this.damage_taken;
    json.resume_time = this.resume_time;
    json._id = this._id;
    json.position_x = this.position_x;
    json.position_y = this.position_y;
    if (this.hero !== null) json.hero = this.hero.toJson();
    return json;
  }
}

/** One side of a game. */
export class SideData {
  /**
   * Null when the side sent no bans, empty when it sent an empty list; `toJson` keeps the two
   * apart.
   */
  bans: BanData[] | null = null;
  /** Ten towers in fixed places, the tenth the home tower; 0 = destroyed. */
  towers: number[] | null = null;
  /** Absent (not empty) means the players' heroes stand for the picks. */
  picks: BanData[] | null = null;
  players: Player[] | null = null;

  static fromJson(value: unknown): SideData {
    const json = asJsonObject(value, 'SideData');
    const side = new SideData();
    side.bans = readList(json, 'bans', BanData.fromJson);
    // `intItem` refuses null, so a null tower fails the whole game, unlike a null ban or player,
    // which becomes an empty record.
    side.towers = readList(json, 'towers', intItem);
    side.picks = readList(json, 'picks', BanData.fromJson);
    side.players = readList(json, 'players', Player.fromJson);
    return side;
  }

  toJson(): Json {
    const json: Json = {};
    if (this.bans !== null) json.bans = writeList(this.bans);
    // Written even when null, unlike the three record lists of a side. A side read from `{}`
    // therefore gives `{ towers: null }`.
    json.towers = this.towers;
    // Writing an empty list here for an absent one would change its meaning, since null picks tell
    // the reader to use the players' heroes.
    if (this.picks !== null) json.picks = writeList(this.picks);
    if (this.players !== null) json.players = writeList(this.players);
    return json;
  }
}

/** One Honor of Kings game of a series. */
export class InfoTvData {
  blue: SideData | null = null;
  red: SideData | null = null;
  flag: Flag | null = null;
  match_index: number | null = null;
  game_time: number | null = null;
  finished: boolean | null = null;
  /** Patches find their game by it. */
  _id: string | null = null;
  blue_team: string | null = null;
  exp_gold_diff: ExpGold[] | null = null;
  red_team: string | null = null;
  schedule: string | null = null;
  start_time: string | null = null;
  /** "blue" or "red"; anything else: no winner yet. */
  win_side: string | null = null;

  static fromJson(value: unknown): InfoTvData {
    const json = asJsonObject(value, 'InfoTvData');
    const game = new InfoTvData();
    // An absent or null side stays null. A list in its place throws, because `readObject` does not
    // take an array for an object.
    game.blue = readObject(json, 'blue', SideData.fromJson);
    game.red = readObject(json, 'red', SideData.fromJson);
    game.flag = readObject(json, 'flag', Flag.fromJson);
    game.match_index = readInt(json, 'match_index');
    game.game_time = readInt(json, 'game_time');
    game.finished = readBool(json, 'finished');
    // Goes through `idText`, since `readString` would throw on a numeric id. The number 42 is held
    // and written back as "42", so ids compare as text. The `?.` covers a null `json`, which gives
    // a null id.
    game._id = idText(json?._id);
    game.blue_team = readString(json, 'blue_team');
    game.exp_gold_diff = readList(json, 'exp_gold_diff', ExpGold.fromJson);
    game.red_team = readString(json, 'red_team');
    game.schedule = readString(json, 'schedule');
    game.start_time = readString(json, 'start_time');
    game.win_side = readString(json, 'win_side');
    return game;
  }

  toJson(): Json {
    const json: Json = {};
    if (this.blue !== null) json.blue = this.blue.toJson();
    if (this.red !== null) json.red = this.red.toJson();
    if (this.flag !== null) json.flag = this.flag.toJson();
    // From here the scalars are written even when null, so a game read from `{}` still has nine
    // keys.
    json.match_index = this.match_index;
    json.game_time = this.game_time;
    json.finished = this.finished;
    json._id = this._id;
    json.blue_team = this.blue_team;
    // An empty graph is written as an empty list; only a null one drops its key.
    if (this.exp_gold_diff !== null) json.exp_gold_diff = writeList(this.exp_gold_diff);
    json.red_team = this.red_team;
    json.schedule = this.schedule;
    json.start_time = this.start_time;
    json.win_side = this.win_side;
    return json;
  }
}
