/*
 * Turns a team object from JSON into a typed record and back, writing all five keys even when
 * null, so that a record read again from its own output is equal.
 */
import { asJsonObject, readInt, readString } from './json_reader';

/** A team reference as the match records carry it. */
export class DotaTeam {
  tag: string | null = null;
  name: string | null = null;
  logo: string | null = null;
  _id: string | null = null;
  hltv_id: number | null = null;

  /**
   * Handed to `readObject` as a bare function, so it must name the class and not use `this`.
   */
  static fromJson(value: unknown): DotaTeam {
    const json = asJsonObject(value, 'DotaTeam');
    const team = new DotaTeam();
    team.tag = readString(json, 'tag');
    team.name = readString(json, 'name');
    team.logo = readString(json, 'logo');
    team._id = readString(json, '_id');
    team.hltv_id = readInt(json, 'hltv_id');
    return team;
  }

  toJson(): Record<string, unknown> {
    return {
      tag: this.tag,
      name: this.name,
      logo: this.logo,
      _id: this._id,
      hltv_id: this.hltv_id,
    };
  }
}
