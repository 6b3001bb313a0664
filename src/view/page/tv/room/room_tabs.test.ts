import { describe, expect, it, vi } from 'vitest';
import { CollapseTracker, initialTab, withGiftRank, type RoomTab } from './room_tabs';

const tab = (key: string): RoomTab => ({ key, label: key, render: null });
const base = ['TvPage', 'ChatPage', 'LineUpPage', 'PlayerPage', 'DataPage', 'SchedulePage'].map(
  tab,
);

describe('room tabs', () => {
  it.each([
    [true, 'start', 7, 0],
    [true, 'finish', 7, 0],
    [true, 'upcoming', 7, 5],
    [false, 'delay', 6, 4],
  ])('gift rank %s, state %s: %i tabs, opening on %i', (gift, state, count, first) => {
    const tabs = withGiftRank(base, tab('GiftPage'), gift);
    expect(tabs).toHaveLength(count);
    if (gift) expect(tabs[2]?.key).toBe('GiftPage');
    expect(initialTab(state, tabs)).toBe(first);
  });

  it('reports each drag of more than 50 px from the last report, either way', () => {
    const report = vi.fn();
    const tracker = new CollapseTracker(report);
    for (const offset of [30, 50, 51, 80, 120, 100, 60]) tracker.onDrag(offset);
    expect(report.mock.calls).toEqual([[true], [true], [false]]);
  });
});
