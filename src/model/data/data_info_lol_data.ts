/*
 * Converts a league's League of Legends statistics between server JSON and typed rows.
 * AnalysisData is the entry point: its fromJson reads three lists, and each row's fromJson reads
 * its figures and then the nested team, champion or account it belongs to. toJson follows the same
 * tree the other way, dropping null nested records and lists but keeping null figures. The rows
 * share no state, and an error thrown by a reader passes straight up to the caller of
 * AnalysisData.fromJson.
 */
import {
  asJsonObject,
  readInt,
  readNum,
  readObject,
  readObjectList,
  readString,
} from './json_reader';
import { LolHero, LolTeam } from './lol_hero';

// A league's League of Legends statistics. `Team`, `Player` and `Account` here are this
// game's statistics rows, not the records of the same names elsewhere.

/** One team over the whole league; rates are fractions of 1, times in seconds. */
export class Team {
  /**
   * Read with readInt and so a whole number or null; the other figures may have a fractional part.
   */
  count: number | null = null;
  game_time: number | null = null;
  score: number | null = null;
  fb_percent: number | null = null;
  fk_percent: number | null = null;
  tk_percent: number | null = null;
  win_percent: number | null = null;
  /**
   * The team row has this next to tk_percent, while Champion has it instead of tk_percent. Code
   * that handles both rows cannot assume one set of rates.
   */
  ft_percent: number | null = null;
  team: LolTeam | null = null;

  /**
   * Passed unbound to readObjectList by AnalysisData, so it names Team directly and does not use
   * this.
   */
  static fromJson(value: unknown): Team {
    const json = asJsonObject(value, 'Team');
    const record = new Team();
    record.count = readInt(json, 'count');
    record.game_time = readNum(json, 'game_time');
    record.score = readNum(json, 'score');
    record.fb_percent = readNum(json, 'fb_percent');
    record.fk_percent = readNum(json, 'fk_percent');
    record.tk_percent = readNum(json, 'tk_percent');
    record.win_percent = readNum(json, 'win_percent');
    record.ft_percent = readNum(json, 'ft_percent');
    record.team = readObject(json, 'team', LolTeam.fromJson);
    return record;
  }

  /**
   * The figures are written even when null; only team is optional as a key, because spreading {}
   * adds nothing.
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
      ft_percent: this.ft_percent,
      ...(this.team ? { team: this.team.toJson() } : {}),
    };
  }
}

/** One champion over the whole league. */
export class Champion {
  picks: number | null = null;
  game_time: number | null = null;
  score: number | null = null;
  fb_percent: number | null = null;
  fk_percent: number | null = null;
  /**
   * A fraction of 1 like the other rates, so 0.4 means 40 percent. There is no tk_percent in this
   * row.
   */
  ft_percent: number | null = null;
  win_percent: number | null = null;
  /**
   * The subject of the row, stored under the key champion though its type is LolHero.
   */
  champion: LolHero | null = null;

  static fromJson(value: unknown): Champion {
    const json = asJsonObject(value, 'Champion');
    const record = new Champion();
    record.picks = readInt(json, 'picks');
    record.game_time = readNum(json, 'game_time');
    record.score = readNum(json, 'score');
    record.fb_percent = readNum(json, 'fb_percent');
    record.fk_percent = readNum(json, 'fk_percent');
    record.ft_percent = readNum(json, 'ft_percent');
    record.win_percent = readNum(json, 'win_percent');
    record.champion = readObject(json, 'champion', LolHero.fromJson);
    return record;
  }

  /**
   * champion is converted by its own toJson and left out when null, which fromJson turns back into
   * null.
   */
  toJson(): Record<string, unknown> {
    return {
      picks: this.picks,
      game_time: this.game_time,
      score: this.score,
      fb_percent: this.fb_percent,
      fk_percent: this.fk_percent,
      ft_percent: this.ft_percent,
      win_percent: this.win_percent,
      ...(this.champion ? { champion: this.champion.toJson() } : {}),
    };
  }
}

/** The player of a statistics row. */
export class Account {
  /**
   * An integer id; text such as "12" makes readInt fail instead of being converted.
   */
  _id: number | null = null;
  avatar: string | null = null;
  name: string | null = null;

  static fromJson(value: unknown): Account {
    const json = asJsonObject(value, 'Account');
    const record = new Account();
    record._id = readInt(json, '_id');
    record.avatar = readString(json, 'avatar');
    record.name = readString(json, 'name');
    return record;
  }

  /**
   * With no nested record to leave out, the three keys are present in every result, null or not.
   */
  toJson(): Record<string, unknown> {
    return {
      _id: this._id,
      avatar: this.avatar,
      name: this.name,
    };
  }
}

/** One player over the whole league. */
export class Player {
  /**
   * The only figure of this row that must be whole; the rest are read with readNum.
   */
  count: number | null = null;
  gold: number | null = null;
  damage: number | null = null;
  damage_taken: number | null = null;
  kda: number | null = null;
  kda_rate: number | null = null;
  damage_gold_rate: number | null = null;
  /**
   * Null when the reply has no account, so views must allow for a row without a name or picture.
   */
  account: Account | null = null;

  static fromJson(value: unknown): Player {
    const json = asJsonObject(value, 'Player');
    const record = new Player();
    record.count = readInt(json, 'count');
    record.gold = readNum(json, 'gold');
    record.damage = readNum(json, 'damage');
    record.damage_taken = readNum(json, 'damage_taken');
    record.kda = readNum(json, 'kda');
    record.kda_rate = readNum(json, 'kda_rate');
    record.damage_gold_rate = readNum(json, 'damage_gold_rate');
    record.account = readObject(json, 'account', Account.fromJson);
    return record;
  }

  /**
   * Account's toJson is called explicitly, so the result is made of plain objects down to this
   * level and below.
   */
  toJson(): Record<string, unknown> {
    return {
      count: this.count,
      gold: this.gold,
      damage: this.damage,
      damage_taken: this.damage_taken,
      kda: this.kda,
      kda_rate: this.kda_rate,
      damage_gold_rate: this.damage_gold_rate,
      ...(this.account ? { account: this.account.toJson() } : {}),
    };
  }
}

/** A league's League of Legends statistics; a list the reply leaves out stays null. */
export class AnalysisData {
  /**
   * Null and [] differ: the first is an absent key, the second a list sent with no rows.
   */
  teams: Team[] | null = null;
  champions: Champion[] | null = null;
  players: Player[] | null = null;

  static fromJson(value: unknown): AnalysisData {
    const json = asJsonObject(value, 'AnalysisData');
    const record = new AnalysisData();
    // Rows keep the order of the reply; nothing here sorts or removes duplicates.
    record.teams = readObjectList(json, 'teams', Team.fromJson);
    record.champions = readObjectList(json, 'champions', Champion.fromJson);
    record.players = readObjectList(json, 'players', Player.fromJson);
    return record;
  }

  /**
   * Each list is tested on its own, so an empty list is written as [] and a null one is left out.
   */
  toJson(): Record<string, unknown> {
    return {
      ...(this.teams ? { teams: this.teams.map((row) => row.toJson()) } : {}),
      ...(this.champions ? { champions: this.champions.map((row) => row.toJson()) } : {}),
      ...(this.players ? { players: this.players.map((row) => row.toJson()) } : {}),
    };
  }
}
