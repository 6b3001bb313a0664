/*
 * Renders one `MapsTable` for team `T` with two CS:GO records and checks how each row reads from
 * that team's side, then which row answers a click. A shared builder supplies a complete record
 * whose fields a test can override, and preferences are reset before each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchData } from '../../../model/data/cs_info_match_data';
import { InfoData } from '../../../model/data/info_data';
import { freshPreferences } from '../../../test_support/preferences';
import { MapsTable } from './cs_recent_view';

const header = InfoData.fromJson({ left_team: { _id: 'T', tag: 'TT' }, right_team: { _id: 'O' } });
/**
 * By default `T` is on the right, so the stored 16 and 11 have to come out as 11:16 and a loss.
 * The spread stands last so that a test's own fields replace these.
 */
const map = (json: Record<string, unknown>) =>
  MatchData.fromJson({
    match_id: 7,
    match_index: 2,
    left_team: { _id: 'O', tag: 'OO' },
    right_team: { _id: 'T' },
    left_score: 16,
    right_score: 11,
    ...json,
  });

describe('CS:GO past-map rows', () => {
  beforeEach(async () => {
    await freshPreferences();
  });

  it('read from the team\u2019s side and open only records with both ids', () => {
    const open = vi.fn();
    render(
      <MapsTable
        matches={[
          map({ flag_r1: 'right', flag_r16: 'left', flag_w5: '' }),
          map({ match_index: null, left_score: 13, right_score: 13 }),
        ]}
        team={header.left_team}
        header={header}
        history={false}
        onOpen={open}
        testId="t"
      />,
    );
    const [first, second] = screen.getAllByTestId('past-game-row');
    if (!first || !second) throw new Error('rows missing');
    expect(first.textContent).toContain('11:16');
    expect(within(first).getByTestId('result-cell').textContent).toContain('Lose');
    expect(within(first).getByText('OO')).toBeTruthy();
    // Two pistol marks (won and lost), no first-five mark for an empty flag.
    expect(within(first).getAllByTestId('icon-silhouette')).toHaveLength(2);
    expect(within(second).getByTestId('result-cell').textContent).toContain('Draw');
    // This row's `match_index` is null, so its click must leave `open` uncalled; it goes first
    // because the later click does call it.
    fireEvent.click(second);
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(first);
    expect(open).toHaveBeenCalledWith(7, 2);
  });
});
