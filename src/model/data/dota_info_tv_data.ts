/*
 * Defines the record of one Dota 2 game and everything nested in it, with conversion from and to
 * JSON. InfoTvData.fromJson is the entry point; it reads its own fields and hands each nested
 * value to the class for it, which does the same further down. Most repeated fields are driven by
 * key lists, used for reading and usually also for writing, so a new field often needs both a
 * declaration and a list entry. Records are mutable and toJson writes their current state. Absent
 * values become null, except for some integer lists that become empty.
 */
import { DotaTeam } from './dota_team';
import {
  asJsonObject,
  intItem,
  readInt,
  readList,
  readNum,
  readObject,
  readObjectList,
  readString,
  type JsonObject,
} from './json_reader';

/**
 * The shape that toJson returns; JsonObject is used on the reading side.
 */
type Json = Record<string, unknown>;

/** Integer lists that read as empty when absent. */
function readIntsOrEmpty(json: JsonObject | null, key: string): number[] {
  // Only a null result is replaced. A list with a wrong element still fails, as with towers: [1,
  // 'x']. Each call makes a new empty array, so records do not share one.
  return readList(json, key, intItem) ?? [];
}

/**
 * A null entry stays null at its index instead of being skipped, so the output has the same length
 * and positions as the input.
 */
function listJson<T extends { toJson(): Json }>(list: readonly (T | null)[]): unknown[] {
  return list.map((item) => (item === null ? null : item.toJson()));
}

/** A hero as games and league statistics name it. */
export class DotaHero {
  /**
   * The numeric id; it is separate from name, which is what lookups use.
   */
  _id: number | null = null;
  /** The key name: image paths and respawn countdowns are keyed by it. */
  name: string | null = null;
  name_zh: string | null = null;

  static fromJson(value: unknown): DotaHero {
    const json = asJsonObject(value, 'DotaHero');
    const hero = new DotaHero();
    hero._id = readInt(json, '_id');
    hero.name = readString(json, 'name');
    hero.name_zh = readString(json, 'name_zh');
    return hero;
  }

  toJson(): Json {
    return { _id: this._id, name: this.name, name_zh: this.name_zh };
  }
}

/** One side's totals. */
export class TvInfo {
  score: number | null = null;
  invalid_score: number | null = null;
  xp: number | null = null;
  gold: number | null = null;
  /** 0 = destroyed, in the map's tower order. */
  towers: number[] = [];
  /**
   * Like towers, [] when the server sends null or nothing, so an empty list means unknown and not
   * that all are destroyed.
   */
  barracks: number[] = [];
  last_hits: number | null = null;
  damage: number | null = null;

  static fromJson(value: unknown): TvInfo {
    const json = asJsonObject(value, 'TvInfo');
    const info = new TvInfo();
    info.score = readInt(json, 'score');
    info.invalid_score = readInt(json, 'invalid_score');
    info.xp = readInt(json, 'xp');
    info.gold = readInt(json, 'gold');
    // Going through readIntsOrEmpty instead of readList is what keeps this field free of null.
    info.towers = readIntsOrEmpty(json, 'towers');
    info.barracks = readIntsOrEmpty(json, 'barracks');
    info.last_hits = readInt(json, 'last_hits');
    info.damage = readInt(json, 'damage');
    return info;
  }

  /**
   * towers and barracks are put in the result as the same arrays, not copies; changing them there
   * changes this record until the result is turned into text.
   */
  toJson(): Json {
    return {
      score: this.score,
      invalid_score: this.invalid_score,
      xp: this.xp,
      gold: this.gold,
      towers: this.towers,
      barracks: this.barracks,
      last_hits: this.last_hits,
      damage: this.damage,
    };
  }
}

/**
 * Only the name of an item is kept; other keys the server sends are dropped and will not be in
 * toJson.
 */
export class TvItem {
  name: string | null = null;

  static fromJson(value: unknown): TvItem {
    const item = new TvItem();
    item.name = readString(asJsonObject(value, 'TvItem'), 'name');
    return item;
  }

  toJson(): Json {
    return { name: this.name };
  }
}

/**
 * Keeps just the account name, so writing a player back loses any other account key.
 */
export class TvAccount {
  name: string | null = null;

  static fromJson(value: unknown): TvAccount {
    const account = new TvAccount();
    account.name = readString(asJsonObject(value, 'TvAccount'), 'name');
    return account;
  }

  toJson(): Json {
    return { name: this.name };
  }
}

/**
 * The order sets the slot numbers: an entry's index here is its index in TvPlayer.items, so item_0
 * is items[0]. Reordering would move items to other slots.
 */
const itemKeys = ['item_0', 'item_1', 'item_2', 'item_3', 'item_4', 'item_5'] as const;

/**
 * These integers are read and written as a block before the items; their order is also the key
 * order in the output.
 */
const playerInts = [
  'kills',
  'death',
  'assists',
  'last_hits',
  'denies',
  'gold',
  'level',
  'gold_per_min',
  'xp_per_min',
  'ultimate_state',
] as const;

/**
 * The second block of integers, written after the items. respawn_timer belongs to it although it
 * is no damage figure.
 */
const playerDamageInts = ['hero_damage', 'tower_damage', 'hero_healing', 'respawn_timer'] as const;

type PlayerInt = (typeof playerInts)[number] | (typeof playerDamageInts)[number] | 'net_worth';

/**
 * One player's state in a game. Fields may be changed in place, as a running respawn countdown
 * needs; toJson then gives the new value, so a respawn_timer of 30 set to 12 is written as 12.
 */
export class TvPlayer {
  account: TvAccount | null = null;
  team: string | null = null;
  hero: DotaHero | null = null;
  kills: number | null = null;
  death: number | null = null;
  assists: number | null = null;
  last_hits: number | null = null;
  denies: number | null = null;
  gold: number | null = null;
  level: number | null = null;
  gold_per_min: number | null = null;
  xp_per_min: number | null = null;
  /** 3 = ready. */
  ultimate_state: number | null = null;
  /** Slot 0 first; an empty slot is null. */
  items: (TvItem | null)[] = [null, null, null, null, null, null];
  hero_damage: number | null = null;
  tower_damage: number | null = null;
  hero_healing: number | null = null;
  /** Seconds till the hero is back; 0 or null while alive. */
  respawn_timer: number | null = null;
  /** Centred map fractions, -0.5 to 0.5, y growing upward. */
  position_x: number | null = null;
  /**
   * 0 is the centre of the map, so -0.25 lies a quarter of its height below the centre. For screen
   * coordinates, where y grows downward, the sign has to be turned.
   */
  position_y: number | null = null;
  net_worth: number | null = null;
  _id: string | null = null;

  static fromJson(value: unknown): TvPlayer {
    const json = asJsonObject(value, 'TvPlayer');
    const player = new TvPlayer();
    player.account = readObject(json, 'account', TvAccount.fromJson);
    player.team = readString(json, 'team');
    player.hero = readObject(json, 'hero', DotaHero.fromJson);
    // ints is the same object under another type, not a copy, so writing through it fills player.
    // The cast also switches off the check that each key is a numeric field; the lists above must
    // be kept right by hand.
    const ints = player as unknown as Record<PlayerInt, number | null>;
    for (const key of playerInts) ints[key] = readInt(json, key);
    // Replaces the six default nulls with one entry per key. If only item_3 is sent, the result is
    // [null, null, null, item, null, null], so an index stays tied to its slot.
    player.items = itemKeys.map((key) => readObject(json, key, TvItem.fromJson));
    for (const key of playerDamageInts) ints[key] = readInt(json, key);
    // Coordinates are fractions, so they need readNum; readInt would fail on 0.1.
    player.position_x = readNum(json, 'position_x');
    player.position_y = readNum(json, 'position_y');
    player.net_worth = readInt(json, 'net_worth');
    player._id = readString(json, '_id');
    return player;
  }

  /**
   * Builds the object step by step in a fixed order. A null account or hero is left out, while the
   * plain fields are written even when null.
   */
  toJson(): Json {
    const json: Json = {};
    if (this.account) json.account = this.account.toJson();
    json.team = this.team;
    if (this.hero) json.hero = this.hero.toJson();
    for (const key of playerInts) json[key] = this[key];
    // An empty slot gets no key at all. Reading the result gives null for it again, because an
    // absent key and a null one are read alike.
    itemKeys.forEach((key, i) => {
      const item = this.items[i];
      if (item) json[key] = item.toJson();
    });
    for (const key of playerDamageInts) json[key] = this[key];
    json.position_x = this.position_x;
    json.position_y = this.position_y;
    json.net_worth = this.net_worth;
    json._id = this._id;
    return json;
  }
}

/** One point of a lead graph (gold and experience share the shape). */
export class TvGold {
  time: number | null = null;
  /**
   * May be negative, as in the point { time: 60, value: -200 }.
   */
  value: number | null = null;

  static fromJson(value: unknown): TvGold {
    // A neutral label instead of the class name, since TvXp.fromJson also comes through this line.
    const json = asJsonObject(value, 'graph point');
    const point = new TvGold();
    point.time = readInt(json, 'time');
    point.value = readInt(json, 'value');
    return point;
  }

  toJson(): Json {
    return { time: this.time, value: this.value };
  }
}

/**
 * Same fields and toJson as TvGold; it exists as its own type for the experience graph.
 */
export class TvXp extends TvGold {
  static override fromJson(value: unknown): TvXp {
    // Copies the fields read by TvGold onto a TvXp object, so the checks are written once and the
    // result still is a TvXp.
    return Object.assign(new TvXp(), TvGold.fromJson(value));
  }
}

/**
 * Drives both reading and writing of TvHeroAttr; a field declared there but not listed here would
 * stay null and never be written.
 */
const attrKeys = [
  'nuker',
  'disabler',
  'jungler',
  'durable',
  'escape',
  'pusher',
  'initiator',
] as const;

export class TvHeroAttr {
  nuker: number | null = null;
  disabler: number | null = null;
  jungler: number | null = null;
  durable: number | null = null;
  escape: number | null = null;
  pusher: number | null = null;
  initiator: number | null = null;

  static fromJson(value: unknown): TvHeroAttr {
    const json = asJsonObject(value, 'TvHeroAttr');
    const attr = new TvHeroAttr();
    // No cast is needed here, since each listed key is a number | null field and the compiler
    // checks that.
    for (const key of attrKeys) attr[key] = readInt(json, key);
    return attr;
  }

  toJson(): Json {
    // A null attribute keeps its key, so the result has all the listed keys.
    return Object.fromEntries(attrKeys.map((key) => [key, this[key]]));
  }
}

// Read order and write order differ on the server; each list keeps its own.
const countIntsRead = [
  'hero_id',
  'match_count',
  'team_match_count',
  'team_fb_count',
  'team_fk_count',
  'team_tk_count',
  'team_win_count',
] as const;
/**
 * Integer lists, not single counts: these are read with readIntsOrEmpty and are never null after
 * reading.
 */
const countLists = ['team_win', 'team_fb', 'team_fk', 'team_tk'] as const;
/**
 * Used for reading and writing alike, unlike countIntsRead, which only sets what is read.
 */
const leagueInts = [
  'league_match_count',
  'league_fb_count',
  'league_fk_count',
  'league_tk_count',
  'league_win_count',
] as const;
/**
 * Read with readNum, so a fractional value such as 0.5 is accepted, where the counts would fail on
 * it.
 */
const countValues = ['win_value', 'tk_value', 'fk_value', 'fb_value'] as const;
const totalInts = ['fb_count', 'fk_count', 'tk_count', 'win_count'] as const;

/**
 * Every key that fromJson writes through its ints view. A new integer list has to be added here
 * too, or the loop over it will not compile.
 */
type CountInt =
  (typeof countIntsRead)[number] | (typeof leagueInts)[number] | (typeof totalInts)[number];

/**
 * Match counts for one hero, with figures at team and league level and overall totals. Its id is
 * text while hero_id is a number, so the two are not interchangeable.
 */
export class TvHeroCount {
  /** The id's text form, whatever type the server sent ("null" for none). */
  _id = 'null';
  name: string | null = null;
  name_zh: string | null = null;
  team: string | null = null;
  hero_id: number | null = null;
  match_count: number | null = null;
  team_match_count: number | null = null;
  team_fb_count: number | null = null;
  team_fk_count: number | null = null;
  team_tk_count: number | null = null;
  team_win_count: number | null = null;
  /**
   * The four lists start empty and stay so when the server sends none, so they can be looped over
   * without a null check.
   */
  team_win: number[] = [];
  team_fb: number[] = [];
  team_fk: number[] = [];
  team_tk: number[] = [];
  league_match_count: number | null = null;
  league_fb_count: number | null = null;
  league_fk_count: number | null = null;
  league_tk_count: number | null = null;
  league_win_count: number | null = null;
  win_value: number | null = null;
  tk_value: number | null = null;
  fk_value: number | null = null;
  fb_value: number | null = null;
  fb_count: number | null = null;
  fk_count: number | null = null;
  tk_count: number | null = null;
  win_count: number | null = null;

  static fromJson(value: unknown): TvHeroCount {
    const json = asJsonObject(value, 'TvHeroCount');
    const count = new TvHeroCount();
    // Read directly and not through a typed reader, because any type is allowed here; ?. covers a
    // json that is null.
    const id = json?._id;
    // 12 becomes "12", 'h1' stays as it is, and an object becomes its JSON text. Null and
    // undefined give the text "null", so test for that word and not for null. Since text is
    // unchanged, writing and reading again gives the same id.
    count._id =
      id === undefined || id === null
        ? 'null'
        : typeof id === 'object'
          ? JSON.stringify(id)
          : String(id as string | number | boolean);
    count.name = readString(json, 'name');
    count.name_zh = readString(json, 'name_zh');
    count.team = readString(json, 'team');
    // A differently typed view of count itself. Without the compile-time check on field types, a
    // misspelt key in the lists would create a stray property.
    const ints = count as unknown as Record<CountInt, number | null>;
    for (const key of countIntsRead) ints[key] = readInt(json, key);
    // Needs no cast, as the four fields are number[] and readIntsOrEmpty does not return null.
    for (const key of countLists) count[key] = readIntsOrEmpty(json, key);
    for (const key of leagueInts) ints[key] = readInt(json, key);
    for (const key of countValues) count[key] = readNum(json, key);
    for (const key of totalInts) ints[key] = readInt(json, key);
    return count;
  }

  /**
   * The keys are spelled out because the output order differs from countIntsRead: the totals come
   * between team_fk_count and team_tk_count. A new entry in that list must therefore be added here
   * by hand, while leagueInts and countValues follow their lists.
   */
  toJson(): Json {
    return {
      _id: this._id,
      name: this.name,
      name_zh: this.name_zh,
      team: this.team,
      hero_id: this.hero_id,
      match_count: this.match_count,
      team_match_count: this.team_match_count,
      team_fb_count: this.team_fb_count,
      team_fk_count: this.team_fk_count,
      fb_count: this.fb_count,
      fk_count: this.fk_count,
      tk_count: this.tk_count,
      win_count: this.win_count,
      team_tk_count: this.team_tk_count,
      team_win_count: this.team_win_count,
      team_win: this.team_win,
      team_fb: this.team_fb,
      team_fk: this.team_fk,
      team_tk: this.team_tk,
      ...Object.fromEntries(leagueInts.map((key) => [key, this[key]])),
      ...Object.fromEntries(countValues.map((key) => [key, this[key]])),
    };
  }
}

/**
 * Text fields handled the same way in both directions; null when absent and written as null.
 */
const sideTexts = ['win_side', 'first_blood', 'first_tower'] as const;
/**
 * These four are null until the server sends picks and bans, and toJson then leaves their keys
 * out.
 */
const heroLists = ['radiant_picks', 'radiant_bans', 'dire_picks', 'dire_bans'] as const;

/** One Dota 2 game, live or finished; the one format of a game across the app. */
export class InfoTvData {
  /**
   * The totals of each side, separate from radiant_team and dire_team, which describe the teams
   * playing.
   */
  radiant: TvInfo | null = null;
  dire: TvInfo | null = null;
  radiant_team_id: number | null = null;
  dire_team_id: number | null = null;
  start_time: string | null = null;
  /** Seconds. */
  game_time: number | null = null;
  win_side: string | null = null;
  first_blood: string | null = null;
  first_tower: string | null = null;
  /** Seconds; -9999 means no time. */
  first_blood_time: number | null = null;
  ten_kills: string | null = null;
  five_kills: string | null = null;
  radiant_gold_lead: number | null = null;
  radiant_picks: DotaHero[] | null = null;
  radiant_bans: DotaHero[] | null = null;
  dire_picks: DotaHero[] | null = null;
  dire_bans: DotaHero[] | null = null;
  _id: string | null = null;
  /**
   * The integer match number; the _id above it is text.
   */
  match_id: number | null = null;
  graph_gold: TvGold[] | null = null;
  graph_xp: TvXp[] | null = null;
  players: TvPlayer[] | null = null;
  league: string | null = null;
  radiant_team: DotaTeam | null = null;
  dire_team: DotaTeam | null = null;
  schedule: string | null = null;
  radiant_hero_attr: TvHeroAttr | null = null;
  dire_hero_attr: TvHeroAttr | null = null;
  /**
   * One entry per hero the server lists; null when the game comes without this statistic.
   */
  hero_count: TvHeroCount[] | null = null;
  /** Per ban/pick slot, the step (from 1) that fills it. */
  order: number[] | null = null;

  static fromJson(value: unknown): InfoTvData {
    const json = asJsonObject(value, 'InfoTvData');
    const game = new InfoTvData();
    // Readers throw on a wrong type and nothing here catches it, so one bad value deep in a player
    // or a list means no game is returned at all. { radiant: [] } fails, whereas a missing radiant
    // is just null.
    game.radiant = readObject(json, 'radiant', TvInfo.fromJson);
    game.dire = readObject(json, 'dire', TvInfo.fromJson);
    game.radiant_team_id = readInt(json, 'radiant_team_id');
    game.dire_team_id = readInt(json, 'dire_team_id');
    game.start_time = readString(json, 'start_time');
    game.game_time = readInt(json, 'game_time');
    // The key list is typed as const, so each assignment is checked against the field of that
    // name.
    for (const key of sideTexts) game[key] = readString(json, key);
    game.first_blood_time = readInt(json, 'first_blood_time');
    game.ten_kills = readString(json, 'ten_kills');
    game.five_kills = readString(json, 'five_kills');
    game.radiant_gold_lead = readInt(json, 'radiant_gold_lead');
    // No ?? [] here: null has to stay distinct from [], since it marks a game whose picks and bans
    // were not sent.
    for (const key of heroLists) game[key] = readObjectList(json, key, DotaHero.fromJson);
    game._id = readString(json, '_id');
    game.match_id = readInt(json, 'match_id');
    game.graph_gold = readObjectList(json, 'graph_gold', TvGold.fromJson);
    // Uses the TvXp parser so that the points have that class, though their shape is the same as
    // in graph_gold.
    game.graph_xp = readObjectList(json, 'graph_xp', TvXp.fromJson);
    game.players = readObjectList(json, 'players', TvPlayer.fromJson);
    game.league = readString(json, 'league');
    game.radiant_team = readObject(json, 'radiant_team', DotaTeam.fromJson);
    game.dire_team = readObject(json, 'dire_team', DotaTeam.fromJson);
    game.schedule = readString(json, 'schedule');
    game.radiant_hero_attr = readObject(json, 'radiant_hero_attr', TvHeroAttr.fromJson);
    game.dire_hero_attr = readObject(json, 'dire_hero_attr', TvHeroAttr.fromJson);
    game.hero_count = readObjectList(json, 'hero_count', TvHeroCount.fromJson);
    // A value of [1, 3, 2] says that the second slot is filled at step 3 and the third at step 2.
    // It is indexed by slot, so it must not be sorted.
    game.order = readList(json, 'order', intItem);
    return game;
  }

  /**
   * Mirrors fromJson closely enough that reading the output gives an equal record. Nested records
   * and record lists are left out when null; plain fields and order are written as null.
   */
  toJson(): Json {
    const json: Json = {};
    if (this.radiant) json.radiant = this.radiant.toJson();
    if (this.dire) json.dire = this.dire.toJson();
    json.radiant_team_id = this.radiant_team_id;
    json.dire_team_id = this.dire_team_id;
    json.start_time = this.start_time;
    json.game_time = this.game_time;
    for (const key of sideTexts) json[key] = this[key];
    json.first_blood_time = this.first_blood_time;
    json.ten_kills = this.ten_kills;
    json.five_kills = this.five_kills;
    json.radiant_gold_lead = this.radiant_gold_lead;
    for (const key of heroLists) {
      // An empty list is truthy and goes out as [], so a draft sent empty does not turn into an
      // absent one.
      const list = this[key];
      if (list) json[key] = listJson(list);
    }
    json._id = this._id;
    json.match_id = this.match_id;
    if (this.graph_gold) json.graph_gold = listJson(this.graph_gold);
    if (this.graph_xp) json.graph_xp = listJson(this.graph_xp);
    // Players are converted at this moment, so in-place changes made since reading are included.
    if (this.players) json.players = listJson(this.players);
    json.league = this.league;
    if (this.radiant_team) json.radiant_team = this.radiant_team.toJson();
    if (this.dire_team) json.dire_team = this.dire_team.toJson();
    json.schedule = this.schedule;
    if (this.radiant_hero_attr) json.radiant_hero_attr = this.radiant_hero_attr.toJson();
    if (this.dire_hero_attr) json.dire_hero_attr = this.dire_hero_attr.toJson();
    if (this.hero_count) json.hero_count = listJson(this.hero_count);
    // Written without a test, so null stays visible as order: null. A set list is the record's own
    // array, not a copy.
    json.order = this.order;
    return json;
  }
}
