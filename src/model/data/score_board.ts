/*
 * Reads the live scoreboard into a tree of records and writes it back. ScoreBoard takes its own
 * scalars and passes player lines to BoardPlayer and histories to MatchHistory, which in turn hand
 * their nested parts to Advanced and HalfData. An error thrown deep in the tree is not caught
 * here, so one value of the wrong type rejects the whole board. A new field has to be declared,
 * read in fromJson and written in toJson, or it is lost on the round trip.
 */
import {
  asJsonObject,
  readBool,
  readInt,
  readNum,
  readObject,
  readObjectList,
  readString,
} from './json_reader';

// Writers of this family always write scalars (null when absent) and leave out an absent
// nested record or list, so that reading what they wrote gives an equal record.

/** Advanced statistics of one scoreboard player. */
export class Advanced {
  /**
   * Null marks a figure that was not sent and must be told apart from a real 0.
   */
  kast: number | null = null;
  entryKills: number | null = null;
  entryDeaths: number | null = null;
  multiKillRounds: number | null = null;
  oneOnXWins: number | null = null;
  flashAssists: number | null = null;

  static fromJson(value: unknown): Advanced {
    const json = asJsonObject(value, 'Advanced');
    const stats = new Advanced();
    // These figures are read strictly: a kast of 70 passes, while the text '70' throws and fails
    // the board. The player comparison in player_analysis.ts differs, as it keeps kast as text.
    stats.kast = readInt(json, 'kast');
    stats.entryKills = readInt(json, 'entryKills');
    stats.entryDeaths = readInt(json, 'entryDeaths');
    stats.multiKillRounds = readInt(json, 'multiKillRounds');
    stats.oneOnXWins = readInt(json, 'oneOnXWins');
    stats.flashAssists = readInt(json, 'flashAssists');
    return stats;
  }

  toJson(): Record<string, unknown> {
    return {
      kast: this.kast,
      entryKills: this.entryKills,
      entryDeaths: this.entryDeaths,
      multiKillRounds: this.multiKillRounds,
      oneOnXWins: this.oneOnXWins,
      flashAssists: this.flashAssists,
    };
  }
}

/** One player line of the scoreboard. */
export class BoardPlayer {
  steamId: string | null = null;
  dbId: number | null = null;
  name: string | null = null;
  /** Shown in the kills place. */
  score: number | null = null;
  deaths: number | null = null;
  assists: number | null = null;
  /**
   * Read independently of `hp`, with no check that the two agree: a line with alive true and hp 0
   * is kept as it came.
   */
  alive: boolean | null = null;
  money: number | null = null;
  /**
   * The only figure of the line that may carry a fraction.
   */
  damagePrRound: number | null = null;
  /** Below 1 means dead. */
  hp: number | null = null;
  primaryWeapon: string | null = null;
  kevlar: boolean | null = null;
  helmet: boolean | null = null;
  nick: string | null = null;
  hasDefusekit: boolean | null = null;
  advancedStats: Advanced | null = null;

  static fromJson(value: unknown): BoardPlayer {
    const json = asJsonObject(value, 'BoardPlayer');
    const player = new BoardPlayer();
    player.steamId = readString(json, 'steamId');
    player.dbId = readInt(json, 'dbId');
    player.name = readString(json, 'name');
    player.score = readInt(json, 'score');
    player.deaths = readInt(json, 'deaths');
    player.assists = readInt(json, 'assists');
    player.alive = readBool(json, 'alive');
    player.money = readInt(json, 'money');
    // Any number is accepted here, so 80.4 passes, while an hp of 100.5 throws in readInt. Text
    // such as '80' is refused by both readers.
    player.damagePrRound = readNum(json, 'damagePrRound');
    player.hp = readInt(json, 'hp');
    player.primaryWeapon = readString(json, 'primaryWeapon');
    player.kevlar = readBool(json, 'kevlar');
    player.helmet = readBool(json, 'helmet');
    player.nick = readString(json, 'nick');
    player.hasDefusekit = readBool(json, 'hasDefusekit');
    player.advancedStats = readObject(json, 'advancedStats', Advanced.fromJson);
    return player;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      steamId: this.steamId,
      dbId: this.dbId,
      name: this.name,
      score: this.score,
      deaths: this.deaths,
      assists: this.assists,
      alive: this.alive,
      money: this.money,
      damagePrRound: this.damagePrRound,
      hp: this.hp,
      primaryWeapon: this.primaryWeapon,
      kevlar: this.kevlar,
      helmet: this.helmet,
      nick: this.nick,
      hasDefusekit: this.hasDefusekit,
    };
    // The test is for the record, not its content: an empty advancedStats object in the input
    // becomes a record of six nulls, which is truthy and is written with all six keys.
    if (this.advancedStats) json.advancedStats = this.advancedStats.toJson();
    return json;
  }
}

/** One round of a half. */
export class HalfData {
  /** "CTs_Win", "Terrorists_Win", "Bomb_Defused", "Target_Bombed" or "Target_Saved". */
  type: string | null = null;
  roundOrdinal: number | null = null;
  survivingPlayers: number | null = null;

  static fromJson(value: unknown): HalfData {
    const json = asJsonObject(value, 'HalfData');
    const round = new HalfData();
    // Any text is accepted, so code that branches on the type needs a case for values outside the
    // documented ones.
    round.type = readString(json, 'type');
    round.roundOrdinal = readInt(json, 'roundOrdinal');
    round.survivingPlayers = readInt(json, 'survivingPlayers');
    return round;
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      roundOrdinal: this.roundOrdinal,
      survivingPlayers: this.survivingPlayers,
    };
  }
}

/** The round history of one side, by half. */
export class MatchHistory {
  /**
   * Null means that the half was not sent, while [] means that it was sent without rounds; the
   * writer keeps the two apart.
   */
  firstHalf: HalfData[] | null = null;
  secondHalf: HalfData[] | null = null;

  static fromJson(value: unknown): MatchHistory {
    const json = asJsonObject(value, 'MatchHistory');
    const history = new MatchHistory();
    history.firstHalf = readObjectList(json, 'firstHalf', HalfData.fromJson);
    history.secondHalf = readObjectList(json, 'secondHalf', HalfData.fromJson);
    return history;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // A history read from {} has two null halves and is written as {} again, so the board still
    // shows that a history was present.
    if (this.firstHalf) json.firstHalf = this.firstHalf.map((round) => round.toJson());
    if (this.secondHalf) json.secondHalf = this.secondHalf.map((round) => round.toJson());
    return json;
  }
}

/** The live scoreboard of the CS:GO map being played. */
export class ScoreBoard {
  /**
   * The spelling of the JSON key, capitals included, is used as the property name, as with `CT`.
   */
  TERRORIST: BoardPlayer[] | null = null;
  CT: BoardPlayer[] | null = null;
  ctMatchHistory: MatchHistory | null = null;
  terroristMatchHistory: MatchHistory | null = null;
  bombPlanted: boolean | null = null;
  mapName: string | null = null;
  terroristTeamName: string | null = null;
  ctTeamName: string | null = null;
  currentRound: number | null = null;
  /**
   * Read apart from `ctTeamScore`, and nothing here keeps the two equal; the same goes for
   * `terroristScore` and `tTeamScore`.
   */
  counterTerroristScore: number | null = null;
  terroristScore: number | null = null;
  /** Matched against a team's `hltv_id` to find which series team plays CT. */
  ctTeamId: number | null = null;
  tTeamId: number | null = null;
  frozen: boolean | null = null;
  live: boolean | null = null;
  ctTeamScore: number | null = null;
  tTeamScore: number | null = null;
  startingCt: number | null = null;
  startingT: number | null = null;

  static fromJson(value: unknown): ScoreBoard {
    // Null is accepted like {}, and both give a board whose fields are all null.
    const json = asJsonObject(value, 'ScoreBoard');
    const board = new ScoreBoard();
    // An absent key gives null, but a value that is there must be a list of objects: an object in
    // place of the list, or a null among the players, throws.
    board.TERRORIST = readObjectList(json, 'TERRORIST', BoardPlayer.fromJson);
    board.CT = readObjectList(json, 'CT', BoardPlayer.fromJson);
    board.ctMatchHistory = readObject(json, 'ctMatchHistory', MatchHistory.fromJson);
    board.terroristMatchHistory = readObject(json, 'terroristMatchHistory', MatchHistory.fromJson);
    board.bombPlanted = readBool(json, 'bombPlanted');
    board.mapName = readString(json, 'mapName');
    board.terroristTeamName = readString(json, 'terroristTeamName');
    board.ctTeamName = readString(json, 'ctTeamName');
    board.currentRound = readInt(json, 'currentRound');
    board.counterTerroristScore = readInt(json, 'counterTerroristScore');
    board.terroristScore = readInt(json, 'terroristScore');
    // The text '4608' throws, so later comparisons meet a number or null. Null has to be ruled out
    // before matching, since two absent ids would compare as equal.
    board.ctTeamId = readInt(json, 'ctTeamId');
    board.tTeamId = readInt(json, 'tTeamId');
    board.frozen = readBool(json, 'frozen');
    board.live = readBool(json, 'live');
    board.ctTeamScore = readInt(json, 'ctTeamScore');
    board.tTeamScore = readInt(json, 'tTeamScore');
    board.startingCt = readInt(json, 'startingCt');
    board.startingT = readInt(json, 'startingT');
    return board;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // An empty team is written as [], which reads back as an empty list and not as null.
    if (this.TERRORIST) json.TERRORIST = this.TERRORIST.map((player) => player.toJson());
    if (this.CT) json.CT = this.CT.map((player) => player.toJson());
    if (this.ctMatchHistory) json.ctMatchHistory = this.ctMatchHistory.toJson();
    if (this.terroristMatchHistory) {
      json.terroristMatchHistory = this.terroristMatchHistory.toJson();
    }
    // Object.assign copies null values too, so these 15 keys appear even for an empty board. They
    // follow the nested parts in a fixed order, which score_board.test.ts compares.
    Object.assign(json, {
      bombPlanted: this.bombPlanted,
      mapName: this.mapName,
      terroristTeamName: this.terroristTeamName,
      ctTeamName: this.ctTeamName,
      currentRound: this.currentRound,
      counterTerroristScore: this.counterTerroristScore,
      terroristScore: this.terroristScore,
      ctTeamId: this.ctTeamId,
      tTeamId: this.tTeamId,
      frozen: this.frozen,
      live: this.live,
      ctTeamScore: this.ctTeamScore,
      tTeamScore: this.tTeamScore,
      startingCt: this.startingCt,
      startingT: this.startingT,
    });
    return json;
  }
}
