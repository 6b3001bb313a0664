import {
  asJsonObject,
  isJsonObject,
  JsonTypeError,
  readInt,
  readNum,
  readObject,
  readString,
  type JsonObject,
} from './json_reader';

/** One of a player's best heroes. */
export class HeroInfo {
  count: number | null = null;
  /** The hero's id: its small portrait is named by it. */
  _id: number | null = null;
  win_rate: number | null = null;

  static fromJson(value: unknown): HeroInfo {
    const json = asJsonObject(value, 'HeroInfo');
    const hero = new HeroInfo();
    hero.count = readInt(json, 'count');
    hero._id = readInt(json, '_id');
    hero.win_rate = readNum(json, 'win_rate');
    return hero;
  }

  toJson(): Record<string, unknown> {
    return { count: this.count, _id: this._id, win_rate: this.win_rate };
  }
}

/** A player's average figures and best heroes. */
export class Detail {
  kda: number | null = null;
  gpm: number | null = null;
  damage_rate: number | null = null;
  damage_gold_rate: number | null = null;
  /** Null when the server sent none, unlike an empty list. */
  heros: HeroInfo[] | null = null;

  static fromJson(value: unknown): Detail {
    const json = asJsonObject(value, 'Detail');
    const detail = new Detail();
    detail.kda = readNum(json, 'kda');
    detail.gpm = readNum(json, 'gpm');
    detail.damage_rate = readNum(json, 'damage_rate');
    detail.damage_gold_rate = readNum(json, 'damage_gold_rate');
    const heros = json?.heros;
    if (heros !== undefined && heros !== null) {
      if (!Array.isArray(heros)) throw new JsonTypeError('heros', 'a list', heros);
      detail.heros = heros.map((hero) => {
        if (!isJsonObject(hero)) throw new JsonTypeError('heros item', 'an object', hero);
        return HeroInfo.fromJson(hero);
      });
    }
    return detail;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      kda: this.kda,
      gpm: this.gpm,
      damage_rate: this.damage_rate,
      damage_gold_rate: this.damage_gold_rate,
    };
    if (this.heros) json.heros = this.heros.map((hero) => hero.toJson());
    return json;
  }
}

/** One player of a scheduled series: side, role position, ranking and figures. */
export class LineUpData {
  /** 0 or absent: unranked. */
  ranking: number | null = null;
  _id: number | null = null;
  avatar: string | null = null;
  name: string | null = null;
  /** 0 to 4, the first role position being 0. */
  position: number | null = null;
  /** "left" or "right": the schedule's side of the team. */
  team: string | null = null;
  data_detail: Detail | null = null;

  static fromJson(value: unknown): LineUpData {
    const json: JsonObject | null = asJsonObject(value, 'LineUpData');
    const player = new LineUpData();
    player.ranking = readInt(json, 'ranking');
    player._id = readInt(json, '_id');
    player.avatar = readString(json, 'avatar');
    player.name = readString(json, 'name');
    player.position = readInt(json, 'position');
    player.team = readString(json, 'team');
    player.data_detail = readObject(json, 'data_detail', Detail.fromJson);
    return player;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      ranking: this.ranking,
      _id: this._id,
      avatar: this.avatar,
      name: this.name,
      position: this.position,
      team: this.team,
    };
    if (this.data_detail) json.data_detail = this.data_detail.toJson();
    return json;
  }
}
