/*
 * Renders the league view and checks what reaches the screen: stage tabs, the height of the points
 * area, the stage it opens at, and the loading and empty cases. Elements are found by their test
 * ids. Where inputs change over time the tests use rerender, which keeps the mounted component and
 * its state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AlignData } from '../../model/data/data_info_align_data';
import { LeagueAlignView } from './league_align_view';

/**
 * Without a part the stage has neither bracket nor points, so nothing is drawn below its tabs.
 */
const stage = (id: string, name: string, part: Record<string, unknown> = {}) =>
  AlignData.fromJson({ _id: id, name, ...part });
const points = (teams: number) => ({
  league_tier_pts: {
    rating_teams: Array.from({ length: teams }, (_, i) => ({
      withdrew: false,
      ignore_rating: false,
      team: { _id: `t${i}`, tag: `T${i}` },
    })),
  },
});
/**
 * The queryAll form returns an empty list instead of throwing, so a group without tabs reads as
 * [].
 */
const tabTitles = () => screen.queryAllByTestId('league-stage-tab').map((t) => t.textContent);

describe('LeagueAlignView', () => {
  it('shows the stage tabs of a group of several, none for a group of one', () => {
    render(
      <LeagueAlignView
        leagueTier={[stage('x', 'A@x', points(8)), stage('y', 'A@y'), stage('b', 'B')]}
        loading={false}
      />,
    );
    expect(tabTitles()).toEqual(['x', 'y']);
    // A points stage of 8 teams gets 32 + 36 × 8 pixels.
    expect(screen.getByTestId('league-pts-area').style.height).toBe('320px');
    // The second item is group B, whose single stage has no part: the tabs and the points area
    // both disappear.
    fireEvent.click(screen.getAllByTestId('tab-index-item')[1] as HTMLElement);
    expect(tabTitles()).toEqual([]);
    expect(screen.queryByTestId('league-pts-area')).toBeNull();
  });

  // Five is the threshold for scrolling. The expected values are text because dataset holds
  // strings.
  it.each([
    [4, 'false'],
    [5, 'true'],
  ])('with %i stages the tab bar scrolls: %s', (count, scrolls) => {
    // The shared name before "@" puts all stages into one group, one tab each.
    const tier = Array.from({ length: count }, (_, i) => stage(`s${i}`, `G@${i}`));
    render(<LeagueAlignView leagueTier={tier} loading={false} />);
    expect(screen.getByTestId('league-stage-tabs').dataset.scrolls).toBe(scrolls);
  });

  it('opens at the stage of the match the schedule tab gives with the stages', () => {
    const tier = [
      stage('a', 'Groups@A', points(2)),
      stage('k', 'Play-offs', {
        league_tier_kot: { schedules: [{ num: 1, schedule: { _id: 'm9' } }] },
      }),
    ];
    // Mounted without stages or id first, because an id present at the first render is not
    // searched; the rerender then brings both together.
    const { rerender } = render(
      <LeagueAlignView leagueTier={null} loading={false} scheduleId={null} />,
    );
    rerender(<LeagueAlignView leagueTier={tier} loading={false} scheduleId="m9" />);
    // The tag ends in the stage id, so k proves that Play-offs opened instead of the first stage,
    // a.
    expect(screen.getByTestId('league-bracket').dataset.tag).toBe('DataInfoDotaAlignViewk');
  });

  it('shows a placeholder while loading and nothing without stages', () => {
    // Loading is tested before the stages, so null stages still give the placeholder; an empty
    // list after loading renders nothing at all.
    const { rerender, container } = render(<LeagueAlignView leagueTier={null} loading />);
    expect(screen.getByTestId('league-align-loading')).toBeTruthy();
    rerender(<LeagueAlignView leagueTier={[]} loading={false} />);
    expect(container.innerHTML).toBe('');
  });
});
