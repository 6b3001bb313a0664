import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameType } from '../../common/enums';
import { InfoData } from '../../model/data/info_data';
import { TvData } from '../../model/data/tv_data';
import { ConnectHolder } from '../../model/holder/connect_holder';
import { DotaInfoTvHolder } from '../../model/holder/dota_info_tv_holder';
import { OthersTvHolder } from '../../model/holder/others_tv_holder';
import { DotaInfoService } from '../../model/service/dota_info_service';
import { installNativeHost } from '../../platform/method_channel';
import { RecordingNativeHost } from '../../platform/recording_native_host';
import { freshPreferences } from '../../test_support/preferences';
import { RoomFrameViewModel } from './room_frame_view_model';

let host: RecordingNativeHost;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const row = TvData.fromJson({ _id: 'm1', left_team_tag: 'AAA', right_team_tag: 'BBB' });

beforeEach(async () => {
  await freshPreferences();
  host = new RecordingNativeHost();
  installNativeHost(host);
  ConnectHolder.instance.lastTvRoom = null;
});
afterEach(() => {
  ConnectHolder.instance.dispose();
  ConnectHolder.instance.connectType = 'tv';
  installNativeHost(null);
  vi.restoreAllMocks();
});

describe('RoomFrameViewModel', () => {
  it('loads the header into the holder and clears it when the room closes', async () => {
    const loaded = InfoData.fromJson({ _id: 'm1', league_name: 'Cup' });
    const ask = vi.spyOn(DotaInfoService.prototype, 'getInformation').mockResolvedValue(loaded);
    const model = new RoomFrameViewModel(GameType.Others, row);
    expect(model.listInfo.left_team?.tag).toBe('AAA');
    await settle();
    await settle();
    expect(ask).toHaveBeenCalledWith('kog', 'm1');
    expect(DotaInfoTvHolder.instance.info).toBe(loaded);
    expect(model.info).toBe(loaded);
    model.dispose();
    expect(DotaInfoTvHolder.instance.info).toBeNull();
  });

  it.each([
    [GameType.LOL, { _id: 'l1', name: 'Cup', logo: 'l.png' }],
    [GameType.KOG, null],
    [GameType.Others, null],
  ])("gives a %s header the row's league %o", (game, league) => {
    vi.spyOn(DotaInfoService.prototype, 'getInformation').mockResolvedValue(null);
    const listed = TvData.fromJson({
      _id: 'm1',
      league_id: 'l1',
      league_name: 'Cup',
      league_logo: 'l.png',
    });
    const model = new RoomFrameViewModel(game, listed);
    expect(model.dataItem?.toJson() ?? null).toEqual(league && expect.objectContaining(league));
    model.dispose();
  });

  it.each([
    ['the list room joined last', 'lol', GameType.DOTA2, 'lol'],
    ['the others list for an "others" row, without one', null, GameType.Others, 'other'],
    ['the game list, without one', null, GameType.CS_GO, 'csgo'],
  ])('moves to the chat and back to %s', async (_, joined, game, back) => {
    vi.spyOn(DotaInfoService.prototype, 'getInformation').mockResolvedValue(null);
    ConnectHolder.instance.lastTvRoom = joined;
    const model = new RoomFrameViewModel(game, row);
    expect(ConnectHolder.instance.connectType).toBe('chat');
    expect(host.calls.find((c) => c.method.endsWith('connectChat'))?.args).toMatchObject({
      id: 'm1',
      needCsBoard: String(game === GameType.CS_GO),
    });
    model.dispose();
    expect(host.calls.at(-1)).toMatchObject({
      method: 'brontalMethod_connectTv',
      args: { room: back },
    });
  });

  it('reloads the list it returns to quietly, when that list had loaded', () => {
    vi.spyOn(DotaInfoService.prototype, 'getInformation').mockResolvedValue(null);
    const holder = OthersTvHolder.instance;
    vi.spyOn(holder, 'hasLoaded', 'get').mockReturnValue(true);
    const reload = vi.spyOn(holder, 'loadData').mockResolvedValue();
    new RoomFrameViewModel(GameType.Others, row).dispose();
    expect(reload).toHaveBeenCalledWith({ quiet: true });
  });
});
