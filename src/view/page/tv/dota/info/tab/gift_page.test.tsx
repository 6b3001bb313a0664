/*
 * Renders the gift ranking against a mocked service and checks the podium, the list below it and
 * the switch from week to month.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GiftRankData } from '../../../../../../model/data/gift_data';
import { GiftPage } from './gift_page';

/**
 * vi.mock is moved above the imports, so the mock function must be hoisted too; a plain const
 * would not be initialised when the factory needs it.
 */
const getRank = vi.hoisted(() => vi.fn());
vi.mock('../../../../../../model/service/gift_service', () => ({
  GiftService: class {
    getRank = getRank;
    dispose() {}
  },
}));

const row = (name: string, week: number, month: number | null) =>
  GiftRankData.fromJson({
    _id: name,
    week_coin: week,
    month_coin: month,
    user: { _id: name, nickName: name },
  });

describe('GiftPage', () => {
  it('shows the week on the podium and list, and the month without asking again', async () => {
    // A name made of markup must appear as plain text and create no image element.
    const hostile = '<img src=x onerror=alert(1)>';
    getRank.mockImplementation(async (type: string) =>
      type === 'week' ? [row('A', 300, 5), row(hostile, 200, null)] : [row('M', 0, 900)],
    );
    render(<GiftPage onCollapse={() => {}} />);
    // An empty async act lets the mocked promises settle and the resulting state reach the screen.
    await act(async () => {});
    const podium = screen.getByTestId('rank-podium');
    expect(within(screen.getByTestId('rank-top1')).getByTestId('rank-name').textContent).toBe('A');
    expect(within(screen.getByTestId('rank-top2')).getByTestId('rank-name').textContent).toBe(
      hostile,
    );
    // The week has only two rows, so third place is open, and so are places 4 to 10 below.
    expect(within(screen.getByTestId('rank-top3')).getByTestId('rank-name').textContent).toBe(
      'Vacant',
    );
    expect(document.querySelector('img[src="x"]')).toBeNull();
    const rows = screen.getAllByTestId('rank-row');
    expect(rows.map((r) => within(r).getByTestId('rank-place').textContent)).toEqual([
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
    expect(within(screen.getByTestId('rank-list')).getAllByTestId('rank-no-amount')).toHaveLength(
      7,
    );

    fireEvent.click(within(podium).getAllByTestId('tab-index-item')[1] as HTMLElement);
    expect(within(screen.getByTestId('rank-top1')).getByTestId('rank-amount').textContent).toBe(
      '900',
    );
    // One request for the week and one for the month; the tab click adds none.
    expect(getRank).toHaveBeenCalledTimes(2);
  });
});
