/*
 * Models a league stage as a tree: `AlignData` holds a bracket (`KotData`), a points table
 * (`PtsData`), both or neither. Bracket cells wrap a `Schedule`, and a points table lists such
 * matches directly next to its teams and scoring. Reading runs from the stage down, each class
 * handing nested values to the next one's `fromJson`, so a wrong type at any depth fails the whole
 * stage. Writing runs the same way, but the classes differ in whether an absent part is dropped or
 * written as null, so check the `toJson` in question before relying on a key.
 */
import { DotaTeam } from './dota_team';
import {
  asJsonObject,
  readBool,
  readInt,
  readList,
  readObject,
  readString,
  stringItem,
} from './json_reader';

// The stages of a league: knockout brackets and points tables. Times stay the server's ISO texts.

/** A match of a stage, in a bracket cell or a points table. */
export class Schedule {
  start_time: string | null = null;
  /** "finish" marks a finished match. */
  state: string | null = null;
  /**
   * Null when no score was sent, which is not the same as a score of 0.
   */
  left_score: number | null = null;
  right_score: number | null = null;
  _id: string | null = null;
  left_team: DotaTeam | null = null;
  right_team: DotaTeam | null = null;
  game_category: string | null = null;

  static fromJson(value: unknown): Schedule {
    const json = asJsonObject(value, 'Schedule');
    const schedule = new Schedule();
    schedule.start_time = readString(json, 'start_time');
    schedule.state = readString(json, 'state');
    schedule.left_score = readInt(json, 'left_score');
    schedule.right_score = readInt(json, 'right_score');
    schedule._id = readString(json, '_id');
    schedule.left_team = readObject(json, 'left_team', DotaTeam.fromJson);
    schedule.right_team = readObject(json, 'right_team', DotaTeam.fromJson);
    schedule.game_category = readString(json, 'game_category');
    return schedule;
  }

  /**
   * A missing team spreads an empty object and so adds no key, while the scalars stay in the
   * output as null. The spreads stand in the middle of the literal to hold the teams' place before
   * `game_category`.
   */
  toJson(): Record<string, unknown> {
    return {
      start_time: this.start_time,
      state: this.state,
      left_score: this.left_score,
      right_score: this.right_score,
      _id: this._id,
      ...(this.left_team ? { left_team: this.left_team.toJson() } : {}),
      ...(this.right_team ? { right_team: this.right_team.toJson() } : {}),
      game_category: this.game_category,
    };
  }
}

/** One match cell of a bracket, placed on the bracket's grid at scale 1. */
export class ScheduleData {
  visible: boolean | null = null;
  /**
   * A cell carries scores, a start time and teams of its own besides those of the nested match;
   * nothing here copies one to the other or checks that they agree.
   */
  left_score: number | null = null;
  right_score: number | null = null;
  /** The upper row shows the match's right team. */
  reverse: boolean | null = null;
  champion: boolean | null = null;
  champion_text: string | null = null;
  num: number | null = null;
  title: string | null = null;
  /**
   * Whole grid units: a position of 1.5 makes the read throw.
   */
  x: number | null = null;
  y: number | null = null;
  /**
   * Null for a cell with no match attached; the cell still has its position and its own teams.
   */
  schedule: Schedule | null = null;
  start_time: string | null = null;
  left_team: DotaTeam | null = null;
  right_team: DotaTeam | null = null;

  static fromJson(value: unknown): ScheduleData {
    const json = asJsonObject(value, 'ScheduleData');
    const cell = new ScheduleData();
    cell.visible = readBool(json, 'visible');
    cell.left_score = readInt(json, 'left_score');
    cell.right_score = readInt(json, 'right_score');
    cell.reverse = readBool(json, 'reverse');
    cell.champion = readBool(json, 'champion');
    cell.champion_text = readString(json, 'champion_text');
    cell.num = readInt(json, 'num');
    cell.title = readString(json, 'title');
    cell.x = readInt(json, 'x');
    cell.y = readInt(json, 'y');
    cell.schedule = readObject(json, 'schedule', Schedule.fromJson);
    cell.start_time = readString(json, 'start_time');
    cell.left_team = readObject(json, 'left_team', DotaTeam.fromJson);
    cell.right_team = readObject(json, 'right_team', DotaTeam.fromJson);
    return cell;
  }

  /**
   * Unlike `Schedule`, a cell without teams writes both team keys as null, and only the nested
   * match is dropped when absent. The order also differs from the fields: `title` goes before
   * `num`.
   */
  toJson(): Record<string, unknown> {
    return {
      visible: this.visible,
      left_score: this.left_score,
      right_score: this.right_score,
      reverse: this.reverse,
      champion: this.champion,
      champion_text: this.champion_text,
      title: this.title,
      num: this.num,
      x: this.x,
      y: this.y,
      ...(this.schedule ? { schedule: this.schedule.toJson() } : {}),
      start_time: this.start_time,
      left_team: this.left_team?.toJson() ?? null,
      right_team: this.right_team?.toJson() ?? null,
    };
  }
}

/** The knockout part of a stage: its cells and the raw connector list. */
export class KotData {
  tier_type_name: string | null = null;
  _id: string | null = null;
  tier_type: string | null = null;
  /**
   * Null when the list was not sent, and empty when it was sent without cells; the writer drops
   * the key in the first case and writes `[]` in the second.
   */
  schedules: ScheduleData[] | null = null;
  league_tier: string | null = null;
  /** Held as sent; the bracket reads the `[from, [to, slot]]` elements and skips the rest. */
  lines: unknown[] | null = null;

  static fromJson(value: unknown): KotData {
    const json = asJsonObject(value, 'KotData');
    const kot = new KotData();
    kot.tier_type_name = readString(json, 'tier_type_name');
    kot._id = readString(json, '_id');
    kot.tier_type = readString(json, 'tier_type');
    kot.schedules = readList(json, 'schedules', ScheduleData.fromJson);
    kot.league_tier = readString(json, 'league_tier');
    // The identity function takes the elements without any check, so a malformed connector such as
    // 'x' or null cannot fail the stage. Only the list itself has to be a list.
    kot.lines = readList(json, 'lines', (line) => line);
    return kot;
  }

  /**
   * The cells are converted one by one, but `lines` goes out as the very array held here, or as
   * null when absent, so a change to the written list also changes the record.
   */
  toJson(): Record<string, unknown> {
    return {
      tier_type_name: this.tier_type_name,
      _id: this._id,
      tier_type: this.tier_type,
      ...(this.schedules ? { schedules: this.schedules.map((cell) => cell.toJson()) } : {}),
      league_tier: this.league_tier,
      lines: this.lines,
    };
  }
}

/** One team of a points table. */
export class Team {
  /**
   * Kept apart from `ignore_rating`: one flag does not set or imply the other here.
   */
  withdrew: boolean | null = null;
  /** Every finished match of this team is left out of the whole table. */
  ignore_rating: boolean | null = null;
  team: DotaTeam | null = null;

  static fromJson(value: unknown): Team {
    const json = asJsonObject(value, 'Team');
    const team = new Team();
    team.withdrew = readBool(json, 'withdrew');
    team.ignore_rating = readBool(json, 'ignore_rating');
    team.team = readObject(json, 'team', DotaTeam.fromJson);
    return team;
  }

  /**
   * The flags are written even when null, while an absent team gives no key.
   */
  toJson(): Record<string, unknown> {
    return {
      withdrew: this.withdrew,
      ignore_rating: this.ignore_rating,
      ...(this.team ? { team: this.team.toJson() } : {}),
    };
  }
}

/** The points part of a stage: its matches, teams and scoring. */
export class PtsData {
  game_category: string | null = null;
  is_top: boolean | null = null;
  /**
   * The scores start at 0 instead of null, so sums over them need no null checks.
   */
  win_score = 0;
  equal_score = 0;
  lose_score = 0;
  /** Points for each game won inside a match. */
  match_score = 0;
  schedules: Schedule[] | null = null;
  /**
   * Plain texts, independent of the team records in `rating_teams`; the two lists are not matched
   * against each other here.
   */
  teams: string[] | null = null;
  _id: string | null = null;
  league_tier: string | null = null;
  rating_teams: Team[] | null = null;

  static fromJson(value: unknown): PtsData {
    const json = asJsonObject(value, 'PtsData');
    const pts = new PtsData();
    pts.game_category = readString(json, 'game_category');
    pts.is_top = readBool(json, 'is_top');
    // `??` replaces just a missing value, so a 0 or a negative score that was sent is kept. The
    // wrong type still throws: '3' as text fails and does not become 0.
    pts.win_score = readInt(json, 'win_score') ?? 0;
    pts.equal_score = readInt(json, 'equal_score') ?? 0;
    pts.lose_score = readInt(json, 'lose_score') ?? 0;
    pts.match_score = readInt(json, 'match_score') ?? 0;
    pts.schedules = readList(json, 'schedules', Schedule.fromJson);
    pts.teams = readList(json, 'teams', stringItem);
    pts._id = readString(json, '_id');
    pts.league_tier = readString(json, 'league_tier');
    pts.rating_teams = readList(json, 'rating_teams', Team.fromJson);
    return pts;
  }

  /**
   * After a round trip a score that was missing is a real 0, so its absence cannot be recovered.
   * Among the lists, `teams` is written as null when absent, whereas `schedules` and
   * `rating_teams` lose their key.
   */
  toJson(): Record<string, unknown> {
    return {
      game_category: this.game_category,
      is_top: this.is_top,
      win_score: this.win_score,
      equal_score: this.equal_score,
      lose_score: this.lose_score,
      match_score: this.match_score,
      ...(this.schedules ? { schedules: this.schedules.map((s) => s.toJson()) } : {}),
      teams: this.teams,
      _id: this._id,
      league_tier: this.league_tier,
      ...(this.rating_teams ? { rating_teams: this.rating_teams.map((t) => t.toJson()) } : {}),
    };
  }
}

/** One stage of a league; its name is "group@stage" or a name of its own. */
export class AlignData {
  _id: string | null = null;
  name: string | null = null;
  /**
   * Both parts may be null, and nothing here forbids both being set, so a caller has to test each
   * one.
   */
  league_tier_kot: KotData | null = null;
  league_tier_pts: PtsData | null = null;

  /**
   * An empty object sent for a part yields a record with default fields, not null;
   * `league_tier_pts: {}` gives a points table with four zero scores.
   */
  static fromJson(value: unknown): AlignData {
    const json = asJsonObject(value, 'AlignData');
    const stage = new AlignData();
    stage._id = readString(json, '_id');
    stage.name = readString(json, 'name');
    stage.league_tier_kot = readObject(json, 'league_tier_kot', KotData.fromJson);
    stage.league_tier_pts = readObject(json, 'league_tier_pts', PtsData.fromJson);
    return stage;
  }

  /**
   * A stage with neither part is written as just `_id` and `name`, where null would stand for a
   * missing value.
   */
  toJson(): Record<string, unknown> {
    return {
      _id: this._id,
      name: this.name,
      ...(this.league_tier_kot ? { league_tier_kot: this.league_tier_kot.toJson() } : {}),
      ...(this.league_tier_pts ? { league_tier_pts: this.league_tier_pts.toJson() } : {}),
    };
  }
}
