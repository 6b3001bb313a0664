/*
 * Runs the room against the real singleton holders, with the header and game requests replaced by
 * spies, and feeds it patches through the harness's channels. A test opens the room, which loads
 * the header and then its games, and afterwards pushes game, header or join messages. The outcome
 * is read in three places: the games published to the page, the games kept in the holder, and the
 * header requests, which stand for reloads. The holders outlive a single test, so the harness is
 * given a way to clear them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameType } from '../../../../common/enums';
import { InfoData } from '../../../../model/data/info_data';
import { InfoTvData } from '../../../../model/data/kog_info_tv_data';
import { TvData } from '../../../../model/data/tv_data';
import { ConnectHolder } from '../../../../model/holder/connect_holder';
import { DotaInfoTvHolder } from '../../../../model/holder/dota_info_tv_holder';
import { KogInfoTvHolder } from '../../../../model/holder/kog_info_tv_holder';
import { KogTvHolder } from '../../../../model/holder/kog_tv_holder';
import { LoginStateHolder } from '../../../../model/holder/login_state_holder';
import { OthersTvHolder } from '../../../../model/holder/others_tv_holder';
import { DotaInfoService } from '../../../../model/service/dota_info_service';
import { KogInfoTvService } from '../../../../model/service/kog_info_tv_service';
import { useRoomHarness } from '../../../../test_support/room_harness';
import { InfoViewModel } from './info_view_model';

const row = TvData.fromJson({ _id: 's1', state: 'start' });
/**
 * With null the `kog` member is left out altogether, which differs from a header whose list of
 * games is empty.
 */
const header = (ids: unknown[] | null) =>
  InfoData.fromJson({ _id: 's1', ...(ids === null ? {} : { kog: { matchesv2: ids } }) });
const player = (hero: string, resume: number | null) => ({
  name: hero,
  kills: 1,
  hero: { _id: hero },
  resume_time: resume,
});
/**
 * Hero h1 plays on both sides, so a countdown keyed by hero alone would mix up blue and red.
 */
const gameJson = (id: string) => ({
  _id: id,
  blue: { players: [player('h1', 0), player('h2', 0)] },
  red: { players: [player('h1', 0)] },
});
const holder = KogInfoTvHolder.instance;
const ids = () => holder.matches?.map((g) => g?._id ?? null);

const room = useRoomHarness<InfoViewModel>({ clear: () => holder.clear() });
const { flush, push } = room;

let info: ReturnType<typeof vi.spyOn>;
let tv: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // The ids run from oldest to newest and mix texts with a number, so both the reversal and the
  // conversion to text are exercised.
  info = vi
    .spyOn(DotaInfoService.prototype, 'getInformation')
    .mockResolvedValue(header(['a', 'b', 7]));
  tv = vi
    .spyOn(KogInfoTvService.prototype, 'getTvInfo')
    .mockImplementation(async (id) => InfoTvData.fromJson(gameJson(id)));
});

/**
 * Listening starts before `init`, so the first published game is caught. The header spy is cleared
 * at the end, so later calls on it are reloads and not the opening load.
 */
async function open(game: GameType = GameType.KOG) {
  const model = new InfoViewModel(game, row);
  room.opened = model;
  const shown: InfoTvData[] = [];
  model.gameStream.listen((g) => shown.push(g));
  model.init();
  await vi.waitFor(() => expect(model.busy).toBe(false));
  await flush();
  info.mockClear();
  return { model, shown };
}

describe('KoG InfoViewModel loading', () => {
  it('asks for every game at once and holds them newest first, ids as texts', async () => {
    const { shown } = await open();
    // The header's a, b, 7 is reversed and the number becomes the text '7' before the requests go
    // out.
    expect(tv.mock.calls.map((c: unknown[]) => c[0])).toEqual(['7', 'b', 'a']);
    expect(ids()).toEqual(['7', 'b', 'a']);
    expect(shown.map((g) => g._id)).toEqual(['7']);
    // The room's holder also writes the header to the frame's holder, which this line reads.
    expect(DotaInfoTvHolder.instance.info?._id).toBe('s1');
  });

  it('makes no game request for a header without a kog member', async () => {
    info.mockResolvedValue(header(null));
    const { model, shown } = await open();
    expect(tv).not.toHaveBeenCalled();
    // An empty array rather than null: the load finished and found no games.
    expect(ids()).toEqual([]);
    expect(shown).toEqual([]);
    expect(model.info?._id).toBe('s1');
  });

  it.each([
    // Holders made once the host is in: they listen to its channels from then on.
    [GameType.KOG, null, 'kog', () => KogTvHolder.instance],
    [GameType.KOG, 'kog', 'kog', () => KogTvHolder.instance],
    [GameType.Others, 'other', 'other', () => OthersTvHolder.instance],
  ])(
    'a %s room opened from the %s list goes back to the %s list',
    async (game, from, listRoom, listOf) => {
      // The list holder is made before the room opens, so that it already exists when closing the
      // room reloads it.
      const list = listOf();
      ConnectHolder.instance.lastTvRoom = from;
      const { model } = await open(game);
      expect(info).not.toHaveBeenCalled();
      const reload = vi.spyOn(list, 'loadData').mockResolvedValue();
      vi.spyOn(list, 'hasLoaded', 'get').mockReturnValue(true);
      room.opened = null;
      model.dispose();
      expect(holder.matches).toBeNull();
      expect(DotaInfoTvHolder.instance.info).toBeNull();
      expect(reload).toHaveBeenCalledWith({ quiet: true });
      expect(room.host.calls.at(-1)).toMatchObject({
        method: 'brontalMethod_connectTv',
        args: { room: listRoom },
      });
    },
  );

  it('sends the kog key for both rooms', async () => {
    info.mockClear();
    const model = new InfoViewModel(GameType.Others, row);
    room.opened = model;
    model.init();
    await vi.waitFor(() => expect(info).toHaveBeenCalledWith('kog', 's1'));
  });
});

describe('KoG InfoViewModel game patches', () => {
  const kills = (game: InfoTvData | null | undefined) => game?.blue?.players?.[0]?.kills;

  // Columns: the patch, whether it causes a reload, and how many games it publishes beyond the one
  // shown on opening.
  it.each([
    ['a text id of the newest game merges and shows it', { _id: '7' }, false, 1],
    ['a number id finds the game of its text', { _id: 7 }, false, 1],
    ['an older game changes in the holder only', { _id: 'b' }, false, 0],
    ['an unknown id reloads', { _id: 'zz' }, true, 0],
    ['a patch without id is ignored', {}, false, 0],
    ['a game of another schedule is ignored', { _id: '7', schedule: 'other' }, false, 0],
  ])('%s', async (_, patch, reloads, published) => {
    const { shown } = await open();
    // An 'α' entry keeps the item held at its index, so this patch changes the first blue player's
    // kills and leaves the second player alone.
    await push('matchInfo', { ...patch, blue: { players: [{ kills: 9 }, 'α'] } });
    expect(info.mock.calls.length > 0).toBe(reloads);
    // Publishing is not counted after a reload, since the reload may show the newest game again.
    if (!reloads) expect(shown.length - 1).toBe(published);
    if (published) expect(kills(shown.at(-1))).toBe(9);
    // The holder keeps newest first, so game b sits at index 1, behind the shown game 7.
    if ('_id' in patch && patch._id === 'b') expect(kills(holder.matches?.[1])).toBe(9);
  });

  it('reloads for a lost packet, and for one that no longer reads keeps the old game and reloads', async () => {
    const { shown } = await open();
    // Red holds one player, so the second 'α' refers to an item that was never received, which
    // shows that a packet was missed.
    await push('matchInfo', { _id: '7', red: { players: ['α', 'α'] } });
    expect(info).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(room.opened?.busy).toBe(false));
    info.mockClear();
    // The text 'x' cannot be read as a kill count, so the merged game is rejected whole and the
    // held one keeps its 1 kill.
    await push('matchInfo', { _id: '7', blue: { players: [{ kills: 'x' }, 'α'] } });
    expect(kills(holder.matches?.[0])).toBe(1);
    expect(info).toHaveBeenCalledTimes(1);
    expect(shown.every((g) => kills(g) === 1)).toBe(true);
  });

  it('reloads when the header changes its number of games', async () => {
    await open();
    // Three entries match the three games held, so nothing is requested; the fourth in the next
    // push makes the count differ.
    await push('scheduleInfo', { kog: { matchesv2: ['α', 'α', 'α'] } });
    expect(info).not.toHaveBeenCalled();
    await push('scheduleInfo', { kog: { matchesv2: ['α', 'α', 'α', 'd'] } });
    expect(info).toHaveBeenCalledTimes(1);
  });
});

describe('KoG InfoViewModel respawns', () => {
  let shown: InfoTvData[] = [];
  const side = (resume: number | null, red: number | null = 0) => ({
    _id: '7',
    blue: { players: [{ resume_time: resume }, 'α'] },
    red: { players: [{ resume_time: red }] },
  });
  // Waits for exactly one more published game, so a push that published twice or not at all would
  // fail here.
  const dead = async (resume: number | null, red: number | null = 0) => {
    const count = shown.length;
    await push('matchInfo', side(resume, red));
    await vi.waitFor(() => expect(shown.length).toBe(count + 1));
  };
  const blue = () => shown.at(-1)?.blue?.players?.[0]?.resume_time;
  const red = () => shown.at(-1)?.red?.players?.[0]?.resume_time;
  const second = (n = 1) => vi.advanceTimersByTimeAsync(n * 1000);

  beforeEach(async () => {
    shown = (await open()).shown;
  });

  it('shows the local remainder, restarts on a new value and publishes once at the end', async () => {
    await dead(5);
    expect(blue()).toBe(5);
    await second(2);
    // The same 5 again is not a new death: two seconds have passed, so 3 is shown. The 10 further
    // down differs from the last pushed value and starts afresh.
    await dead(5);
    expect(blue()).toBe(3);
    // The holder keeps the pushed value for later merges.
    expect(holder.matches?.[0]?.blue?.players?.[0]?.resume_time).toBe(5);
    await dead(10);
    expect(blue()).toBe(10);
    const count = shown.length;
    const published = shown.at(-1);
    await second(9);
    expect(shown.length).toBe(count);
    await second();
    expect(shown.length).toBe(count + 1);
    expect(blue()).toBe(0);
    // The end publishes a new record, so the one handed out earlier still reads 10.
    expect(published?.blue?.players?.[0]?.resume_time).toBe(10);
    // A repeated 10 after the countdown ran out stays at 0, because the finished value is
    // remembered until a different one arrives.
    await dead(10);
    expect(blue()).toBe(0);
  });

  it('counts a death afresh after the hero was shown alive', async () => {
    await dead(5);
    await second(5);
    // The 0 in between marks the hero as alive and forgets the finished 5, so the next 5 counts
    // from the top.
    await dead(0);
    await dead(5);
    expect(blue()).toBe(5);
    await second(2);
    await dead(5);
    expect(blue()).toBe(3);
  });

  it('keys countdowns by side, and closing the room stops them', async () => {
    await dead(5, 5);
    await second(2);
    // Blue repeats its 5 and shows the remaining 3, while red's 8 is new and is shown in full,
    // though both are hero h1.
    await dead(5, 8);
    expect([blue(), red()]).toEqual([3, 8]);
    room.opened?.dispose();
    room.opened = null;
    const count = shown.length;
    await second(20);
    expect(shown.length).toBe(count);
    // A timer left behind would keep calling into a closed room, so none may remain.
    expect(vi.getTimerCount()).toBe(0);
  });

  // A player whose hero id is missing has no key to count under, so the pushed 5 is shown
  // unchanged and ten seconds bring no new game.
  it('starts no countdown for a player without a hero id', async () => {
    await push('matchInfo', {
      _id: '7',
      blue: { players: ['α', { hero: { _id: '' }, resume_time: 5 }] },
    });
    const count = shown.length;
    await second(10);
    expect(shown.length).toBe(count);
    expect(shown.at(-1)?.blue?.players?.[1]?.resume_time).toBe(5);
  });
});

describe('KoG InfoViewModel and its chat connection', () => {
  // Matches connects and disconnects alike, so their order can be checked too.
  const chatCalls = () =>
    room.host.calls.filter((c) => /brontalMethod_(connect|disconnect)Chat/.test(c.method));
  const joined = (extra: Record<string, unknown> = {}) =>
    push('joined', { channel: 'chat', id: 's1', ...extra });

  it('the start announcing the stored state neither rejoins nor reloads', async () => {
    await open();
    room.host.calls.length = 0;
    await LoginStateHolder.instance.setLogin(false);
    await flush();
    // Longer than the 300 ms after which the sign-in test below sees its rejoin, so a delayed
    // rejoin would show up here.
    await vi.advanceTimersByTimeAsync(400);
    await joined();
    expect(chatCalls()).toEqual([]);
    expect(info).not.toHaveBeenCalled();
    LoginStateHolder.instance.dispose();
  });

  it('a sign-in rejoins with the new token and reloads once the join is in', async () => {
    await open();
    room.host.calls.length = 0;
    await LoginStateHolder.instance.setLogin(true, 't2');
    await flush();
    await vi.advanceTimersByTimeAsync(300);
    expect(chatCalls()).toMatchObject([
      { method: 'brontalMethod_disconnectChat' },
      { method: 'brontalMethod_connectChat', args: { id: 's1', token: 't2' } },
    ]);
    // A join for another room's id must not use up the pending reload; the join for s1 that
    // follows triggers it.
    await push('joined', { channel: 'chat', id: 'other' });
    expect(info).not.toHaveBeenCalled();
    await joined();
    expect(info).toHaveBeenCalledTimes(1);
    // One reload per rejoin.
    await vi.waitFor(() => expect(room.opened?.busy).toBe(false));
    await joined();
    expect(info).toHaveBeenCalledTimes(1);
    LoginStateHolder.instance.dispose();
  });

  it('a socket that opened again reloads the room', async () => {
    await open();
    // No sign-in comes first here: the `reopened` flag alone causes the reload, since patches may
    // have been missed while the socket was down.
    await joined({ reopened: true });
    expect(info).toHaveBeenCalledTimes(1);
  });
});
