/*
 * Turns the league page's server JSON into typed records and back. A static fromJson checks the
 * incoming value with asJsonObject and copies it field by field through the shared readers, and
 * toJson writes the same keys again. Nested records are built by handing a child class's fromJson
 * to a reader, so a parse started at DataLeague, DataTeams or DotaAnalysis runs down to the leaves
 * before the parent is returned. No state is shared between records. On writing, a null nested
 * record or record list is left out, while a null plain field is written as null.
 */
import { AlignData } from './data_info_align_data';
import { DotaHero } from './dota_info_tv_data';
import { DotaTeam } from './dota_team';
import {
  asJsonObject,
  readInt,
  readList,
  readNum,
  readObject,
  readObjectList,
  readString,
  stringItem,
  type JsonObject,
} from './json_reader';

// The league page's records. Despite the file's name they serve the leagues of every game.

/** The league's own record: information, rules and stages. */
export class DataLeague {
  /**
   * The fields carry the server's own key names and start as null, so a record made with new and
   * never filled is already valid to write.
   */
  name: string | null = null;
  /** ISO from the server; the local date-time text once the service has read it. */
  start_time: string | null = null;
  finish_time: string | null = null;
  logo: string | null = null;
  address: string | null = null;
  /** Display text; the server sends a string. */
  prize_pool: string | null = null;
  /**
   * Unlike league_tier, a null here is still written: toJson gives rules: null instead of dropping
   * the key.
   */
  rules: string[] | null = null;
  _id: string | null = null;
  game_category: string | null = null;
  league_tier: AlignData[] | null = null;

  /**
   * This function is handed around unbound, as the other fromJson functions here are
   * (readObject(json, key, DataPlayer.fromJson)), so the body names its class and must not use
   * this.
   */
  static fromJson(value: unknown): DataLeague {
    const json = asJsonObject(value, 'DataLeague');
    const league = new DataLeague();
    league.name = readString(json, 'name');
    league.start_time = readString(json, 'start_time');
    league.finish_time = readString(json, 'finish_time');
    league.logo = readString(json, 'logo');
    league.address = readString(json, 'address');
    league.prize_pool = readString(json, 'prize_pool');
    // stringItem is the reader for a single element; the list itself may be null, which is why the
    // field is typed that way.
    league.rules = readList(json, 'rules', stringItem);
    league._id = readString(json, '_id');
    league.game_category = readString(json, 'game_category');
    league.league_tier = readList(json, 'league_tier', AlignData.fromJson);
    return league;
  }

  /**
   * Writes the fields as they stand now, so a start_time already replaced by local text goes out
   * as that text, not as ISO. Spreading an empty object adds no key, which is how a null
   * league_tier disappears; an empty list is truthy and is written as [].
   */
  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      start_time: this.start_time,
      finish_time: this.finish_time,
      logo: this.logo,
      address: this.address,
      prize_pool: this.prize_pool,
      rules: this.rules,
      _id: this._id,
      game_category: this.game_category,
      ...(this.league_tier ? { league_tier: this.league_tier.map((t) => t.toJson()) } : {}),
    };
  }
}

/** A participating team's short record. */
export class DataTeam {
  tag: string | null = null;
  logo: string | null = null;

  static fromJson(value: unknown): DataTeam {
    const json = asJsonObject(value, 'DataTeam');
    const team = new DataTeam();
    team.tag = readString(json, 'tag');
    team.logo = readString(json, 'logo');
    return team;
  }

  toJson(): Record<string, unknown> {
    return { tag: this.tag, logo: this.logo };
  }
}

/** A player, or a coach: a name and the country whose flag is shown. */
export class DataPlayer {
  country_code: string | null = null;
  name: string | null = null;

  static fromJson(value: unknown): DataPlayer {
    const json = asJsonObject(value, 'DataPlayer');
    const player = new DataPlayer();
    player.country_code = readString(json, 'country_code');
    player.name = readString(json, 'name');
    return player;
  }

  toJson(): Record<string, unknown> {
    return { country_code: this.country_code, name: this.name };
  }
}

/**
 * Has the same shape as DataPlayer and inherits its toJson; only the class of the object that
 * fromJson returns differs.
 */
export class DataCoach extends DataPlayer {
  static override fromJson(value: unknown): DataCoach {
    // DataPlayer.fromJson builds a DataPlayer, so its fields are copied onto a new DataCoach to
    // give the result the right prototype. A field added to DataPlayer is carried over without a
    // change here.
    return Object.assign(new DataCoach(), DataPlayer.fromJson(value));
  }
}

/**
 * These names serve as both JSON keys and field names of DataTeams. as const keeps them as literal
 * types, so a name without a matching field fails to compile in the loops below.
 */
export const positionKeys = ['player1', 'player2', 'player3', 'player4', 'player5'] as const;
/**
 * Each of these keys holds a list of players, where each of positionKeys holds one player; the two
 * sets therefore need separate loops.
 */
export const lolPositionKeys = ['top', 'jun', 'mid', 'adc', 'sup'] as const;
type PositionKey = (typeof positionKeys)[number];
type LolPositionKey = (typeof lolPositionKeys)[number];

/** One participating team with why it takes part, its players and its coach. */
export class DataTeams {
  reason: string | null = null;
  /**
   * Single players, read and written through positionKeys. A key missing from the JSON leaves its
   * field null.
   */
  player1: DataPlayer | null = null;
  player2: DataPlayer | null = null;
  player3: DataPlayer | null = null;
  player4: DataPlayer | null = null;
  player5: DataPlayer | null = null;
  /**
   * Lists of players by role, read and written through lolPositionKeys. Null means the key was
   * absent, while an empty list means it was sent with nobody in it.
   */
  top: DataPlayer[] | null = null;
  jun: DataPlayer[] | null = null;
  mid: DataPlayer[] | null = null;
  adc: DataPlayer[] | null = null;
  sup: DataPlayer[] | null = null;
  coach: DataCoach | null = null;
  team: DataTeam | null = null;

  static fromJson(value: unknown): DataTeams {
    const json = asJsonObject(value, 'DataTeams');
    const teams = new DataTeams();
    teams.reason = readString(json, 'reason');
    // Both sets of positions are tried whatever the game is. A reply with only player1 to player5
    // fills those and leaves top to sup null, so a reader of this record can tell the two forms
    // apart by what is set.
    for (const key of positionKeys) teams[key] = readObject(json, key, DataPlayer.fromJson);
    for (const key of lolPositionKeys) {
      teams[key] = readObjectList(json, key, DataPlayer.fromJson);
    }
    teams.coach = readObject(json, 'coach', DataCoach.fromJson);
    teams.team = readObject(json, 'team', DataTeam.fromJson);
    return teams;
  }

  /**
   * Keys are added one by one because most of them are optional. With only reason and team set,
   * the result has just those two keys; reason is written even when it is null.
   */
  toJson(): Record<string, unknown> {
    const json: JsonObject = { reason: this.reason };
    // satisfies is checked at compile time only; the loop runs over the same array that fromJson
    // used, so reading and writing cover the same keys.
    for (const key of positionKeys satisfies readonly PositionKey[]) {
      const player = this[key];
      if (player) json[key] = player.toJson();
    }
    if (this.coach) json.coach = this.coach.toJson();
    if (this.team) json.team = this.team.toJson();
    for (const key of lolPositionKeys satisfies readonly LolPositionKey[]) {
      const players = this[key];
      // An empty list passes this test and is written as [], so the difference between null and
      // empty survives a round trip.
      if (players) json[key] = players.map((p) => p.toJson());
    }
    return json;
  }
}

/** One team over the whole league; rates are fractions of 1, times in seconds. */
export class DotaAnalysisTeam {
  count: number | null = null;
  game_time: number | null = null;
  score: number | null = null;
  /**
   * Despite the name, this and the other _percent fields hold fractions: 0.55 means 55 percent, so
   * multiply by 100 before showing one.
   */
  fb_percent: number | null = null;
  fk_percent: number | null = null;
  tk_percent: number | null = null;
  win_percent: number | null = null;
  team: DotaTeam | null = null;

  static fromJson(value: unknown): DotaAnalysisTeam {
    const json = asJsonObject(value, 'DotaAnalysisTeam');
    const record = new DotaAnalysisTeam();
    // count has to be a whole number, since readInt fails on a value such as 1.5. The figures
    // below go through readNum, which accepts fractions.
    record.count = readInt(json, 'count');
    record.game_time = readNum(json, 'game_time');
    record.score = readNum(json, 'score');
    record.fb_percent = readNum(json, 'fb_percent');
    record.fk_percent = readNum(json, 'fk_percent');
    record.tk_percent = readNum(json, 'tk_percent');
    record.win_percent = readNum(json, 'win_percent');
    record.team = readObject(json, 'team', DotaTeam.fromJson);
    return record;
  }

  /**
   * A missing team drops its key, but a missing figure is written as null, so the numeric keys are
   * present in the output even for an empty record.
   */
  toJson(): Record<string, unknown> {
    return {
      count: this.count,
      game_time: this.game_time,
      score: this.score,
      fb_percent: this.fb_percent,
      fk_percent: this.fk_percent,
      tk_percent: this.tk_percent,
      win_percent: this.win_percent,
      ...(this.team ? { team: this.team.toJson() } : {}),
    };
  }
}

/** One hero over the whole league. */
export class DotaAnalysisHero {
  /**
   * Takes the place that count has in the team row, and is likewise read as an integer.
   */
  picks: number | null = null;
  game_time: number | null = null;
  score: number | null = null;
  fb_percent: number | null = null;
  fk_percent: number | null = null;
  tk_percent: number | null = null;
  win_percent: number | null = null;
  /**
   * This is the DotaHero declared in dota_info_tv_data, the one that games use as well, so a
   * change to its keys reaches this row too.
   */
  hero: DotaHero | null = null;

  static fromJson(value: unknown): DotaAnalysisHero {
    const json = asJsonObject(value, 'DotaAnalysisHero');
    const record = new DotaAnalysisHero();
    record.picks = readInt(json, 'picks');
    record.game_time = readNum(json, 'game_time');
    record.score = readNum(json, 'score');
    record.fb_percent = readNum(json, 'fb_percent');
    record.fk_percent = readNum(json, 'fk_percent');
    record.tk_percent = readNum(json, 'tk_percent');
    record.win_percent = readNum(json, 'win_percent');
    record.hero = readObject(json, 'hero', DotaHero.fromJson);
    return record;
  }

  toJson(): Record<string, unknown> {
    return {
      picks: this.picks,
      game_time: this.game_time,
      score: this.score,
      fb_percent: this.fb_percent,
      fk_percent: this.fk_percent,
      tk_percent: this.tk_percent,
      win_percent: this.win_percent,
      ...(this.hero ? { hero: this.hero.toJson() } : {}),
    };
  }
}

/** The player of a statistics row. */
export class DotaAnalysisAccount {
  /**
   * A number here, whereas the _id of DataLeague is text; comparing the two kinds directly with
   * === is never true for set values.
   */
  _id: number | null = null;
  avatar: string | null = null;
  name: string | null = null;
  team: DotaTeam | null = null;

  static fromJson(value: unknown): DotaAnalysisAccount {
    const json = asJsonObject(value, 'DotaAnalysisAccount');
    const record = new DotaAnalysisAccount();
    record._id = readInt(json, '_id');
    record.avatar = readString(json, 'avatar');
    record.name = readString(json, 'name');
    record.team = readObject(json, 'team', DotaTeam.fromJson);
    return record;
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this._id,
      avatar: this.avatar,
      name: this.name,
      ...(this.team ? { team: this.team.toJson() } : {}),
    };
  }
}

/** One player over the whole league. */
export class DotaAnalysisPlayer {
  count: number | null = null;
  gpm: number | null = null;
  kda: number | null = null;
  kda_rate: number | null = null;
  damage_rate: number | null = null;
  damage_gold_rate: number | null = null;
  /**
   * Who the row is about: name, avatar and team sit in this nested record, so a row without it has
   * figures but nobody to show them for.
   */
  account: DotaAnalysisAccount | null = null;

  static fromJson(value: unknown): DotaAnalysisPlayer {
    const json = asJsonObject(value, 'DotaAnalysisPlayer');
    const record = new DotaAnalysisPlayer();
    record.count = readInt(json, 'count');
    record.gpm = readNum(json, 'gpm');
    record.kda = readNum(json, 'kda');
    record.kda_rate = readNum(json, 'kda_rate');
    record.damage_rate = readNum(json, 'damage_rate');
    record.damage_gold_rate = readNum(json, 'damage_gold_rate');
    record.account = readObject(json, 'account', DotaAnalysisAccount.fromJson);
    return record;
  }

  /**
   * account writes its own team in turn, so the nesting of the input is kept.
   */
  toJson(): Record<string, unknown> {
    return {
      count: this.count,
      gpm: this.gpm,
      kda: this.kda,
      kda_rate: this.kda_rate,
      damage_rate: this.damage_rate,
      damage_gold_rate: this.damage_gold_rate,
      ...(this.account ? { account: this.account.toJson() } : {}),
    };
  }
}

/** A league's Dota 2 statistics; a list the reply leaves out stays null. */
export class DotaAnalysis {
  /**
   * Null means the reply had no such key; [] means it was sent empty. Check for null before
   * looping.
   */
  teams: DotaAnalysisTeam[] | null = null;
  heroes: DotaAnalysisHero[] | null = null;
  players: DotaAnalysisPlayer[] | null = null;

  static fromJson(value: unknown): DotaAnalysis {
    const json = asJsonObject(value, 'DotaAnalysis');
    const record = new DotaAnalysis();
    // The three lists are read independently, so one may be null while others are filled. Nothing
    // here catches a reader's error, so a single bad row fails the whole analysis.
    record.teams = readObjectList(json, 'teams', DotaAnalysisTeam.fromJson);
    record.heroes = readObjectList(json, 'heroes', DotaAnalysisHero.fromJson);
    record.players = readObjectList(json, 'players', DotaAnalysisPlayer.fromJson);
    return record;
  }

  /**
   * A record with all three lists null is written as {}, and reading that back gives three nulls
   * again.
   */
  toJson(): Record<string, unknown> {
    return {
      ...(this.teams ? { teams: this.teams.map((row) => row.toJson()) } : {}),
      ...(this.heroes ? { heroes: this.heroes.map((row) => row.toJson()) } : {}),
      ...(this.players ? { players: this.players.map((row) => row.toJson()) } : {}),
    };
  }
}
