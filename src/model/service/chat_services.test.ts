// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useLocalBackend } from '../../test_support/local_backend';
import { DotaInfoChatService } from './dota_info_chat_service';
import { EmojiService } from './emoji_service';
import { UserShieldService } from './user_shield_service';

/**
 * One backend serves every test in this file, so canned replies and logged requests carry over
 * from test to test unless they are cleared.
 */
const backend = useLocalBackend({ token: 'test-token-1' });
/**
 * Looks up the id of a Dota 2 series in state "start" from the backend's own schedule list, so the
 * tests name no fixed id. When no such series is listed, the id falls back to an empty text.
 */
const liveId = () =>
  backend.app.inject({ url: '/api/app/schedule/list?game_category=dota2' }).then((r) => {
    const list = (r.json() as { data: { schedules: { _id: string; state: string }[] } }).data;
    return list.schedules.find((s) => s.state === 'start')?._id ?? '';
  });

// Canned replies and the request log both live in the shared backend. Without this reset a reply
// set by one test would answer the next, and the count of one upload request could include earlier
// ones.
beforeEach(async () => {
  await backend.control('DELETE', 'fault');
  await backend.control('DELETE', 'requests');
});

/** Answers `path` with `body` as the server's reply. */
const answer = (path: string, body: unknown) => backend.fault(path, 'reply', { body });

describe('chat service replies', () => {
  it('reads the seeded history and the prices', async () => {
    const service = new DotaInfoChatService();
    const chats = await service.getChats(await liveId());
    expect(chats.length).toBeGreaterThan(20);
    expect(chats.some((c) => c.image?.includes('image/chat/'))).toBe(true);
    expect([...(await service.getGiftConfig()).values()].every(Number.isInteger)).toBe(true);
  });

  // Bad entries are dropped one by one rather than failing the whole history: of the three
  // records, the one with a numeric message and the bare text go, and only "ok" is left.
  it.each([
    ['no records', { data: {} }, []],
    ['empty records', { data: { records: [] } }, []],
    [
      'a bad record among good ones',
      { data: { records: [{ message: 1 }, 'x', { message: 'ok' }] } },
      ['ok'],
    ],
  ])('a history with %s', async (_name, body, messages) => {
    await answer('/api/app/scoreboard/message_records', body);
    const chats = await new DotaInfoChatService().getChats('x');
    expect(chats.map((c) => c.message)).toEqual(messages);
  });

  // Two kinds of "no vote" are kept apart: a body that is not an object gives an empty text, while
  // an object whose `team_id` is null gives null.
  it.each([
    ['an array', [1], ''],
    ['a null team', { team_id: null }, null],
    ['a team', { team_id: 't1' }, 't1'],
  ])('a vote reply of %s gives %j', async (_name, body, vote) => {
    await answer('/api/schedule/vote', body);
    expect(await new DotaInfoChatService().getVote('x')).toBe(vote);
  });

  // One bad price fails the whole call, unlike a bad chat record, which is skipped: 1.5 does not
  // pass `Number.isInteger`, so no partial price map is returned.
  it('fails on a price that is not an integer', async () => {
    await answer('/api/app/other/gift_config', { like: 1.5 });
    await expect(new DotaInfoChatService().getGiftConfig()).rejects.toThrow();
  });

  it('an upload answered with an object is not "ok", and its id stays one segment', async () => {
    // The slash and the question mark of the id "a/..?b" become %2F and %3F, while the dots stay
    // as they are. Left raw, they would split the path and start a query.
    const path = '/api/app/schedule/a%2F..%3Fb/upload_chat_image';
    await answer(path, { ok: true });
    const file = new File([new Uint8Array([1, 2])], 'p.jpg', { type: 'image/jpeg' });
    // The text compared is the JSON of the object, not the bare word "ok", so the upload counts as
    // failed although the request itself succeeded.
    expect(await new DotaInfoChatService().uploadImg(file, 'a/..?b')).toBe(false);
    // The id stays one path segment.
    expect(await backend.requests(path)).toHaveLength(1);
  });

  it('asks the content host for the catalogue without the token', async () => {
    // The local backend stands in for the content host through the constructor argument, so the
    // catalogue request lands in the log where its headers can be read.
    const emojis = await new EmojiService(`${backend.base}/`).loadEmoji();
    expect(emojis[0]?.key).toBe('vip_1');
    expect(emojis[0]?.url).toContain('image/emoji/');
    const [request] = await backend.requests('/emoji/');
    expect(request?.headers.authorization).toBeUndefined();
  });
});

describe('shield service', () => {
  it('adds, lists and clears with the token of the user', async () => {
    const service = new UserShieldService();
    // Takes a chat line that has a user, so the id being shielded is one the backend itself handed
    // out.
    const [line] = (await new DotaInfoChatService().getChats(await liveId())).filter((c) => c.user);
    expect((await service.addShield(line?.user?.id ?? null)).code).toBe(0);
    // The exact match needs a user whose shield list is empty at the start; the clear below
    // empties it again.
    expect((await service.getShieldList()).map((u) => u.id)).toEqual([line?.user?.id]);
    expect((await service.clearShield()).code).toBe(0);
    expect(await service.getShieldList()).toEqual([]);
  });

  it('a missing list is empty; a non-object entry fails', async () => {
    await answer('/api/user/get_ban_users', { data: null });
    expect(await new UserShieldService().getShieldList()).toEqual([]);
    // `beforeEach` does not run between the two halves of a test, so the first canned reply is
    // removed here by hand.
    await backend.control('DELETE', 'fault');
    await answer('/api/user/get_ban_users', { data: { banUsers: [1] } });
    await expect(new UserShieldService().getShieldList()).rejects.toThrow();
  });
});
