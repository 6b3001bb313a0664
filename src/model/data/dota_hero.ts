import { asJsonObject, readInt, readString } from './json_reader';

/** A Dota 2 hero reference: `name` is the internal name its pictures are filed under. */
export class DotaHero {
  _id: number | null = null;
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

  toJson(): Record<string, unknown> {
    return { _id: this._id, name: this.name, name_zh: this.name_zh };
  }
}
