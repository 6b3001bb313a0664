import { AlignData } from './data_info_align_data';
import {
  asJsonObject,
  readList,
  readObject,
  readObjectList,
  readString,
  stringItem,
  type JsonObject,
} from './json_reader';

// The league page's records. Despite the file's name they serve the leagues of every game.

/** The league's own record: information, rules and stages. */
export class DataLeague {
  name: string | null = null;
  /** ISO from the server; the local date-time text once the service has read it. */
  start_time: string | null = null;
  finish_time: string | null = null;
  logo: string | null = null;
  address: string | null = null;
  /** Display text; the server sends a string. */
  prize_pool: string | null = null;
  rules: string[] | null = null;
  _id: string | null = null;
  game_category: string | null = null;
  league_tier: AlignData[] | null = null;

  static fromJson(value: unknown): DataLeague {
    const json = asJsonObject(value, 'DataLeague');
    const league = new DataLeague();
    league.name = readString(json, 'name');
    league.start_time = readString(json, 'start_time');
    league.finish_time = readString(json, 'finish_time');
    league.logo = readString(json, 'logo');
    league.address = readString(json, 'address');
    league.prize_pool = readString(json, 'prize_pool');
    league.rules = readList(json, 'rules', stringItem);
    league._id = readString(json, '_id');
    league.game_category = readString(json, 'game_category');
    league.league_tier = readList(json, 'league_tier', AlignData.fromJson);
    return league;
  }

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

export class DataCoach extends DataPlayer {
  static override fromJson(value: unknown): DataCoach {
    return Object.assign(new DataCoach(), DataPlayer.fromJson(value));
  }
}

export const positionKeys = ['player1', 'player2', 'player3', 'player4', 'player5'] as const;
export const lolPositionKeys = ['top', 'jun', 'mid', 'adc', 'sup'] as const;
type PositionKey = (typeof positionKeys)[number];
type LolPositionKey = (typeof lolPositionKeys)[number];

/** One participating team with why it takes part, its players and its coach. */
export class DataTeams {
  reason: string | null = null;
  player1: DataPlayer | null = null;
  player2: DataPlayer | null = null;
  player3: DataPlayer | null = null;
  player4: DataPlayer | null = null;
  player5: DataPlayer | null = null;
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
    for (const key of positionKeys) teams[key] = readObject(json, key, DataPlayer.fromJson);
    for (const key of lolPositionKeys) {
      teams[key] = readObjectList(json, key, DataPlayer.fromJson);
    }
    teams.coach = readObject(json, 'coach', DataCoach.fromJson);
    teams.team = readObject(json, 'team', DataTeam.fromJson);
    return teams;
  }

  toJson(): Record<string, unknown> {
    const json: JsonObject = { reason: this.reason };
    for (const key of positionKeys satisfies readonly PositionKey[]) {
      const player = this[key];
      if (player) json[key] = player.toJson();
    }
    if (this.coach) json.coach = this.coach.toJson();
    if (this.team) json.team = this.team.toJson();
    for (const key of lolPositionKeys satisfies readonly LolPositionKey[]) {
      const players = this[key];
      if (players) json[key] = players.map((p) => p.toJson());
    }
    return json;
  }
}
