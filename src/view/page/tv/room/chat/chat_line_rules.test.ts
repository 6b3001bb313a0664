/*
 * Pins down how a chat line is drawn, using tables of inputs and expected results for the pure
 * functions in `chat_line_rules`. Users and match info are built with `fromJson`, so absent fields
 * take the form the parser gives them. The longest table covers picture addresses, where a value
 * must resolve to a path under /image/chat/ on the content host or give null.
 */
import { describe, expect, it } from 'vitest';
import { ChatUser } from '../../../../../model/data/chat_data';
import { InfoData } from '../../../../../model/data/info_data';
import { LevelUtil } from '../../../../../utils/level_util';
import {
  chatPicture,
  levelColorGroup,
  levelIcon,
  memberCodeKey,
  nameTone,
  chatPicturePath,
  pictureAddress,
  textPieces,
  votedTeamLogo,
} from './chat_line_rules';

const user = (json: Record<string, unknown>) => ChatUser.fromJson(json);

describe('chat line rules', () => {
  // The row for -15 is where the two groups part: trunc(-1.5) + 1 is 0, which the icon raises to 1
  // while the colour falls to the tenth group. At 150 the sum is 16, and both end at 10.
  it.each([
    [0, 1, 1],
    [9, 1, 1],
    [10, 2, 2],
    [19, 2, 2],
    [89, 9, 9],
    [90, 10, 10],
    [150, 10, 10],
    [-15, 1, 10],
  ])('level %i draws icon %i and badge colour group %i', (level, icon, colour) => {
    expect(levelIcon(level)).toBe(`images/level_${icon}.png`);
    expect(levelColorGroup(level)).toBe(colour);
    // A group's colour is the level colour of every level in it.
    expect(LevelUtil.getColorByLevel((colour - 1) * 10)).toBe(LevelUtil.getColorByLevel(level));
  });

  it.each([
    [{ _id: 'me', vip: 1 }, 'own'],
    [{ _id: 'x', vip: 1 }, 'member'],
    [{ _id: 'x', vip: 0 }, 'plain'],
    [{ _id: 'x' }, 'plain'],
    [{ nickName: 'Me', vip: 2 }, 'member'],
  ])('name of %j is %s (own by id, not nickname)', (json, tone) => {
    // The own id is "me" in each row. The last user has the nickname "Me" but no id, so vip 2
    // makes it a member and not an own line.
    expect(nameTone(user(json), 'me')).toBe(tone);
  });

  it('shows the voted side logo; an empty logo or an unknown side gives none', () => {
    const info = InfoData.fromJson({
      left_team: { _id: 'L', logo: 'l.png' },
      right_team: { _id: 'R', logo: '' },
    });
    // R is found but its logo is empty, X matches neither side, and an empty id returns before the
    // sides are compared.
    expect([
      votedTeamLogo('L', info),
      votedTeamLogo('R', info),
      votedTeamLogo('X', info),
      votedTeamLogo('', info),
    ]).toEqual(['l.png', null, null, null]);
  });

  it.each([
    ['[#vip_1]', 'vip_1'],
    ['[#vip_1] more', null],
    ['say [#vip_1]', null],
  ])('member code of %s is %s', (message, key) => {
    expect(memberCodeKey(message)).toBe(key);
  });

  it.each([
    ['plain\ntext', [['plain text', false]]],
    [
      'hi @Me there @Me ',
      [
        ['hi ', false],
        ['@Me ', true],
        ['there ', false],
        ['@Me ', true],
      ],
    ],
    ['@Meow hi', [['@Meow hi', false]]],
    [
      '<img src=x onerror=alert(1)> @Me ',
      [
        ['<img src=x onerror=alert(1)> ', false],
        ['@Me ', true],
      ],
    ],
  ])('pieces of %j', (message, pieces) => {
    expect(textPieces(message, 'Me').map((p) => [p.text, p.mention])).toEqual(pieces);
  });

  it.each([
    ['image/chat/a.png', 'https://cdn.example/image/chat/a.png'],
    ['//image/chat/a.png', null],
    ['https://evil.example/image/chat/a.png', null],
    ['javascript:alert(1)//image/chat/', null],
    ['image/chat/../../api/user/current', null],
    ['image/avatar/a.png', null],
    ['file:///etc/image/chat/x', null],
    ['blob:https://app/1', null],
    ['image/chat/%2e%2e/%2e%2e/__control/requests', null],
    ['image/chat/.%2E/x.png', null],
    ['image/chat/%252e%252e/x.png', null],
    ['image/chat/%2f%2f/x.png', 'https://cdn.example/image/chat/%2f%2f/x.png'],
    ['http\t:/evil.invalid/image/chat/x.png', null],
    ['ht\ntp://evil.invalid/image/chat/x.png', null],
    ['image/chat/a b.png', null],
    ['image/chat/a\u0000.png', null],
    ['//evil.invalid/image/chat/x.png', null],
    ['///evil.invalid/image/chat/x.png', null],
    ['http://evil.invalid/image/chat/x.png', null],
    ['https://cdn.example/image/chat/a.png', null],
    ['other/image/chat/a.png', null],
    ['image/chat/a.png?w=90', 'https://cdn.example/image/chat/a.png?w=90'],
  ])('picture %j opens %s', (image, address) => {
    // With an empty set nothing counts as a local copy, so each value must pass the path check.
    const picture = chatPicture(image, new Set());
    expect(picture && pictureAddress(picture, 'https://cdn.example/')).toBe(address);
    expect(chatPicturePath(image, 'https://cdn.example/')).toBe(address?.slice(19) ?? null);
  });

  it('a local copy of the own view model shows as it is', () => {
    // The same address gives null in the table above; being in the set is what lets it show.
    const local = 'blob:https://app/1';
    expect(chatPicture(local, new Set([local]))).toEqual({ kind: 'local', url: local });
  });
});
