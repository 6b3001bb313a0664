/*
 * Reads the replies to login, account and binding requests and writes them back as JSON. Personal
 * is the envelope, its data is a PersonalData, and that may hold the full UserData. Wrong types
 * make the read fail, while missing values become null. A caller parses the reply with
 * Personal.fromJson, looks at its code, and can then take the token through tokenOf.
 */
import { asJsonObject, readInt, readObject, readString, type JsonObject } from './json_reader';

/** The signed-in user as the back-end keeps it. */
export class UserData {
  nickName: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  /** Empty or null: no avatar. */
  avatarUrl: string | null = null;
  /** Empty or null: not bound. */
  qq_uid: string | null = null;
  wechat_uid: string | null = null;
  apple_uid: string | null = null;
  _id: string | null = null;
  /** Below 1: no membership. */
  vip: number | null = null;
  level: number | null = null;
  level_max_xp: number | null = null;
  level_xp: number | null = null;
  auth_level: number | null = null;
  coin: number | null = null;
  /** When the membership ends. */
  vip_enabled_time: string | null = null;

  static fromJson(value: unknown): UserData {
    const json = asJsonObject(value, 'UserData');
    const user = new UserData();
    user.nickName = readString(json, 'nickName');
    user.phone = readString(json, 'phone');
    user.email = readString(json, 'email');
    user.avatarUrl = readString(json, 'avatarUrl');
    user.qq_uid = readString(json, 'qq_uid');
    user.wechat_uid = readString(json, 'wechat_uid');
    user.apple_uid = readString(json, 'apple_uid');
    user._id = readString(json, '_id');
    user.vip = readInt(json, 'vip');
    user.level = readInt(json, 'level');
    user.level_max_xp = readInt(json, 'level_max_xp');
    user.level_xp = readInt(json, 'level_xp');
    user.auth_level = readInt(json, 'auth_level');
    user.coin = readInt(json, 'coin');
    user.vip_enabled_time = readString(json, 'vip_enabled_time');
    return user;
  }

  /**
   * The key order differs from the order of the fields above, for example level_max_xp comes
   * before wechat_uid. A test compares the exact order, so new keys need a deliberate place.
   */
  toJson(): JsonObject {
    return {
      nickName: this.nickName,
      phone: this.phone,
      email: this.email,
      avatarUrl: this.avatarUrl,
      qq_uid: this.qq_uid,
      level_max_xp: this.level_max_xp,
      level_xp: this.level_xp,
      wechat_uid: this.wechat_uid,
      apple_uid: this.apple_uid,
      _id: this._id,
      vip: this.vip,
      level: this.level,
      auth_level: this.auth_level,
      coin: this.coin,
      vip_enabled_time: this.vip_enabled_time,
    };
  }
}

/** The payload of login, account and binding replies. */
export class PersonalData {
  /** Why a WeChat, QQ or Apple sign-in was refused. */
  error: string | null = null;
  /**
   * Can be null or empty when no token was handed over; tokenOf folds both into null.
   */
  token: string | null = null;
  /**
   * This phone, avatarUrl and nickName are read from the payload itself, apart from those inside
   * `user`. Neither set fills in the other, so one can be null while the other has a value.
   */
  phone: string | null = null;
  avatarUrl: string | null = null;
  nickName: string | null = null;
  user: UserData | null = null;

  static fromJson(value: unknown): PersonalData {
    const json = asJsonObject(value, 'PersonalData');
    const data = new PersonalData();
    data.error = readString(json, 'error');
    data.token = readString(json, 'token');
    data.phone = readString(json, 'phone');
    data.avatarUrl = readString(json, 'avatarUrl');
    data.nickName = readString(json, 'nickName');
    data.user = readObject(json, 'user', UserData.fromJson);
    return data;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      error: this.error,
      token: this.token,
      phone: this.phone,
      avatarUrl: this.avatarUrl,
      nickName: this.nickName,
    };
    if (this.user !== null) json.user = this.user.toJson();
    return json;
  }
}

/** The reply envelope of every login, account and binding request. */
export class Personal {
  /** 0 is success; anything else, or none, is a refusal. */
  code: number | null = null;
  data: PersonalData | null = null;
  /**
   * The envelope's own error, read separately from `data.error`; a reply can carry either, both or
   * none.
   */
  error: string | null = null;

  static fromJson(value: unknown): Personal {
    const json = asJsonObject(value, 'Personal');
    const personal = new Personal();
    // A missing code becomes null, which is falsy just like 0, so success has to be tested with
    // `=== 0`.
    personal.code = readInt(json, 'code');
    personal.data = readObject(json, 'data', PersonalData.fromJson);
    personal.error = readString(json, 'error');
    return personal;
  }

  toJson(): JsonObject {
    // The error is added last so that an optional data keeps its place between code and error.
    const json: JsonObject = { code: this.code };
    if (this.data !== null) json.data = this.data.toJson();
    json.error = this.error;
    return json;
  }
}

/** The token a sign-in reply hands over; null when it has none or an empty one. */
export function tokenOf(reply: Personal): string | null {
  // With no data the chain gives undefined, while data without a token gives null, so both are
  // checked below. A token of "" also ends as null, and "t" comes back as it is. The reply's code
  // plays no part here.
  const token = reply.data?.token;
  return token === null || token === undefined || token === '' ? null : token;
}
