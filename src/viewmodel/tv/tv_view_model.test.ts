/*
 * Tests the TV page's model from its three sides: match events pushed by the native host, login
 * changes, and calls to loadData. The holders are the real process-wide instances and only the
 * native side is replaced, by a host that records the calls made to it. The teardown therefore
 * puts the connection type and the current page back, or one test's choice would leak into the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameType } from '../../common/enums';
import { ToastData } from '../../model/data/toast_data';
import { ConnectHolder } from '../../model/holder/connect_holder';
import { CsTvHolder } from '../../model/holder/cs_tv_holder';
import { DotaTvHolder } from '../../model/holder/dota_tv_holder';
import { LoginStateHolder } from '../../model/holder/login_state_holder';
import { LolTvHolder } from '../../model/holder/lol_tv_holder';
import { OthersTvHolder } from '../../model/holder/others_tv_holder';
import { TvPage } from '../../model/holder/tv_page_state';
import { installNativeHost } from '../../platform/method_channel';
import { RecordingNativeHost } from '../../platform/recording_native_host';
import { TvViewModel } from './tv_view_model';
import { freshPreferences } from '../../test_support/preferences';

let host: RecordingNativeHost;
let model: TvViewModel;
/**
 * A zero timer fires only after the pending promise callbacks have run, so chains of them are
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await freshPreferences();
  host = new RecordingNativeHost();
  installNativeHost(host);
  model = new TvViewModel();
});
afterEach(() => {
  model.dispose();
  LoginStateHolder.instance.dispose();
  ConnectHolder.instance.dispose();
  // The chat case below leaves another type behind.
  ConnectHolder.instance.connectType = 'tv';
  TvPage.currentPage = GameType.DOTA2;
  installNativeHost(null);
  vi.restoreAllMocks();
});

describe('TvViewModel', () => {
  it('turns every pushed match event into a pair, of any game and favourite or not', async () => {
    const pairs: [string | null, ToastData][] = [];
    // The first half of a pair carries the match, the second the kind of event; the match id is
    // enough to tell the events apart.
    model.toastStream.listen((pair) => pairs.push([pair.a.sId, pair.b]));
    const events = [
      ['firstBloodChanged', 'm1', ToastData.FirstBlood],
      ['fiveKillsChanged', 'm2', ToastData.FiveKills],
      ['tenKillsChanged', 'm3', ToastData.TenKills],
      ['winnerChanged', 'm4', ToastData.Winner],
    ] as const;
    for (const [channel, id] of events) {
      // Nothing in the payload marks the match as a favourite, and its game is not the page's
      // default one.
      host.emit(`brontalEvent_${channel}`, JSON.stringify({ _id: id, game_category: 'lol' }));
    }
    await settle();
    expect(pairs).toEqual(events.map(([, id, kind]) => [id, kind]));
  });

  it.each([
    ['tv', ['disconnectTv']],
    ['chat', []],
  ] as const)(
    'a login change while the connection serves %s renews it: %j',
    async (type, calls) => {
      ConnectHolder.instance.connectType = type;
      await LoginStateHolder.instance.setLogin(true, 'test-token-1');
      await settle();
      // The full list of native calls is compared, so the chat case also proves that nothing at
      // all was sent.
      expect(host.methods().map((m) => m.replace('brontalMethod_', ''))).toEqual(calls);
    },
  );

  // The holders are wrapped in functions because the table is built while tests are collected;
  // this way each instance is fetched inside its own test.
  it.each([
    [GameType.DOTA2, () => DotaTvHolder.instance],
    [GameType.CS_GO, () => CsTvHolder.instance],
    [GameType.LOL, () => LolTvHolder.instance],
    [GameType.Others, () => OthersTvHolder.instance],
  ])('loadData reloads the %s list quietly, only once it has loaded', (game, holderOf) => {
    const holder = holderOf();
    // Replaced on the instance itself, so no real request starts and the arguments are recorded.
    const load = vi.spyOn(holder, 'loadData').mockResolvedValue();
    TvPage.currentPage = game;
    // Set by hand, since the stubbed load never changes it.
    holder.hasLoaded = false;
    model.loadData();
    expect(load).not.toHaveBeenCalled();
    holder.hasLoaded = true;
    model.loadData();
    // Exactly one call in total, the one made after the list had loaded, and it asks for the quiet
    // mode.
    expect(load.mock.calls).toEqual([[{ quiet: true }]]);
  });
});
