/*
 * Reads and writes the small champion and team references of League of Legends records. Missing
 * keys read as null and are written back as null, while a value of the wrong type throws.
 */
import { asJsonObject, readInt, readString } from './json_reader';

/** A League of Legends champion reference; its pictures are filed under `_id`. */
export class LolHero {
  name_zh: string | null = null;
  /**
   * A whole number, unlike the text `_id` of a team: 157 is accepted and "157" throws.
   */
  _id: number | null = null;

  static fromJson(value: unknown): LolHero {
    const json = asJsonObject(value, 'LolHero');
    const hero = new LolHero();
    hero.name_zh = readString(json, 'name_zh');
    hero._id = readInt(json, '_id');
    return hero;
  }

  toJson(): Record<string, unknown> {
    return { name_zh: this.name_zh, _id: this._id };
  }
}

/** A League of Legends team reference. */
export class LolTeam {
  tag: string | null = null;
  logo: string | null = null;
  _id: string | null = null;

  static fromJson(value: unknown): LolTeam {
    const json = asJsonObject(value, 'LolTeam');
    const team = new LolTeam();
    team.tag = readString(json, 'tag');
    team.logo = readString(json, 'logo');
    team._id = readString(json, '_id');
    return team;
  }

  toJson(): Record<string, unknown> {
    return { tag: this.tag, logo: this.logo, _id: this._id };
  }
}
