import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Pair } from '../../common/enums';
import { InfoData } from '../../model/data/info_data';
import { GameData } from '../../model/data/team_info_data';
import { InfoScheduleView } from './info_schedule_view';

const games = (scores: [number, number][]) =>
  scores.map(([self_score, opponent_score], i) =>
    GameData.fromJson({ _id: `g${i}`, bo: 3, self_score, opponent_score }),
  );
const header = InfoData.fromJson({ left_team: { tag: 'AAA' }, right_team: { tag: 'BBB' } });

describe('InfoScheduleView', () => {
  it('lays as many lines as the longer side and colours each score from its side', () => {
    const left = games([
      [2, 1],
      [0, 2],
      [2, 2],
    ]);
    const right = games([
      [1, 0],
      [1, 0],
      [1, 0],
      [1, 0],
      [1, 0],
    ]);
    render(<InfoScheduleView schedules={new Pair(left, right)} headerInfo={header} />);
    expect(screen.getAllByTestId('schedule-line')).toHaveLength(5);
    expect(screen.getByTestId('schedule-gap').style.height).toBe('231px');
    const [win, loss, draw] = screen
      .getByTestId('schedule-column-left')
      .querySelectorAll('[data-testid="schedule-score"]');
    expect([win, loss, draw].map((s) => s?.getAttribute('data-result'))).toEqual([
      'win',
      'loss',
      'draw',
    ]);
    expect(draw?.textContent).toBe('2:2');
  });

  it('with no games draws only the two headers', () => {
    render(<InfoScheduleView schedules={new Pair([], [])} headerInfo={header} />);
    expect(screen.queryByTestId('schedule-background')).toBeNull();
    expect(screen.queryAllByTestId('schedule-row')).toHaveLength(0);
    expect(screen.getByText('AAA')).toBeTruthy();
  });
});
