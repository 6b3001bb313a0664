import { asJsonObject, readBool, readString } from './json_reader';

/** The league reference of a match header. */
export class LeagueId {
  name: string | null = null;
  /** The chat of this league's matches shows the team vote instead of its notice line. */
  vote: boolean | null = null;
  _id: string | null = null;

  static fromJson(value: unknown): LeagueId {
    const json = asJsonObject(value, 'LeagueId');
    const league = new LeagueId();
    league.name = readString(json, 'name');
    league.vote = readBool(json, 'vote');
    league._id = readString(json, '_id');
    return league;
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, vote: this.vote, _id: this._id };
  }
}
