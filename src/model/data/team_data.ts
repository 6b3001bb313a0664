import { asJsonObject, readNum, readString, type JsonObject } from './json_reader';

/** Ranks and points arrive as any number; halves round away from zero, as the server does. */
function readRounded(json: JsonObject | null, key: string): number | null {
  const value = readNum(json, key);
  return value === null ? null : Math.sign(value) * Math.round(Math.abs(value));
}

/** A team as rankings, searches and recent games name it. */
export class TeamData {
  tag: string | null = null;
  logo: string | null = null;
  rating: number | null = null;
  world_rank: number | null = null;
  ti_rank: number | null = null;
  ti_pts: number | null = null;
  country_code: string | null = null;
  _id: string | null = null;

  static fromJson(value: unknown): TeamData {
    const json = asJsonObject(value, 'TeamData');
    const team = new TeamData();
    team.tag = readString(json, 'tag');
    team.logo = readString(json, 'logo');
    team.rating = readRounded(json, 'rating');
    team.world_rank = readRounded(json, 'world_rank');
    team.ti_rank = readRounded(json, 'ti_rank');
    team.ti_pts = readRounded(json, 'ti_pts');
    team.country_code = readString(json, 'country_code');
    team._id = readString(json, '_id');
    return team;
  }

  /** A team known only by its logo and id, as a room header opens its team page. */
  static of(logo: string | null, id: string | null): TeamData {
    const team = new TeamData();
    team.logo = logo;
    team._id = id;
    return team;
  }

  toJson(): Record<string, unknown> {
    return {
      tag: this.tag,
      logo: this.logo,
      rating: this.rating,
      world_rank: this.world_rank,
      ti_rank: this.ti_rank,
      ti_pts: this.ti_pts,
      country_code: this.country_code,
      _id: this._id,
    };
  }
}
