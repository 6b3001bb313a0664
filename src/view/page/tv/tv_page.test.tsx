/*
 * Renders the match-list tab with both kinds pages replaced by plain buttons and checks which
 * title, slot, live room and left button it ends up with. The real holders, view model and event
 * bus run underneath, while a recording host stands in for the native side and a memory store for
 * the preferences. Much of the state is static or in singletons, so the setup installs fresh
 * doubles for each test and the teardown puts the shared state back. The cases cover start-up from
 * stored lists, title taps, a changed game selection, toasts and a trip to the background.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { GameType } from '../../../common/enums';
import type { StreamSubscription } from '../../../common/stream';
import { $en } from '../../../generated/i18n';
import { ConnectHolder } from '../../../model/holder/connect_holder';
import { CsTvHolder } from '../../../model/holder/cs_tv_holder';
import { EventSendHolder, type AppEvent } from '../../../model/holder/event_send_holder';
import { FavoriteHolder } from '../../../model/holder/favorite_holder';
import { LoginStateHolder } from '../../../model/holder/login_state_holder';
import { TvPage as TvPageState } from '../../../model/holder/tv_page_state';
import { emitLifecycleForTest } from '../../../platform/app_lifecycle';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { installNativeHost } from '../../../platform/method_channel';
import { RecordingNativeHost } from '../../../platform/recording_native_host';
import { eventBus } from '../../../utils/event_bus';
import { SharedDepository } from '../../../utils/shared_depository';
import { TvViewModel } from '../../../viewmodel/tv/tv_view_model';
import { SContext } from '../../hooks/use_s';
import { ToastUtil } from '../../widget/toast_util';
import type { KindsCallbacks } from './kinds_view';
import { TvPage } from './tv_page';
import { freshPreferences } from '../../../test_support/preferences';

// A kinds page that shows which game it is and can report its favourites sub-tab.
function FakeKinds({ name, onAttention, onIndex }: KindsCallbacks & { name: string }) {
  return (
    <button
      data-testid={`kinds-${name}`}
      onClick={() => {
        // The page keeps this number in a ref and the flag below in state. After a click the left
        // button of this title sends 4 and shows the check_back icon.
        onIndex(4);
        onAttention(true);
      }}
    />
  );
}
// Vitest hoists these mocks above the imports. FakeKinds is named only inside the component body,
// so it is looked up at render time, when it already exists.
vi.mock('./dota/kinds_page', () => ({
  KindsPage: (props: KindsCallbacks & { game: string }) => (
    <FakeKinds name={props.game} {...props} />
  ),
}));
// The CS page gets no game prop, unlike the other three, so its name is fixed here and its button
// is found as kinds-CS_GO.
vi.mock('./csgo/kinds_page', () => ({
  KindsPage: (props: KindsCallbacks) => <FakeKinds name="CS_GO" {...props} />,
}));

let store: MemoryKeyValueStore;
let host: RecordingNativeHost;
let changeRoom: MockInstance<ConnectHolder['changeRoom']>;
const events: AppEvent[] = [];
let eventSub: StreamSubscription | null = null;

beforeEach(async () => {
  store = new MemoryKeyValueStore();
  await freshPreferences(store);
  host = new RecordingNativeHost();
  installNativeHost(host);
  // A spy without an implementation calls through, so the real room change still runs and its
  // calls reach the recording host.
  changeRoom = vi.spyOn(ConnectHolder.instance, 'changeRoom');
  // The array is a constant shared by all tests, so it is emptied in place before the new listener
  // starts to fill it.
  events.length = 0;
  eventSub = EventSendHolder.instance.stream.listen((event) => events.push(event));
});

afterEach(async () => {
  eventSub?.cancel();
  // Real timers have to be back before the wait below; under the faked setTimeout of the
  // background test that promise would never resolve.
  vi.useRealTimers();
  // The page's view model is disposed a task after unmounting; that must not reach the next test.
  cleanup();
  // A zero-delay timer lets that pending disposal run while the spies and singletons it may touch
  // are still in place.
  await new Promise((resolve) => setTimeout(resolve, 0));
  vi.restoreAllMocks();
  LoginStateHolder.instance.dispose();
  ConnectHolder.instance.dispose();
  // The background test can leave this at 'chat', and the page moves the connection at start only
  // when it is 'tv'.
  ConnectHolder.instance.connectType = 'tv';
  TvPageState.currentPage = GameType.DOTA2;
  TvPageState.gameMainList = [];
  TvPageState.gameOthersList = [];
  installNativeHost(null);
});

const showPage = () =>
  render(
    <SContext.Provider value={$en}>
      <TvPage />
    </SContext.Provider>,
  );

const titles = () => screen.queryAllByTestId(/^tv-title-/).map((el) => el.textContent);
/**
 * Null when no title is marked as selected, as with an empty main list, where the bar has no
 * titles at all.
 */
const selectedTitle = () =>
  screen.queryAllByTestId(/^tv-title-/).find((el) => el.getAttribute('aria-selected') === 'true')
    ?.textContent ?? null;
/**
 * All four slots stay in the document and the hidden ones are marked by content-visibility, so the
 * first slot without that mark is the one on screen. Its number is the title index, and undefined
 * would mean that every slot is hidden.
 */
const shownSlot = () =>
  [0, 1, 2, 3].find((i) => screen.getByTestId(`tv-slot-${i}`).style.contentVisibility !== 'hidden');
const builtPages = () => screen.queryAllByTestId(/^kinds-/).map((el) => el.dataset.testid);
const leftIcon = () => screen.getByTestId('tv-left-button').dataset.icon;

describe('TvPage', () => {
  // Each row gives the stored lists, the titles in the bar, the selected title, its slot, the game
  // and the room. For example, main ["lol"] with others ["kog"] yields title indexes 2 and 3, so
  // LOL is selected and slot 2 is shown.
  it.each([
    [
      'nothing stored: every title, Dota 2 on screen',
      null,
      ['DOTA2', 'CS:GO', 'LOL', 'Others'],
      'DOTA2',
      0,
      GameType.DOTA2,
      'dota2',
    ],
    [
      'only LoL among the main games',
      '{"main":["lol"],"others":["kog"]}',
      ['LOL', 'Others'],
      'LOL',
      2,
      GameType.LOL,
      'lol',
    ],
    [
      'the bar keeps its order, CS:GO is chosen before LoL',
      '{"main":["lol","csgo"],"others":[]}',
      ['CS:GO', 'LOL'],
      'CS:GO',
      1,
      GameType.CS_GO,
      'csgo',
    ],
    [
      'no main game: no titles, the others on screen',
      '{"main":[],"others":["ow"]}',
      [],
      null,
      3,
      GameType.Others,
      'other',
    ],
  ])('%s', async (_name, stored, expected, selected, slot, game, room) => {
    // The lists have to be in the store before the render, because the page reads them in its
    // mount effect.
    if (stored !== null) store.values.set('gameListData', stored);
    await freshPreferences(store);
    showPage();
    expect(titles()).toEqual(expected);
    expect(selectedTitle()).toBe(selected);
    expect(shownSlot()).toBe(slot);
    // The Dota 2 page is built at start whatever is shown.
    expect(builtPages()).toContain('kinds-DOTA2');
    // The chosen title is the game on screen, and the list connection follows it.
    expect(TvPageState.currentPage).toBe(game);
    // The arguments are the reload callback, the room and whether that list has loaded yet, which
    // is false for a page that has just started.
    expect(changeRoom.mock.calls.at(-1)).toEqual([expect.any(Function), room, false]);
  });

  it('a title tap moves the connection; each title keeps its own left button', async () => {
    showPage();
    fireEvent.click(screen.getByTestId('tv-title-1'));
    expect(TvPageState.currentPage).toBe(GameType.CS_GO);
    // The tap passes the loaded flag of the CS holder, not that of the list being left.
    expect(changeRoom.mock.calls.at(-1)).toEqual([
      expect.any(Function),
      'csgo',
      CsTvHolder.instance.hasLoaded,
    ]);
    expect(shownSlot()).toBe(1);

    // This reports sub-tab 4 and the favourites flag for CS:GO only; the Dota 2 entries stay at 0
    // and false, which the icon and the event after the switch back show.
    fireEvent.click(screen.getByTestId('kinds-CS_GO'));
    expect(leftIcon()).toBe('images/btn_check_back.png');
    fireEvent.click(screen.getByTestId('tv-left-button'));

    fireEvent.click(screen.getByTestId('tv-title-0'));
    expect(leftIcon()).toBe('images/btn_filter.png');
    fireEvent.click(screen.getByTestId('tv-left-button'));
    // Tapping the title already shown moves the connection again.
    fireEvent.click(screen.getByTestId('tv-title-0'));
    // The first move comes from the mount effect and the other three from the title taps. The two
    // left button presses add none.
    expect(changeRoom.mock.calls.map((call) => call[1])).toEqual([
      'dota2',
      'csgo',
      'dota2',
      'dota2',
    ]);

    // An empty async act gives pending microtasks a turn, so events delivered asynchronously have
    // arrived before they are read.
    await act(async () => {});
    const pushPage = events.filter((e) => e.a.startsWith('pushPage'));
    // The name carries the game on screen at the press and the number is the sub-tab last reported
    // for that title.
    expect(pushPage.map((e) => [e.a, e.b])).toEqual([
      ['pushPageGameType.CS_GO', 4],
      ['pushPageGameType.DOTA2', 0],
    ]);
  });

  it('a new game selection is read again: its title shows, built pages stay', async () => {
    showPage();
    fireEvent.click(screen.getByTestId('tv-title-1'));
    // Storing the lists is not enough for the page, which reads them again on the bus event
    // emitted next.
    await SharedDepository.instance.setGameListData(['lol'], ['kog']);
    act(() => eventBus.emit('eventDisplayGameName'));
    expect(titles()).toEqual(['LOL', 'Others']);
    expect(shownSlot()).toBe(2);
    expect(TvPageState.currentPage).toBe(GameType.LOL);
    // A slot that was once created is never dropped, so the CS:GO page survives although its title
    // has left the bar. The order is that of the slots, not of the visits.
    expect(builtPages()).toEqual(['kinds-DOTA2', 'kinds-CS_GO', 'kinds-LOL']);
  });

  it('toasts the match events of favourite matches only', async () => {
    const toast = vi.spyOn(ToastUtil, 'showInfoToast').mockImplementation(() => {});
    showPage();
    FavoriteHolder.instance.autoFavorite({ sId: 'fav' });
    await act(async () => {
      // Both events differ only in their match id, so the favourite check alone decides which one
      // is toasted.
      for (const id of ['other', 'fav']) {
        host.emit(
          'brontalEvent_winnerChanged',
          JSON.stringify({ _id: id, match_win_side: 'left' }),
        );
      }
    });
    expect(toast.mock.calls.map(([pair]) => [pair.a.sId, pair.b])).toEqual([['fav', 'Winner']]);
    // The favourite added here sits in a singleton that the shared teardown does not reset.
    FavoriteHolder.instance.dispose();
  });

  // The columns after the name are the connection type, the expected host calls, the number of
  // list reloads and the room joined. While a chat room holds the connection, the page's pause and
  // resume handlers both leave it alone, hence the empty row.
  it.each([
    ['the lists', 'tv', ['disconnectTv', 'disconnectTv', 'connectTv'], 1, 'dota2'],
    ['a room', 'chat', [], 0, undefined],
  ] as const)(
    'going to the background and back while %s hold the connection',
    async (_name, type, calls, reloads, room) => {
      // Only the timeouts are faked, as the resume delay is built on them; the clock and the other
      // timers stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // The page creates its own view model, so the spy has to sit on the prototype.
      const reload = vi.spyOn(TvViewModel.prototype, 'loadData');
      showPage();
      // The stored login and the first room move settle before the app leaves.
      await act(() => vi.advanceTimersByTimeAsync(2000));
      // Drops the calls made during start-up, leaving those caused by the pause and the resume.
      host.calls.length = 0;
      ConnectHolder.instance.connectType = type;
      act(() => emitLifecycleForTest('paused'));
      act(() => emitLifecycleForTest('resumed'));
      // The resume delay is 300 ms, so at 299 nothing may have reloaded. The next 301 ms pass that
      // point and leave time for the reconnection to finish.
      await act(() => vi.advanceTimersByTimeAsync(299));
      expect(reload).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(301));
      expect(host.methods().map((m) => m.replace('brontalMethod_', ''))).toEqual(calls);
      // Back to the room of the list on screen, never to every list room.
      expect(host.calls.find((c) => c.method === 'brontalMethod_connectTv')?.args?.room).toBe(room);
      expect(reload).toHaveBeenCalledTimes(reloads);
    },
  );
});
