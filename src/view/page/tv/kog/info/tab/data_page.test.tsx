/*
 * Renders the real KoG and LoL data tabs over stubbed services and compares what they show. Both
 * games get the same five meetings, each in its own data shape, so one set of expected percentages
 * serves both pages. The room's teams come from a shared holder that is filled before each test. A
 * second group checks the KoG page alone: its lists, its recent statistics and the language of its
 * results.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameType } from '../../../../../../common/enums';
import { InfoData } from '../../../../../../model/data/info_data';
import { MatchData as KogMatch } from '../../../../../../model/data/kog_info_match_data';
import { MatchData as LolMatch } from '../../../../../../model/data/lol_info_match_data';
import { DotaInfoTvHolder } from '../../../../../../model/holder/dota_info_tv_holder';
import { DotaInfoDataService } from '../../../../../../model/service/dota_info_data_service';
import { KogInfoDataService } from '../../../../../../model/service/kog_info_data_service';
import { LolInfoDataService } from '../../../../../../model/service/lol_info_data_service';
import { freshPreferences } from '../../../../../../test_support/preferences';
import { DataPage as LolDataPage } from '../../../lol/info/tab/data_page';
import { DataPage } from './data_page';

const noop = () => undefined;

// Five meetings, the left team L on the first side. What L took of each, of the five:
// wins 4, first bloods 1, five kills 3, first towers 2; R took the rest.
const took = (n: number, i: number) => i < n;
/**
 * With i from 0 to 4, side(4) gives left for games 0 to 3 and right for game 4, so L wins four of
 * five: the 80% to 20% expected below.
 */
const kogGames = Array.from({ length: 5 }, (_, i) => {
  const side = (n: number) => (took(n, i) ? 'left' : 'right');
  return KogMatch.fromJson({
    _id: `k${i}`,
    left_team: { _id: 'L' },
    right_team: { _id: 'R' },
    win_side: side(4),
    first_blood: side(1),
    five_kills: side(3),
    first_tower: side(2),
  });
});
/**
 * The same outcomes in LoL's shape: blue and red name the sides, and all but the winner sit under
 * flag. Keep the four counts equal to those of kogGames, since both pages are held to the same
 * lines.
 */
const lolGames = Array.from({ length: 5 }, (_, i) => {
  const side = (n: number) => (took(n, i) ? 'blue' : 'red');
  return LolMatch.fromJson({
    game_id: i,
    blue_team: { _id: 'L' },
    red_team: { _id: 'R' },
    winner: side(4),
    flag: { first_blood: side(1), five_kills: side(3), first_tower: side(2) },
  });
});

beforeEach(async () => {
  await freshPreferences();
  vi.spyOn(KogInfoDataService.prototype, 'getMatches').mockResolvedValue(kogGames);
  vi.spyOn(LolInfoDataService.prototype, 'getMatches').mockResolvedValue(lolGames);
  vi.spyOn(DotaInfoDataService.prototype, 'getSchedules').mockResolvedValue([]);
  // The teams carry the ids L and R that the matches use. The holder is a singleton, so afterEach
  // has to clear it or these teams would reach the next test.
  DotaInfoTvHolder.instance.setInfo(
    InfoData.fromJson({
      _id: 's',
      left_team: { _id: 'L', tag: 'LFT' },
      right_team: { _id: 'R', tag: 'RGT' },
    }),
  );
});
afterEach(() => {
  DotaInfoTvHolder.instance.clear();
  vi.restoreAllMocks();
});

/**
 * Reduces each percentage line to its text and the colour names of its two bars, so one comparison
 * covers order, figures and colours.
 */
const lines = (block: HTMLElement) =>
  within(block)
    .getAllByTestId('percent-line')
    .map((line) => [
      line.textContent,
      within(line).getByTestId('percent-left').dataset.color,
      within(line).getByTestId('percent-right').dataset.color,
    ]);

describe('the rooms\u2019 data tabs', () => {
  it.each<[string, () => ReactElement, string]>([
    ['KoG', () => <DataPage scheduleId="s" onCollapse={noop} />, 'kog'],
    ['LoL', () => <LolDataPage scheduleId="s" onCollapse={noop} />, 'lol'],
  ])(
    '%s: the head-to-head lines run Win, First Blood, Five Kill, First Tower, both sides coloured',
    async (_, page, prefix) => {
      render(page());
      // The LoL page shows these lines after a tap on Historical Data; the KoG page needs no tap.
      if (prefix === 'lol') {
        fireEvent.click(await screen.findByText('Historical Data'));
      }
      const block = await screen.findByTestId(`${prefix}-h2h-stats`);
      // First blood went to L in 1 of 5 games, hence 20% against 80%. The left bar is blue there
      // too, so the colour does not follow the larger share.
      expect(lines(block)).toEqual([
        ['80%Win20%', 'blue', 'grey'],
        ['20%First Blood80%', 'blue', 'grey'],
        ['60%Five Kill40%', 'blue', 'grey'],
        ['40%First Tower60%', 'blue', 'grey'],
      ]);
      expect(
        within(screen.getByTestId(`${prefix}-h2h-games`)).getAllByTestId('past-game-row'),
      ).toHaveLength(5);
    },
  );

  it.each([
    [undefined, 1],
    [GameType.Others, 0],
  ])(
    'KoG as %s: one list with the meetings and both teams, recent statistics %i',
    async (type, stats) => {
      // Without a gameType the page counts as Honor of Kings and keeps its recent statistics.
      render(<DataPage scheduleId="s" onCollapse={noop} gameType={type} />);
      await screen.findByTestId('kog-h2h-stats');
      expect(screen.getAllByTestId('kog-team-games')).toHaveLength(2);
      expect(screen.queryAllByTestId('kog-recent-stats')).toHaveLength(stats);
      // The head-to-head results are Chinese in every language, the teams' own lists not.
      const result = (table: HTMLElement) =>
        within(table).getAllByTestId('result-cell')[0]?.textContent;
      expect(result(screen.getByTestId('kog-h2h-games'))).toBe('胜');
      expect(result(screen.getAllByTestId('kog-team-games')[0] as HTMLElement)).toBe('Win');
    },
  );
});
