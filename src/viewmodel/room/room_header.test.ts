import { describe, expect, it } from 'vitest';
import { GameType } from '../../common/enums';
import { InfoData } from '../../model/data/info_data';
import {
  canShowAnim,
  getImgHeight,
  getMainHeight,
  logoTag,
  modeButtons,
  nextMode,
  VideoPlayType,
  type HeaderMode,
} from './room_header';

const m = { w: 320, s: 20, a: 44, n: 20 };
const video = 180;
const info = (json: Record<string, unknown>) => InfoData.fromJson(json);

describe('header heights', () => {
  it.each([
    [null, GameType.DOTA2, 20 + video, 20 + video],
    [VideoPlayType.BAR_ONLY, GameType.CS_GO, 64, 20 + video],
    [VideoPlayType.ANIM, GameType.LOL, 64 + 160, 64 + 160],
    [VideoPlayType.ANIM, GameType.KOG, 64 + 200, 64 + 200],
    [VideoPlayType.VIDEO, GameType.DOTA2, 20 + video, 40 + video],
    [VideoPlayType.VIDEO, GameType.Others, 40 + 20 + video, 40 + 20 + 20 + video],
  ] as [HeaderMode, GameType, number, number][])(
    '%s in %s: main %i, picture %i',
    (mode, game, main, img) => {
      expect(getMainHeight(mode, game, m)).toBe(main);
      expect(getImgHeight(mode, game, m)).toBe(img);
    },
  );
});

describe('canShowAnim', () => {
  it.each([
    [GameType.CS_GO, 'upcoming', {}, false],
    [GameType.CS_GO, 'start', {}, true],
    [GameType.DOTA2, 'upcoming', { [GameType.DOTA2]: 2 }, true],
    [GameType.DOTA2, 'upcoming', {}, false],
    [GameType.KOG, 'delay', { [GameType.KOG]: 1 }, true],
    [GameType.Others, 'upcoming', { [GameType.Others]: 1 }, false],
    [GameType.LOL, 'finish', {}, true],
  ])('%s %s with games %j: %s', (game, state, counts, expected) => {
    expect(canShowAnim(game, info({ state }), counts)).toBe(expected);
  });
});

describe('mode transitions', () => {
  const inputs = (collapse: boolean, curTab = 0) => ({ collapse, curTab, chatTabIndex: 1 });
  it.each([
    ['collapse in the score view', null, inputs(false), inputs(true), VideoPlayType.BAR_ONLY],
    ['expand the bar', VideoPlayType.BAR_ONLY, inputs(true), inputs(false), null],
    ['chat tab while collapsed', VideoPlayType.BAR_ONLY, inputs(true, 0), inputs(true, 1), null],
    ['chat tab in the score view', null, inputs(false, 0), inputs(false, 1), null],
    [
      'collapse while playing',
      VideoPlayType.VIDEO,
      inputs(false),
      inputs(true),
      VideoPlayType.VIDEO,
    ],
    ['an unchanged collapse after leaving video', null, inputs(true), inputs(true), null],
  ] as [string, HeaderMode, ReturnType<typeof inputs>, ReturnType<typeof inputs>, HeaderMode][])(
    '%s',
    (_, mode, previous, next, expected) => {
      expect(nextMode(mode, previous, next)).toBe(expected);
    },
  );
});

describe('score view details', () => {
  it.each([
    [GameType.Others, null, 'none'],
    [GameType.Others, { streams: [{}] }, 'video'],
    [GameType.DOTA2, null, 'none'],
    [GameType.DOTA2, { streams: [] }, 'anim'],
    [GameType.CS_GO, { streams: [{}] }, 'videoAndAnim'],
  ])('%s with %j offers %s', (game, json, expected) => {
    expect(modeButtons(game, json === null ? null : info(json))).toBe(expected);
  });

  it('tags a logo without a team id by its side', () => {
    const header = info({ left_team: { tag: 'A' }, right_team: { _id: 't2' } });
    expect([logoTag(header, 'left'), logoTag(header, 'right'), logoTag(null, 'right')]).toEqual([
      'InfoPage1',
      'InfoPaget2',
      'InfoPage2',
    ]);
  });
});
