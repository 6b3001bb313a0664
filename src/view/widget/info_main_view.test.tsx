import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GameType } from '../../common/enums';
import { InfoData } from '../../model/data/info_data';
import { VideoStream } from '../../model/data/video_stream';
import { InfoMainController } from '../../viewmodel/room/info_main_controller';
import { InfoMainView, type InfoMainViewProps } from './info_main_view';

function header(props: Partial<InfoMainViewProps> = {}) {
  const controller = props.header ?? new InfoMainController();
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

const picture = (testId: string) =>
  screen.getByTestId(testId).querySelector('[data-testid=net-image-picture]')?.getAttribute('src');

describe('InfoMainView', () => {
  it('shows the list record until the header is loaded, without mode buttons', async () => {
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
    expect(picture('room-team-left')).toMatch(/\/image\/team\.png$/);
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
    await act(async () => controller.playVideo(info.streams?.[0] ?? new VideoStream()));
    expect(screen.getByTestId('info-main-view').getAttribute('data-mode')).toBe('VIDEO');
    expect(screen.getByTestId('tv-video')).toBeTruthy();
    expect(screen.queryAllByTestId('app-bar-action')).toHaveLength(0);
    await act(async () => void controller.back());
    expect(screen.queryByTestId('tv-video')).toBeNull();
  });

  it('collapses on the collapse signal and opens again on the chat tab', async () => {
    const { rerender } = header();
    const mode = () => screen.getByTestId('info-main-view').getAttribute('data-mode');
    await act(async () => rerender({ collapse: true }));
    expect(mode()).toBe('BAR_ONLY');
    await act(async () => rerender({ collapse: true, curTab: 1 }));
    expect(mode()).toBe('SCORE');
  });
});
