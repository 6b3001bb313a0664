/*
 * Pins the wording, colours, portraits and row keys that the log tab takes from its rules. Parties
 * and events are built through the models' own fromJson, so the cases start from feed-shaped data,
 * and both languages are checked for each kind of party.
 */
import { describe, expect, it } from 'vitest';
import { $en, $zh } from '../../../../../../generated/i18n';
import { KillData, LogData } from '../../../../../../model/data/lol_log_data';
import { partyOf, rowKeys, verbOf } from './log_rules';

/**
 * The object defaults to an empty one, so a case that omits it tests a party with a kind but no
 * details.
 */
const party = (type: string | null, object: Record<string, unknown> | null = {}) =>
  KillData.fromJson({ type, object });

describe('log parties', () => {
  // Each row gives kind, details, English text, Chinese text and colour. Sides match exactly: a
  // missing team, null or "Blue" with a capital all count as red. Kinds outside the known list,
  // such as ward, show their name, or the unknown text when they have none.
  it.each([
    ['tower', { team: 'blue' }, 'Blue Tower', '蓝方防御塔', 'blue'],
    ['tower', { team: 'red' }, 'Red Tower', '红方防御塔', 'red'],
    ['inhibitor', { team: 'blue' }, 'Blue Inhibitor', '蓝方水晶', 'blue'],
    ['inhibitor', {}, 'Red Inhibitor', '红方水晶', 'red'],
    ['minion', { team: 'blue' }, 'Blue Creeps', '蓝方小兵', 'blue'],
    ['minion', { team: null }, 'Red Creeps', '红方小兵', 'red'],
    ['player', { team: 'blue', name: 'Faker' }, 'Faker', 'Faker', 'blue'],
    ['player', { team: 'Blue' }, '未知目标', '未知目标', 'red'],
    ['baron_nashor', {}, 'Baron Nashor', '纳什男爵', 'neutral'],
    ['rift_herald', {}, 'The Rift Herald', '峡谷先锋', 'neutral'],
    ['drake', { type: 'mountain' }, 'Drake Mountain', '山脉亚龙', 'neutral'],
    ['drake', { type: 'cloud' }, 'Drake Cloud', '云端亚龙', 'neutral'],
    ['drake', { type: 'ocean' }, 'Drake Ocean', '海洋亚龙', 'neutral'],
    ['drake', { type: 'infernal' }, 'Drake Infernal', '炼狱亚龙', 'neutral'],
    ['drake', { type: 'elder' }, 'Elder Dragon', '远古巨龙', 'neutral'],
    ['drake', {}, '未知目标', '未知目标', 'neutral'],
    ['other', {}, "Azir's Tower", '沙皇防御塔', 'neutral'],
    ['unknown', {}, '未知目标', '未知目标', 'neutral'],
    ['ward', { name: 'Ward' }, 'Ward', 'Ward', 'neutral'],
    ['ward', {}, '未知目标', '未知目标', 'neutral'],
  ] as const)('%s %j reads "%s" / "%s" in %s', (type, object, en, zh, color) => {
    expect(partyOf(party(type, object), $en)).toMatchObject({ text: en, color });
    expect(partyOf(party(type, object), $zh)).toMatchObject({ text: zh, color });
  });

  it('draws nothing for an absent party or one without a kind, and a champion by its id', () => {
    expect(partyOf(null, $en)).toBeNull();
    expect(partyOf(party(null), $en)).toBeNull();
    // The two ids differ on purpose: 157 in the path proves that id is used and not _id. Without a
    // champion the path ends in null.png, so the portrait is still a string.
    const player = party('player', { team: 'red', name: 'x', champion: { id: 157, _id: 9 } });
    expect(partyOf(player, $en)?.portrait).toBe('/image/lol/champion/normal/157.png');
    expect(partyOf(party('player', { name: 'x' }), $en)?.portrait).toBe(
      '/image/lol/champion/normal/null.png',
    );
  });

  it.each([
    ['tower', ' destroyed '],
    ['inhibitor', ' destroyed '],
    ['player', ' killed '],
    [null, ' killed '],
  ])('a %s victim takes "%s"', (victim, verb) => {
    // The null case has no payload at all, so the verb must fall back to killing without a victim
    // to look at.
    const event = LogData.fromJson({
      payload: victim === null ? null : { killed: { type: victim } },
    });
    expect(verbOf(event, $en)).toBe(verb);
  });

  it('keeps row keys with their rows as newer events arrive on top', () => {
    const e = (t: number) =>
      LogData.fromJson({ game_time: t, payload: { killed: { type: 'player' } } });
    // Counting runs from the oldest row up: the last 30 gets suffix #0, the one above it #1, and
    // 60 gets #0. Putting 90 on top changes none of these, so the old keys reappear from index 1
    // on.
    const before = rowKeys([e(60), e(30), e(30)]);
    const after = rowKeys([e(90), e(60), e(30), e(30)]);
    expect(after.slice(1)).toEqual(before);
    // Two events with equal content must still get different keys, hence four distinct keys for
    // four rows.
    expect(new Set(after).size).toBe(4);
  });
});
