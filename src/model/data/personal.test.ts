/*
 * Checks the account records and CommonData for three things: the keys they write and their order,
 * the nested records they leave out, and the wrong types they refuse.
 */
import { describe, expect, it } from 'vitest';
import { CommonData } from './common_data';
import { Personal, PersonalData, UserData } from './personal';

describe('user and common data records', () => {
  it('UserData writes its keys in the back-end order', () => {
    // Comparing key arrays makes the order count. Just coin is given, so this also shows that
    // unset fields keep their keys.
    expect(Object.keys(UserData.fromJson({ coin: 1 }).toJson())).toEqual([
      'nickName',
      'phone',
      'email',
      'avatarUrl',
      'qq_uid',
      'level_max_xp',
      'level_xp',
      'wechat_uid',
      'apple_uid',
      '_id',
      'vip',
      'level',
      'auth_level',
      'coin',
      'vip_enabled_time',
    ]);
  });

  it('a nested record is written only when present', () => {
    expect(Object.keys(Personal.fromJson({ code: 0 }).toJson())).toEqual(['code', 'error']);
    // A null payload reads as an empty record instead of failing.
    expect(Object.keys(PersonalData.fromJson(null).toJson())).not.toContain('user');
    const full = { code: 0, data: { token: 't', user: { _id: 'u', coin: 3 } }, error: null };
    // toMatchObject tolerates extra keys, which is needed here: the written data also holds phone,
    // avatarUrl and others as null.
    expect(Personal.fromJson(full).toJson()).toMatchObject(full);
  });

  // Each parse is wrapped in a function so that it runs inside the test, where expect can catch
  // the error; called directly, it would throw while the table is being built.
  it.each([
    ['a real coin', () => UserData.fromJson({ coin: 1.5 })],
    ['a numeric id', () => UserData.fromJson({ _id: 7 })],
    ['a text code', () => Personal.fromJson({ code: '0' })],
    ['a user that is a list', () => PersonalData.fromJson({ user: [] })],
    ['a map pool with a number', () => CommonData.fromJson({ csgo_maps: ['Nuke', 1] })],
    ['notices as one text', () => CommonData.fromJson({ app_notification: 'hi' })],
  ])('%s fails the parse', (_name, parse) => {
    expect(parse).toThrow();
  });

  it('CommonData writes all thirteen keys, nulls included', () => {
    const json = CommonData.fromJson({ gift_switch: false }).toJson();
    expect(Object.keys(json)).toHaveLength(13);
    // A false switch must come back as false, not be merged with the nulls of unset keys.
    expect(json).toMatchObject({ gift_switch: false, csgo_maps: null, ios_url: null });
  });
});
