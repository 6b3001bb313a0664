/*
 * Tests the room header: which record it shows, how its mode follows video, collapse and tab, and
 * which page a tap opens. The header helper renders the view with default props and a real
 * controller, and returns that controller so a test can change the mode directly. Mock openers
 * stand in for the pages and record their arguments; the tap tests clear them first because the
 * whole module shares them.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GameType } from '../../common/enums';
import { DataItem } from '../../model/data/data_item';
import { InfoData } from '../../model/data/info_data';
import { VideoStream } from '../../model/data/video_stream';
import { InfoMainController } from '../../viewmodel/room/info_main_controller';
import { BarColorUtil } from '../../utils/bar_color_util';
import { InfoMainView, type InfoMainViewProps, type RoomHeaderOpeners } from './info_main_view';

const openLeaguePage = vi.fn<RoomHeaderOpeners['league']>(async () => {});
const openTeamPage = vi.fn<RoomHeaderOpeners['team']>(async () => {});
const openers: RoomHeaderOpeners = {
  league: openLeaguePage,
  team: openTeamPage,
  fullScreenVideo: async () => {},
};

function header(props: Partial<InfoMainViewProps> = {}) {
  // Created once per call, outside view, so the mode survives a rerender.
  const controller = props.header ?? new InfoMainController();
  // extra is spread last and wins over props, which win over the defaults. Extras are not
  // remembered: a rerender starts again from the props first given.
  const view = (extra: Partial<InfoMainViewProps>) => (
    <InfoMainView
      header={controller}
      chatTabIndex={1}
      curTab={0}
      liveData={null}
      gameType={GameType.DOTA2}
      info={null}
      listInfo={InfoData.fromJson({ left_team: { tag: 'AAA' }, right_team: { tag: 'BBB' } })}
      onShare={() => undefined}
      collapse={false}
      openers={openers}
      {...props}
      {...extra}
    />
  );
  const result = render(view({}));
  return {
    controller,
    rerender: (extra: Partial<InfoMainViewProps>) => result.rerender(view(extra)),
  };
}

/**
 * Gives undefined when the element holds no network picture, which makes a toMatch check fail.
 */
const picture = (testId: string) =>
  screen.getByTestId(testId).querySelector('[data-testid=net-image-picture]')?.getAttribute('src');

describe('InfoMainView', () => {
  it('shows the list record until the header is loaded, without mode buttons', async () => {
    // info stays null by default, so the values checked below can only come from listInfo.
    header({
      listInfo: InfoData.fromJson({
        left_team: { tag: 'AAA', logo: '' },
        right_team: { tag: 'BBB', logo: 'image/team/b.png' },
        left_score: null,
        right_score: 2,
        league_name: 'Cup',
      }),
    });
    await act(async () => {});
    expect(screen.getByTestId('room-tag-left').textContent).toBe('AAA');
    // An empty logo falls back to the general team picture.
    expect(picture('room-team-left')).toMatch(/\/image\/team\.png$/);
    // The null left score adds no text, so the string begins with the separator.
    expect(screen.getByTestId('room-score').textContent).toBe(' - 2');
    expect(screen.getByTestId('room-bar-score').textContent).toBe('-2');
    expect(screen.getByTestId('room-league').textContent).toBe('Cup');
    expect(screen.queryByTestId('room-video-button')).toBeNull();
    expect(screen.queryByTestId('room-anim-button')).toBeNull();
  });

  it('offers video and animation with streams, and shows only the back arrow in video mode', async () => {
    const info = InfoData.fromJson({
      state: 'start',
      league_id: { name: 'Major', _id: 'l1' },
      streams: [{ m3u8: 'http://h/a.mp4', name: 'A', nickname: 'n' }],
    });
    const { controller } = header({ info });
    expect(screen.getByTestId('room-video-button')).toBeTruthy();
    expect(screen.getByTestId('room-anim-button')).toBeTruthy();
    expect(screen.getByTestId('room-league').textContent).toBe('Major');
    expect(screen.getAllByTestId('app-bar-action')).toHaveLength(1);
    // The record above has a stream; the fallback only satisfies the optional type.
    await act(async () => controller.playVideo(info.streams?.[0] ?? new VideoStream()));
    expect(screen.getByTestId('info-main-view').getAttribute('data-mode')).toBe('VIDEO');
    expect(screen.getByTestId('tv-video')).toBeTruthy();
    // The queryAll form is needed here, since getAll throws when nothing matches.
    expect(screen.queryAllByTestId('app-bar-action')).toHaveLength(0);
    await act(async () => void controller.back());
    expect(screen.queryByTestId('tv-video')).toBeNull();
  });

  it('collapses on the collapse signal and opens again on the chat tab', async () => {
    const { rerender } = header();
    const mode = () => screen.getByTestId('info-main-view').getAttribute('data-mode');
    await act(async () => rerender({ collapse: true }));
    expect(mode()).toBe('BAR_ONLY');
    // collapse has to be repeated because rerender forgets earlier extras. The chat tab, index 1
    // by default, thus wins over a collapse signal that is still set.
    await act(async () => rerender({ collapse: true, curTab: 1 }));
    expect(mode()).toBe('SCORE');
  });
});

describe('InfoMainView taps', () => {
  // Has no league of its own, so the tests below supply one through dataItem.
  const info = InfoData.fromJson({ left_team: { _id: 't1', logo: 'image/team/t1.png' } });
  const league = DataItem.fromJson({ _id: 'l1', name: 'Major' });

  it('opens the tapped team with its logo and tag, the bar dark until the page closes', async () => {
    openTeamPage.mockClear();
    header({ info, gameType: GameType.CS_GO });
    await act(async () => screen.getByTestId('room-team-left').click());
    // With no recorded call the empty array leaves these undefined, and the comparison below fails
    // instead of the destructuring.
    const [game, team, tag, onClosed] = openTeamPage.mock.calls[0] ?? [];
    expect([game, team?._id, team?.logo, tag]).toEqual([
      GameType.CS_GO,
      't1',
      'image/team/t1.png',
      'InfoPaget1',
    ]);
    expect(screen.getByTestId('room-team-left').querySelector('[data-hero-tag]')).toBeTruthy();
    expect(BarColorUtil.isDark).toBe(true);
    // The mock closes no page, so the test calls the callback itself. This also puts the shared
    // dark flag back to false for later tests.
    onClosed?.();
    expect(BarColorUtil.isDark).toBe(false);
  });

  it('opens the league of a LoL room in its own page', async () => {
    openLeaguePage.mockClear();
    header({ info, gameType: GameType.LOL, dataItem: league });
    await act(async () => screen.getByTestId('room-league').click());
    // The league id l1 checked next occurs only in dataItem, which shows where the opened league
    // comes from.
    expect(openLeaguePage.mock.calls[0]?.[0]).toBe(GameType.LOL);
    expect(openLeaguePage.mock.calls[0]?.[1]._id).toBe('l1');
  });

  // The first case has a team id and a league, as in the tests that do open pages, so only the
  // game holds the taps back. The second has just the list record with its two tags.
  it.each([
    ['an Honor of Kings room', { info, gameType: GameType.KOG, dataItem: league }],
    ['a header not loaded yet', { info: null, gameType: GameType.DOTA2 }],
  ])('opens nothing in %s', async (_, props) => {
    openTeamPage.mockClear();
    openLeaguePage.mockClear();
    header(props);
    // Both taps go into one test, so neither the team nor the league may open a page.
    await act(async () => {
      screen.getByTestId('room-team-left').click();
      screen.getByTestId('room-league').click();
    });
    expect(openTeamPage).not.toHaveBeenCalled();
    expect(openLeaguePage).not.toHaveBeenCalled();
  });
});
